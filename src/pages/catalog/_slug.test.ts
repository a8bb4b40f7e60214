/*
 * Mounts the catalog section page with made-up replies and checks which blocks appear and where,
 * then tests `blocksAboveList`, which names the blocks to fetch ahead, as a plain function.
 * `openSection` sets the device flags, the route and the store before it mounts, and lays the
 * reply over the page's data. The device flags are shared by the whole module graph, so they are
 * put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, shallowMount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { makeRouter } from '@/test-support/services.ts'
import { seededStore } from '@/test-support/store.ts'
import { device, setDevice } from '@/modules/device.ts'
import { componentByName, preloadComponents } from '@/components/registry.ts'
import ComponentProductItem1 from '@/components/products/product-item-1.vue'
import CatalogSorting from '@/components/catalog/sorting.vue'
import CatalogFilterReset from '@/components/catalog/filter-reset.vue'
import PageCatalogSlug from './_slug.vue'
import { blocksAboveList } from './listing.ts'

enableAutoUnmount(afterEach)
// The screen draws these registry entries, which load on first use: load them while the file runs,
// not after its environment is gone.
beforeAll(() => preloadComponents(['CatalogFilter', 'ProductsProductItem3', 'MobileProductsMProductItem3']))

/**
 * The spread takes a copy before any test changes the flags. Keeping `device` itself would make
 * the reset assign the object to itself and leave a phone set for the next test.
 */
const desktop = { ...device }
const phone = { ...desktop, isMobile: true, isMobileOrTablet: true, isDesktop: false }
afterEach(() => setDevice(desktop))

const products = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Товар ${i + 1}` }))
const filter = [{ key: 'price', title: 'Цена', type: 'range', main: true, options: { min: 1, max: 9 } }]
const sorting = [{ title: 'По популярности', value: 'popular', active: true }]

// The blocks the screen places by their global names.
const GLOBAL = ['BannersBannerStandard', 'CatalogCategoryItem', 'CatalogFilterType2', 'MobileCatalogFilterMCatalogFilter', 'ProductsProductAdditionalWrapper']
const globals = Object.fromEntries(GLOBAL.map((name) => [name, defineComponent({ name, props: ['item'], render: () => h('div') })]))

// The bar draws what the page puts into its slot "before".
const FilterBar = defineComponent({ name: 'CatalogFilterType2', props: ['filters', 'amount'], setup: (_, { slots }) => () => h('div', { 'data-bar': '' }, slots.before?.()) })

async function openSection(reply: Record<string, unknown>, { type = 'type-1', mobile = false } = {}) {
  setDevice(mobile ? phone : desktop)
  const router = makeRouter()
  await router.push('/catalog/drills/')
  const store = seededStore({ site: { options: { catalogPageType: type, currency: '₽' } } })
  const wrapper = shallowMount(PageCatalogSlug, {
    data: () => ({ amount: 0, pages: 1, filter, sorting, ...reply }),
    global: { plugins: [store, router], stubs: { ...globals, CatalogFilterType2: FilterBar }, renderStubDefaultSlot: true },
  })
  await flushPromises()
  return wrapper
}

describe('the card of a section\'s products', () => {
  // Only "table" gives the grid card, on desktop and phone alike. Any other row, a missing type
  // included, gets the list card of its device.
  it.each([
    ['table', false, 'grid card'],
    ['table', true, 'grid card'],
    ['list', false, 'ProductsProductItem3'],
    ['list', true, 'MobileProductsMProductItem3'],
    [undefined, false, 'ProductsProductItem3'],
  ])('products.type %s on a phone %s: %s', async (type, mobile, card) => {
    const wrapper = await openSection({ amount: 2, products: { type, items: products(2) } }, { mobile })
    const expected = card === 'grid card' ? ComponentProductItem1 : componentByName(card)
    // The comparison is by component object, not by name, so the page and the registry must hand
    // out the same object.
    expect((wrapper.vm as any).componentNameProducts).toBe(expected)
  })
})

describe('a section that shows only its sub-sections', () => {
  const sections = { items: [{ id: 1, title: 'Молотки', url: '/catalog/hammers/' }] }

  // `showOnlySections` hides the listing only while there are no products: with 3 items the page
  // shows the tiles and the whole listing together.
  it.each([
    ['no products: only the tiles', [], false],
    ['products all the same: the whole listing', products(3), true],
  ])('%s', async (_case, items, listed) => {
    const wrapper = await openSection({ showOnlySections: true, sections, amount: items.length, products: { type: 'table', items } })
    expect((wrapper.vm as any).showProducts).toBe(listed)
    expect(wrapper.findAllComponents({ name: 'CatalogCategoryItem' })).toHaveLength(1)
    expect(wrapper.findComponent(CatalogSorting).exists()).toBe(listed)
    expect(wrapper.findComponent(CatalogFilterReset).exists()).toBe(listed)
    expect(wrapper.find('[class*="products"]').exists()).toBe(listed)
    // The check is case-sensitive, so the titles "Товар 1" to "Товар 3" cannot satisfy it; the
    // lower-case word has to come from the page's own text.
    expect(wrapper.text().includes('товар')).toBe(listed)
    // Tiles stand for the products: no "nothing found" notice either way.
    expect(wrapper.text()).not.toContain('К сожалению')
  })

  it('on a phone the row of filter and sorting keeps only its blank', async () => {
    const wrapper = await openSection({ showOnlySections: true, sections, products: { type: 'table', items: [] } }, { mobile: true })
    expect(wrapper.findComponent(CatalogSorting).exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'MobileCatalogFilterMCatalogFilter' }).exists()).toBe(false)
    // `textContent` is compared untrimmed, so the row must hold exactly one no-break space and no
    // other text, not even white space.
    expect(wrapper.get('[class*="sortingRow"]').element.textContent).toBe('\u00a0')
  })

  it('without it an empty section shows the notice and an empty list', async () => {
    const wrapper = await openSection({ products: { type: 'table', items: [] } })
    expect((wrapper.vm as any).showProducts).toBe(true)
    expect(wrapper.text()).toContain('К сожалению, мы не нашли товары, которые вам подойдут.')
  })
})

describe('the sorting', () => {
  // The last column says where the sorting must stand: in the page's row, inside the filter bar,
  // or nowhere. The two types differ when nothing is found: "type-1" keeps it and "type-2" drops
  // it.
  it.each([
    ['"type-1" keeps it in its row while nothing is found', 'type-1', 0, 'row'],
    ['"type-1" with products', 'type-1', 3, 'row'],
    ['the bar of "type-2" leaves it out while nothing is found', 'type-2', 0, 'nowhere'],
    ['the bar of "type-2" with products', 'type-2', 3, 'bar'],
  ])('%s', async (_case, type, amount, where) => {
    const wrapper = await openSection({ amount, products: { type: 'table', items: products(amount) } }, { type })
    const sorting = wrapper.findComponent(CatalogSorting)
    expect(sorting.exists()).toBe(where !== 'nowhere')
    if (where === 'bar') expect(sorting.element.closest('[data-bar]')).not.toBeNull()
    if (where === 'row') expect(sorting.element.closest('[class*="sortingRow"]')).not.toBeNull()
    // The bar itself does not depend on the amount: "type-2" shows it with 0 products too, just
    // without the sorting.
    expect(wrapper.find('[data-bar]').exists()).toBe(type === 'type-2')
  })
})

describe('banners', () => {
  // The two positions are interleaved to prove that order is kept within each: 1 and 4 for the
  // sidebar, 2 and 5 for the list. The footer banner belongs to neither, and the entry that is no
  // record must be skipped without breaking the page.
  const banners = [
    { id: 1, position: 'sidebar', url: '/a/' },
    { id: 2, position: 'mainStart', url: '/b/' },
    { id: 3, position: 'footer', url: '/c/' },
    { id: 4, position: 'sidebar', url: '/d/' },
    'не запись',
    { id: 5, position: 'mainStart', url: '/e/' },
  ]
  it.each([
    ['desktop "type-1"', 'type-1', false, [1, 4], [2, 5]],
    ['desktop "type-2"', 'type-2', false, [], [2, 5]],
    ['a phone', 'type-1', true, [], [2, 5]],
  ])('on %s the sidebar and the list each show their own, in reply order', async (_case, type, mobile, sidebar, mainStart) => {
    const wrapper = await openSection({ banners, products: { type: 'table', items: products(1) }, amount: 1 }, { type, mobile })
    const shown = wrapper.findAllComponents({ name: 'BannersBannerStandard' })
    // Splits the banners by whether an `aside` encloses them. Since the second group takes in
    // everything outside it, a sidebar banner that moved elsewhere on a phone or in "type-2" would
    // show up there and fail the test.
    const where = (inSidebar: boolean) => shown.filter((b) => !!b.element.closest('aside') === inSidebar).map((b) => b.props('item').id)
    expect(where(true)).toEqual(sidebar)
    expect(where(false)).toEqual(mainStart)
  })
})

describe('blocks fetched before the first draw', () => {
  // Has something for every kind of block, so what a row leaves out is due to the device or the
  // page type. The category path, for one, is named on the phone only.
  const full = {
    sections: { items: [{ id: 1 }] },
    banners: [{ position: 'sidebar' }, { position: 'mainStart' }],
    products: { type: 'list', items: products(2) },
    categoryPath: { type: 'type-1', typeMobile: 'type-1', tree: [] },
  }

  // After the reply come the phone flag and the "type-2" flag. The phone row sets both and still
  // names no filter. A sidebar banner alone asks for no banner block, and a "table" for no list
  // card. With only sub-sections and no products, filter and card both drop out. In the last row
  // the malformed sections and banners count as empty, while the `null` product still brings in
  // the list card.
  it.each([
    ['desktop "type-1"', full, false, false, ['CatalogCategoryItem', 'BannersBannerStandard', 'CatalogFilter', 'ProductsProductItem3']],
    ['desktop "type-2"', full, false, true, ['CatalogCategoryItem', 'BannersBannerStandard', 'CatalogFilterType2', 'ProductsProductItem3']],
    ['a phone', full, true, true, ['MobileNavigationMCategoryPath', 'CatalogCategoryItem', 'BannersBannerStandard', 'MobileProductsMProductItem3']],
    ['a grid with sidebar banners only', { banners: [{ position: 'sidebar' }], products: { type: 'table', items: products(1) } }, false, false, ['CatalogFilter']],
    ['only sub-sections, no products', { showOnlySections: true, sections: { items: [{ id: 1 }] }, products: { type: 'list', items: [] } }, false, true, ['CatalogCategoryItem']],
    ['a reply with lists that are not lists', { sections: { items: 'x' }, banners: null, products: { items: [null] } }, false, false, ['CatalogFilter', 'ProductsProductItem3']],
  ] as const)('%s', (_case, data, mobile, type2, names) => {
    // Array equality covers the order of the names as well, so a block added to the function must
    // also be placed right in these rows.
    expect(blocksAboveList(data as never, mobile, type2)).toEqual(names)
  })
})
