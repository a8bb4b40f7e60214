/*
 * Checks the phone cart over a real store that is seeded with the cart and marked as loaded, while
 * a fake API answers the cart request with the same lines, order flag and message. `line` builds
 * the products, `mountCart` waits until the component has come to rest, and the tests then read
 * the page through its `data-cart-*` attributes.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, RouterLinkStub } from '@vue/test-utils'
import { fakeApi } from '@/test-support/fake-api.ts'
import { seededStore } from '@/test-support/store.ts'
import MobileOrderMCart from './m-cart.vue'

/**
 * `line(2)` is product 20 at 2000. `fields` is spread last, so a test can replace a default, such
 * as `active`, or add a field.
 */
const line = (cartId: number, fields: Record<string, unknown> = {}) => ({
  id: cartId * 10,
  cartId,
  active: true,
  title: `Товар ${cartId}`,
  url: `/products/${cartId * 10}/`,
  quantity: 1,
  price: 1000 * cartId,
  finalPrice: 1000 * cartId,
  ...fields,
})

/** The phone cart over the real store, the cart already read. */
async function mountCart(cart: { items: unknown[]; canOrder: boolean; message?: { type: string; text: string } }) {
  fakeApi({ 'GET /cart/': { body: cart } })
  const store = seededStore({ cart: { items: cart.items, canOrder: cart.canOrder, bonus: 0, message: cart.message } })
  store.commit('cart/setFirstLoaded', true)
  const wrapper = mount(MobileOrderMCart, { global: { plugins: [store], stubs: { RouterLink: RouterLinkStub } } })
  await flushPromises()
  // A dynamic import begun while mounting is awaited here; the second flush lets what it brought
  // render.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

/**
 * `\s` also matches no-break spaces, so a price grouped with one still reads as `1 000`.
 */
const text = (element: { text(): string }) => element.text().replace(/\s+/g, ' ')

describe('the phone cart', () => {
  it('shows in its bar the total of the chosen lines and the count of all lines', async () => {
    const wrapper = await mountCart({ items: [line(1), line(2, { active: false }), line(3, { active: false })], canOrder: true })
    expect(wrapper.findAll('[data-cart-line]')).toHaveLength(3)
    expect(text(wrapper.find('[data-cart-bar]'))).toBe('1 000 ₽3 товараОформить заказ')
    expect(text(wrapper.find('[data-cart-summary]'))).toContain('Товары (1)')
  })

  it('has no bar while the cart cannot be ordered, and greys the summary actions out', async () => {
    const wrapper = await mountCart({ items: [line(1)], canOrder: false, message: { type: 'warning', text: 'Минимальная сумма заказа 3000 ¥' } })
    expect(wrapper.find('[data-cart-bar]').exists()).toBe(false)
    expect(wrapper.find('[data-cart-actions]').attributes('aria-disabled')).toBe('true')
  })

  it('shows the server message above the empty-cart text', async () => {
    const wrapper = await mountCart({ items: [], canOrder: false, message: { type: 'info', text: 'Корзина хранится 30 дней' } })
    const html = wrapper.html()
    expect(wrapper.find('[data-cart-message]').exists()).toBe(true)
    // `indexOf` gives -1 for missing text, which would pass as "less"; the check above rules that
    // out for the message.
    expect(html.indexOf('data-cart-message')).toBeLessThan(html.indexOf('Воспользуйтесь поиском'))
    expect(wrapper.find('[data-cart-bar]').exists()).toBe(false)
  })

  it('puts the price above the title, without a unit', async () => {
    const wrapper = await mountCart({ items: [line(1, { unit: 'шт', priceType: 'Розничная цена' })], canOrder: true })
    const description = text(wrapper.find('[data-cart-line]'))
    // The title is the line's last mention of the product; the first is the check box's hidden label.
    const title = description.lastIndexOf('Товар 1')
    expect(description.indexOf('Розничная цена')).toBeLessThan(title)
    expect(description.indexOf('1 000')).toBeLessThan(title)
    expect(description).not.toContain('шт')
  })
})
