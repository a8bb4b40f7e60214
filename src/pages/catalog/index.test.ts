/*
 * Runs the catalog page's data step against a faked "/catalog" reply, mounts the page with what
 * the step returned, and checks the stored page meta, the tiles and their links. `openPage` joins
 * those two halves, so the cases that draw the page differ in the reply and in the device set
 * beforehand. The failure cases call the data step alone: a reply with an error status goes to
 * `error`, a request without a reply rejects. The device is shared module state and is put back
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, RouterLinkStub } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fakeApi } from '@/test-support/fake-api.ts'
import { seededStore } from '@/test-support/store.ts'
import { device, setDevice } from '@/modules/device.ts'
import PageCatalog from './index.vue'

/**
 * A copy taken before a case changes the device: the phone case builds on it and `afterEach`
 * restores it.
 */
const desktop = { ...device }
const meta = { title: 'Каталог товаров', h1: 'Каталог' }
/**
 * Four entries give three tiles and two links: the bare string is dropped, and the "javascript:"
 * address keeps its tile but gets no link. One good address lacks the closing "/" and one has it;
 * both must come out with it.
 */
const categories = {
  items: [
    { id: 10, title: 'Электроинструмент', url: '/catalog/power-tools', image: '/p.svg' },
    'не запись',
    { id: 20, title: 'Ручной инструмент', url: '/catalog/hand-tools/', image: '/h.svg' },
    { id: 30, title: 'Акция', url: 'javascript:alert(1)' },
  ],
}
const stub = (name: string) => defineComponent({ name, render: () => h('div', { 'data-stub': name }) })
/**
 * Draws its default slot, so what the page puts inside PagesContent is still rendered; `stub`
 * leaves a bare marker instead.
 */
const frame = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })

async function openPage(reply: unknown) {
  const { sent } = fakeApi({ 'GET /catalog': { body: reply } })
  const error = vi.fn()
  const step = await (PageCatalog as any).asyncData({ error })
  const store = seededStore()
  const wrapper = mount(PageCatalog, {
    // Mounting does not run `asyncData`, so its result is merged into the component's data here.
    data: () => step,
    global: { plugins: [store], stubs: { PagesContent: frame, RouterLink: RouterLinkStub, MobileSearch: stub('MobileSearch'), TypographyH1: stub('TypographyH1') } },
  })
  await flushPromises()
  return { wrapper, store, sent, error }
}

afterEach(() => setDevice(desktop))

describe('catalog index', () => {
  it('asks GET "/catalog" without a closing "/" and shows one tile per category, each leading to its section', async () => {
    const { wrapper, store, sent } = await openPage({ meta, categories })
    expect(sent.map((r) => [r.url, r.params])).toEqual([['/catalog', {}]])
    expect(store.state.page.meta).toEqual(meta)
    // Waits until both links are drawn; the checks below look once and do not retry.
    await vi.waitFor(() => expect(wrapper.findAllComponents(RouterLinkStub)).toHaveLength(2))
    const tiles = wrapper.findAllComponents({ name: 'CatalogCategoryItem' })
    expect(tiles.map((t) => t.text())).toEqual(['Электроинструмент', 'Ручной инструмент', 'Акция'])
    expect(wrapper.findAllComponents(RouterLinkStub).map((l) => l.props('to'))).toEqual(['/catalog/power-tools/', '/catalog/hand-tools/'])
    // An address that is no site path leaves its tile as text.
    expect(wrapper.find('a[href^="javascript"]').exists()).toBe(false)
    expect(wrapper.find('[data-stub="MobileSearch"]').exists()).toBe(false)
  })

  it('a reply without categories shows the heading alone', async () => {
    const { wrapper } = await openPage({ meta })
    expect(wrapper.find('[data-stub="TypographyH1"]').exists()).toBe(true)
    expect(wrapper.findAllComponents({ name: 'CatalogCategoryItem' })).toHaveLength(0)
  })

  it('puts the phone search above the heading on a phone', async () => {
    setDevice({ ...desktop, isMobile: true, isMobileOrTablet: true, isDesktop: false })
    const { wrapper } = await openPage({ meta, categories })
    // "+" matches the next sibling only, so this proves the order as well as the presence.
    expect(wrapper.find('[data-stub="MobileSearch"] + [data-stub="TypographyH1"]').exists()).toBe(true)
  })

  it.each([
    [404, 404],
    [502, 502],
  ])('a failed request with status %s shows the error page with %i', async (status, shown) => {
    fakeApi({ 'GET /catalog': { status } })
    const error = vi.fn()
    await (PageCatalog as any).asyncData({ error })
    expect(error).toHaveBeenCalledWith(shown)
  })

  it('a request without a reply is handed on to the frame, which shows the "no connection" page', async () => {
    fakeApi({ 'GET /catalog': () => Promise.reject(new Error('dropped')) })
    const error = vi.fn()
    await expect((PageCatalog as any).asyncData({ error })).rejects.toThrow()
    expect(error).not.toHaveBeenCalled()
  })
})
