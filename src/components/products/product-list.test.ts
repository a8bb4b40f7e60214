/*
 * Mounts the desktop and phone product lists with stub cards and checks, from the rendered markup,
 * the column class, the heading and which products reach the cards. `draw` mounts a list for a
 * case; the stub cards write what they were given into data attributes, and `shownIds` and
 * `gridClasses` read the result back. The cases therefore test what a list hands on, not how a
 * real card looks. Mounted wrappers are taken down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, RouterLinkStub } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { kitStubs } from '@/test-support/services.ts'
import ProductList1 from './product-list-1.vue'
import ProductList2 from './product-list-2.vue'
import ProductList3 from './product-list-3.vue'
import MobileProductList1 from '@/components/mobile/products/m-product-list-1.vue'
import MobileProductList2 from '@/components/mobile/products/m-product-list-2.vue'
import MobileProductList3 from '@/components/mobile/products/m-product-list-3.vue'

enableAutoUnmount(afterEach)

/**
 * Ids count from 1, so `products(3)` gives ids 1, 2 and 3 and an expected id is also the product's
 * place in the list.
 */
const products = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Товар ${i + 1}` }))

/**
 * `String` keeps a missing `favourite` visible: Vue leaves out an attribute whose value is
 * undefined, while the text "undefined" stays readable. Props declared by name alone get no
 * Boolean cast, so a prop that was not handed on does not turn into false.
 */
const card = (name: string) =>
  defineComponent({ name, props: ['item', 'favourite'], setup: (props) => () => h('div', { 'data-card': props.item.id, 'data-favourite': String(props.favourite) }) })
const Card = card('Card')
const Card2 = card('Card2')

function draw(list: Component, props: Record<string, unknown>) {
  // The stubs written here come after the spread of `kitStubs`, so they win over entries of the
  // same name.
  return mount(list, {
    props,
    global: { stubs: { ...kitStubs, RouterLink: RouterLinkStub, ProductsProductItem1: Card, ProductsProductItem3: Card, MobileProductsMProductItem3: Card, ProductsProductItem2: Card2 } },
  })
}

const shownIds = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-card]').map((c) => Number(c.attributes('data-card')))
/**
 * Takes the parent of the first card as the grid. `get` throws when there is no card, so callers
 * need at least one drawable product, and a wrapper element around each card would break this
 * look-up.
 */
const gridClasses = (wrapper: ReturnType<typeof mount>) => wrapper.get('[data-card]').element.parentElement!.className

describe('desktop product grids: cards per row from `columns`', () => {
  // The class switched on; the stylesheet maps each class to its number of cards.
  it.each([
    [6, 'col6', ProductList1],
    [1, 'col1', ProductList1],
    [12, 'col12', ProductList1],
    ['4', 'col4', ProductList1],
    [7, 'col7', ProductList2],
  ])('columns %s switch on %s', (columns, expected, list) => {
    const wrapper = draw(list, { content: { title: 'Хиты', items: products(3) }, columns })
    // Accepts the bare class as well as a CSS-module form such as `_col6_ab1`. After the name must
    // come an underscore, a space or the end, so an expected `col1` is not satisfied by `col12`.
    expect(gridClasses(wrapper)).toMatch(new RegExp(`(^|\\s)_?${expected}(_|\\s|$)`))
  })

  // The values fail `columnsClass` in different ways: 0, 13 and -1 are out of range, 2.5 is no
  // integer, "много" converts to NaN, and `null` converts to 0.
  it.each([0, 13, -1, 2.5, 'много', null])('columns %s switch on no column class: one card under another', (columns) => {
    for (const list of [ProductList1, ProductList2]) {
      const wrapper = draw(list, { content: { title: 'Хиты', items: products(3) }, columns })
      expect(gridClasses(wrapper)).not.toMatch(/col\d/)
    }
  })
})

describe('product list headings', () => {
  // The second field says whether the list still draws its heading link when the title is empty;
  // only the empty-title case below uses it.
  const lists = [
    ['ProductsProductList1', false, ProductList1],
    ['ProductsProductList2', true, ProductList2],
    ['ProductsProductList3', true, ProductList3],
    ['MobileProductsMProductList1', false, MobileProductList1],
    ['MobileProductsMProductList2', true, MobileProductList2],
    ['MobileProductsMProductList3', true, MobileProductList3],
  ] as const

  it.each(lists)('%s links the heading to a site path with its arrow', (_name, _drawsEmpty, list) => {
    const wrapper = draw(list, { content: { title: 'Новинки', url: '/catalog/new/', items: products(1) } })
    const link = wrapper.getComponent(RouterLinkStub)
    expect(link.props('to')).toBe('/catalog/new/')
    expect(link.text()).toBe('Новинки')
    expect(link.find('i.icon').exists()).toBe(true)
    // One inner empty array means one emission without arguments; a second "loaded" or a payload
    // would fail here.
    expect(wrapper.emitted('loaded')).toEqual([[]])
  })

  it.each(lists)('%s with an empty title and an address (heading box drawn: %s)', (_name, drawsEmpty, list) => {
    const wrapper = draw(list, { content: { title: '', url: '/catalog/new/', items: products(1) } })
    expect(wrapper.findComponent(RouterLinkStub).exists()).toBe(drawsEmpty)
    // The guard is needed because `getComponent` throws for the lists that draw no link.
    if (drawsEmpty) expect(wrapper.getComponent(RouterLinkStub).text()).toBe('')
  })

  it.each([
    ['no address', undefined],
    ['a "javascript:" address', 'javascript:alert(1)'],
  ])('with %s the heading is plain text', (_case, url) => {
    const wrapper = draw(ProductList2, { content: { title: 'Новинки', url, items: products(1) } })
    expect(wrapper.find('a').exists()).toBe(false)
    expect(wrapper.findComponent(RouterLinkStub).exists()).toBe(false)
    expect(wrapper.text()).toBe('Новинки')
  })

  it('an outside address is a plain link', () => {
    const wrapper = draw(ProductList3, { content: { title: 'Партнёры', url: 'https://partner.example.ru/', items: [] } })
    expect(wrapper.get('a').attributes('href')).toBe('https://partner.example.ru/')
    expect(shownIds(wrapper)).toEqual([])
  })
})

describe('products of a list', () => {
  // With two per row, an odd count loses its last product: 5 - 5 % 2 leaves 4, and 3 leaves 2. A
  // single product stays, since the cut starts above one, and without `multiline` nothing is cut.
  it.each([
    [true, 5, [1, 2, 3, 4], MobileProductList1],
    [true, 1, [1], MobileProductList1],
    [true, 4, [1, 2, 3, 4], MobileProductList1],
    [false, 5, [1, 2, 3, 4, 5], MobileProductList1],
    [true, 3, [1, 2], MobileProductList2],
    [undefined, 3, [1, 2, 3], MobileProductList2],
  ])('a phone list (two per row: %s) of %i products shows %j', (multiline, count, shown, list) => {
    const wrapper = draw(list, { content: { title: 'Хиты', items: products(count), multiline } })
    expect(shownIds(wrapper)).toEqual(shown)
  })

  // Id 3 stands before id 1 in the input, so the expected order also shows that the list does not
  // sort.
  it('leaves out entries that are not products with an id, and keeps the rest in order', () => {
    const wrapper = draw(ProductList1, { content: { title: 'Хиты', items: [{ id: 3 }, 'мусор', null, { title: 'без id' }, { id: 1 }] } })
    expect(shownIds(wrapper)).toEqual([3, 1])
  })

  it.each([
    ['ProductsProductList1', true, ProductList1],
    ['ProductsProductList3', true, ProductList3],
    ['MobileProductsMProductList1', true, MobileProductList1],
    ['ProductsProductList2', false, ProductList2],
    ['MobileProductsMProductList2', false, MobileProductList2],
  ])('%s hands `favourite` to its cards: %s', (_name, handsOn, list) => {
    const wrapper = draw(list, { content: { title: 'Хиты', items: products(2) }, favourite: true })
    expect(wrapper.get('[data-card]').attributes('data-favourite')).toBe(handsOn ? 'true' : 'undefined')
  })
})
