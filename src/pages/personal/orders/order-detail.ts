import { filterPrice } from '@/assets/filters/price.ts'
import { entriesOf, isRecord, withKey, withText } from '@/assets/utils/entries.ts'
import type { LabelItem, OrderDetail, OrderPayment, OrderProductLine } from '@/types/personal.ts'

/** The order page's fields before the reply: a field the reply lacks keeps these. */
export function emptyOrder(): OrderDetail {
  return {
    id: -1,
    orderNum: 0,
    date: '',
    status: null,
    canCancel: false,
    hasChat: false,
    customer: {},
    delivery: { type: '' },
    payment: { type: '', items: [], isPaid: false },
    products: [],
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function statusOf(value: unknown): LabelItem | null {
  return isRecord(value) && typeof value.text === 'string' && value.text.trim() !== '' ? (value as unknown as LabelItem) : null
}

export function paymentOf(value: unknown): OrderPayment {
  const record = isRecord(value) ? value : {}
  const items = entriesOf<{ title: string; value: number }>(record.items, withText('title')).filter(
    (item) => typeof item.value === 'number' && Number.isFinite(item.value),
  )
  return { type: text(record.type), items, isPaid: record.isPaid === true }
}

/** The reply's fields over the start values; the id only when it is a usable one. */
export function orderFromReply(reply: unknown): Partial<OrderDetail> {
  const record = isRecord(reply) ? reply : {}
  const order: Partial<OrderDetail> = {}
  if (typeof record.id === 'number' && Number.isInteger(record.id) && record.id >= 0) order.id = record.id
  if (typeof record.orderNum === 'string' || typeof record.orderNum === 'number') order.orderNum = record.orderNum
  if (typeof record.date === 'string') order.date = record.date
  order.status = statusOf(record.status)
  order.canCancel = record.canCancel === true
  order.hasChat = record.hasChat === true
  const customer = isRecord(record.customer) ? record.customer : {}
  order.customer = { name: text(customer.name), phone: text(customer.phone), email: text(customer.email) }
  if (isRecord(record.delivery)) {
    const delivery = record.delivery
    order.delivery = { type: text(delivery.type), trackNumber: text(delivery.trackNumber), trackUrl: text(delivery.trackUrl) }
  }
  order.payment = paymentOf(record.payment)
  order.products = entriesOf<OrderProductLine>(record.products, withKey('id'), withText('url'))
  return order
}

/** The total of the amount lines; 0 for none. */
export function paymentSum(payment: OrderPayment): number {
  return payment.items.reduce((sum, item) => sum + item.value, 0)
}

/** An amount as the order page writes it: "Бесплатно" for 0, else the number and the currency. */
export function orderAmount(value: number, currency: string): string {
  return value === 0 ? 'Бесплатно' : `${filterPrice(value)}${currency}`.trim()
}
