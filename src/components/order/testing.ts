// Shared fixtures of the checkout model's tests: a reply of "/order", a host that runs the model
// over the real store and the fake shop API, and a route whose replies a test releases by hand.
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeApi, type FakeAnswer, type SentRequest } from '@/test-support/fake-api.ts'
import { seededStore } from '@/test-support/store.ts'
import type { DeliveryItem, OrderForm, PersonalField } from '@/types/order.ts'
import orderForm from './order-form.ts'

export const courier: DeliveryItem = { id: 1, groupId: 1, type: 'courier', title: 'Курьером' }
export const pickup: DeliveryItem = { id: 3, groupId: 2, type: 'pickup', title: 'Пункт выдачи' }
export const transport: DeliveryItem = { id: 2, groupId: 1, type: 'transport', title: 'Транспортной компанией' }
export const point = (id: number | string, active = false) => ({ id, deliveryId: 3, title: `Пункт ${id}`, address: 'Москва', lat: 37.6, lon: 55.7, active })

/** A reply of "/order": courier chosen by default; `active` picks another method by id. */
export function form(options: { active?: number; address?: string; points?: ReturnType<typeof point>[]; fields?: PersonalField[]; extra?: Partial<OrderForm> } = {}): OrderForm {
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

export function mountForm(routes: Record<string, FakeAnswer>, seed: Parameters<typeof seededStore>[0] = {}) {
  const api = fakeApi({ 'GET /cart/': { body: { items: [], canOrder: false } }, ...routes })
  const store = seededStore(seed)
  const wrapper = mount(Host, { global: { plugins: [store] } })
  const vm = wrapper.vm as any
  const orders = () => api.sent.filter((r) => r.url === '/order')
  return { ...api, wrapper, vm, store, orders }
}

/** A route whose replies the test releases one by one. */
export function held() {
  const waiting: { request: SentRequest; release: (body: unknown) => void }[] = []
  const answer: FakeAnswer = (request) => new Promise((resolve) => waiting.push({ request, release: (body) => resolve({ body }) }))
  return { answer, waiting }
}
