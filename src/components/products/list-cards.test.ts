/*
 * Mounts the four product cards with one shared product and checks what each shows, hides or dims.
 * Child components are replaced by probes, so the assertions read which children were drawn and
 * what props they got instead of their markup. Compact cards and row cards are tested with the
 * intersection wrapper stubbed; the last group puts the real one back to check what waits for
 * scrolling. Picture paging is driven partly through DOM events and partly by calling the card's
 * own methods.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import ProductItem2 from './product-item-2.vue'
import ProductItem3 from './product-item-3.vue'
import ProductItem4 from './product-item-4.vue'
import MobileProductItem3 from '@/components/mobile/products/m-product-item-3.vue'
import Intersect from '@/components/intersect.vue'
import { hasStyle } from '@/test-support/style.ts'
import type { ProductCard } from '@/types/product.ts'
import { cardGlobal, cardStore, listCardStubs, probes } from './testing.ts'
import { NO_PHOTO } from '@/components/images/no-photo.ts'

/**
 * Fills the optional parts the cards can draw, so a test removes a part by overriding its field
 * with undefined. Tests spread this object instead of changing it, which keeps them independent of
 * one another. Three pictures make the last index 2, and the tags in the second param value show
 * whether values are escaped.
 */
const full: ProductCard = {
  id: 5,
  url: '/products/5/',
  title: 'Перфоратор',
  unit: 'шт',
  prices: [{ final: 7990, old: 8990 }],
  images: ['a.svg', 'b.svg', 'c.svg'],
  imageLazyLoad: 'placeholder.svg',
  ratio: '4 / 3',
  vendorCode: 'П-26',
  rating: 4.3,
  reviews: 7,
  labels: [{ text: 'Акция', color: 'primary' }],
  aspects: [{ title: 'Цвет', variants: [] }],
  features: [{ text: 'Гарантия' }],
  params: [
    { title: 'Энергия удара', value: '2,6 Дж' },
    { title: 'Патрон', value: '<b>SDS-plus</b>' },
  ],
}

/**
 * The keys double as the card names in the it.each tables, so renaming one means changing those
 * rows too.
 */
const CARDS: Record<string, Component> = {
  tile: ProductItem2,
  line: ProductItem4,
  desktop: ProductItem3,
  phone: MobileProductItem3,
}

/**
 * Takes a component or a key of CARDS. The device flag is separate from the card: choosing "phone"
 * by name still mounts with mobile false unless the fourth argument is given. The list card stubs
 * are spread last, so they win over a general stub of the same name.
 */
function mountCard(card: Component | string, item: ProductCard, props: Record<string, unknown> = {}, mobile = false) {
  const { store } = cardStore({ options: { productShadow: true } })
  const global = cardGlobal(store, { mobile })
  const component = typeof card === 'string' ? CARDS[card] : card
  return mount(component, { props: { item, ...props }, global: { ...global, stubs: { ...global.stubs, ...listCardStubs } } })
}

const exists = (wrapper: ReturnType<typeof mountCard>, test: string) => wrapper.find(`[data-test="${test}"]`).exists()
/**
 * The picture box gets its height from padding, a percentage of the width, so the value shows the
 * ratio in use: "4 / 3" gives 3 / 4 = 75%, and a square gives 100%.
 */
const paddingTop = (wrapper: ReturnType<typeof mountCard>) => (wrapper.get('[data-test="picture"] > *').element as HTMLElement).style.paddingTop

describe('compact cards', () => {
  it('the tile shows picture, prices, title and labels; no buying controls and no rating', () => {
    const wrapper = mountCard(ProductItem2, full)
    expect(probes(wrapper, 'image')[0].image).toBe('a.svg')
    // Comparing the whole array also proves that exactly one price block was drawn.
    expect(probes(wrapper, 'prices')).toEqual([expect.objectContaining({ prices: full.prices, unit: 'шт' })])
    expect(probes(wrapper, 'labels')).toHaveLength(1)
    expect(wrapper.text()).toContain('Перфоратор')
    for (const name of ['buy', 'heart', 'rating', 'aspects', 'feature']) expect(probes(wrapper, name)).toHaveLength(0)
    expect(paddingTop(wrapper)).toBe('75%')
    expect(wrapper.emitted('loaded')).toHaveLength(1)
  })

  it('the line shows a square picture beside title and prices, and no labels', () => {
    const wrapper = mountCard(ProductItem4, full)
    // The product still asks for "4 / 3", so 100% shows that this card ignores the ratio of the
    // product.
    expect(paddingTop(wrapper)).toBe('100%')
    expect(probes(wrapper, 'labels')).toHaveLength(0)
    expect(probes(wrapper, 'prices')).toHaveLength(1)
  })

  it.each([
    ['tile', true],
    ['line', false],
  ])('the %s pages through the pictures by strip, swipe and pointer leave; without pictures, the tile keeps its place with the no-photo picture: %s', async (component, keepsPlace) => {
    const wrapper = mountCard(component, full)
    // Paging state and the swipe handler are reached on the instance, so imageNumber and
    // swipeMobile must keep their names.
    const vm = wrapper.vm as any
    await wrapper.findAll('[data-test="strips"] span')[1].trigger('mouseenter')
    expect(probes(wrapper, 'image')[0].image).toBe('b.svg')
    vm.swipeMobile('left')
    // Hovering the second strip set index 1; the first swipe moves to 2 and this one must stay
    // there, as 2 is the last of three pictures. Wrapping round would give 0.
    vm.swipeMobile('left')
    expect(vm.imageNumber).toBe(2)
    await wrapper.trigger('mouseleave')
    expect(vm.imageNumber).toBe(0)
    const bare = mountCard(component, { ...full, images: undefined })
    // Without pictures there is nothing to page through, so strips and dots go in both cards,
    // while the picture box itself stays in the tile alone.
    expect([exists(bare, 'picture'), exists(bare, 'strips'), exists(bare, 'dots')]).toEqual([keepsPlace, false, false])
    if (keepsPlace) expect(probes(bare, 'image')[0].image).toBe(NO_PHOTO)
  })

  it.each([
    ['tile', true],
    ['line', false],
  ])('the %s is dimmed out of stock; only the tile takes the grey backdrop', (component, backdrop) => {
    expect(hasStyle(mountCard(component, { ...full, inStock: false }), 'outOfStock')).toBe(true)
    expect(hasStyle(mountCard(component, { ...full, trafaret: true }), 'trafaret')).toBe(backdrop)
  })
})

describe('row cards', () => {
  it('the desktop row shows article, title, properties as text, rating to the reviews, and its buying column', () => {
    const wrapper = mountCard(ProductItem3, full, { favourite: true })
    expect(wrapper.text()).toContain('Артикул: П-26')
    const lines = wrapper.findAll('[data-test="params"] > div').map((line) => line.text())
    // The literal tags in the second line show that param values are written as text, not as HTML.
    expect(lines).toEqual(['Энергия удара:2,6 Дж', 'Патрон:<b>SDS-plus</b>'])
    expect(probes(wrapper, 'rating')[0]).toMatchObject({ to: '/products/5/#reviews' })
    expect(probes(wrapper, 'buy')[0]).toMatchObject({ id: 5, unit: 'шт' })
    expect(probes(wrapper, 'heart')).toHaveLength(1)
    expect(probes(wrapper, 'labels')).toHaveLength(1)
    expect(paddingTop(wrapper)).toBe('75%')
  })

  it('the phone row links its stacked rating to the product page itself and has no strips', () => {
    const wrapper = mountCard(MobileProductItem3, full, {}, true)
    const [rating] = probes(wrapper, 'rating')
    expect(rating.to).toBe('/products/5/')
    // The stacked form: the attribute is set (a probe declares no types, so it arrives as "").
    expect(rating.multiline).toBe('')
    expect(exists(wrapper, 'strips')).toBe(false)
    expect(wrapper.findAll('[data-test="params"] > div')).toHaveLength(2)
    ;(wrapper.vm as any).swipeMobile('right')
    // A swipe to the right at the first picture must stay at 0 and not go negative.
    expect((wrapper.vm as any).imageNumber).toBe(0)
  })

  it('a product bought from its page: the desktop row shows the more-details link, the phone row the buy button', () => {
    const item = { ...full, hasMoreDetails: true }
    // The more-details link takes the place of the buy button in the desktop row, so the next
    // check expects no buy probe for the same product.
    expect(probes(mountCard(ProductItem3, item), 'more')).toEqual([expect.objectContaining({ to: '/products/5/' })])
    expect(probes(mountCard(ProductItem3, item), 'buy')).toHaveLength(0)
    expect(probes(mountCard(MobileProductItem3, item, {}, true), 'buy')).toHaveLength(1)
  })

  it.each([
    ['desktop', true],
    ['phone', false],
  ])('the %s row out of stock is dimmed: %s', (component, dimmed) => {
    expect(hasStyle(mountCard(component, { ...full, inStock: false }), 'outOfStock')).toBe(dimmed)
  })

  it.each([
    ['desktop'],
    ['phone'],
  ])('the %s row without params, labels or reviews leaves those out', (component) => {
    // The explicit undefined values override the fields spread from the full product. Prices must
    // survive, since they depend on none of the three.
    const wrapper = mountCard(component, { ...full, params: undefined, labels: undefined, reviews: undefined })
    expect(exists(wrapper, 'params')).toBe(false)
    expect(probes(wrapper, 'labels')).toHaveLength(0)
    expect(probes(wrapper, 'rating')).toHaveLength(0)
    expect(probes(wrapper, 'prices')).toHaveLength(1)
  })
})

describe('deferred activation', () => {
  // Restores the global observer, so the silent one stubbed below cannot keep later tests from
  // activating their cards.
  afterEach(() => vi.unstubAllGlobals())

  it.each([['tile'], ['desktop'], ['phone']])(
    'the %s card shows its prices at once and its picture, labels, features and variants only in view',
    (card) => {
      // An observer that never reports: the card has not scrolled into view.
      vi.stubGlobal('IntersectionObserver', class { observe() {} disconnect() {} })
      const { store } = cardStore()
      const global = cardGlobal(store)
      // The real Intersect is listed last and so overrides any stub of that name; with a stub in
      // its place the observer would never be consulted.
      const wrapper = mount(CARDS[card], {
        props: { item: full },
        global: { ...global, stubs: { ...global.stubs, ...listCardStubs, Intersect: Intersect } },
      })
      expect(probes(wrapper, 'prices')).toHaveLength(1)
      // These probes are absent, not merely hidden: the children are not created until the
      // observer reports the card.
      for (const name of ['image', 'labels', 'feature', 'aspects']) expect(probes(wrapper, name)).toHaveLength(0)
    },
  )
})
