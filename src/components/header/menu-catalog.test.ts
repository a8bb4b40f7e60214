/*
 * Drives the catalog mega menu through its two levels of loading: the top categories first, then
 * the subcategories and brands of the selected one. `catalogMenu` plays the server and tells the
 * levels apart by `params.id`, which is undefined for the top level. It also returns the requests
 * sent, so the tests can prove what was loaded once, repeated or taken from memory. Replies held
 * back with `deferred` make the order of arrival controllable, which the tests of placeholders,
 * late replies and keyboard focus depend on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import HeaderMenuCatalog from './menu-catalog.vue'
import { deferred, kitStubs, makeRouter } from '@/test-support/services.ts'
import { fakeApi, replyWith, type SentRequest } from '@/test-support/fake-api.ts'

/** The catalog menu endpoint of the fake API answers with `body(request)`; a rejection drops the connection. */
const catalogMenu = (body: (request: SentRequest) => unknown) => fakeApi({ 'GET /catalog/menu': replyWith(body) }).sent

const top = [
  { id: 1, title: 'Инструменты', url: '/catalog/tools/', image: '/i/tools.png' },
  { id: 2, title: 'Сад', url: '/catalog/garden/' },
  { id: 3, title: 'Электрика', url: '/catalog/electric/' },
]

/**
 * `children('1')` gives the subcategories "1-1" and "1-2", a single third-level row under the
 * first of them and the brand "b1". The id is only put into strings, so the request's '2' and a
 * literal 2 produce the same lists.
 */
const children = (id: unknown, count = 2) => ({
  categories: Array.from({ length: count }, (_, i) => ({
    id: `${id}-${i + 1}`,
    title: `Раздел ${id}.${i + 1}`,
    url: `/catalog/${id}-${i + 1}/`,
    categories: i === 0 ? [{ id: `${id}-1-1`, title: `Подраздел ${id}.1.1`, url: `/catalog/${id}-1-1/` }] : [],
  })),
  brands: [{ id: `b${id}`, url: `/brands/b${id}/`, image: `/i/b${id}.png` }],
})

function mountMenu() {
  return mount(HeaderMenuCatalog, {
    attachTo: document.body,
    global: { plugins: [makeRouter()], stubs: kitStubs },
  })
}

/**
 * `vi.mock` is moved above the imports, so its factory may run before ordinary constants exist;
 * `vi.hoisted` creates the spy early enough for it.
 */
const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

enableAutoUnmount(afterEach)

afterEach(() => {
  notify.mockClear()
  // Restored here and not inside the one test with fake timers, so a failed assertion there cannot
  // leave the clock frozen for the tests after it.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('HeaderMenuCatalog', () => {
  it('shows ten bars until the top level arrives, then selects the first category and loads its children once', async () => {
    const topReply = deferred()
    const requests = catalogMenu(({ params }) => (params.id === undefined ? topReply.promise : children(params.id)))
    const wrapper = mountMenu()
    // `loaded` reports that the menu is mounted, not that its data is in: the top-level reply is
    // still held back here.
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    await nextTick()
    expect(wrapper.findAll('nav .skeleton-rect')).toHaveLength(10)
    for (const bar of wrapper.findAll('nav .skeleton-rect')) {
      // Only the form and the limits of the width are checked, so the bars may differ in length
      // from one another.
      expect(bar.attributes('data-width')).toMatch(/^(\d+)%$/)
      const width = Number.parseInt(bar.attributes('data-width')!, 10)
      expect(width).toBeGreaterThanOrEqual(20)
      expect(width).toBeLessThanOrEqual(100)
    }

    topReply.resolve({ categories: top })
    // One flush covers both levels: the top reply, the selection of its first category and the
    // request for that category's children.
    await flushPromises()
    const rows = wrapper.findAll('nav a')
    expect(rows.map((row) => row.text())).toEqual(['Инструменты', 'Сад', 'Электрика'])
    expect(rows[0].classes().join(' ')).toMatch(/categoryActive/)
    expect(wrapper.text()).toContain('Раздел 1.1')
    expect(wrapper.text()).toContain('Подраздел 1.1.1')

    await rows[2].trigger('mouseenter')
    await flushPromises()
    expect(wrapper.text()).toContain('Раздел 3.1')
    await rows[0].trigger('mouseenter')
    await flushPromises()
    expect(wrapper.text()).toContain('Раздел 1.1')
    // Returning to the first category adds no second '1', so its lists came from memory. The ids
    // arrive as strings although the fixtures hold numbers.
    expect(requests.map((r) => r.params.id)).toEqual([undefined, '1', '3'])
  })

  it('deals nine subcategories into four columns in reading order', async () => {
    catalogMenu(({ params }) => (params.id === undefined ? { categories: top } : children(params.id, 9)))
    const wrapper = mountMenu()
    await flushPromises()
    const columns = wrapper.findAll('[data-test="sub-column"]')
    const titles = columns.map((c) => c.findAll('a[class*="subTitle"]').map((a) => a.text().replace('Раздел 1.', '')))
    // The subcategory at index i lands in column i % 4: indexes 0, 4 and 8 give '1', '5' and '9'
    // in the first column, and the other three columns get two each. Reading across the columns
    // restores the original order.
    expect(titles).toEqual([['1', '5', '9'], ['2', '6'], ['3', '7'], ['4', '8']])
  })

  it('keeps a loaded category on screen when an earlier category’s reply arrives late', async () => {
    const slow = deferred()
    catalogMenu(({ params }) => {
      if (params.id === undefined) return { categories: top }
      // Only category 2 is held back, so category 1 is already loaded when the pointer returns to
      // it.
      if (params.id === '2') return slow.promise
      return children(params.id)
    })
    const wrapper = mountMenu()
    await flushPromises()
    const rows = wrapper.findAll('nav a')
    await rows[1].trigger('mouseenter')
    await flushPromises()
    expect(wrapper.find('[data-test="sub-skeleton"]').exists()).toBe(true)
    await rows[0].trigger('mouseenter')
    await flushPromises()
    // The reply now belongs to a category that is no longer selected: it has to be stored without
    // replacing what is on screen.
    slow.resolve(children(2))
    await flushPromises()
    expect(wrapper.text()).toContain('Раздел 1.1')
    expect(wrapper.text()).not.toContain('Раздел 2.1')
    // Category 2 has been stored meanwhile, so choosing it costs no new request.
    await rows[1].trigger('mouseenter')
    // No promises are flushed after the hover, so the lists have to be at hand already.
    expect(wrapper.text()).toContain('Раздел 2.1')
  })

  it('Tab from a category whose lists are still loading goes into them once they arrive', async () => {
    const slow = deferred()
    catalogMenu(({ params }) => (params.id === undefined ? { categories: top } : params.id === '2' ? slow.promise : children(params.id)))
    const wrapper = mountMenu()
    await flushPromises()
    const second = wrapper.findAll('nav a')[1]
    ;(second.element as HTMLElement).focus()
    // Focus selects the category as hovering does, which starts the request that `slow` holds
    // back.
    await second.trigger('focus')
    await flushPromises()
    // `cancelable` is needed for the assertion below: on an event that cannot be cancelled,
    // `preventDefault` has no effect and `defaultPrevented` stays false.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true })
    second.element.dispatchEvent(tab)
    // Held on the category instead of going on to the next one.
    expect(tab.defaultPrevented).toBe(true)
    slow.resolve(children(2))
    await flushPromises()
    // The focus can move only after the subcategories are rendered, hence the reply and the flush
    // before this check.
    expect(document.activeElement?.textContent?.trim()).toBe('Раздел 2.1')
  })

  // The last column is the number of notices. Only the failed request raises one; an empty or
  // malformed reply is treated as a catalog without categories and stays silent.
  it.each([
    ['a failed top-level request ends the bars, selects nothing and says so', () => Promise.reject(new Error('down')), 1],
    ['an empty top-level reply shows an empty column and no right side', () => ({ categories: [] }), 0],
    ['a reply without the list counts as empty', () => ({}), 0],
    ['a reply of rows it cannot draw counts as empty', () => ({ categories: [null, 7, { id: 1 }, { title: 'Сад', url: '/g/' }] }), 0],
  ])('%s', async (_name, reply, notices) => {
    const requests = catalogMenu(reply as () => unknown)
    const wrapper = mountMenu()
    await flushPromises()
    expect(wrapper.findAll('nav .skeleton-rect')).toHaveLength(0)
    expect(wrapper.findAll('nav a')).toHaveLength(0)
    expect(wrapper.find('[class*="brands"]').exists()).toBe(false)
    // With nothing to select, no request for children may follow the first one.
    expect(requests).toHaveLength(1)
    expect(notify).toHaveBeenCalledTimes(notices)
  })

  it('drops the rows of either level it cannot draw and shows the rest', async () => {
    // Each bad row lacks something different: the top row with id 9 has no title, 'x' has no
    // address, "Без id" has no id and the brand 'b' has no image. Everything complete has to
    // survive beside them.
    catalogMenu(({ params }) => {
      if (params.id === undefined) return { categories: [null, top[0], { id: 9, url: '/n/' }, top[1]] }
      const { categories, brands } = children(params.id)
      categories[0].categories.push(null as never, { id: 'x', title: 'Без адреса' } as never)
      return { categories: [categories[0], 'bad', { title: 'Без id', url: '/z/' }], brands: [...brands, null, { id: 'b', url: '/b/' }] }
    })
    const wrapper = mountMenu()
    await flushPromises()
    expect(wrapper.findAll('nav a').map((a) => a.text())).toEqual(['Инструменты', 'Сад'])
    expect(wrapper.findAll('a[class*="subTitle"]').map((a) => a.text())).toEqual(['Раздел 1.1'])
    expect(wrapper.findAll('a[class*="subChild"]').map((a) => a.text())).toEqual(['Подраздел 1.1.1'])
    expect(wrapper.findAll('a[class*="brand"]')).toHaveLength(1)
  })

  it('asks for the top level again when shown again after a failure', async () => {
    let fail = true
    const requests = catalogMenu(({ params }) => {
      if (fail) return Promise.reject(new Error('down'))
      return params.id === undefined ? { categories: top } : children(params.id)
    })
    const shown = ref(true)
    const Host = defineComponent({
      // The host changes the `display` style and keeps the component mounted, so the retry has to
      // be set off by the menu becoming visible again, not by a new mount.
      setup: () => () => h(HeaderMenuCatalog, { style: shown.value ? undefined : { display: 'none' } }),
    })
    const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [makeRouter()], stubs: kitStubs } })
    await flushPromises()
    expect(wrapper.findAll('nav .skeleton-rect')).toHaveLength(0)
    expect(notify).toHaveBeenCalledTimes(1)
    fail = false
    shown.value = false
    await flushPromises()
    shown.value = true
    await flushPromises()
    expect(wrapper.findAll('nav a').map((a) => a.text())).toEqual(['Инструменты', 'Сад', 'Электрика'])
    // The two undefined ids are the failed request and its repetition; '1' follows because the
    // first category is selected as soon as the list arrives.
    expect(requests.map((r) => r.params.id)).toEqual([undefined, undefined, '1'])
  })

  it('a failed children request ends the placeholder, says so and asks again on a later selection', async () => {
    let fail = true
    const requests = catalogMenu(({ params }) => {
      if (params.id === undefined) return { categories: top }
      if (params.id === '1' && fail) return Promise.reject(new Error('down'))
      return children(params.id)
    })
    const wrapper = mountMenu()
    await flushPromises()
    expect(wrapper.find('[data-test="sub-skeleton"]').exists()).toBe(false)
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', title: 'Ошибка' }))
    const rows = wrapper.findAll('nav a')
    // Moving to another category first makes the return to category 1 a new selection.
    await rows[1].trigger('mouseenter')
    await flushPromises()
    fail = false
    await rows[0].trigger('mouseenter')
    await flushPromises()
    expect(wrapper.text()).toContain('Раздел 1.1')
    // '1' appears twice because a failed load is not remembered as an empty result, while '2' was
    // loaded in between as usual.
    expect(requests.map((r) => r.params.id)).toEqual([undefined, '1', '2', '1'])
  })

  it('ignores outside clicks for 250 ms after being shown again, then closes on them', async () => {
    vi.useFakeTimers()
    catalogMenu(({ params }) => (params.id === undefined ? { categories: top } : children(params.id)))
    const shown = ref(true)
    const closes: number[] = []
    const Host = defineComponent({
      setup() {
        return () =>
          h('div', [
            h('button', { id: 'outside' }, 'outside'),
            h(HeaderMenuCatalog, { style: shown.value ? undefined : { display: 'none' }, onClose: () => closes.push(1) }),
          ])
      },
    })
    const router = makeRouter()
    // The first navigation is finished before mounting, so it cannot be mistaken for a route
    // change, which would also close the menu.
    await router.push('/')
    const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [router], stubs: kitStubs } })
    await vi.advanceTimersByTimeAsync(1)
    const outside = wrapper.find('#outside').element as HTMLElement
    outside.click()
    // The click comes 1 ms after the first mounting and already closes: the waiting time applies
    // to a menu that was hidden and is shown again.
    expect(closes).toHaveLength(1)
    ;(wrapper.find('nav').element as HTMLElement).click()
    // A click inside the menu's own navigation is not an outside click, so the count stays at one.
    expect(closes).toHaveLength(1)

    shown.value = false
    await vi.advanceTimersByTimeAsync(1)
    shown.value = true
    await vi.advanceTimersByTimeAsync(100)
    outside.click()
    expect(closes).toHaveLength(1)
    // 100 ms after the reappearance the click was ignored; together with these 200 ms the clock
    // stands at 300, past the limit of 250.
    await vi.advanceTimersByTimeAsync(200)
    outside.click()
    expect(closes).toHaveLength(2)
  })

  it('closes on a route change', async () => {
    catalogMenu(() => ({ categories: [] }))
    const router = makeRouter()
    await router.push('/')
    const wrapper = mount(HeaderMenuCatalog, { global: { plugins: [router], stubs: kitStubs } })
    await router.push('/catalog/tools/')
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
