/*
 * Checks the catalog listing around its stubbed parts: the wording of the amount, replies with
 * missing lists, an empty result, the place of banners, and the shop's texts and extra product
 * blocks. `mountListing` sets the device, then mounts with a new store and router. The tests then
 * look for part names in the markup or read the props that the listing handed to a stub.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { device, setDevice } from '@/modules/device.ts'
import { makeRouter } from '@/test-support/services.ts'
import { seededStore } from '@/test-support/store.ts'
import CatalogListing, { filterAmountProducts } from './catalog-listing.vue'

enableAutoUnmount(afterEach)
const desktop = { ...device }
/**
 * All three flags change together, so that the device never counts as both phone and desktop.
 */
const phone = { ...desktop, isMobile: true, isMobileOrTablet: true, isDesktop: false }
afterEach(() => setDevice(desktop))

// The parts the listing places by their global names, each showing its name and its items.
const PARTS = [
  'NavigationBreadcrumbs', 'TypographyH1', 'NavigationSeoFilters', 'NavigationCategoryPath', 'MobileNavigationMCategoryPath',
  'CatalogFilter', 'MobileCatalogFilterMCatalogFilter', 'CatalogFilterReset', 'CatalogSorting', 'BannersBannerStandard',
  'NavigationPagination', 'ProductsProductAdditionalWrapper', 'LoadingDots',
]
/**
 * One set of props is declared for all the parts, so a prop the listing does not pass reads as
 * undefined. The last two stubs draw their slots, which keeps the text placed inside them visible
 * to `wrapper.text()`; `PagesContent` has no `data-part` and so stays out of `parts`.
 */
const stubs = {
  ...Object.fromEntries(
    PARTS.map((name) => [name, defineComponent({ name, props: ['item', 'items', 'blockId', 'entity', 'entityId'], render: () => h('i', { 'data-part': name }) })]),
  ),
  PagesContent: defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) }),
  AlertsAlert: defineComponent({ setup: (_, { slots }) => () => h('p', { 'data-part': 'AlertsAlert' }, slots.default?.()) }),
}

function mountListing(props: Record<string, unknown>, mobile = false) {
  setDevice(mobile ? phone : desktop)
  return mount(CatalogListing, { props: props as never, global: { plugins: [seededStore(), makeRouter()], stubs } })
}

/**
 * Gives one name per drawn stub, in document order and with repeats.
 */
const parts = (wrapper: ReturnType<typeof mountListing>) => wrapper.findAll('[data-part]').map((p) => p.attributes('data-part'))

describe('the amount text', () => {
  // The last digit picks the form, except that 11 and 12 take the plural whatever stands before
  // them: 21 gives "товар", 111 gives "товаров", and 1054 ends in 4 and gives "товара".
  it.each([
    [0, '0 товаров'], [1, '1 товар'], [3, '3 товара'], [11, '11 товаров'], [12, '12 товаров'], [21, '21 товар'],
    [101, '101 товар'], [111, '111 товаров'], [1054, '1054 товара'], [1500, '1500 товаров'],
  ])('%i gives %j', (amount, text) => {
    expect(filterAmountProducts(amount)).toBe(text)
  })
})

describe('a listing reply without its lists', () => {
  it.each([
    ['on a desktop', false],
    ['on a phone', true],
  ])('%s is drawn with empty ones: no sorting, no chips, no banners', (_case, mobile) => {
    const wrapper = mountListing({ amount: 3, products: { type: 'table', items: [{ id: 1 }] }, sorting: null, filter: null, banners: null, productsAdditionalIds: null }, mobile)
    expect(parts(wrapper)).not.toContain('CatalogSorting')
    expect(parts(wrapper)).not.toContain('BannersBannerStandard')
    expect(wrapper.findComponent({ name: 'CatalogFilterReset' }).props('items')).toEqual([])
    // `text()` throws if the row is missing, so the row must exist yet show nothing. It also
    // trims, so a lone non-breaking space passes.
    expect(wrapper.find('[class*="sortingRow"]').text()).toBe('')
  })
})

describe('nothing found', () => {
  // The sorting list is filled here, so it is the zero amount, not a lack of options, that removes
  // the row on a desktop.
  it.each([
    ['on a desktop: no sorting row and no first rule', false, false, 1],
    ['on a phone: the row keeps a blank and the filter button, and the rule', true, true, 2],
  ])('%s', (_case, mobile, row, rules) => {
    const wrapper = mountListing({ amount: 0, sorting: [{ title: 'По цене', value: 'price', active: true }], filter: [], products: { type: 'table', items: [] } }, mobile)
    expect(wrapper.find('[class*="sortingRow"]').exists()).toBe(row)
    // Reads `textContent` directly, because `text()` would trim the non-breaking space away.
    if (row) expect(wrapper.get('[class*="sortingRow"]').element.firstElementChild!.textContent).toBe('\u00a0')
    expect(parts(wrapper).includes('MobileCatalogFilterMCatalogFilter')).toBe(mobile)
    expect(wrapper.findAll('hr')).toHaveLength(rules)
    expect(wrapper.text()).toContain('К сожалению, мы не нашли товары, которые вам подойдут.')
    expect(wrapper.text()).toContain('0 товаров')
  })
})

describe('banners', () => {
  // Two banners share "mainStart" to show that a position can hold several, in reply order. The
  // "footer" one must appear in neither column.
  const banners = [
    { id: 1, position: 'sidebar' },
    { id: 2, position: 'mainStart' },
    { id: 3, position: 'footer' },
    { id: 4, position: 'mainStart' },
  ]
  it.each([
    ['a desktop', false, [1], [2, 4]],
    ['a phone', true, [], [2, 4]],
  ])('on %s the sidebar and the main column each show their own', (_case, mobile, sidebar, main) => {
    const wrapper = mountListing({ amount: 1, banners, products: { type: 'table', items: [{ id: 1 }] } }, mobile)
    const shown = wrapper.findAllComponents({ name: 'BannersBannerStandard' })
    // Splits the shown banners by whether they sit inside an `aside`, so a banner drawn anywhere
    // lands in one of the two lists.
    const ids = (inSidebar: boolean) => shown.filter((b) => !!b.element.closest('aside') === inSidebar).map((b) => b.props('item').id)
    expect(ids(true)).toEqual(sidebar)
    expect(ids(false)).toEqual(main)
  })
})

describe('the shop\'s texts and product blocks', () => {
  it('shows the given texts cleaned and one block per id, told where it stands', () => {
    // Of the ids 4, 4, "x" and 0, the repeat and the text are dropped, while 0 stays although it
    // is falsy, leaving blocks 4 and 0.
    const wrapper = mountListing({
      amount: 1,
      products: { type: 'table', items: [{ id: 1 }] },
      seo: { top: '<p>Верх</p>', bottom: '<p onclick="x()">Низ</p>' },
      description: '<p>О бренде</p>',
      productsAdditionalIds: [4, 4, 'x', 0],
      entity: 'collections',
      entityId: 'kitchen',
    })
    const blocks = wrapper.findAllComponents({ name: 'ProductsProductAdditionalWrapper' })
    expect(blocks.map((b) => [b.props('blockId'), b.props('entity'), b.props('entityId')])).toEqual([[4, 'collections', 'kitchen'], [0, 'collections', 'kitchen']])
    // Fixes the order: top text, description, bottom text, with anything allowed between them.
    expect(wrapper.text()).toMatch(/Верх[\s\S]*О бренде[\s\S]*Низ/)
    expect(wrapper.html()).not.toContain('onclick')
  })
})
