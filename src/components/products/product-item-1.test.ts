/*
 * Mounts the product card with stubbed children and a seeded store, then reads back through the
 * probes which props each child was given. Most cases start from one full record and change a
 * field or two, so a difference in what is drawn can be traced to that field. The groups cover
 * which blocks appear, the picture preview, the favourites button and its busy state, and bad
 * values from the API. Where no DOM event is at hand, a test calls the component's method through
 * vm.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ProductItem1 from './product-item-1.vue'
import { NO_PHOTO } from '@/components/images/no-photo.ts'
import { hasStyle } from '@/test-support/style.ts'
import type { ProductCard } from '@/types/product.ts'
import { cardGlobal, cardStore, deferred, probes, cardStubs as stubs, type CardStoreSeed } from './testing.ts'

/**
 * Filled so that each optional block has something to draw. Tests share this object, so they
 * change it by spreading it into a new record and never write to it.
 */
const full: ProductCard = {
  id: 1,
  url: '/products/1/',
  title: 'Дрель ударная',
  unit: 'шт',
  prices: [{ final: 4590, old: 5290 }],
  images: ['a.svg', 'b.svg', 'c.svg'],
  imageLazyLoad: 'placeholder.svg',
  ratio: '4 / 3',
  vendorCode: 'ДУ-800',
  rating: 4.6,
  reviews: 18,
  labels: [{ text: 'Хит', color: 'error' }],
  aspects: [{ title: 'Цвет', variants: [] }, { title: 'Объём', variants: [] }],
  features: [{ text: 'Гарантия' }],
}

function mountCard(item: ProductCard, props: Record<string, unknown> = {}, seed: CardStoreSeed = {}, mobile = false) {
  const kit = cardStore(seed)
  // The card stubs are merged over the shared ones. Giving only the card stubs would replace the
  // stubs from cardGlobal, because a later key overrides the whole object.
  const wrapper = mount(ProductItem1, {
    props: { item, ...props },
    global: { ...cardGlobal(kit.store, { mobile }), stubs: { ...cardGlobal(kit.store).stubs, ...stubs } },
  })
  return { ...kit, wrapper, vm: wrapper.vm as any }
}

const exists = (wrapper: ReturnType<typeof mountCard>['wrapper'], test: string) => wrapper.find(`[data-test="${test}"]`).exists()

describe('ProductsProductItem1 blocks', () => {
  it('shows every block of a full record, each given what it needs', () => {
    const { wrapper } = mountCard(full, { favourite: true })
    expect(probes(wrapper, 'image')).toEqual([expect.objectContaining({ image: 'a.svg' })])
    expect(wrapper.findAll('[data-test="strips"] span')).toHaveLength(3)
    expect(wrapper.findAll('[data-test="dots"] span')).toHaveLength(3)
    expect(wrapper.text()).toContain('Артикул: ДУ-800')
    // The link is the item's address with "#reviews" added, the form reviewsLink gives.
    expect(probes(wrapper, 'rating')).toEqual([expect.objectContaining({ reviews: 18, rating: 4.6, to: '/products/1/#reviews' })])
    expect(probes(wrapper, 'labels')[0].items).toEqual(full.labels)
    expect(probes(wrapper, 'aspects')).toHaveLength(2)
    expect(probes(wrapper, 'feature')).toHaveLength(1)
    // The buy button gets the product's id and unit and nothing else.
    const buy = wrapper.get('[data-probe="buy"]')
    expect(JSON.parse(buy.attributes('data-props')!)).toMatchObject({ id: 1, unit: 'шт' })
    expect(JSON.parse(buy.attributes('data-attrs')!)).toEqual([])
    expect(probes(wrapper, 'heart')).toHaveLength(1)
    expect(wrapper.emitted('loaded')).toHaveLength(1)
  })

  // The strips and the dots follow different rules: a single picture still gets its strip but no
  // dots. An absent list and an empty one are drawn alike.
  it.each([
    // Without pictures the card keeps its picture place in the row, with the no-photo picture.
    ['no images', { images: undefined }, { picture: true, strips: false, dots: false }, NO_PHOTO],
    ['an empty picture list', { images: [] }, { picture: true, strips: false, dots: false }, NO_PHOTO],
    ['one picture', { images: ['a.svg'] }, { picture: true, strips: true, dots: false }, 'a.svg'],
  ])('with %s draws the picture block accordingly', (_case, change, blocks, image) => {
    const { wrapper } = mountCard({ ...full, ...change })
    expect({ picture: exists(wrapper, 'picture'), strips: exists(wrapper, 'strips'), dots: exists(wrapper, 'dots') }).toEqual(blocks)
    expect(probes(wrapper, 'image').map((probe) => probe.image)).toEqual([image])
    // The labels must stay even when the record has no pictures of its own.
    expect(probes(wrapper, 'labels')).toHaveLength(1)
  })

  it('draws no strips on phones and tablets, which swipe', () => {
    const { wrapper, vm } = mountCard(full, {}, {}, true)
    expect(exists(wrapper, 'strips')).toBe(false)
    // The swipes are called directly instead of being played as touch events. From index 0 they
    // ask for pictures 2, 3 and 4; the third is held to the last picture, so the preview stops at
    // index 2 and does not wrap round.
    vm.swipeMobile('left')
    vm.swipeMobile('left')
    vm.swipeMobile('left')
    expect(vm.imageNumber).toBe(2)
  })

  // A count of 0 is a given value, so a check for truthiness would wrongly hide the rating of a
  // product nobody has reviewed yet.
  it.each([
    ['absent', undefined, false],
    ['0', 0, true],
  ])('with reviews %s shows the rating: %s', (_case, reviews, shown) => {
    expect(probes(mountCard({ ...full, reviews }).wrapper, 'rating')).toHaveLength(shown ? 1 : 0)
  })

  it('puts the more-details link in place of the buy button, the heart beside it', () => {
    const { wrapper } = mountCard({ ...full, hasMoreDetails: true }, { favourite: true })
    expect(probes(wrapper, 'more')).toEqual([expect.objectContaining({ to: '/products/1/' })])
    expect(probes(wrapper, 'buy')).toHaveLength(0)
    expect(probes(wrapper, 'heart')).toHaveLength(1)
  })

  it('leaves out the empty blocks', () => {
    // The favourite prop is left out as well as the optional fields, so the heart belongs to the
    // blocks expected to be absent.
    const { wrapper } = mountCard({ id: 2, title: 'Рулетка', url: '/products/2/' })
    for (const name of ['rating', 'labels', 'aspects', 'feature', 'heart']) expect(probes(wrapper, name)).toHaveLength(0)
    expect(probes(wrapper, 'image').map((probe) => probe.image)).toEqual([NO_PHOTO])
    expect(wrapper.text()).not.toContain('Артикул')
  })

  it.each([
    ['out of stock', { inStock: false }, {}, 'outOfStock'],
    ['with trafaret', { trafaret: true }, {}, 'trafaret'],
    ['with the shop shadow', {}, { productShadow: true }, 'shadow'],
  ])('is drawn %s', (_case, change, options, style) => {
    // The shadow comes from the shop options in the store, the other two styles from the record.
    // The second check mounts the unchanged record, so a style that is present on every card
    // cannot pass.
    expect(hasStyle(mountCard({ ...full, ...change }, {}, { options }).wrapper, style)).toBe(true)
    expect(hasStyle(mountCard(full).wrapper, style)).toBe(false)
  })
})

describe('ProductsProductItem1 picture', () => {
  it('shows the picture of the strip under the pointer and the first one after the pointer leaves', async () => {
    const { wrapper } = mountCard(full)
    // Reading all the dots as a list also proves that just one is active at a time.
    const dots = () => wrapper.findAll('[data-test="dots"] span').map((dot) => hasStyle(dot, 'dotActive'))
    // The element at position 2 is strip number 3, which picks image index 2, "c.svg".
    await wrapper.findAll('[data-test="strips"] span')[2].trigger('mouseenter')
    expect(probes(wrapper, 'image')[0].image).toBe('c.svg')
    expect(dots()).toEqual([false, false, true])
    await wrapper.trigger('mouseleave')
    expect(probes(wrapper, 'image')[0].image).toBe('a.svg')
    expect(dots()).toEqual([true, false, false])
  })

  it('keeps the placeholder picture behind the first picture until the first change only', async () => {
    const { wrapper } = mountCard(full)
    const link = () => wrapper.get('[data-test="picture"] > *').element as HTMLElement
    expect(link().style.backgroundImage).toContain('placeholder.svg')
    expect(link().style.paddingTop).toBe('75%')
    // The first strip asks for the picture already on show. The placeholder goes all the same,
    // because hover() sets its flag on any call, whether or not the index changes.
    await wrapper.findAll('[data-test="strips"] span')[0].trigger('mouseenter')
    expect(link().style.backgroundImage).toBe('')
  })

  it('takes the proportion given by the parent over the item own', () => {
    const { wrapper } = mountCard(full, { aspectRatio: '1 / 1' })
    // The record's own "4 / 3" would give 75%, so 100% can only come from the prop.
    expect((wrapper.get('[data-test="picture"] > *').element as HTMLElement).style.paddingTop).toBe('100%')
  })
})

describe('ProductsProductItem1 favourites toggle', () => {
  it('names the heart by membership and ignores presses while its own request runs', async () => {
    const { wrapper, toFavourites } = mountCard(full, { favourite: true }, { favourites: [{ id: 1 }] })
    expect(probes(wrapper, 'heart')[0].title).toBe('Удалить из избранного')
    const pending = deferred()
    // Only the first call gets the pending promise, which keeps the request open while the busy
    // state is checked and the heart is pressed again.
    toFavourites.mockReturnValueOnce(pending.promise)
    await wrapper.get('[data-probe="heart"]').trigger('click')
    expect(probes(wrapper, 'heart')[0].loading).toBe(true)
    await wrapper.get('[data-probe="heart"]').trigger('click')
    expect(toFavourites).toHaveBeenCalledTimes(1)
    expect(toFavourites.mock.calls[0][0]).toEqual({ id: 1 })
    pending.resolve(undefined)
    // The card clears its busy state after the awaited request, so the promise callbacks and the
    // redraw must run before the probe is read.
    await flushPromises()
    expect(probes(wrapper, 'heart')[0].loading).toBe(false)
  })

  it('is free again after a failed request', async () => {
    const { wrapper, toFavourites } = mountCard(full, { favourite: true })
    expect(probes(wrapper, 'heart')[0].title).toBe('Добавить в избранное')
    // The rejection applies to one call only. The busy state has to be cleared on this path too,
    // or the heart would go on ignoring presses after a single failed request.
    toFavourites.mockRejectedValueOnce(new Error('no reply'))
    await wrapper.get('[data-probe="heart"]').trigger('click')
    await flushPromises()
    expect(probes(wrapper, 'heart')[0].loading).toBe(false)
  })
})

describe('ProductsProductItem1 with bad input', () => {
  it('shows texts from the API as text and a price that is not a number as 0', () => {
    // The two prices fail in different ways: one has text as its final amount, the other has no
    // final amount at all. The cast lets the second past the type check.
    const { wrapper } = mountCard(
      {
        id: 9,
        url: '/products/9/',
        title: '<b>Жирный</b> <img src=x onerror=alert(1)>',
        vendorCode: '<i>код</i>',
        prices: [{ final: 'дорого' }, { old: 10 } as never],
      },
      {},
      { options: { currency: '₽' } },
    )
    // Markup inserted as HTML would create real elements, so the test asks both for their absence
    // and for the literal tags in the text.
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toContain('<b>Жирный</b> <img src=x onerror=alert(1)>')
    expect(wrapper.text()).toContain('Артикул: <i>код</i>')
    // Number formatting can put no-break spaces into a price. They match \s and become plain
    // spaces, so the comparison does not depend on which kind was used.
    const amounts = wrapper.findAll('[class*="final"]').map((node) => node.text().replace(/\s/g, ' '))
    expect(amounts).toEqual(['0 ₽', '0 ₽'])
  })

  it('draws the title as text when the product address is no path of the site', () => {
    const { wrapper } = mountCard({ ...full, url: 'javascript:alert(1)' })
    // The whole card is searched, so no other block may turn this address into a link either;
    // cardPath gives null for it.
    expect(wrapper.find('a').exists()).toBe(false)
    expect(wrapper.text()).toContain('Дрель ударная')
  })
})
