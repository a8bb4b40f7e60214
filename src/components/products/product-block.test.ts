/*
 * Checks the paged product block through two mounted components, the home page section and the
 * additional-block wrapper, against a fake API. Each test registers its routes before mounting,
 * then awaits `settle()` so that the replies have been applied. What counts is the requests in
 * `sent`, the emitted events and the card ids on screen. The first group follows paging with
 * repeats, failures and both layouts; the second follows the query keys and the wrapper's own
 * readiness.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakeApi, type SentRequest } from '@/test-support/fake-api.ts'
import { deferred } from '@/test-support/services.ts'
import PageIndexProducts from '@/components/pages/index/page-index-products.vue'
import { mountHome, preload, settle, useFakeObserver } from '@/components/pages/index/testing.ts'
import ProductAdditionalWrapper from './product-additional-wrapper.vue'

const card = (id: number) => ({ id, title: `Товар ${id}`, url: `/products/${id}/`, prices: [{ final: 100 * id }] })

/** A block of `pages` pages of two cards each; page n holds the ids 2n-1 and 2n. */
function blockPages(pages: number, type = 'table') {
  // `params.page` arrives as text, so '2' becomes 2 and gives the cards 3 and 4. The number isn't
  // held against `pages`: a request past the last page would still get cards.
  return (request: SentRequest) => {
    const page = Number(request.params.page)
    return { body: { title: 'Хиты продаж', url: '/catalog/hits', type, pages, perPage: 2, items: [card(2 * page - 1), card(2 * page)] } }
  }
}

/** The ids of the cards drawn, read from their names ("Товар 3"). */
const cardIds = (wrapper: { findAll: (selector: string) => { text: () => string }[] }) =>
  wrapper.findAll('[class*="_title_"]').map((title) => Number(title.text().replace('Товар ', '')))
const moreButton = (wrapper: any) => wrapper.findAll('button').find((b: any) => b.text() === 'Показать ещё')

beforeAll(() => preload('ProductsProductAdditional', 'ProductsProductItem1', 'ProductsProductSlider'), 60_000)
afterEach(() => vi.unstubAllGlobals())

describe('product block paging', () => {
  it('appends pages 2 and 3 on two presses of "Показать ещё", then the button goes', async () => {
    const { sent } = fakeApi({ 'GET /products/additional/7/': blockPages(3) })
    const { wrapper } = mountHome(PageIndexProducts, { props: { blockId: 7, entity: 'main', position: 'block1', intersect: false } })
    await settle()
    expect(wrapper.emitted('loaded')).toEqual([[]])
    expect(wrapper.find('h2').text()).toBe('Хиты продаж')
    expect(cardIds(wrapper)).toEqual([1, 2])

    await moreButton(wrapper).trigger('click')
    await settle()
    expect(cardIds(wrapper)).toEqual([1, 2, 3, 4])
    await moreButton(wrapper).trigger('click')
    await settle()
    expect(cardIds(wrapper)).toEqual([1, 2, 3, 4, 5, 6])
    // Each applied page raises `currentPage` by one, so after page 3 it stands at 4, beyond
    // `pages` = 3.
    expect(moreButton(wrapper)).toBeUndefined()
    expect(sent.map((r) => r.params.page)).toEqual(['1', '2', '3'])
    expect(wrapper.emitted('loaded')).toHaveLength(1)
  })

  it('sends one request for two quick presses', async () => {
    const second = deferred<{ body: unknown }>()
    // A route given as an array answers its requests in turn: page 1 at once, page 2 only when
    // `second` is resolved, which holds the block in its loading state for the checks between.
    const { sent } = fakeApi({ 'GET /products/additional/7/': [blockPages(3), () => second.promise] })
    const { wrapper } = mountHome(PageIndexProducts, { props: { blockId: 7, intersect: false } })
    await settle()
    await moreButton(wrapper).trigger('click')
    await settle(2)
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(true)
    // Both ways in are tried during the request: a click on the busy element, then a direct
    // `getData(true)`, which goes past the button and meets the `loading` guard itself.
    await wrapper.find('[aria-busy="true"]').trigger('click')
    ;(wrapper.vm as any).getData(true)
    // Builds the reply of page 2 by calling the handler by hand; it reads nothing but
    // `params.page`, hence the cast of a partial request.
    second.resolve(blockPages(3)({ params: { page: '2' } } as never))
    await settle()
    expect(sent).toHaveLength(2)
    expect(cardIds(wrapper)).toEqual([1, 2, 3, 4])
  })

  it('after a failed page is free again and asks for the same page', async () => {
    const { sent } = fakeApi({ 'GET /products/additional/7/': [blockPages(3), { status: 500 }, blockPages(3)] })
    const { wrapper } = mountHome(PageIndexProducts, { props: { blockId: 7, intersect: false } })
    await settle()
    await moreButton(wrapper).trigger('click')
    await settle()
    expect((wrapper.vm as any).loading).toBe(false)
    expect(cardIds(wrapper)).toEqual([1, 2])
    await moreButton(wrapper).trigger('click')
    await settle()
    // The failed append leaves `currentPage` at 2, so the second press repeats page 2; had the
    // counter moved on, cards 3 and 4 would be missing.
    expect(sent.map((r) => r.params.page)).toEqual(['1', '2', '2'])
    expect(cardIds(wrapper)).toEqual([1, 2, 3, 4])
  })

  // Three ways to an empty block: the failed request ends in `applyPage(null, false, false)`, the
  // null reply is read as an empty record, and `pages: 3` without items doesn't keep the block on
  // screen.
  it.each([
    ['a failed first page', { status: 500 }],
    ['a null reply', { body: null }],
    ['a page without items', { body: { title: 'Пусто', pages: 3 } }],
  ])('%s still reports loaded and shows nothing', async (_case, answer) => {
    fakeApi({ 'GET /products/additional/7/': answer })
    const { wrapper } = mountHome(PageIndexProducts, { props: { blockId: 7, intersect: false } })
    await settle()
    expect(wrapper.emitted('loaded')).toEqual([[]])
    expect(wrapper.html()).toBe('<!--v-if-->')
  })

  it('draws a block without a type as a grid, a one-page block without the button, and follows its column count', async () => {
    fakeApi({ 'GET /products/additional/7/': { body: { title: 'Одна страница', pages: 1, perPage: 2, items: [card(1), card(2)] } } })
    const { wrapper } = mountHome(PageIndexProducts, { props: { blockId: 7, intersect: false, columnCount: 5 } })
    await settle()
    // The element is looked up once and read again after `setProps`, so the second check would
    // also fail if the grid were rebuilt instead of restyled.
    const grid = wrapper.find('[style*="grid-template-columns"]')
    expect(grid.attributes('style')).toContain('repeat(5, minmax(0, 1fr))')
    expect(moreButton(wrapper)).toBeUndefined()
    await wrapper.setProps({ columnCount: 6 })
    expect(grid.attributes('style')).toContain('repeat(6, minmax(0, 1fr))')
  })

  it('draws any other type as the product slider, which asks for the next page', async () => {
    const { sent } = fakeApi({ 'GET /products/additional/7/': blockPages(2, 'slider') })
    const { wrapper } = mountHome(PageIndexProducts, { props: { blockId: 7, intersect: false } })
    await settle()
    const slider = wrapper.findComponent({ name: 'ProductsProductSlider' })
    expect(slider.props()).toMatchObject({ pages: 2, perPage: 2, slidesPerView: 6 })
    // The two slider events together cost one request: page 2 is the last of `pages: 2`, so once
    // it has been asked for nothing is left to fetch.
    slider.vm.$emit('loadInAdvance')
    await settle()
    slider.vm.$emit('isEnd')
    await settle()
    expect(sent.map((r) => r.params.page)).toEqual(['1', '2'])
    expect(cardIds(wrapper)).toEqual([1, 2, 3, 4])
  })
})

describe('product block request', () => {
  // The whole query is compared, so an additional key fails the row. `page` and `entity` go out
  // even when the entity is empty, while an empty position and an entity id of 0 are left out.
  it.each([
    ['home page', PageIndexProducts, { blockId: 3, entity: 'main', position: 'block2', intersect: false }, { page: '1', entity: 'main', position: 'block2' }],
    ['product page', ProductAdditionalWrapper, { blockId: 3, entity: 'products', entityId: '15', position: 'block1' }, { page: '1', entity: 'products', entityId: '15', position: 'block1' }],
    ['cart', ProductAdditionalWrapper, { blockId: 3, entity: 'cart' }, { page: '1', entity: 'cart' }],
    ['no entity, id 0', ProductAdditionalWrapper, { blockId: 3, entityId: 0 }, { page: '1', entity: '' }],
  ])('from the %s asks "/products/additional/<id>/" with its own keys only', async (_case, component, props, params) => {
    const { sent } = fakeApi({ 'GET /products/additional/3/': blockPages(1) })
    const { wrapper } = mountHome(component, { props })
    await settle()
    expect(sent.map((r) => [r.url, r.params])).toEqual([['/products/additional/3/', params]])
    expect(wrapper.emitted('loaded')).toEqual([[]])
    expect(cardIds(wrapper)).toEqual([1, 2])
  })

  // The event is absent right after mounting and comes exactly once after settling, so a listener
  // isn't left waiting on an empty or failed block.
  it.each([
    ['its content has mounted', { 'GET /products/additional/3/': blockPages(1) }],
    ['it has no products', { 'GET /products/additional/3/': () => ({ body: { items: [] } }) }],
    ['its request failed', { 'GET /products/additional/3/': () => ({ status: 500, body: {} }) }],
  ])('the block loader tells once that it is final when %s', async (_case, routes) => {
    fakeApi(routes as never)
    const { wrapper } = mountHome(ProductAdditionalWrapper, { props: { blockId: 3, entity: 'cart' } })
    expect(wrapper.emitted('shown')).toBeUndefined()
    await settle()
    expect(wrapper.emitted('shown')).toEqual([[]])
  })

  it('the block loader with intersect waits until it comes into view', async () => {
    // Has to stand before the mount, so that the component meets the fake observer; nothing counts
    // as in view until `enterAll()` is called.
    useFakeObserver()
    const { FakeObserver } = await import('@/components/pages/index/testing.ts')
    const { sent } = fakeApi({ 'GET /products/additional/3/': blockPages(1) })
    mountHome(ProductAdditionalWrapper, { props: { blockId: 3, intersect: true } })
    await settle()
    expect(sent).toHaveLength(0)
    FakeObserver.enterAll()
    await settle()
    expect(sent).toHaveLength(1)
  })
})
