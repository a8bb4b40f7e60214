/*
 * Runs the same cases against the desktop and mobile forms of the bought-together set, with the
 * app's store, an in-memory router and a fake API. `mountSet` puts the wrapper into a shared
 * variable that `switches`, `total` and `button` read, so it must be awaited before they are used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import { defineComponent, h, type Component } from 'vue'
import { createAppStore } from '@/store/index.ts'
import { device } from '@/modules/device.ts'
import { fakeApi, type FakeReply } from '@/test-support/fake-api.ts'
import ProductSet from './product-set.vue'
import ProductSetMobile from './product-set-mobile.vue'

/**
 * Prints the raw number, so totals can be compared without price formatting.
 */
const Price = defineComponent({ props: ['finalPrice', 'price'], setup: (p) => () => h('span', { class: 'total' }, String(p.finalPrice)) })
const Card = defineComponent({ props: ['item'], setup: (p) => () => h('div', { class: 'card' }, String(p.item.title)) })

const items = () => [
  { id: 1, title: 'Дрель', finalPrice: 4590, multiplicity: 2 },
  { id: 2, title: 'Рулетка', finalPrice: 320 },
  { id: 3, title: 'Молоток', finalPrice: 450 },
]

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function mountSet(component: Component, cart: FakeReply | (() => FakeReply) = { body: { success: true } }) {
  const api = fakeApi({ 'POST /cart/': cart, 'GET /cart/': { body: { items: [] } } })
  // The catch-all route lets any path resolve, so the move to the cart can be read from the router
  // without real pages.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
  await router.push('/products/1/')
  wrapper = mount(component, {
    props: { items: items() },
    global: {
      plugins: [createAppStore(), router],
      mocks: { $device: device },
      stubs: { Price: Price, ProductsProductItem2: Card, ProductsProductItem4: Card },
    },
  })
  await flushPromises()
  return { api, router }
}

const switches = () => wrapper!.findAll('[role="checkbox"]')
const total = () => wrapper!.find('.total').text()
/**
 * The pattern stops before the last letter and so matches both "В корзину" and "В корзине": the
 * same button is found before and after buying. These helpers search again on each call and see
 * the current markup.
 */
const button = () => wrapper!.findAll('button').find((b) => /В корзин/.test(b.text()))!

describe.each([
  ['desktop', ProductSet],
  ['mobile', ProductSetMobile],
])('the %s set', (_, component) => {
  // 4590 + 320 + 450 gives 5360. The click on the first switch changes nothing, and the click on
  // the second takes off 320, leaving 5040.
  it('adds up the switched-on products; the main one stays on', async () => {
    await mountSet(component)
    expect(total()).toBe('5360')
    expect(switches()[0].attributes('title')).toBe('Основной товар нельзя отключить')
    await switches()[0].trigger('click')
    await switches()[1].trigger('click')
    expect(total()).toBe('5040')
    expect(switches().map((s) => s.attributes('aria-checked'))).toEqual(['true', 'false', 'true'])
  })

  // The ids start as 1, 2, 3. The first click removes 2, the second appends it, giving 1, 3, 2,
  // which is the order of the request body. Each quantity is 1, even for the first product with
  // its `multiplicity` of 2.
  it('sends the switched-on products once each, in the order switched on, and then leads to the cart', async () => {
    const { api, router } = await mountSet(component)
    await switches()[1].trigger('click')
    await switches()[1].trigger('click')
    await button().trigger('click')
    await flushPromises()
    expect(api.sent.find((r) => r.method === 'POST')?.body).toEqual([
      { id: 1, quantity: 1 },
      { id: 3, quantity: 1 },
      { id: 2, quantity: 1 },
    ])
    expect(button().text()).toBe('В корзине')
    await button().trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/cart/')
    // The second press found the set already in the cart and only changed the route, so the count
    // of POST requests stays at one.
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { body: { success: false, text: 'Нет в наличии' } }],
    ['a failed request', { status: 500, body: {} }],
  ])('after %s keeps "В корзину" and may be pressed again', async (_, reply) => {
    const { api } = await mountSet(component, reply)
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('В корзину')
    // The flag must be down again, because `buy` returns at once while it is set and the second
    // press below would send nothing.
    expect((wrapper!.vm as any).isLoadingToCart).toBe(false)
    await button().trigger('click')
    await flushPromises()
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(2)
  })
})
