// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fakeApi } from '@/test-support/fake-api.ts'
import { seededStore } from '@/test-support/store.ts'
import PageCompanyContacts from './contacts.vue'
import PageCompanyAbout from './about.vue'

// The pages are attached to the real document, so one left mounted would show its script to the
// next case's document-wide search.
enableAutoUnmount(afterEach)

const WIDGET = 'https://widgets.example.ru/chat.js?id=5'
const frame = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })

/**
 * Registers the reply, runs the page's data step, then mounts the page with the result. The store
 * first gets the meta and trail of a previous screen, so a case can tell a value the page left
 * alone from one it replaced. Attaching to the body is needed because the scripts are looked up in
 * the document, not in the wrapper.
 */
async function open(page: object, path: string, reply: unknown) {
  fakeApi({ [`GET ${path}`]: { body: reply } })
  const step = await (page as any).asyncData({})
  const store = seededStore()
  store.commit('page/setMeta', { title: 'Прежний экран', h1: 'Прежний экран' })
  store.commit('page/setBreadcrumbs', [{ title: 'Прежний', url: '/before' }])
  const wrapper = mount(page as typeof PageCompanyContacts, {
    attachTo: document.body,
    data: () => step,
    global: {
      plugins: [store],
      stubs: { PagesContent: frame, NavigationBreadcrumbs: true, TypographyH1: true, ContactsFeedbackForm: true },
    },
  })
  await flushPromises()
  return { wrapper, store }
}

/**
 * `src` reads back as a full address resolved against the document's own, so a relative path would
 * show up here with the page's host.
 */
const widgets = () => [...document.querySelectorAll('script')].filter((s) => s.src.includes('example') || s.src.includes('localhost'))

describe('the contacts page', () => {
  it('puts the widget script right after the shop HTML, by its trimmed address, and takes it away when left', async () => {
    const { wrapper } = await open(PageCompanyContacts, '/company/contacts', { content: '<p>Звоните</p>', script: `  ${WIDGET}\n` })
    const [script] = widgets()
    expect(widgets()).toHaveLength(1)
    expect(script.src).toBe(WIDGET)
    expect([script.async, script.charset, script.type]).toEqual([true, 'utf-8', 'text/javascript'])
    // The script must directly follow the element holding the shop HTML, since a widget may draw
    // itself where its script stands.
    expect(script.previousElementSibling?.textContent).toBe('Звоните')
    expect(wrapper.find('contacts-feedback-form-stub').exists()).toBe(true)
    wrapper.unmount()
    expect(widgets()).toHaveLength(0)
  })

  // The last case wraps the accepted address in a list: turned into text, a list of one gives that
  // same address back, so the value's type has to be checked before its content.
  it.each([
    ['no script', undefined],
    ['an empty one', ''],
    ['five characters', ' a.js '],
    ['a site path', '/assets/chat.js'],
    ['another scheme', 'javascript:alert(1)//widget'],
    ['a data address', 'data:text/javascript,alert(1)'],
    ['a protocol-relative address', '//widgets.example.ru/chat.js'],
    ['a list', [WIDGET]],
  ])('with %s inserts no script', async (_, script) => {
    await open(PageCompanyContacts, '/company/contacts', { content: '<p>Звоните</p>', script })
    // Counts all scripts instead of calling `widgets`, whose host words do not occur in the
    // "javascript:" and "data:" addresses and would miss them.
    expect(document.querySelectorAll('script')).toHaveLength(0)
  })
})

describe('a company page', () => {
  // A missing trail and a null one differ: without the key the stored trail becomes empty, with
  // null it stays. In the third case 'x' is no record and the last entry has no address, so one of
  // three is left.
  it.each([
    ['without meta and trail: keeps the meta before and empties the trail', { content: '' }, 'Прежний экран', []],
    ['with a null trail: keeps the trail before', { meta: { title: 'О нас', h1: 'О нас' }, breadcrumbs: null }, 'О нас', [{ title: 'Прежний', url: '/before' }]],
    [
      'with a trail: drops the entries that cannot be drawn',
      { breadcrumbs: [{ title: 'Компания', url: '/company' }, 'x', { title: 'Без адреса' }] },
      'Прежний экран',
      [{ title: 'Компания', url: '/company' }],
    ],
  ])('%s', async (_, reply, h1, trail) => {
    const { store } = await open(PageCompanyAbout, '/company/about', reply)
    expect(store.state.page.meta.h1).toBe(h1)
    expect(store.state.page.breadcrumbs).toEqual(trail)
  })
})
