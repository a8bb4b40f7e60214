import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createAppStore } from '@/store/index.ts'
import { fakeApi, type FakeAnswer } from '@/test-support/fake-api.ts'
import { FAILURE_TEXT } from '@/store/notices.ts'
import BuyOneClick from './buy-one-click.vue'
import ReportArrival from './report-arrival.vue'
import ProductCredits from './product-credits.vue'

const goals = vi.hoisted(() => [] as string[])
vi.mock('@/platform/analytics.ts', async (original) => ({
  ...(await original<typeof import('@/platform/analytics.ts')>()),
  reachGoal: (goal: string) => void goals.push(goal),
}))

const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/platform/page.ts', async (original) => ({
  ...(await original<typeof import('@/platform/page.ts')>()),
  openWindow: (url: string) => void opened.push(url),
}))

enableAutoUnmount(afterEach)

const Field = defineComponent({
  name: 'FormInputText',
  props: ['label', 'value', 'mask', 'error', 'tabindex', 'inputmode'],
  emits: ['input'],
  render() {
    return h('input', {
      'data-label': this.label,
      'data-error': String(!!this.error),
      value: this.value,
      onInput: (event: Event) => this.$emit('input', event),
    })
  },
})

const Button = defineComponent({
  name: 'FormButton',
  props: ['loading', 'block'],
  emits: ['click'],
  render() {
    return h('button', { 'data-loading': String(!!this.loading), onClick: () => this.$emit('click') }, this.$slots.default?.())
  },
})

const Popup = defineComponent({
  name: 'Popup',
  props: ['isOpen'],
  emits: ['change'],
  render() {
    return this.isOpen ? h('div', { 'data-popup': '' }, [h('a', { 'data-close': '', onClick: () => this.$emit('change', false) }), this.$slots.default?.()]) : null
  },
})

const Alert = defineComponent({
  name: 'AlertsAlert',
  props: ['type', 'html'],
  render() {
    return h('div', { 'data-alert': this.type, 'data-html': this.html })
  },
})

const PHONE = '+7 900 000 00 01'
const PRODUCT = 17
const SERVICES = [
  { id: 4, active: true },
  { id: 5, active: false },
  { id: 6, active: true },
]

function setup(component: Component, routes: Record<string, FakeAnswer>, options: { props?: Record<string, unknown>; user?: Record<string, unknown> } = {}) {
  const { sent } = fakeApi({ 'GET /cart/': { body: { items: [] } }, ...routes })
  const store = createAppStore()
  if (options.user) store.commit('auth/setUser', options.user)
  const wrapper = mount(component, {
    props: options.props,
    global: { plugins: [store], stubs: { FormInputText: Field, FormButton: Button, Popup, AlertsAlert: Alert, LoadingDots: true } },
  })
  const field = (label: string) => wrapper.get(`input[data-label="${label}"]`)
  const type = async (label: string, value: string) => field(label).setValue(value)
  const press = async (text: string) => {
    await wrapper.findAll('button').find((b) => b.text() === text || b.attributes('aria-label') === text)!.trigger('click')
    await flushPromises()
  }
  return { wrapper, sent, field, type, press, posts: () => sent.filter((r) => r.method === 'POST') }
}

beforeEach(() => {
  goals.length = 0
  opened.length = 0
  notify.mockClear()
})

describe('the one-click order', () => {
  const placed = { body: { success: true, orderNum: 'A-1024' } }

  it.each([
    ['a product, with its active services', { productId: PRODUCT, servicesForBuy: SERVICES }, { productId: PRODUCT, services: [{ id: 4 }, { id: 6 }] }, ['goal_1click_begin', 'goal_1click_success']],
    ['the cart', {}, { services: [] }, ['goal_fastorder_begin', 'goal_fastorder_success']],
  ])('orders %s from the name and the phone as typed, thanks with the number and re-reads the cart', async (_, props, body, expectedGoals) => {
    const form = setup(BuyOneClick, { 'POST /order/make': placed }, { props })
    await form.type('Имя *', 'Анна')
    await form.type('Телефон *', PHONE)
    await form.press('Заказать')
    expect(form.posts()).toHaveLength(1)
    expect(form.posts()[0].url).toBe('/order/make')
    expect(form.posts()[0].body).toEqual({ name: 'Анна', phone: PHONE, isOneClick: true, ...body })
    expect('productId' in (form.posts()[0].body as object)).toBe('productId' in props)
    expect(goals).toEqual(expectedGoals)
    expect(form.wrapper.text()).toContain('🙂 Спасибо за заказ!')
    expect(form.wrapper.text()).toContain('Номер Вашего заказа: A-1024.')
    expect(form.sent.at(-1)).toMatchObject({ method: 'GET', url: '/cart/' })
  })

  it('thanks without a number line when the reply names none', async () => {
    const form = setup(BuyOneClick, { 'POST /order/make': { body: { success: true } } }, { user: { name: 'Анна', phone: PHONE } })
    await form.press('Заказать')
    expect(form.wrapper.text()).toContain('Спасибо за заказ')
    expect(form.wrapper.text()).not.toContain('Номер Вашего заказа')
  })

  it.each([
    ['an empty form', '', '', ['true', 'true']],
    ['a phone the mask has not filled', 'Анна', '+7 900 000 __ __', ['false', 'true']],
    ['a name of blanks', '  ', PHONE, ['true', 'false']],
  ])('sends nothing for %s and marks the failing fields', async (_, name, phone, marks) => {
    const form = setup(BuyOneClick, { 'POST /order/make': placed }, { props: { productId: PRODUCT } })
    await form.type('Имя *', name)
    await form.type('Телефон *', phone)
    expect(form.field('Имя *').attributes('data-error')).toBe('false')
    await form.press('Заказать')
    expect(form.posts()).toEqual([])
    expect([form.field('Имя *'), form.field('Телефон *')].map((f) => f.attributes('data-error'))).toEqual(marks)
    expect(form.wrapper.get('button').attributes('data-loading')).toBe('false')
  })

  it.each([
    ['a signed-in customer with a name and a phone', { name: 'Анна', phone: PHONE }, ['Анна', PHONE]],
    ['a signed-in customer without a phone', { name: 'Анна' }, ['Анна', '']],
  ])('starts from %s', (_, user, values) => {
    const form = setup(BuyOneClick, {}, { user })
    expect([form.field('Имя *'), form.field('Телефон *')].map((f) => (f.element as HTMLInputElement).value)).toEqual(values)
  })

  it.each([
    ['is refused with a text', { body: { success: false, text: 'Товара нет на складе' } }, 'Товара нет на складе'],
    ['is refused without one', { body: { success: false } }, FAILURE_TEXT],
    ['fails without a reply', { status: 500 }, FAILURE_TEXT],
  ])('when the order %s: the error notice, the form as typed, and it can be sent again', async (_, reply, text) => {
    const form = setup(BuyOneClick, { 'POST /order/make': [reply, placed] }, { props: { productId: PRODUCT }, user: { name: 'Анна', phone: PHONE } })
    await form.press('Заказать')
    expect(notify.mock.calls).toEqual([[{ group: 'default', type: 'error', title: 'Ошибка', text }]])
    expect(form.wrapper.text()).not.toContain('Спасибо')
    expect(goals).toEqual(['goal_1click_begin'])
    await form.press('Заказать')
    expect(form.posts()).toHaveLength(2)
    expect(form.wrapper.text()).toContain('Спасибо за заказ')
  })

  it('sends one order at a time', async () => {
    let answer: () => void = () => {}
    const form = setup(BuyOneClick, { 'POST /order/make': () => new Promise((resolve) => (answer = () => resolve(placed))) }, { user: { name: 'Анна', phone: PHONE } })
    await form.press('Заказать')
    expect(form.wrapper.get('button').attributes('data-loading')).toBe('true')
    await form.press('Заказать')
    expect(form.posts()).toHaveLength(1)
    answer()
    await flushPromises()
    expect(form.wrapper.text()).toContain('Спасибо за заказ')
  })
})

describe('the arrival notice', () => {
  it('sends the address with the product id as it was passed and thanks after an accepted reply', async () => {
    const form = setup(ReportArrival, { 'POST /report/arrival': { body: { success: true } } }, { props: { productId: '017' }, user: { email: 'anna@example.ru' } })
    await form.press('Напомнить')
    expect(form.posts().map((r) => [r.url, r.body])).toEqual([['/report/arrival', { email: 'anna@example.ru', productId: '017' }]])
    expect(goals).toEqual(['goal_receipt_of_goods_success'])
    expect(form.wrapper.text()).toContain('🙂 Всё получилось!')
  })

  it.each(['', 'anna@', 'anna@example', 'an na@example.ru'])('refuses %j without a request', async (value) => {
    const form = setup(ReportArrival, {}, { props: { productId: PRODUCT } })
    await form.type('Email', value)
    await form.press('Напомнить')
    expect(form.posts()).toEqual([])
    expect(form.field('Email').attributes('data-error')).toBe('true')
  })

  it.each([
    ['refused', { body: { success: false, text: 'Подписка уже оформлена' } }, 'Подписка уже оформлена'],
    ['failed', { status: 502 }, FAILURE_TEXT],
  ])('a %s request is no success: no goal, the error notice, the form stays usable', async (_, reply, text) => {
    const form = setup(ReportArrival, { 'POST /report/arrival': reply }, { props: { productId: PRODUCT }, user: { email: 'anna@example.ru' } })
    await form.press('Напомнить')
    expect(notify.mock.calls).toEqual([[{ group: 'default', type: 'error', title: 'Ошибка', text }]])
    expect(goals).toEqual([])
    expect(form.wrapper.text()).not.toContain('Всё получилось')
    expect(form.wrapper.get('button').attributes('data-loading')).toBe('false')
  })
})

describe('the credit offers', () => {
  const OFFERS = [
    { id: 1, type: 'form', buttonTitle: 'Купить в кредит', class: 'outlinePrimary' },
    { id: 2, type: 'link', url: 'https://bank.example/plan', buttonTitle: 'Рассрочка', color: '#ffdd2d', colorText: '#333' },
    { id: 3, type: 'link', url: 'javascript:alert(1)', buttonTitle: 'Плохая ссылка' },
    { id: 4, type: 'link', buttonTitle: 'Без адреса' },
    { id: 5, type: 'form', buttonTitle: 'Частями', image: 'https://bank.example/logo.png' },
    { buttonTitle: 'Без id' },
  ]
  const offersRoute = { [`GET /products/${PRODUCT}/credits`]: { body: { items: OFFERS } } }
  const user = { name: 'Анна Петрова', phone: PHONE }

  async function openedForm(routes: Record<string, FakeAnswer> = {}) {
    const form = setup(ProductCredits, { ...offersRoute, ...routes }, { props: { productId: PRODUCT, servicesForBuy: SERVICES }, user })
    await flushPromises()
    await form.press('Купить в кредит')
    return form
  }

  it('shows the offers of the product: a picture offer as its picture only, an entry without id left out', async () => {
    const form = setup(ProductCredits, offersRoute, { props: { productId: PRODUCT } })
    await flushPromises()
    expect(form.sent[0]).toMatchObject({ method: 'GET', url: `/products/${PRODUCT}/credits` })
    expect(form.wrapper.findAll('button').map((b) => b.text() || b.get('img').attributes('src'))).toEqual([
      'Купить в кредит', 'Рассрочка', 'Плохая ссылка', 'Без адреса', 'https://bank.example/logo.png',
    ])
    expect(form.wrapper.findAll('button')[1].attributes('style')).toBe('background: #ffdd2d; color: #333;')
  })

  it('a link offer opens only a web address, in a new window', async () => {
    const form = setup(ProductCredits, offersRoute, { props: { productId: PRODUCT } })
    await flushPromises()
    for (const title of ['Рассрочка', 'Плохая ссылка', 'Без адреса']) await form.press(title)
    expect(opened).toEqual(['https://bank.example/plan'])
    expect(form.wrapper.find('[data-popup]').exists()).toBe(false)
  })

  it('a failed offers request ends the loading and shows no offers', async () => {
    const form = setup(ProductCredits, { [`GET /products/${PRODUCT}/credits`]: { status: 500 } }, { props: { productId: PRODUCT } })
    await flushPromises()
    expect(form.wrapper.findAll('button')).toEqual([])
    expect(form.wrapper.findComponent({ name: 'LoadingDots' }).exists()).toBe(false)
  })

  it('an accepted application: the body as typed, the lender opened, the form closed, the cart re-read', async () => {
    const form = await openedForm({ 'POST /order/credit': { body: { success: true, url: 'https://bank.example/apply/9' } } })
    expect(form.wrapper.get('[data-popup] h2').text()).toBe('Купить в кредит')
    await form.type('Адрес доставки *', 'Москва, Тверская, 1')
    await form.press('Отправить заявку')
    expect(form.posts()[0].body).toEqual({
      name: 'Анна Петрова', phone: PHONE, email: '', address: 'Москва, Тверская, 1',
      productId: PRODUCT, creditId: 1, services: [{ id: 4 }, { id: 6 }],
    })
    expect(opened).toEqual(['https://bank.example/apply/9'])
    expect(form.wrapper.find('[data-popup]').exists()).toBe(false)
    expect(form.sent.at(-1)).toMatchObject({ method: 'GET', url: '/cart/' })
  })

  it.each([
    ['the address left empty', '', '', ['false', 'false', 'false', 'true']],
    ['a malformed e-mail', 'anna@', 'Москва', ['false', 'false', 'true', 'false']],
  ])('sends nothing with %s (an empty e-mail passes)', async (_, email, address, marks) => {
    const form = await openedForm()
    await form.type('Email', email)
    await form.type('Адрес доставки *', address)
    await form.press('Отправить заявку')
    expect(form.posts()).toEqual([])
    expect(['ФИО *', 'Телефон *', 'Email', 'Адрес доставки *'].map((l) => form.field(l).attributes('data-error'))).toEqual(marks)
  })

  it('a refusal shows its text through the message box, keeps the form open with its values, and the values outlive the pop-up', async () => {
    const form = await openedForm({ 'POST /order/credit': { body: { success: false, text: '<b>Отказ</b><img src=x onerror=alert(1)>', url: 'https://bank.example/x' } } })
    await form.type('Адрес доставки *', 'Москва')
    await form.press('Отправить заявку')
    expect(form.wrapper.get('[data-alert="error"]').attributes('data-html')).toBe('<b>Отказ</b><img src=x onerror=alert(1)>')
    expect(opened).toEqual([])
    await form.wrapper.get('[data-close]').trigger('click')
    await form.press('Частями')
    expect((form.field('Адрес доставки *').element as HTMLInputElement).value).toBe('Москва')
    expect(form.wrapper.find('[data-alert]').exists()).toBe(true)
  })

  it('an accepted reply with an address that is no web address closes the form without opening it', async () => {
    const form = await openedForm({ 'POST /order/credit': { body: { success: true, url: 'javascript:alert(1)' } } })
    await form.type('Адрес доставки *', 'Москва')
    await form.press('Отправить заявку')
    expect(opened).toEqual([])
    expect(form.wrapper.find('[data-popup]').exists()).toBe(false)
  })

  it('a failed application shows the error notice and the button can be pressed again; one application at a time', async () => {
    let answer: () => void = () => {}
    const form = await openedForm({
      'POST /order/credit': [{ status: 500 }, () => new Promise((resolve) => (answer = () => resolve({ body: { success: true } })))],
    })
    await form.type('Адрес доставки *', 'Москва')
    await form.press('Отправить заявку')
    expect(notify).toHaveBeenCalledWith({ group: 'default', type: 'error', title: 'Ошибка', text: FAILURE_TEXT })
    await form.press('Отправить заявку')
    await form.press('Отправить заявку')
    expect(form.posts()).toHaveLength(2)
    answer()
    await flushPromises()
    expect(form.wrapper.find('[data-popup]').exists()).toBe(false)
  })
})
