/*
 * Tests the filter bar above a product list against a fake layout, since the test page measures
 * nothing itself. The tests set the bar's width, the scroll position and the slot's bottom edge in
 * shared variables, then fire window events and read what the bar shows. They cover fitting the
 * filters on one line, fixing the bar while scrolling up, the badges, and the panel of all filters
 * with its page lock and its clearing of the query. The shared variables are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { kitStubs, makeRouter } from '@/test-support/services.ts'
import { seededStore } from '@/test-support/store.ts'
import type { CatalogFilterItem } from '@/types/catalog.ts'
import CatalogFilterType2 from './filter-type-2.vue'

enableAutoUnmount(afterEach)

const range = (key: string, main = true): CatalogFilterItem => ({ key, title: key, type: 'range', main, options: { min: 1, max: 9 } })
/**
 * A list has three values, of which the first `active` are chosen; `main` decides whether it may
 * get its own drop-down in the bar.
 */
const list = (key: string, active = 0, main = true): CatalogFilterItem => ({
  key,
  title: key,
  type: 'checkbox',
  main,
  items: Array.from({ length: 3 }, (_, i) => ({ value: `${key}${i}`, title: `${key}${i}`, active: i < active })),
})

// Fake layout: the slot "before" takes 300 px, a drop-down 150 px, "Все фильтры" 200 px, 12 px
// between elements; a line is 40 px high, lines 12 px apart, with 12 px above and below the row.
let barWidth = 1000
/**
 * Wraps the boxes like a flex row and returns the height, which is how the bar can notice a second
 * line: one line gives 24 + 40 = 64, two give 24 + 80 + 12 = 116.
 */
function fakeHeight(bar: Element): number {
  const boxes = [...(bar.firstElementChild?.children ?? [])]
  const widths = boxes.map((box) => (box.hasAttribute('data-wide') ? 300 : box.tagName === 'BUTTON' ? 200 : 150))
  let lines = 1
  let used = 0
  for (const width of widths) {
    // `used` is 0 only before the first box, so that box never wraps, even when it is wider than
    // the bar.
    if (used && used + 12 + width > barWidth) {
      lines += 1
      used = width
    } else used += (used ? 12 : 0) + width
  }
  return 24 + lines * 40 + (lines - 1) * 12
}

/**
 * Puts the title in an element of its own, so the tests can read which filters are in the bar and
 * in what order.
 */
const CustomDropDown = defineComponent({
  setup: (_, { slots }) => () => h('div', { 'data-box': '' }, [h('span', { 'data-title': '' }, slots.title?.()), slots.default?.()]),
})
/**
 * Draws an empty panel; the tests read its `items` and emit "loaded" on its behalf.
 */
const CatalogFilter = defineComponent({
  name: 'CatalogFilter',
  props: ['items', 'amount'],
  emits: ['loaded'],
  render: () => h('div', { 'data-panel': '' }),
})

let scrollY = 0
let slotBottom = 300

beforeEach(() => {
  barWidth = 1000
  scrollY = 0
  slotBottom = 300
  vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => scrollY)
  // A plain function rather than an arrow, because the answer depends on the measured element: the
  // bar gives its height, any other element the slot's bottom edge.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.hasAttribute('data-filter-bar')) return { height: fakeHeight(this) } as DOMRect
    return { bottom: slotBottom } as DOMRect
  })
  // Runs the callback at once, so work put off to the next frame is done without waiting for one.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    run(0)
    return 1
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  // The class sits on the shared body, so a test that fails with the panel open must not pass the
  // lock on to the next.
  document.body.classList.remove('noScroll')
})

async function draw(filters: CatalogFilterItem[], { query = {}, headerHeight = 0, amount = 0 } = {}) {
  const router = makeRouter()
  // The route is in place before mounting, so the bar sees the query from its first render.
  await router.push({ path: '/catalog/drills/', query })
  const store = seededStore({ site: { fixedHeaderHeight: headerHeight } })
  const wrapper = mount(CatalogFilterType2, {
    props: { filters, amount },
    slots: { before: () => h('div', { 'data-box': '', 'data-wide': '' }) },
    attachTo: document.body,
    global: {
      plugins: [store, router],
      stubs: { ...kitStubs, ComponentCustomDropDown: CustomDropDown, CatalogFilter, LoadingSpinner: true, Teleport: true },
    },
  })
  await flushPromises()
  return { wrapper, router }
}

const titles = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-title]').map((title) => title.text())
const bar = (wrapper: ReturnType<typeof mount>) => wrapper.get('[data-filter-bar]')

describe('filter bar: fitting the row', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map((key) => list(key))

  // With no drop-down the row takes 300 + 12 + 200 = 512 px and each one adds 162. All five need
  // 1322, which fits in 1400; even one needs 674, which is too much for 660.
  it.each([
    // 300 + 3 × (12 + 150) + 12 + 200 = 998
    [1000, ['a', 'b', 'c']],
    [1400, ['a', 'b', 'c', 'd', 'e']],
    [660, []],
  ])('at %i px keeps the leading main filters that fit on one line: %j', async (width, shown) => {
    barWidth = width
    // The extra filter is not a main one, so it must stay out of the bar even at 1400 px, where
    // there is room.
    const { wrapper } = await draw([...five, list('x', 0, false)])
    expect(titles(wrapper)).toEqual(shown)
    expect(bar(wrapper).classes().some((c) => c.includes('unfitted'))).toBe(false)
  })

  it('narrowing the window drops more from the end; widening brings none back until the filters change', async () => {
    const { wrapper } = await draw(five)
    expect(titles(wrapper)).toEqual(['a', 'b', 'c'])
    // Three drop-downs need 998 px and two need 836, so at 850 only the last one goes.
    barWidth = 850
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(titles(wrapper)).toEqual(['a', 'b'])
    barWidth = 1400
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(titles(wrapper)).toEqual(['a', 'b'])
    // A new array with the same entries counts as a change of filters and starts the fitting again
    // from the full list.
    await wrapper.setProps({ filters: [...five] })
    await flushPromises()
    expect(titles(wrapper)).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  it('a row still too high with no main filter left stops fitting and is shown', async () => {
    // The row needs 512 px even without filters, so it stays on two lines; the bar must stop there
    // and still drop its `unfitted` class.
    barWidth = 400
    const { wrapper } = await draw(five)
    expect(titles(wrapper)).toEqual([])
    expect(bar(wrapper).classes().some((c) => c.includes('unfitted'))).toBe(false)
  })
})

describe('filter bar: following the page', () => {
  async function scrollTo(y: number, bottom: number) {
    // Position and slot edge are set before the event, because the bar reads them while handling
    // it.
    scrollY = y
    slotBottom = bottom
    window.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }
  const fixed = (wrapper: ReturnType<typeof mount>) => bar(wrapper).classes().some((c) => c.includes('fixed'))

  it('is fixed under the header only while scrolling up with its slot above the header', async () => {
    // With an 80 px header the slot counts as gone once its bottom is above 80. Scrolling from
    // 1500 to 1400 with the bottom at -100 fixes the bar; going down to 1450 releases it, though
    // the slot is still out of view.
    const { wrapper } = await draw([list('a')], { headerHeight: 80 })
    await scrollTo(1500, -200)
    expect(fixed(wrapper)).toBe(false)
    await scrollTo(1400, -100)
    expect(fixed(wrapper)).toBe(true)
    expect(bar(wrapper).attributes('style')).toContain('top: 80px')
    await scrollTo(1450, -150)
    expect(fixed(wrapper)).toBe(false)
    await scrollTo(1420, -120)
    expect(fixed(wrapper)).toBe(true)
    // The slot is back in view below the header: the bar returns to it.
    await scrollTo(1000, 100)
    expect(fixed(wrapper)).toBe(false)
  })

  it('without a fixed header the window top is the edge', async () => {
    const { wrapper } = await draw([list('a')])
    await scrollTo(900, 20)
    // The page moves up from 900 to 850 while the slot's bottom passes above 0, so both conditions
    // hold.
    await scrollTo(850, -5)
    expect(fixed(wrapper)).toBe(true)
    expect(bar(wrapper).attributes('style')).toContain('top: 0px')
  })

  it('stops listening when it is removed', async () => {
    const { wrapper } = await draw([list('a')])
    // Spied on only after mounting, so the calls recorded come from the removal.
    const removed = vi.spyOn(window, 'removeEventListener')
    wrapper.unmount()
    expect(removed.mock.calls.map(([type]) => type)).toEqual(expect.arrayContaining(['resize', 'scroll']))
  })
})

describe('filter bar: badges and the panel of all filters', () => {
  // The total is 4: one for the range, two brands and one colour. The colour list is not a main
  // filter, so it counts only there, and the size list has nothing chosen and gets no badge.
  it('a set range shows a dot, a list its number of chosen values, "Все фильтры" the total', async () => {
    barWidth = 2000
    const { wrapper } = await draw([range('price'), list('brand', 2), list('size'), list('color', 1, false)], { query: { price: '2:5' } })
    const badges = wrapper.findAll('[data-badge]').map((badge) => badge.text())
    expect(badges).toEqual(['', '2', '4'])
  })

  it('opens every filter, not only the main ones, with the count found, and locks the page while open', async () => {
    const filters = [list('brand'), list('color', 0, false)]
    const { wrapper } = await draw(filters, { amount: 1 })
    await wrapper.get('button[aria-expanded]').trigger('click')
    expect(document.body.classList.contains('noScroll')).toBe(true)
    expect(wrapper.getComponent(CatalogFilter).props('items')).toEqual(filters)
    // The loader covers the panel until it reports it is drawn.
    expect(wrapper.find('[data-all-filters] loading-spinner-stub').exists()).toBe(true)
    wrapper.getComponent(CatalogFilter).vm.$emit('loaded')
    await flushPromises()
    expect(wrapper.find('[data-all-filters] loading-spinner-stub').exists()).toBe(false)
    expect(wrapper.get('[data-all-filters]').text()).toContain('Нашли 1 товаров')
    await wrapper.findAll('button.button').find((b) => b.text() === 'Показать')!.trigger('click')
    expect(wrapper.find('[data-all-filters]').exists()).toBe(false)
    expect(document.body.classList.contains('noScroll')).toBe(false)
  })

  it('leaving the page with the panel open lets the next page scroll', async () => {
    const { wrapper } = await draw([list('brand')])
    await wrapper.get('button[aria-expanded]').trigger('click')
    // The panel is still open here, so the unmount itself has to release the page.
    wrapper.unmount()
    expect(document.body.classList.contains('noScroll')).toBe(false)
  })

  // Sorting, paging and filter keys all go; only the search text is kept, and the path does not
  // change.
  it.each([
    ['a sorting key alone is cleared too', { sort: 'price' }, {}],
    ['the search text stays', { query: 'дрель', brand: 'a;b', page: '3', showMore: '1' }, { query: 'дрель' }],
  ])('"Очистить всё": %s', async (_case, query, after) => {
    const { wrapper, router } = await draw([list('brand')], { query })
    await wrapper.get('button[aria-expanded]').trigger('click')
    await wrapper.findAll('button.button').find((b) => b.text() === 'Очистить всё')!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/catalog/drills/')
    expect(router.currentRoute.value.query).toEqual(after)
  })

  // The search text alone gives nothing to clear, so the button stays hidden until another key
  // joins it.
  it.each([
    [{}, false],
    [{ query: 'дрель' }, false],
    [{ query: 'дрель', brand: 'a' }, true],
  ])('with the query %j "Очистить всё" is shown: %s', async (query, shown) => {
    const { wrapper } = await draw([list('brand')], { query })
    await wrapper.get('button[aria-expanded]').trigger('click')
    expect(wrapper.findAll('button.button').some((b) => b.text() === 'Очистить всё')).toBe(shown)
  })
})
