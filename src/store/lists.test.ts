/*
 * Drives the cart, compare and favourites modules through a full store with faked HTTP replies,
 * and checks what a write or a read leaves behind: requests, items, flags, notices and analytics
 * calls. A successful write is followed by a GET whose reply becomes the new list, so tests of
 * successful writes fake both routes. Compare and favourites share one group of tests because both
 * toggle an item by id. Notices are caught at the notice bus, while goals and e-commerce records
 * are caught on `window`, which has to be reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttp } from '@/api/http.ts'
import { fakeApi } from '@/test-support/fake-api.ts'
import { createAppStore } from './index.ts'
import { FAILURE_TEXT } from './notices.ts'

/**
 * Hoisted together with the mock below, which Vitest moves above the imports; a plain constant
 * would not exist yet when the factory runs.
 */
const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

/**
 * `bonus` is text here on purpose: the store is expected to turn '15' into the number 15, as the
 * read test below checks.
 */
const cartReply = (items: unknown[]) => ({ body: { items, canOrder: true, bonus: '15', message: { text: 'Минимальный заказ 500 ₽' } } })

beforeEach(() => {
  createHttp()
  notify.mockClear()
  // Tests that expect no e-commerce push check for `undefined`, so an array left by an earlier
  // test would make them fail.
  window.dataLayer = undefined
})

// The goal tests put these counter globals on `window`; left in place, they would keep receiving
// the goals of later tests.
afterEach(() => {
  delete (window as any).ym
  delete (window as any).Ya
})

describe('cart', () => {
  // The default applies to a missing quantity and not to a falsy one: 0 is sent as 0. An empty
  // `cartId` is sent as null, just like a missing one.
  it.each([
    ['without quantity sends 1 and a null cartId', { id: 5 }, { quantity: 1, id: 5, cartId: null }],
    ['with quantity 0 keeps 0', { id: 5, quantity: 0 }, { quantity: 0, id: 5, cartId: null }],
    ['with an empty cartId sends null', { id: 5, quantity: 2, cartId: '', services: [{ id: 1 }] }, { quantity: 2, id: 5, cartId: null, services: [{ id: 1 }] }],
    ['keeps a given cartId', { id: 5, quantity: 3, cartId: 77 }, { quantity: 3, id: 5, cartId: 77 }],
  ])('toCart %s, then re-reads the cart', async (_, payload, body) => {
    const { sent: calls } = fakeApi({ 'POST /cart/': { body: { success: true } }, 'GET /cart/': cartReply([{ id: 5, quantity: 1 }]) })
    const store = createAppStore()
    await store.dispatch('cart/toCart', payload)
    expect(calls).toMatchObject([
      { method: 'POST', url: '/cart/', body },
      { method: 'GET', url: '/cart/', body: undefined },
    ])
    expect((store.state as any).cart.items).toEqual([{ id: 5, quantity: 1 }])
  })

  it('writes the default quantity into the caller record and sends a list unchanged', async () => {
    const { sent: calls } = fakeApi({ 'POST /cart/': [{ body: {} }, { body: {} }], 'GET /cart/': [cartReply([]), cartReply([])] })
    const store = createAppStore()
    const record: Record<string, unknown> = { id: 5 }
    await store.dispatch('cart/toCart', record)
    // A single record is changed in place: the caller's own object holds the default quantity
    // afterwards.
    expect(record.quantity).toBe(1)
    const list = [
      { id: 5, cartId: 1, services: [{ id: 9 }] },
      { id: 6, quantity: 2, cartId: 2, services: [{ id: 9 }] },
    ]
    await store.dispatch('cart/toCart', list)
    // Index 2 is the second POST, since the first call already sent a POST and its re-read. Unlike
    // a single record, a list gets no default quantity, neither in the body nor in the caller's
    // objects.
    expect(calls[2].body).toEqual(list)
    expect(list[0]).not.toHaveProperty('quantity')
  })

  // Text decides first and `success` second: a reply with text gives a notice of either kind, and
  // a reply without text gives one only when it is an explicit refusal.
  it.each([
    ['a refusal gives an error notice titled "Ошибка"', { success: false, text: 'Нет в наличии' }, [{ group: 'default', type: 'error', title: 'Ошибка', text: 'Нет в наличии' }]],
    ['a success gives an info notice without title', { success: true, text: 'Добавлено' }, [{ group: 'default', type: 'info', text: 'Добавлено' }]],
    ['a success without text shows nothing', { success: true }, []],
    ['a refusal without text shows the fallback error', { success: false }, [{ group: 'default', type: 'error', title: 'Ошибка', text: FAILURE_TEXT }]],
  ])('%s', async (_, reply, notices) => {
    fakeApi({ 'POST /cart/': { body: reply }, 'GET /cart/': cartReply([]) })
    await createAppStore().dispatch('cart/toCart', { id: 1 })
    expect(notify.mock.calls.map(([n]) => n)).toEqual(notices)
  })

  it.each([
    ['cartAction with products pushes the e-commerce record', { cartAction: 'add', products: [{ id: 5 }] }, [{ ecommerce: { currencyCode: 'RUB', add: { products: [{ id: 5 }] } } }]],
    ['cartAction without products pushes nothing', { cartAction: 'add' }, []],
    ['products without cartAction push nothing', { products: [{ id: 5 }] }, []],
  ])('%s', async (_, reply, pushed) => {
    fakeApi({ 'POST /cart/': { body: { success: true, ...reply } }, 'GET /cart/': cartReply([]) })
    await createAppStore().dispatch('cart/toCart', { id: 5 })
    // With nothing to push, `dataLayer` is not even created, hence `undefined` and not an empty
    // array.
    expect(window.dataLayer).toEqual(pushed.length ? pushed : undefined)
  })

  it('reports the goal, pushes, notifies and only then re-reads', async () => {
    const order: string[] = []
    ;(window as any).Ya = { _metrika: { getCounters: () => [{ id: 4242 }] } }
    ;(window as any).ym = (...args: unknown[]) => order.push(`goal ${args.join('|')}`)
    // The array's own `push` is covered by one that notes the call, so the record itself is not
    // stored.
    window.dataLayer = Object.assign([], { push: () => order.push('push') })
    notify.mockImplementation(() => order.push('notice'))
    fakeApi({ 'POST /cart/': { body: { success: true, text: 'Добавлено', cartAction: 'add', products: [] } }, 'GET /cart/': cartReply([]) })
    const store = createAppStore()
    // Vuex calls subscribers after a mutation, so this entry marks the moment the re-read items
    // reach the state.
    store.subscribe((m) => m.type === 'cart/setItems' && order.push('re-read'))
    await store.dispatch('cart/toCart', { id: 5 })
    // The space at the end belongs to the goal name as it is sent; trimming it here would break
    // the match.
    expect(order).toEqual(['goal 4242|reachGoal|goal_product_toCart ', 'push', 'notice', 're-read'])
    // The `mockClear` before each test drops the recorded calls but keeps the implementation,
    // which would go on writing to this test's `order`.
    notify.mockReset()
  })

  it('a failed write keeps the items, clears isLoading, shows the error notice and rejects', async () => {
    // A list of replies is used up one per request. The three writes meet a 500 without text, a
    // 422 with its own message and a network error without any reply, which gives the fallback,
    // the message and the fallback again.
    fakeApi({ 'GET /cart/': cartReply([{ id: 1, quantity: 2 }]), 'POST /cart/': [{ status: 500, body: {} }, { status: 422, body: { message: 'Товар снят с продажи' } }, () => Promise.reject(new Error('Network Error'))] })
    const store = createAppStore()
    await store.dispatch('cart/getItems')
    for (const text of [FAILURE_TEXT, 'Товар снят с продажи', FAILURE_TEXT]) {
      notify.mockClear()
      await expect(store.dispatch('cart/toCart', { id: 5 })).rejects.toThrow()
      expect((store.state as any).cart.isLoading).toBe(false)
      // The items are still those of the first read: a failed write neither changes them nor
      // reaches the re-read.
      expect((store.state as any).cart.items).toEqual([{ id: 1, quantity: 2 }])
      expect(notify).toHaveBeenCalledWith({ group: 'default', type: 'error', title: 'Ошибка', text })
    }
    expect(window.dataLayer).toBeUndefined()
  })

  it('getItems commits the reply and its fallbacks', async () => {
    fakeApi({ 'GET /cart/': [cartReply([{ id: 1, quantity: 2 }]), { body: {} }] })
    const store = createAppStore()
    await store.dispatch('cart/getItems')
    expect((store.state as any).cart).toMatchObject({ items: [{ id: 1, quantity: 2 }], canOrder: true, bonus: 15, isLoading: false, isFirstLoaded: true })
    expect(store.getters['cart/itemsQuantity']).toBe(1)
    expect(store.getters['cart/getMessageText']).toBe('Минимальный заказ 500 ₽')
    // The second reply is an empty record, so this read must clear what the first one set.
    // `message` is removed as a key and not merely emptied.
    await store.dispatch('cart/getItems')
    expect((store.state as any).cart).toMatchObject({ items: [], canOrder: false, bonus: 0 })
    expect((store.state as any).cart).not.toHaveProperty('message')
    expect(store.getters['cart/getMessageText']).toBeNull()
  })

  it('a failed read rejects, clears isLoading and leaves the state as it was', async () => {
    fakeApi({ 'GET /cart/': { status: 502 } })
    const store = createAppStore()
    await expect(store.dispatch('cart/getItems')).rejects.toThrow()
    expect((store.state as any).cart).toMatchObject({ items: [], isLoading: false, isFirstLoaded: false })
    // A plain read fails without a notice and leaves telling the customer to its caller; the
    // re-read after a toggle, tested below, does show one.
    expect(notify).not.toHaveBeenCalled()
  })
})

// Each row gives the module, its toggle action, the shared path of its POST and GET, and the goal
// name. The space at the end of the favourites goal is part of the name.
describe.each([
  ['compare', 'toCompare', '/compare/', 'goal_product_toCompare'],
  ['favourites', 'toFavourites', '/favourites/', 'goal_product_toFavourites '],
] as const)('%s', (name, action, path, goal) => {
  it('toggles with {id}, sends the goal and re-reads', async () => {
    const goals: unknown[] = []
    ;(window as any).Ya = { Metrika2: { counters: () => [{ id: 7 }, { id: 8 }] } }
    ;(window as any).ym = (...args: unknown[]) => goals.push(args)
    const { sent: calls } = fakeApi({ [`POST ${path}`]: { body: { success: true } }, [`GET ${path}`]: { body: { items: [{ id: 3 }] } } })
    const store = createAppStore()
    await store.dispatch(`${name}/${action}`, { id: 3, title: 'Чайник' })
    expect(calls).toMatchObject([
      { method: 'POST', url: path, body: { id: 3 } },
      { method: 'GET', url: path, body: undefined },
    ])
    expect(goals).toEqual([[7, 'reachGoal', goal]])
    expect(store.getters[`${name}/itemsQuantity`]).toBe(1)
  })

  it('a reply without items gives an empty list', async () => {
    fakeApi({ [`GET ${path}`]: [{ body: { items: [{ id: 1 }] } }, { body: { success: true } }] })
    const store = createAppStore()
    await store.dispatch(`${name}/getItems`)
    await store.dispatch(`${name}/getItems`)
    expect((store.state as any)[name].items).toEqual([])
  })

  it('a failed toggle keeps the list, shows the error notice and rejects', async () => {
    fakeApi({ [`GET ${path}`]: { body: { items: [{ id: 1 }] } }, [`POST ${path}`]: { status: 500 } })
    const store = createAppStore()
    await store.dispatch(`${name}/getItems`)
    await expect(store.dispatch(`${name}/${action}`, { id: 2 })).rejects.toThrow()
    expect((store.state as any)[name].items).toEqual([{ id: 1 }])
    // A module whose state has no `isLoading` field counts as not loading.
    expect((store.state as any)[name].isLoading ?? false).toBe(false)
    expect(notify).toHaveBeenCalledWith({ group: 'default', type: 'error', title: 'Ошибка', text: FAILURE_TEXT })
  })

  it('a toggle whose re-read fails tells so and rejects', async () => {
    fakeApi({ [`POST ${path}`]: { body: { success: true } }, [`GET ${path}`]: { status: 502 } })
    const store = createAppStore()
    await expect(store.dispatch(`${name}/${action}`, { id: 2 })).rejects.toThrow()
    // The write itself succeeded, so the one notice comes from the failed re-read; a second one
    // would mean that the failure is told twice.
    expect(notify).toHaveBeenCalledTimes(1)
    expect(notify).toHaveBeenCalledWith({ group: 'default', type: 'error', title: 'Ошибка', text: FAILURE_TEXT })
  })
})

describe('favourites loading flags', () => {
  it('a failed read is marked until a read succeeds, and the first read stays unmarked', async () => {
    fakeApi({ 'GET /favourites/': [{ status: 500 }, { body: { items: [{ id: 4 }] } }] })
    const store = createAppStore()
    await expect(store.dispatch('favourites/getItems')).rejects.toThrow()
    // `isFirstLoaded` stays false after a failure, so a screen waiting for its first read can stop
    // only through `isFailed`. The next successful read swaps the two flags.
    expect(store.state.favourites).toMatchObject({ isLoading: false, isFirstLoaded: false, isFailed: true })
    await store.dispatch('favourites/getItems')
    expect(store.state.favourites).toMatchObject({ isLoading: false, isFirstLoaded: true, isFailed: false })
  })

  it('marks the first read and clears isLoading after the toggle has re-read', async () => {
    fakeApi({ 'POST /favourites/': { body: {} }, 'GET /favourites/': { body: { items: [] } } })
    const store = createAppStore()
    const seen: boolean[] = []
    store.subscribe((m) => m.type === 'favourites/setLoading' && seen.push(m.payload))
    await store.dispatch('favourites/toFavourites', { id: 1 })
    // The toggle and its nested re-read each set and clear the flag: true (toggle), true
    // (re-read), false (re-read ends), false (toggle ends). The re-read's false therefore comes
    // just before the toggle's own.
    expect(seen).toEqual([true, true, false, false])
    expect(store.state.favourites).toMatchObject({ isLoading: false, isFirstLoaded: true })
  })
})
