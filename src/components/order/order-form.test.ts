import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeApi, type FakeAnswer, type SentRequest } from '@/test-support/fake-api.ts'
import { seededStore } from '@/test-support/store.ts'
import { FAILURE_TEXT } from '@/store/notices.ts'
import type { DeliveryItem, OrderForm, PersonalField } from '@/types/order.ts'
import orderForm, { ADDRESS_WAIT_MS, LOOKUP_WAIT_MS } from './order-form.ts'
import { failureText, orderRules } from './order-rules.ts'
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

const courier: DeliveryItem = { id: 1, groupId: 1, type: 'courier', title: 'Курьером' }
const pickup: DeliveryItem = { id: 3, groupId: 2, type: 'pickup', title: 'Пункт выдачи' }
const transport: DeliveryItem = { id: 2, groupId: 1, type: 'transport', title: 'Транспортной компанией' }
const point = (id: number | string, active = false) => ({ id, deliveryId: 3, title: `Пункт ${id}`, address: 'Москва', lat: 37.6, lon: 55.7, active })

/** A reply of "/order": courier chosen by default; `active` picks another method by id. */
function form(options: { active?: number; address?: string; points?: ReturnType<typeof point>[]; fields?: PersonalField[]; extra?: Partial<OrderForm> } = {}): OrderForm {
  const active = options.active ?? 1
  return {
    payerType: { items: [{ id: 1, title: 'Физическое лицо', active: true }, { id: 2, title: 'Юридическое лицо' }] },
    deliveryGroup: { items: [{ id: 1, title: 'Доставка' }, { id: 2, title: 'Самовывоз' }, { id: 9, title: 'Пустая' }] },
    delivery: {
      items: [
        { ...courier, active: active === 1, address: options.address ?? '' },
        { ...transport, active: active === 2 },
        { ...pickup, active: active === 3, pickupItems: options.points ?? [] },
      ],
      price: 350,
      priceDescription: '',
    },
    payment: { items: [{ id: 1, title: 'При получении', active: true }, { id: 2, title: 'Онлайн' }], bonus: 300 },
    personalFields: options.fields ?? [{ name: 'name', label: 'Имя', type: 'textfield', value: 'Анна', validation: ['required'] }],
    orderSum: 5000,
    ...options.extra,
  }
}

const Host = defineComponent({
  mixins: [orderForm],
  render() {
    return h('div', [h('div', { ref: 'paymentBlock' }), h('div', { ref: 'error' }), h('div', { ref: 'isSent' })])
  },
})

function mountForm(routes: Record<string, FakeAnswer>, seed: Parameters<typeof seededStore>[0] = {}) {
  const api = fakeApi({ 'GET /cart/': { body: { items: [], canOrder: false } }, ...routes })
  const store = seededStore(seed)
  const wrapper = mount(Host, { global: { plugins: [store] } })
  const vm = wrapper.vm as any
  const orders = () => api.sent.filter((r) => r.url === '/order')
  return { ...api, wrapper, vm, store, orders }
}

/** A route whose replies the test releases one by one. */
function held() {
  const waiting: { request: SentRequest; release: (body: unknown) => void }[] = []
  const answer: FakeAnswer = (request) => new Promise((resolve) => waiting.push({ request, release: (body) => resolve({ body }) }))
  return { answer, waiting }
}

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

  it('a press of "Оформить заказ" with a code not yet applied applies it and places nothing', async () => {
    const { vm, orders, sent } = mountForm({ 'POST /order': { body: form() } })
    await flushPromises()
    vm.promocodeTemp = 'ЛЕТО'
    await vm.send()
    await flushPromises()
    expect(orders()).toHaveLength(2)
    expect(orders()[1].body).toMatchObject({ promocodeTemp: 'ЛЕТО' })
    expect(sent.some((r) => r.url === '/order/make')).toBe(false)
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

  it.each([
    ['email', 'anna@', 'Некорректный адрес почты'],
    ['name', ' ', 'Заполните это поле'],
    ['phone', '', 'Заполните это поле'],
    ['phone', '+7 9__ ___ __ __', 'Заполните поле полностью'],
    ['name', 'Анна', ''],
  ])('the field "%s" holding "%s" is told "%s"', (name, value, text) => {
    expect(failureText(orderRules(fields, null)[`personalFieldsObject.${name}`], value)).toBe(text)
  })
})

describe('a refused press of "Оформить заказ"', () => {
  /** The recipient fields as the screen draws them: marked ones carry the mark and their text. */
  const Fields = defineComponent({
    mixins: [orderForm],
    render() {
      return h('div', [
        h('div', { ref: 'paymentBlock' }),
        ...this.personalFields.map((field: PersonalField) =>
          h('div', { 'data-invalid': this.fieldHasError(field.name) || undefined }, [h('input', { name: field.name, 'aria-label': this.errorTextOf(`personalFieldsObject.${field.name}`) })]),
        ),
      ])
    },
  })

  it('focuses the first marked field and brings it fully below the pinned header', async () => {
    const fields: PersonalField[] = [
      { name: 'name', label: 'Имя', type: 'textfield', value: 'Анна', validation: ['required'] },
      { name: 'email', label: 'Почта', type: 'textfield', value: 'anna@', validation: ['email'] },
      { name: 'phone', label: 'Телефон', type: 'textfield', value: '', validation: ['required'] },
    ]
    fakeApi({ 'GET /cart/': { body: { items: [], canOrder: false } }, 'POST /order': { body: form({ address: 'ул. Лесная', fields }) } })
    const wrapper = mount(Fields, { global: { plugins: [seededStore({ site: { fixedHeaderHeight: 116 } })] }, attachTo: document.body })
    await flushPromises()
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ top: 800 } as DOMRect)
    await (wrapper.vm as any).send()
    await flushPromises()
    expect(document.activeElement?.getAttribute('name')).toBe('email')
    expect(wrapper.findAll('input').map((input) => input.attributes('aria-label') ?? '')).toEqual(['', 'Некорректный адрес почты', 'Заполните это поле'])
    expect(window.scrollTo).toHaveBeenLastCalledWith({ top: 800 - 116 - 16, behavior: 'smooth' })
    rect.mockRestore()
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

describe('company and bank details', () => {
  const companyFields: PersonalField[] = [
    { name: 'inn', validation: ['required'], mask: '9999999999', value: '' },
    { name: 'companyName', value: '' },
    { name: 'kpp', value: '' },
    { name: 'bankBIK', value: '' },
    { name: 'bankName', value: '' },
  ]
  const suggestion = (status: string) => ({
    suggestions: [{ value: 'ООО «Стройкомплект»', data: { kpp: '770101001', ogrn: '1157746000001', state: { status } } }],
  })

  function withLookup(reply: unknown) {
    const calls: { url: string; init: RequestInit }[] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      calls.push({ url, init })
      return new Response(JSON.stringify(reply), { status: 200, headers: { 'Content-Type': 'application/json' } })
    })
    return calls
  }
  afterEach(() => vi.unstubAllGlobals())

  it('a complete tax id fills the company fields the form has, asking only the lookup service', async () => {
    vi.useFakeTimers()
    const calls = withLookup(suggestion('ACTIVE'))
    const { vm } = mountForm({ 'POST /order': { body: form({ fields: companyFields }) } }, { site: { dadata: { token: 'dd-key' } } })
    await vi.runAllTimersAsync()
    vm.setFieldValue('inn', '77012_____')
    await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS)
    expect(calls).toHaveLength(0)
    vm.setFieldValue('inn', '7701234567')
    await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS)
    expect(calls).toHaveLength(1)
    expect(calls[0].url).toBe('https://suggestions.dadata.ru/suggestions/api/4_1/rs/findById/party')
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Token dd-key' })
    expect(JSON.parse(String(calls[0].init.body))).toEqual({ query: '7701234567' })
    expect(vm.personalFieldsObject).toEqual({ inn: '7701234567', companyName: 'ООО «Стройкомплект»', kpp: '770101001', bankBIK: '', bankName: '' })
    expect(vm.isDataLoading).toBe(false)
  })

  it.each([
    ['a company that no longer exists', suggestion('LIQUIDATED'), { site: { dadata: { token: 'dd-key' } } }],
    ['no token', suggestion('ACTIVE'), {}],
  ])('%s fills nothing', async (_name, reply, seed) => {
    vi.useFakeTimers()
    withLookup(reply)
    const { vm } = mountForm({ 'POST /order': { body: form({ fields: companyFields }) } }, seed)
    await vi.runAllTimersAsync()
    vm.setFieldValue('inn', '7701234567')
    await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS)
    expect(vm.personalFieldsObject.companyName).toBe('')
    expect(vm.isDataLoading).toBe(false)
  })

  it('a field the form does not have is never written', async () => {
    const { vm } = mountForm({ 'POST /order': { body: form() } })
    await flushPromises()
    vm.setFieldValue('inn', '7701234567')
    expect(vm.personalFieldsObject).toEqual({ name: 'Анна' })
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
