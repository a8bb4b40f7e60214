import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { FAILURE_TEXT } from '@/store/notices.ts'
import type { FakeAnswer, SentRequest } from '@/test-support/fake-api.ts'
import type { DeliveryItem, PersonalField } from '@/types/order.ts'
import { ADDRESS_WAIT_MS } from './order-form.ts'
import { form, held, mountForm, pickup, point, transport } from './testing.ts'
import { orderRules } from './order-rules.ts'
import { failingSubjects } from '@/assets/utils/validation.ts'

const events = vi.hoisted(() => [] as string[])
vi.mock('@/platform/analytics.ts', async (original) => ({
  ...(await original<typeof import('@/platform/analytics.ts')>()),
  reachGoal: (goal: string) => void events.push(`goal ${goal}`),
}))
vi.mock('@/platform/page.ts', () => ({ page: { open: (url: string) => void events.push(`open ${url}`), reload: () => {} } }))
// The map has tests of its own; here its script never arrives.
vi.mock('@/platform/maps.ts', () => ({ loadMaps: () => new Promise(() => {}), mapsApi: () => null }))
const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  events.length = 0
  notify.mockClear()
  window.dataLayer = []
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the body of "/order"', () => {
  it('starts empty, and the reply\'s active entries become the choices', async () => {
    const { vm, sent } = mountForm({ 'POST /order': { body: form() } })
    await flushPromises()
    expect(sent[0].body).toEqual({
      personalFields: {},
      delivery: null,
      payment: null,
      payerType: null,
      promocodeTemp: '',
      promocode: null,
      useBonus: false,
    })
    expect([vm.orderPayerType, vm.orderDataDelivery, vm.orderDataPayment, vm.orderDataDeliveryType]).toEqual([1, 1, 1, 'courier'])
    expect(vm.isDataLoading).toBe(false)
  })

  it.each([
    ['courier', form({ active: 1, address: 'ул. Тверская, 1' }), { deliveryAddress: 'ул. Тверская, 1' }],
    ['pickup with a chosen point', form({ active: 3, points: [point(101), point(102, true)] }), { deliveryPickupId: 102, deliveryId: 3 }],
    ['pickup without a point', form({ active: 3, points: [point(101)] }), {}],
    ['another kind', form({ active: 2 }), {}],
  ])('carries the delivery details of its type: %s', async (_name, reply, details) => {
    const { vm } = mountForm({ 'POST /order': { body: reply } })
    await flushPromises()
    const { deliveryAddress, deliveryPickupId, deliveryId } = vm.orderData
    expect(JSON.parse(JSON.stringify({ deliveryAddress, deliveryPickupId, deliveryId }))).toEqual(details)
    expect(vm.orderData.personalFields).toEqual({ name: 'Анна' })
  })
})

describe('choices', () => {
  it('each choice posts once with the new id, and the reply rebuilds the form', async () => {
    const { vm, orders } = mountForm({ 'POST /order': [{ body: form() }, { body: form({ active: 3, points: [point(101)] }) }, { body: form({ active: 3, points: [point(101, true)] }) }] })
    await flushPromises()
    vm.selectDelivery(pickup)
    await flushPromises()
    expect(orders()).toHaveLength(2)
    expect(orders()[1].body).toMatchObject({ delivery: 3, deliveryAddress: '' })
    expect(vm.orderDataDeliveryType).toBe('pickup')
    expect(vm.displayDeliveryItems.map((d: DeliveryItem) => d.id)).toEqual([3])

    vm.pageOrderSelectPickupItem('101', 3)
    await flushPromises()
    expect(orders()).toHaveLength(3)
    expect(orders()[2].body).toMatchObject({ deliveryPickupId: '101', deliveryId: 3 })
    // The map gives the id back as text; the shop's number still finds the chosen point.
    expect(vm.orderDataDeliveryPickup?.title).toBe('Пункт 101')
  })

  it('a delivery group without methods is marked and sends nothing', async () => {
    const { vm, orders } = mountForm({ 'POST /order': { body: form() } })
    await flushPromises()
    vm.selectDeliveryGroup({ id: 9 })
    await flushPromises()
    expect(orders()).toHaveLength(1)
    expect(vm.deliveryGroupItems.map((g: { active?: boolean }) => g.active)).toEqual([false, false, true])
    expect(vm.displayDeliveryItems).toEqual([])
    expect(vm.orderDataDelivery).toBe(1)
  })

  it('the courier address is posted once, 1500 ms after typing stops', async () => {
    vi.useFakeTimers()
    const { vm, orders } = mountForm({ 'POST /order': ({ body }) => ({ body: form({ address: (body as any).deliveryAddress ?? '' }) }) })
    await vi.runAllTimersAsync()
    for (const text of ['у', 'ул', 'ул. Лесная']) {
      vm.orderDataDeliveryAddress = text
      await vi.advanceTimersByTimeAsync(400)
    }
    expect(orders()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(ADDRESS_WAIT_MS)
    expect(orders()).toHaveLength(2)
    expect(orders()[1].body).toMatchObject({ deliveryAddress: 'ул. Лесная' })
    // The reply keeps the address as it was: no further request.
    await vi.advanceTimersByTimeAsync(ADDRESS_WAIT_MS * 2)
    expect(orders()).toHaveLength(2)
  })

  it('the bonus switch re-reads the form at once', async () => {
    const { vm, orders } = mountForm({ 'POST /order': { body: form() } })
    await flushPromises()
    vm.toggleBonus()
    await flushPromises()
    expect(orders().map((r) => (r.body as any).useBonus)).toEqual([false, true])
  })
})

describe('overlapping requests', () => {
  it('only the newest reply is taken in, and the cover stays until it has arrived', async () => {
    const { answer, waiting } = held()
    const { vm } = mountForm({ 'POST /order': answer })
    await flushPromises()
    waiting[0].release(form())
    await flushPromises()
    vm.selectPayment({ id: 2 })
    vm.selectDelivery(transport)
    await flushPromises()
    expect(waiting).toHaveLength(3)
    waiting[2].release(form({ active: 2 }))
    await flushPromises()
    expect(vm.orderDataDeliveryType).toBe('transport')
    expect(vm.isDataLoading).toBe(false)
    waiting[1].release(form({ active: 3 }))
    await flushPromises()
    expect(vm.orderDataDeliveryType).toBe('transport')

    vm.selectPayment({ id: 1 })
    vm.selectPayment({ id: 2 })
    await flushPromises()
    waiting[3].release(form())
    await flushPromises()
    expect(vm.isDataLoading).toBe(true)
    waiting[4].release(form())
    await flushPromises()
    expect(vm.isDataLoading).toBe(false)
  })

  it.each([
    ['a failed request', { status: 500 }],
    ['a reply without delivery', { body: { payerType: { items: [] }, payment: { items: [] } } }],
  ])('%s keeps the form as it was, lifts the cover and shows the error notice', async (_name, failure) => {
    const { vm } = mountForm({ 'POST /order': [{ body: form({ address: 'ул. Лесная' }) }, failure] })
    await flushPromises()
    vm.selectDelivery(pickup)
    await flushPromises()
    expect(vm.isDataLoading).toBe(false)
    expect(vm.orderDataDeliveryType).toBe('courier')
    expect(vm.orderDataDeliveryAddress).toBe('ул. Лесная')
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text: FAILURE_TEXT }))
    // What goes out next is what the cards show chosen, not the choice the shop never confirmed.
    vm.toggleBonus()
    await flushPromises()
    expect(vm.orderData).toMatchObject({ delivery: 1, payment: 1, payerType: 1, useBonus: false, deliveryAddress: 'ул. Лесная' })
    expect(vm.deliveryGroupItems.map((g: { active?: boolean }) => !!g.active)).toEqual([true, false, false])
  })
})

describe('figures', () => {
  it.each([
    [0, 'по тарифу', 'Бесплатно'],
    [null, 'По тарифам перевозчика', 'По тарифам перевозчика'],
    [undefined, 'По тарифам перевозчика', 'По тарифам перевозчика'],
    [1350, '', '1\u00a0350 ₽'],
  ])('delivery price %s reads as the summary shows it', async (price, priceDescription, shown) => {
    const reply = form()
    reply.delivery = { ...reply.delivery, price: price as number | null, priceDescription }
    if (price === undefined) delete reply.delivery.price
    const { vm } = mountForm({ 'POST /order': { body: reply } })
    await flushPromises()
    expect(vm.deliveryPriceRender).toBe(shown)
  })

  it('sums the chosen cart lines by unit price and counts each active service once', async () => {
    const items = [
      { id: 1, quantity: 2, price: 1000, finalPrice: 800, active: true, services: [{ id: 1, price: 300, active: true }, { id: 2, price: 50 }] },
      { id: 2, quantity: 3, price: 500, finalPrice: 500, active: true, services: [{ id: 3, price: 0, active: true }] },
      { id: 3, quantity: 1, price: 9000, active: false, services: [{ id: 4, price: 100, active: true }] },
    ]
    const { vm } = mountForm({ 'POST /order': { body: form() } }, { cart: { items } })
    await flushPromises()
    expect([vm.activeItemsQuantity, vm.cartPrice, vm.activeServiceItemsQuantity, vm.cartPriceServices]).toEqual([2, 3500, 2, 300])
    expect(vm.servicePriceRender).toBe('300 ₽')
  })
})

describe('promo code', () => {
  it.each([
    ['no code judged', null, '', [null, false, false, true]],
    ['accepted, same text', { value: 'ЛЕТО', status: 'correct' }, 'ЛЕТО', ['Промокод принят', true, false, false]],
    ['accepted, text changed', { value: 'ЛЕТО', status: 'correct' }, 'ЗИМА', ['Промокод принят', false, false, true]],
    ['refused, same text', { value: 'ЗИМА', status: 'wrong' }, 'ЗИМА', ['Промокод неверный', false, true, true]],
    ['refused, text changed', { value: 'ЗИМА', status: 'wrong' }, 'ЗИМ', ['Промокод неверный', false, false, true]],
  ])('%s', async (_name, promocode, typed, expected) => {
    const { vm } = mountForm({ 'POST /order': { body: form({ extra: { promocode } }) } })
    await flushPromises()
    vm.promocodeTemp = typed
    expect([vm.promocodeDescription, vm.isPromocodeCorrect, vm.isPromocodeError, vm.isShowPromocodeButton]).toEqual(expected)
  })

  it.each([
    ['accepted', 'correct', true],
    ['refused', 'wrong', false],
  ])('a press of "Оформить заказ" with a code not yet applied applies it; %s, the order goes out with it or not at all', async (_name, status, placed) => {
    const reply = (request: SentRequest) => {
      const code = (request.body as { promocodeTemp?: string }).promocodeTemp
      return { body: form({ address: 'ул. Лесная', extra: { promocode: code ? { value: code, status } : null } }) }
    }
    const { vm, orders, sent } = mountForm({ 'POST /order': reply, 'POST /order/make': { body: { success: true, orderNum: 7 } } })
    await flushPromises()
    vm.promocodeTemp = 'ЛЕТО'
    await vm.send()
    await flushPromises()
    expect(orders()).toHaveLength(2)
    expect(orders()[1].body).toMatchObject({ promocodeTemp: 'ЛЕТО' })
    const make = sent.filter((r) => r.url === '/order/make')
    expect(make.map((r) => (r.body as { promocode?: unknown }).promocode)).toEqual(placed ? [{ value: 'ЛЕТО', status }] : [])
    expect([vm.isSent, vm.promocodeStoppedOrder]).toEqual([placed, !placed])
    // Typing a new code clears the word that the order was stopped.
    vm.promocodeTemp = 'ЗИМА'
    await flushPromises()
    expect(vm.promocodeStoppedOrder).toBe(false)
  })
})

describe('quick presses', () => {
  it('"Применить промокод" pressed five times in one tick asks the shop once', async () => {
    const { vm, orders } = mountForm({ 'POST /order': { body: form() } })
    await flushPromises()
    vm.promocodeTemp = 'ЛЕТО'
    for (let i = 0; i < 5; i++) vm.checkPromocode()
    await flushPromises()
    expect(orders().map((r) => (r.body as { promocodeTemp: string }).promocodeTemp)).toEqual(['', 'ЛЕТО'])
  })
})

describe('typing while a reply is on its way', () => {
  it('keeps what was typed after the request went out, and takes the reply for the rest', async () => {
    const fields: PersonalField[] = [
      { name: 'name', label: 'Имя', type: 'textfield', value: 'Анна' },
      { name: 'phone', label: 'Телефон', type: 'textfield', value: '' },
    ]
    const { answer, waiting } = held()
    const { vm } = mountForm({ 'POST /order': answer })
    await flushPromises()
    waiting[0].release(form({ fields }))
    await flushPromises()
    vm.selectPayment({ id: 2 })
    await flushPromises()
    vm.setFieldValue('name', 'Анна Петрова')
    vm.orderDataDeliveryAddress = 'Москва, Лесная'
    vm.promocodeTemp = 'ЛЕТО'
    waiting[1].release(form({ fields: [fields[0], { ...fields[1], value: '+7 900' }], address: 'Москва' }))
    await flushPromises()
    expect([vm.personalFieldsObject, vm.orderDataDeliveryAddress, vm.promocodeTemp]).toEqual([
      { name: 'Анна Петрова', phone: '+7 900' },
      'Москва, Лесная',
      'ЛЕТО',
    ])
  })
})

describe('a form the shop never built', () => {
  it.each([
    ['a failed first request', { status: 500 }],
    ['a first reply without delivery', { body: { payerType: { items: [] }, payment: { items: [] } } }],
  ])('%s: nothing can be placed until a retry builds the form', async (_name, failure) => {
    const { vm, sent } = mountForm({ 'POST /order': [failure, { body: form({ address: 'ул. Лесная' }) }], 'POST /order/make': { body: { success: true } } })
    await flushPromises()
    expect([vm.isFormBuilt, vm.isDataLoading]).toEqual([false, false])
    await vm.send()
    expect(sent.some((r) => r.url === '/order/make')).toBe(false)
    await vm.getData()
    expect(vm.isFormBuilt).toBe(true)
    await vm.send()
    expect(sent.filter((r) => r.url === '/order/make')).toHaveLength(1)
  })

  it('sums a cart whose lines include entries that are not records', async () => {
    const { vm } = mountForm({ 'POST /order': { body: form() } }, { cart: { items: [null, { id: 1, active: true, quantity: 2, price: 100 }, 'x'] } as any })
    await flushPromises()
    expect([vm.activeItemsQuantity, vm.cartPrice]).toEqual([1, 200])
  })
})

describe('validation rules', () => {
  const fields: PersonalField[] = [
    { name: 'email', validation: ['email'] },
    { name: 'name', validation: ['required'] },
    { name: 'phone', validation: ['required'], mask: '(+7|8) 999 999 99 99' },
    { name: 'comment', validation: [] },
  ]
  it.each([
    ['all good', { email: '', name: 'Анна', phone: '+7 900 000 00 01' }, 'courier', 'ул. Лесная', null, []],
    ['a bad e-mail, blank name, open mask places', { email: 'anna@', name: '  ', phone: '+7 9__ ___ __ __' }, 'other', '', null, ['email', 'name', 'phone']],
    ['courier without an address', { email: 'a@b.ru', name: 'А', phone: '8 900 000 00 01' }, 'courier', '  ', null, ['orderDataDeliveryAddress']],
    ['pickup without a point', { email: '', name: 'А', phone: '8 900 000 00 01' }, 'pickup', '', null, ['orderDataDeliveryPickupId']],
    ['pickup with a point', { email: '', name: 'А', phone: '8 900 000 00 01' }, 'pickup', '', 101, []],
  ])('%s', (_name, values, type, address, pointId, failing) => {
    const rules = orderRules(fields, type)
    const valueOf = (subject: string) =>
      subject === 'orderDataDeliveryAddress' ? address : subject === 'orderDataDeliveryPickupId' ? pointId : (values as any)[subject.split('.')[1]]
    expect(failingSubjects(rules, valueOf).map((s) => s.replace('personalFieldsObject.', ''))).toEqual(failing)
  })
})

describe('placing the order', () => {
  const made = (reply: unknown): FakeAnswer => () => {
    events.push('make')
    return { body: reply }
  }
  const cartRead: FakeAnswer = () => {
    events.push('cart')
    return { body: { items: [], canOrder: false } }
  }

  it('shows the thanks block, reports the goal, pushes the purchase, follows the address and re-reads the cart, in order', async () => {
    const products = [{ id: '1', name: 'Дрель', quantity: 1 }]
    const { vm } = mountForm({
      'POST /order': { body: form({ address: 'ул. Лесная' }) },
      'POST /order/make': made({ success: true, orderNum: 10427, paymentInfo: '<p>Оплата</p>', url: 'https://pay.example/10427', ecommerce: { products } }),
      'GET /cart/': cartRead,
    })
    await flushPromises()
    events.length = 0
    await vm.send()
    expect(events).toEqual(['make', 'goal goal_order_success', 'open https://pay.example/10427', 'cart'])
    expect(window.dataLayer).toEqual([{ ecommerce: { currencyCode: 'RUB', purchase: { actionField: { id: 10427 }, products } } }])
    expect([vm.isSent, vm.orderNum, vm.isLoadingMakeOrder]).toEqual([true, 10427, false])
  })

  it.each([['javascript:alert(1)'], ['//evil.example/pay'], ['/order/pay/']])('does not follow the address %s', async (url) => {
    const { vm } = mountForm({ 'POST /order': { body: form({ address: 'ул. Лесная' }) }, 'POST /order/make': { body: { success: true, orderNum: 1, url } } })
    await flushPromises()
    await vm.send()
    expect(events.some((e) => e.startsWith('open'))).toBe(false)
  })

  it.each([
    ['a refusal with text', { body: { success: false, text: 'Товар закончился' } }, 'Товар закончился'],
    ['a refusal without text', { body: { success: false } }, FAILURE_TEXT],
  ])('%s shows the error alert and keeps the form', async (_name, reply, shown) => {
    const { vm } = mountForm({ 'POST /order': { body: form({ address: 'ул. Лесная' }) }, 'POST /order/make': reply })
    await flushPromises()
    await vm.send()
    expect([vm.isError, vm.errorText, vm.isSent, vm.isLoadingMakeOrder]).toEqual([true, shown, false, false])
  })

  it('a failed request releases the buttons and shows the error notice', async () => {
    const { vm } = mountForm({ 'POST /order': { body: form({ address: 'ул. Лесная' }) }, 'POST /order/make': { status: 502 } })
    await flushPromises()
    await vm.send()
    expect([vm.isError, vm.isSent, vm.isLoadingMakeOrder]).toEqual([false, false, false])
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text: FAILURE_TEXT }))
  })

  it('sends nothing while a rule fails, and ignores a second press while placing', async () => {
    const { answer, waiting } = held()
    const { vm, sent } = mountForm({ 'POST /order': { body: form() }, 'POST /order/make': answer })
    await flushPromises()
    await vm.send()
    expect(sent.some((r) => r.url === '/order/make')).toBe(false)
    expect(vm.hasError('orderDataDeliveryAddress')).toBe(true)

    vm.orderDataDeliveryAddress = 'ул. Лесная'
    expect(vm.hasError('orderDataDeliveryAddress')).toBe(false)
    const first = vm.send()
    vm.send()
    await flushPromises()
    expect(waiting).toHaveLength(1)
    waiting[0].release({ success: true, orderNum: 5 })
    await first
    expect(vm.isSent).toBe(true)
  })
})

describe('start', () => {
  it('reports "goal_order_begin" once and announces it is loaded', async () => {
    const { wrapper } = mountForm({ 'POST /order': { body: form() } })
    await flushPromises()
    expect(events.filter((e) => e === 'goal goal_order_begin')).toHaveLength(1)
    expect(wrapper.emitted('loaded')).toHaveLength(1)
  })
})
