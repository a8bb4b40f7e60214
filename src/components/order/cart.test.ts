/*
 * Mounts the cart screen over the real store with a fake API and checks what a user's action
 * sends, what the screen shows meanwhile and what remains after a failure. `mountCart` seeds the
 * store and the GET answer from the same cart, and `sent` records the requests in order. Tests of
 * the quantity wait switch to fake timers once the mount is done, while tests of the overlay hold
 * a reply open with `deferred`. The `notify` mock is shared by the whole file and cleared before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, RouterLinkStub } from '@vue/test-utils'
import { fakeApi, type SentRequest } from '@/test-support/fake-api.ts'
import { seededStore } from '@/test-support/store.ts'
import { deferred } from '@/test-support/services.ts'
import { FAILURE_TEXT } from '@/store/notices.ts'
import OrderCart from './cart.vue'

/**
 * `vi.mock` is lifted above the imports, so the function its factory returns has to be created by
 * `vi.hoisted` to exist in time.
 */
const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

/**
 * The product id is ten times the line id, so a request that mixes up `id` and `cartId` shows in
 * the expected body.
 */
const line = (cartId: number, fields: Record<string, unknown> = {}) => ({
  id: cartId * 10,
  cartId,
  active: true,
  title: `Товар ${cartId}`,
  url: `/products/${cartId * 10}/`,
  quantity: 1,
  price: 1000,
  finalPrice: 1000,
  ...fields,
})

interface CartSeed {
  items?: unknown[]
  canOrder?: boolean
  bonus?: number
  message?: { type: string; text: string }
}

/** The cart list over the real store; GET "/cart/" answers `reply` (the seed unless given). */
async function mountCart(seed: CartSeed = {}, routes: Parameters<typeof fakeApi>[0] = {}, props: Record<string, unknown> = {}) {
  // The same object answers every later GET unless a route replaces it, so the fake server does
  // not remember a change: after a re-read the screen shows the seed again.
  const cart = { items: [line(1), line(2)], canOrder: true, bonus: 0, ...seed }
  const done = { body: { success: true } }
  // The given routes are spread last, so a test can replace any of the default answers.
  const api = fakeApi({
    'GET /cart/': { body: cart },
    ...Object.fromEntries(['/cart/', '/cart/delay', '/cart/delete', '/cart/service'].map((path) => [`POST ${path}`, done])),
    ...routes,
  })
  const store = seededStore({ cart: { items: cart.items, canOrder: cart.canOrder, bonus: cart.bonus, message: cart.message } })
  // The model calls a cart empty only after its first read, so without this commit the screen
  // would not count an empty list as an empty cart.
  store.commit('cart/setFirstLoaded', true)
  const push = vi.fn(async () => undefined)
  const wrapper = mount(OrderCart, {
    props,
    global: { plugins: [store], stubs: { RouterLink: RouterLinkStub }, mocks: { $router: { push } } },
  })
  // The first flush lets the mount start its lazy imports, the second lets what they brought be
  // rendered.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return { wrapper, store, push, sent: api.sent }
}

/**
 * Leaves out the GET re-reads, so an exact comparison covers the changes alone, in the order they
 * were sent.
 */
const posts = (sent: SentRequest[]) => sent.filter((r) => r.method === 'POST').map((r) => [r.url, r.body])
const lineOf = (wrapper: Awaited<ReturnType<typeof mountCart>>['wrapper'], cartId: number) => wrapper.find(`[data-cart-line="${cartId}"]`)
const press = (wrapper: Awaited<ReturnType<typeof mountCart>>['wrapper'], cartId: number, name: string) =>
  lineOf(wrapper, cartId).find(`button[aria-label="${name}"]`).trigger('click')

beforeEach(() => notify.mockClear())
// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('OrderCart quantities', () => {
  it('keeps a change per line: "+" on two lines within the wait sends both', async () => {
    const { wrapper, sent } = await mountCart()
    // Switched on after the mount, which is awaited on real timers. The wait starts at the press,
    // so its timer is already a fake one.
    vi.useFakeTimers()
    await press(wrapper, 1, 'Увеличить количество')
    await vi.advanceTimersByTimeAsync(100)
    await press(wrapper, 2, 'Увеличить количество')
    await vi.advanceTimersByTimeAsync(250)
    expect(posts(sent)).toEqual([
      ['/cart/', { quantity: 2, id: 10, cartId: 1 }],
      ['/cart/', { quantity: 2, id: 20, cartId: 2 }],
    ])
  })

  // Counting starts from 3: five steps up give 8, two up and one down give 4, and four down stop
  // at 0 because `stepQuantity` does not go below it.
  it.each([
    ['"+" five times', ['+', '+', '+', '+', '+'], 8],
    ['"+" twice and "-" once', ['+', '+', '-'], 4],
    ['"-" down to nothing', ['-', '-', '-', '-'], 0],
  ])('counts every press within the wait (%s): the field follows, and one request carries the total', async (_name, presses, total) => {
    const { wrapper, sent } = await mountCart({ items: [line(1, { quantity: 3 })] })
    vi.useFakeTimers()
    const field = lineOf(wrapper, 1).find('[data-quantity]')
    for (const key of presses) {
      await press(wrapper, 1, key === '+' ? 'Увеличить количество' : 'Уменьшить количество')
      // Shorter than the wait of 250 ms, so each press starts the wait anew.
      await vi.advanceTimersByTimeAsync(100)
    }
    expect((field.element as HTMLInputElement).value).toBe(String(total))
    expect(posts(sent)).toEqual([])
    // 100 ms have passed since the last press; these 150 complete the 250.
    await vi.advanceTimersByTimeAsync(150)
    expect(posts(sent)).toEqual([['/cart/', { quantity: total, id: 10, cartId: 1 }]])
  })

  it.each([
    ['a typed quantity that was sent', '5', 5, '5'],
    ['a text that is no quantity', 'abc', 1, '1'],
    ['a negative number', '-3', 1, '1'],
    ['an empty field', '', 1, '1'],
  ])('on leaving the field shows %s, or the quantity the cart holds', async (_name, text, held, shown) => {
    // The GET answer stands for what the server holds afterwards: 5 where the typed quantity was
    // accepted, else the 1 the cart began with.
    const { wrapper, sent } = await mountCart({}, { 'GET /cart/': () => ({ body: { items: [line(1, { quantity: held }), line(2)], canOrder: true } }) })
    vi.useFakeTimers()
    const field = lineOf(wrapper, 1).find('[data-quantity]')
    await field.setValue(text)
    // Longer than the wait, so a valid quantity has been sent and read again before the field is
    // left.
    await vi.advanceTimersByTimeAsync(300)
    await field.trigger('blur')
    expect((field.element as HTMLInputElement).value).toBe(shown)
    expect(posts(sent)).toEqual(text === '5' ? [['/cart/', { quantity: 5, id: 10, cartId: 1 }]] : [])
  })

  it.each(['', 'abc', '-2', '1,5'])('sends nothing for the typed text %j and shows the server quantity at the re-read', async (text) => {
    const { wrapper, sent, store } = await mountCart()
    vi.useFakeTimers()
    const field = lineOf(wrapper, 1).find('[data-quantity]')
    await field.setValue(text)
    await vi.advanceTimersByTimeAsync(300)
    expect(posts(sent)).toEqual([])
    // Stands in for a re-read. The quantity is 1 as before, so the field has to drop the typed
    // text even though the number did not change.
    store.commit('cart/setItems', [line(1, { quantity: 1 }), line(2)])
    await wrapper.vm.$nextTick()
    expect((field.element as HTMLInputElement).value).toBe('1')
  })

  it('removes a line at once with quantity 0, without the overlay', async () => {
    // Holding the reply back keeps the removal under way while the overlay is looked for.
    const reply = deferred()
    const { wrapper, sent } = await mountCart({}, { 'POST /cart/': () => reply.promise.then(() => ({ body: { success: true } })) })
    await lineOf(wrapper, 2).findAll('button').find((b) => b.text() === 'Удалить')!.trigger('click')
    await flushPromises()
    // No timer was advanced: `removeLine` calls the store directly and does not go through the
    // wait.
    expect(posts(sent)).toEqual([['/cart/', { quantity: 0, id: 20, cartId: 2 }]])
    expect(wrapper.find('[data-cart-overlay]').exists()).toBe(false)
    reply.resolve(undefined)
  })
})

describe('OrderCart operations', () => {
  it('"Удалить выбранное" pressed five times in one tick sends one request', async () => {
    const reply = deferred()
    const { wrapper, sent } = await mountCart({}, { 'POST /cart/delete': () => reply.promise.then(() => ({ body: { success: true } })) })
    const button = wrapper.findAll('button').find((b) => b.text() === 'Удалить выбранное')!
    // The clicks are not awaited, so all five come before the screen can render again. What stops
    // the last four is the flag `deleteItems` sets before its first await.
    for (let i = 0; i < 5; i++) void button.trigger('click')
    await flushPromises()
    reply.resolve(undefined)
    await flushPromises()
    await button.trigger('click')
    await flushPromises()
    // One request from the burst and one from the press after it, which shows that the flag is
    // cleared once the deletion and its re-read have ended.
    expect(posts(sent).filter(([url]) => url === '/cart/delete')).toHaveLength(2)
  })

  it('keeps the overlay until the last of two operations has ended', async () => {
    const first = deferred()
    const second = deferred()
    // Replies are taken in order: the first tick waits for `first`, the next for `second`.
    const answers = [first, second]
    const { wrapper } = await mountCart({}, { 'POST /cart/delay': () => answers.shift()!.promise.then(() => ({ body: { success: true } })) })
    // Looked up anew on each call, as a render may replace the elements. Box 0 ticks the whole
    // list, the lines follow from 1.
    const boxes = () => wrapper.findAll('input[type="checkbox"]')
    await boxes()[1].setValue(false)
    await boxes()[2].setValue(false)
    await flushPromises()
    expect(wrapper.find('[data-cart-overlay]').exists()).toBe(true)
    first.resolve(undefined)
    await flushPromises()
    // One of two operations has ended, so the model's `running` count is 1. A plain on/off flag
    // would have lifted the overlay here.
    expect(wrapper.find('[data-cart-overlay]').exists()).toBe(true)
    second.resolve(undefined)
    await flushPromises()
    expect(wrapper.find('[data-cart-overlay]').exists()).toBe(false)
  })

  // A line is named by its `cartId`, the whole list by -1; the deletion carries its -1 as
  // `productId`, not as `id`.
  it.each([
    ['a line', (w: any) => w.findAll('input[type="checkbox"]')[1].setValue(false), ['/cart/delay', { id: 1, active: false }]],
    ['every line', (w: any) => w.findAll('input[type="checkbox"]')[0].setValue(false), ['/cart/delay', { id: -1, active: false }]],
    ['the chosen lines', (w: any) => w.findAll('button').find((b: any) => b.text() === 'Удалить выбранное').trigger('click'), ['/cart/delete', { productId: -1 }]],
  ])('sends the choice of %s, then reads the cart again', async (_case, act, request) => {
    const { wrapper, sent } = await mountCart()
    await act(wrapper)
    // Waits for the GET to be the last request, which also proves that the read comes after the
    // change and not before it.
    await vi.waitFor(() => expect(sent.at(-1)).toMatchObject({ method: 'GET', url: '/cart/' }))
    expect(posts(sent)).toEqual([request])
  })

  it('switches a service of a line and never a required one', async () => {
    const services = [
      { id: 7, title: 'Гарантия', price: 490, active: false },
      { id: 8, title: 'Упаковка', price: 0, active: true, required: true },
    ]
    const { wrapper, sent } = await mountCart({ items: [line(1, { services })] })
    const boxes = lineOf(wrapper, 1).findAll('li input[type="checkbox"]')
    // The box is locked on the screen, and `checkServices` also returns early for a required
    // service, so neither depends on the other.
    expect((boxes[1].element as HTMLInputElement).disabled).toBe(true)
    await boxes[0].setValue(true)
    await flushPromises()
    expect(posts(sent)).toEqual([['/cart/service', { id: 1, service: { id: 7, active: true } }]])
  })

  it('after a failed request shows the error notice, lifts the overlay and undoes the tick', async () => {
    const { wrapper } = await mountCart({}, { 'POST /cart/delay': { status: 500 } })
    await wrapper.findAll('input[type="checkbox"]')[1].setValue(false)
    await flushPromises()
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', title: 'Ошибка', text: FAILURE_TEXT }))
    expect(wrapper.find('[data-cart-overlay]').exists()).toBe(false)
    // The tick was already taken off the working copy before the request went out. The failure
    // rebuilds that copy from the store, where the line is still chosen.
    expect((wrapper.findAll('input[type="checkbox"]')[1].element as HTMLInputElement).checked).toBe(true)
  })

  it('after a failed re-read of a quantity change shows one error notice and lifts the overlay', async () => {
    // The POST keeps its default success, so only the read after it fails.
    const { wrapper } = await mountCart({}, { 'GET /cart/': { status: 502 } })
    vi.useFakeTimers()
    await press(wrapper, 1, 'Увеличить количество')
    await vi.advanceTimersByTimeAsync(250)
    vi.useRealTimers()
    await flushPromises()
    // `sendQuantity` turns off the notice of `withOverlay` because the cart store reports this
    // failure itself; with both on there would be two.
    expect(notify.mock.calls.filter(([n]) => n.type === 'error')).toHaveLength(1)
    expect(wrapper.find('[data-cart-overlay]').exists()).toBe(false)
  })
})

describe('OrderCart summary and actions', () => {
  it('reads "Корзина пуста" for an empty cart, with no summary and no actions', async () => {
    // The seed carries a message as well, to show that an empty cart leaves it out.
    const { wrapper } = await mountCart({ items: [], canOrder: false, message: { type: 'error', text: 'Мало' } })
    expect(wrapper.find('h1').text()).toBe('Корзина пуста')
    expect(wrapper.text()).toContain('Воспользуйтесь поиском, чтобы найти всё что нужно.')
    expect(wrapper.find('[data-cart-actions]').exists()).toBe(false)
    expect(wrapper.find('[data-cart-message]').exists()).toBe(false)
  })

  it('asks to choose lines when none is chosen', async () => {
    // The cart is not empty, but its only line is put aside, so there is nothing to total.
    const { wrapper } = await mountCart({ items: [line(1, { active: false })] })
    expect(wrapper.text()).toContain('Выберите товары, чтобы перейти к оформлению заказа.')
    expect(wrapper.find('[data-cart-summary]').exists()).toBe(false)
    expect(wrapper.find('[data-cart-total]').exists()).toBe(false)
  })

  // The word follows Russian plural rules: 21 takes the singular, 3 the form for a few, and 11 the
  // form for many although it ends in 1. A bonus of 0 draws no row.
  it.each([
    [0, null],
    [21, '+21 бонус за данный заказ'],
    [3, '+3 бонуса за данный заказ'],
    [11, '+11 бонусов за данный заказ'],
  ])('shows a bonus of %i as %j', async (bonus, text) => {
    const { wrapper } = await mountCart({ bonus })
    const row = wrapper.find('[data-cart-bonus]')
    expect(row.exists() ? row.text() : null).toBe(text)
  })

  it('cannot be ordered: the message shows twice, sanitised, and neither action reacts', async () => {
    const message = { type: 'error', text: 'Минимум <b>500</b><img src="x" onerror="alert(1)">' }
    const { wrapper, push } = await mountCart({ canOrder: false, message }, {}, { isCanBuyOneClick: true })
    const shown = wrapper.findAll('[data-cart-message]')
    expect(shown).toHaveLength(2)
    // Simple markup of the shop's text survives while the event handler is dropped, so the message
    // is cleaned rather than shown as plain text.
    expect(shown[0].html()).toContain('<b>500</b>')
    expect(shown[0].html()).not.toContain('onerror')
    const actions = wrapper.find('[data-cart-actions]')
    expect(actions.attributes('aria-disabled')).toBe('true')
    // `aria-disabled` only announces the state and does not block a click. The clicks do nothing
    // because `goToOrder` and `openBuyOneClick` check `canOrder` themselves.
    for (const button of actions.findAll('button')) await button.trigger('click')
    expect(push).not.toHaveBeenCalled()
    expect((wrapper.vm as any).isShowBuyOneClick).toBe(false)
  })

  it('can be ordered: the order button opens "/order/" and one-click is offered only when asked', async () => {
    const { wrapper, push } = await mountCart()
    // The `isCanBuyOneClick` prop is not given here and defaults to false, although the cart can
    // be ordered.
    expect(wrapper.text()).not.toContain('Купить в один клик')
    await wrapper.findAll('button').find((b) => b.text() === 'Перейти к оформлению заказа')!.trigger('click')
    expect(push).toHaveBeenCalledWith('/order/')
  })
})
