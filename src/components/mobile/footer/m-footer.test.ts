/*
 * Checks the mobile footer against a faked HTTP layer and a small Vuex store: which blocks are
 * drawn, in what order, and which links survive. The tests go through `mountFooter`, which
 * installs the reply, builds the store, mounts the footer and lets promises settle. The reply
 * decides the menu blocks, while the `site` state feeds the payment row, the social links and the
 * credit.
 */
import '@/test-support/dom-purify.ts'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount, RouterLinkStub } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createHttp } from '@/api/http.ts'
import { fakeApi } from '@/test-support/fake-api.ts'
import { preloadComponents } from '@/components/registry.ts'
import MobileFooter from './m-footer.vue'

// The information block is placed by its global tag: its code is there before the first mount.
beforeAll(() => preloadComponents(['FooterInfo']), 30_000)

/**
 * menu('bottom1', 'Покупателям') holds one link, "Покупателям ссылка", to `/bottom1`, with no
 * slash at the end.
 */
const menu = (type: string, title: string) => ({ type, title, items: [{ title: `${title} ссылка`, url: `/${type}` }] })
const PAY = [{ title: 'Мир', image: '/mir.svg' }]

type Reply = { status?: number; body?: unknown }

/**
 * The reply may be a promise, which lets a test hold the answer back: the function still returns,
 * with the footer in its waiting state.
 */
async function mountFooter(reply: Reply | Promise<Reply>, site: Record<string, unknown> = {}) {
  fakeApi({ '*': () => reply })
  const store = createStore({
    modules: {
      site: {
        namespaced: true,
        // `site` is spread last, so { paySystems: [] } replaces that one default and leaves the
        // other fields as they are.
        state: () => ({
          copyright: '© Тримолия',
          social: { vk: { url: 'https://vk.com/shop' }, bad: { url: 'javascript:alert(1)' } },
          paySystems: PAY,
          hiddenCopyright: false,
          footerContacts: [{ title: '8 800 555-35-35', url: 'tel:88005553535' }],
          ...site,
        }),
        getters: { getOptionsCopyright: () => true },
      },
    },
  })
  const wrapper = mount(MobileFooter, {
    global: {
      plugins: [store],
      stubs: {
        RouterLink: RouterLinkStub,
        ImagesImage: defineComponent({ props: ['image', 'title'], setup: (p) => () => h('img', { src: p.image, title: p.title }) }),
      },
    },
  })
  await flushPromises()
  return wrapper
}

/**
 * Names come in document order, so comparing the whole list checks the order of the blocks as well
 * as their presence.
 */
const blocks = (wrapper: Awaited<ReturnType<typeof mountFooter>>) => wrapper.findAll('[data-block]').map((b) => b.attributes('data-block'))

enableAutoUnmount(afterEach)
afterEach(() => createHttp())

describe('the mobile footer', () => {
  it.each([
    ['both menus', [menu('bottom1', 'Покупателям'), menu('bottom2', 'Компания')], ['menu1', 'menu2', 'info', 'credit']],
    ['a "bottom2" menu only: it comes first, with no empty block above', [menu('bottom2', 'Компания')], ['menu2', 'info', 'credit']],
    ['no menus', [], ['info', 'credit']],
    ['a reply that is not a list', { type: 'bottom1' }, ['info', 'credit']],
  ])('with %s', async (_, body, expected) => {
    expect(blocks(await mountFooter({ body }))).toEqual(expected)
  })

  it('takes no room at all until the site map is in', async () => {
    // The promise's executor runs at once, so `answer` is set before `mountFooter` is even called;
    // the `!` tells TypeScript so.
    let answer!: (reply: Reply) => void
    const wrapper = await mountFooter(new Promise<Reply>((resolve) => (answer = resolve)))
    expect(wrapper.find('footer').exists()).toBe(false)
    answer({ body: [menu('bottom1', 'Покупателям')] })
    await flushPromises()
    expect(blocks(wrapper)).toEqual(['menu1', 'info', 'credit'])
  })

  it('a failed site map starts with the copyright block', async () => {
    const wrapper = await mountFooter({ status: 500, body: {} })
    expect(blocks(wrapper)).toEqual(['info', 'credit'])
  })

  it('has no contacts and no app badges, and keeps only the web addresses of the social links', async () => {
    const wrapper = await mountFooter({ body: [menu('bottom1', 'Покупателям')] })
    expect(wrapper.text()).not.toContain('Контакты')
    expect(wrapper.text()).not.toContain('8 800')
    expect(wrapper.findAll('a[target="_blank"]').map((a) => a.attributes('href'))).toEqual(['https://vk.com/shop'])
    // The menu's `/bottom1` comes out as `/bottom1/`: the footer adds the closing slash.
    expect(wrapper.findAllComponents(RouterLinkStub).map((l) => l.props('to'))).toEqual(['/bottom1/', '/docs/privacy-policy/'])
    expect(wrapper.find('img[title="Мир"]').exists()).toBe(true)
  })

  it.each([
    ['no payment systems', { paySystems: [] }, false, true],
    ['the credit hidden', { hiddenCopyright: true }, true, false],
  ])('with %s', async (_, site, payRow, credit) => {
    // An empty list of menus is enough here, since both rows vary only the store's state.
    const wrapper = await mountFooter({ body: [] }, site)
    expect(wrapper.find('img[title="Мир"]').exists()).toBe(payRow)
    expect(wrapper.text().includes('Разработка сайта')).toBe(credit)
  })
})
