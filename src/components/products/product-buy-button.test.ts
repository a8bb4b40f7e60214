/*
 * Checks the cart logic behind a product card and the buttons drawn from it, by mounting the buy
 * button over a seeded store. Tests either read and call the component instance directly, or press
 * buttons and compare what reached the store spies and `push`. Promises settled by hand keep a
 * request open long enough to look at its loading flags. The cart itself changes only by seeding
 * or by a commit.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ProductBuyButton from './product-buy-button.vue'
import { cardGlobal, cardStore, deferred, type CardStoreSeed } from './testing.ts'

/**
 * Mounts the button for product 7; `props` are spread last and can override the defaults, as
 * `unit: null` does in one test. The spies come back beside the wrapper, so one result serves both
 * kinds of check.
 */
function mountButton(props: Record<string, unknown> = {}, seed: CardStoreSeed = {}) {
  const kit = cardStore(seed)
  const push = vi.fn()
  const wrapper = mount(ProductBuyButton, { props: { id: 7, unit: 'шт', ...props }, global: cardGlobal(kit.store, { push }) })
  return { ...kit, push, wrapper, vm: wrapper.vm as any }
}

const texts = (wrapper: ReturnType<typeof mountButton>['wrapper']) => wrapper.findAll('button').map((b) => b.text())

describe('ProductItemBase look-ups', () => {
  // Ids match across number and text, and the first matching line wins: of the quantities 1 and 5
  // the result is 1, not 6. Membership doesn't depend on the quantity, so a line without one is in
  // the cart with a count of 0.
  it.each([
    ['a line of the product', [{ id: 7, quantity: 3 }], true, 3],
    ['an id sent as text', [{ id: '7', quantity: 2 }], true, 2],
    ['the first of several lines', [{ id: 7, quantity: 1 }, { id: 7, quantity: 5 }], true, 1],
    ['a line without a quantity', [{ id: 7 }], true, 0],
    ['no line of the product', [{ id: 8, quantity: 4 }], false, 0],
  ])('reads %s from the cart', (_case, cart, isInCart, quantity) => {
    const { vm } = mountButton({}, { cart })
    expect(vm.isInCart).toBe(isInCart)
    expect(vm.currentQuantity).toBe(quantity)
  })

  it('names the favourites and compare actions by membership', () => {
    const outside = mountButton().vm
    expect([outside.buttonFavouritesText, outside.buttonCompareText]).toEqual(['Добавить в избранное', 'Добавить в сравнение'])
    const inside = mountButton({}, { favourites: [{ id: 7 }], compare: [{ id: '7' }] }).vm
    expect([inside.isInFavourites, inside.isInCompare]).toEqual([true, true])
    expect([inside.buttonFavouritesText, inside.buttonCompareText]).toEqual(['Удалить из избранного', 'Удалить из сравнения'])
  })

  it('says "В корзине" only for a product in the cart bought without variants', () => {
    const cart = [{ id: 7, quantity: 1 }]
    expect(mountButton({}, { cart }).vm.buttonBuyText).toBe('В корзине')
    // With variants chosen, a line of the product itself doesn't settle the label, so it stays on
    // the buying text although product 7 is in the cart.
    expect(mountButton({ aspectsForBuy: [{ id: 70, quantity: 1 }] }, { cart }).vm.buttonBuyText).toBe('В корзину')
    expect(mountButton().vm.buttonBuyText).toBe('В корзину')
  })

  it('shows tags, variants and params only when given', () => {
    const empty = mountButton().vm
    expect([empty.isShowTags, empty.isShowVariants, empty.isShowParams]).toEqual([false, false, false])
    const full = mountButton({ tags: [1], variants: [1], params: [{ title: 'Вес', value: '1 кг' }] }).vm
    expect([full.isShowTags, full.isShowVariants, full.isShowParams]).toEqual([true, true, true])
  })
})

describe('ProductItemBase toCart', () => {
  // `s2` is inactive and has to drop out; the price of `s3` must not reach the request, which
  // carries service ids alone.
  const services = [
    { id: 's1', active: true },
    { id: 's2', active: false },
    { id: 's3', active: true, price: 300 },
  ]

  // The body is a single object without variants and an array with them. In the last row the
  // argument 5 goes nowhere: each variant brings its own quantity, a 0 is sent along rather than
  // filtered, and the services are repeated on each entry.
  it.each([
    ['a single line', {}, 1, { id: 7, quantity: 1, services: [] }],
    ['the active services only', { servicesForBuy: services }, 1, { id: 7, quantity: 1, services: [{ id: 's1' }, { id: 's3' }] }],
    ['quantity 0, which removes the line', {}, 0, { id: 7, quantity: 0, services: [] }],
    [
      'every chosen variant with the services, zero quantities included',
      { aspectsForBuy: [{ id: 70, quantity: 2 }, { id: 71, quantity: 0 }], servicesForBuy: services },
      5,
      [
        { id: 70, quantity: 2, services: [{ id: 's1' }, { id: 's3' }] },
        { id: 71, quantity: 0, services: [{ id: 's1' }, { id: 's3' }] },
      ],
    ],
  ])('sends %s', async (_case, props, quantity, body) => {
    const { vm, toCart } = mountButton(props)
    await vm.toCart(quantity)
    expect(toCart).toHaveBeenCalledTimes(1)
    expect(toCart.mock.calls[0][0]).toEqual(body)
  })

  it('runs a first addition under the minus flag and an increase under the plus flag', async () => {
    const first = mountButton()
    const pending = deferred()
    first.toCart.mockReturnValueOnce(pending.promise)
    // Not awaited, so the flags can be read while the request is still open. With nothing in the
    // cart, going from 0 to 1 sets the minus flag; below, going from 2 to 3 sets the plus flag.
    void first.vm.toCart(1)
    expect([first.vm.isLoadingToCartMinus, first.vm.isLoadingToCartPlus]).toEqual([true, false])
    pending.resolve(undefined)
    await flushPromises()

    const more = mountButton({}, { cart: [{ id: 7, quantity: 2 }] })
    const running = deferred()
    more.toCart.mockReturnValueOnce(running.promise)
    void more.vm.toCart(3)
    expect([more.vm.isLoadingToCartMinus, more.vm.isLoadingToCartPlus]).toEqual([false, true])
    // One cart request per card at a time: a second call while it runs sends nothing.
    await more.vm.toCart(4)
    expect(more.toCart).toHaveBeenCalledTimes(1)
    running.resolve(undefined)
    await flushPromises()
    expect(more.vm.isLoadingToCart).toBe(false)
  })

  it('frees the button when the store rejects, without a rejection of its own', async () => {
    const { vm, toCart, wrapper } = mountButton()
    toCart.mockRejectedValueOnce(new Error('no reply'))
    // The caller gets a normal completion: `toCart` takes in the store's rejection, so a click
    // handler that doesn't await it causes no unhandled rejection.
    await expect(vm.toCart(1)).resolves.toBeUndefined()
    await flushPromises()
    expect(vm.isLoadingToCart).toBe(false)
    expect(wrapper.find('[aria-busy]').exists()).toBe(false)
  })

  it.each([
    ['toFavourites', 'toFavourites', 'isLoadingToFavourites'],
    ['toCompare', 'toCompare', 'isLoadingToCompare'],
  ] as const)('%s sends the id once at a time and is free again after a failure', async (method, spyName, flag) => {
    const kit = mountButton()
    const pending = deferred()
    kit[spyName].mockReturnValueOnce(pending.promise)
    void kit.vm[method]()
    expect(kit.vm[flag]).toBe(true)
    // Made while the first request is pending, this call returns without sending; without the
    // guard it would raise the count to 2.
    await kit.vm[method]()
    expect(kit[spyName]).toHaveBeenCalledTimes(1)
    expect(kit[spyName].mock.calls[0][0]).toEqual({ id: 7 })
    pending.reject(new Error('no reply'))
    await flushPromises()
    expect(kit.vm[flag]).toBe(false)
  })
})

describe('ProductBuyButton', () => {
  const counter = { options: { canChangeQuantity: true } }

  // The labels show which layout was drawn. Counter buttons carry no text and read as ''. In the
  // group the two lines of the left part run together in `text()`, and '+2' is the multiplicity.
  // In the last row variants override the counter even with a line in the cart.
  it.each([
    ['counter mode, not in the cart', {}, { ...counter }, ['В корзину']],
    ['counter mode, in the cart', {}, { ...counter, cart: [{ id: 7, quantity: 2 }] }, ['', '']],
    ['the group of a product page', { canIncreaseQuantity: true, multiplicity: 2 }, { cart: [{ id: 7, quantity: 2 }] }, ['В корзине 2 штперейти в корзину', '+2']],
    ['a card, in the cart', {}, { cart: [{ id: 7, quantity: 2 }] }, ['В корзине']],
    ['variants, in the cart, counter mode', { aspectsForBuy: [{ id: 70, quantity: 1 }] }, { ...counter, cart: [{ id: 7, quantity: 1 }] }, ['В корзину']],
  ])('shows %s', (_case, props, seed, buttons) => {
    const { wrapper } = mountButton(props, seed)
    expect(texts(wrapper)).toEqual(buttons)
    if (buttons.length === 2 && buttons[0] === '') expect(wrapper.get('[data-test="quantity"]').text()).toBe('2')
  })

  it('after "В корзину" the focus goes on to the group of the product page that replaces it', async () => {
    const kit = cardStore({})
    // `attachTo` is needed because an element outside the document can't take the focus.
    const wrapper = mount(ProductBuyButton, { props: { id: 7, unit: 'шт', canIncreaseQuantity: true }, global: cardGlobal(kit.store, { push: vi.fn() }), attachTo: document.body })
    const buy = wrapper.get('button').element as HTMLButtonElement
    buy.focus()
    // Changes the cart directly in the store instead of pressing, which swaps the button for the
    // group; `isConnected` below proves that it was replaced and not reused.
    kit.store.commit('cart/setItems', [{ id: 7, quantity: 1 }])
    await flushPromises()
    expect(buy.isConnected).toBe(false)
    expect(document.activeElement).toBe(wrapper.get('button').element)
    expect(document.activeElement?.textContent).toContain('В корзине 1')
    wrapper.unmount()
  })

  it('draws "В корзине" outlined and opens the cart instead of buying again', async () => {
    const { wrapper, push, toCart } = mountButton({}, { cart: [{ id: 7, quantity: 1 }] })
    const button = wrapper.get('button')
    expect(button.classes().some((c) => c.includes('outlinePrimary'))).toBe(true)
    await button.trigger('click')
    expect(push).toHaveBeenCalledWith('/cart/')
    expect(toCart).not.toHaveBeenCalled()
  })

  it('counter: minus and plus ask for one less and one more of the line', async () => {
    const { wrapper, toCart } = mountButton({}, { ...counter, cart: [{ id: 7, quantity: 1 }] })
    const [minus, plus] = wrapper.findAll('button')
    await minus.trigger('click')
    await flushPromises()
    await plus.trigger('click')
    await flushPromises()
    // The spy leaves the cart at 1, so both presses are counted from the same line: 1 - 1 = 0 and
    // 1 + 1 = 2.
    expect(toCart.mock.calls.map(([body]) => body.quantity)).toEqual([0, 2])
  })

  it('group: the "+" part adds one whatever the step, the left part opens the cart', async () => {
    const { wrapper, toCart, push } = mountButton({ canIncreaseQuantity: true, multiplicity: 5, unit: null }, { cart: [{ id: 7, quantity: 2 }] })
    const [left, plus] = wrapper.findAll('button')
    // Without a unit the first line still ends with the blank after the number.
    expect(left.find('span').element.textContent).toBe('В корзине 2 ')
    const pending = deferred()
    toCart.mockReturnValueOnce(pending.promise)
    // The step of 5 plays no part: 2 in the cart plus one is 3, not 7. The part stays disabled
    // until the request settles, which blocks a second addition.
    await plus.trigger('click')
    expect(toCart.mock.calls[0][0]).toMatchObject({ quantity: 3 })
    expect(plus.attributes('disabled')).toBeDefined()
    pending.resolve(undefined)
    await flushPromises()
    expect(plus.attributes('disabled')).toBeUndefined()
    await left.trigger('click')
    expect(push).toHaveBeenCalledWith('/cart/')
  })

  // The second row matters because a list of variants could also be sent from this press; with the
  // product in the cart it leads to `/cart/` as well.
  it.each([
    ['a product', {}],
    ['a product sold by a list of variant quantities', { aspectsForBuy: [{ id: 70, quantity: 1 }, { id: 71, quantity: 0 }] }],
  ])('group of %s in the cart: the left part opens the cart and sends nothing', async (_, props) => {
    const { wrapper, toCart, push } = mountButton({ canIncreaseQuantity: true, ...props }, { cart: [{ id: 7, quantity: 1 }] })
    await wrapper.findAll('button')[0].trigger('click')
    await flushPromises()
    expect(push).toHaveBeenCalledWith('/cart/')
    expect(toCart).not.toHaveBeenCalled()
  })

  it('sizes: "large" selects the large look', () => {
    const { wrapper } = mountButton({ size: 'large' })
    expect(wrapper.classes().some((c) => c.includes('large'))).toBe(true)
    expect(mountButton().wrapper.classes().some((c) => c.includes('large'))).toBe(false)
  })
})
