/*
 * Runs the checkout: the form, placing the order, its payment page and the company and bank
 * lookup. `buildForm` works out the whole form from the posted body, the session and the fixture,
 * and both `/order` and `/order/make` use it, so the sums are counted here and not taken from the
 * request. `make` passes the built form to `refusal`, and only then takes a number, stores the
 * order in the session and empties the cart. `pay` later finds the order in that same session.
 */
import type { DemoRequest, Route } from '../types.ts'
import { reply } from '../types.ts'
import { fixture } from '../fixtures.ts'
import { sessions, type Session } from '../sessions.ts'
import { ecommerceProduct, findProduct, shop } from '../shop-products.ts'
import { oneClickOrder } from './product-forms.ts'
import { CURRENCY } from '../currency.ts'

interface Option {
  id: number
  title: string
  description?: string
  image?: string
  [key: string]: unknown
}
interface Field {
  name: string
  label: string
  type: string
  validation: string[]
  mask?: string
  inputmode?: string
}
interface Checkout {
  payerTypes: Option[]
  deliveryGroups: Option[]
  /**
   * A null `price` is sent to the form as null but counts as 0 in the order sum.
   */
  deliveries: (Option & { groupId: number; type: string; price: number | null; priceDescription?: string })[]
  pickupPoints: (Option & { address: string; lat: number; lon: number; price: number })[]
  pickupDeliveryTitle: string
  /**
   * `online` is removed from the form's items; `make` reads it to decide whether the reply carries
   * a payment `url`.
   */
  payments: (Option & { online?: boolean })[]
  personFields: Field[]
  companyFields: Field[]
  commentField: Field
  bonusAvailable: number
  /**
   * Discount percent by code. Keys must be upper case, since the typed code is upper-cased before
   * the lookup.
   */
  promocodes: Record<string, number>
  companies: { inn: string; value: string; data: Record<string, unknown> }[]
  banks: { bik: string; value: string; data: Record<string, unknown> }[]
}

interface PlacedOrder {
  num: number
  sum: number
  online: boolean
}

const checkout = () => fixture<Checkout>('checkout')
/**
 * Id of the payer type that adds `companyFields` to the form.
 */
const COMPANY = 2
const noToken = () => reply(401, { message: 'Нет токена доступа' })

/**
 * Ids in a body may be strings, so "2" matches 2. Null and undefined match nothing, not even each
 * other.
 */
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)
/**
 * Longer text is cut, not refused, and anything but a string becomes empty.
 */
const text = (value: unknown, max = 500) => (typeof value === 'string' ? value.slice(0, max) : '')

// The same slice, made the same way, as the cart's own routes keep.
const cartOf = (session: Session) =>
  sessions.slice<{ next: number; lines: { id: number; quantity: number }[] }>(session, 'cart', () => ({ next: 1, lines: [] }))

/** Placed orders of one visitor; their numbers run on across visitors. */
const ordersOf = (session: Session) => sessions.slice<Map<number, PlacedOrder>>(session, 'orders', () => new Map())
/**
 * The counter is common to all sessions, so two visitors never get the same number from it; the
 * first order gets 10427.
 */
const nextNumber = () => {
  const counter = sessions.common('order-numbers', () => ({ next: 10427 }))
  return counter.next++
}

/** The visitor's cart lines, priced by the product's own unit prices. */
function orderLines(session: Session) {
  // A line whose product is not found is skipped, so it adds nothing to the sum and does not count
  // as a filled cart.
  return cartOf(session).lines.flatMap((line) => {
    const product = findProduct(line.id)
    return product ? [{ product, quantity: line.quantity }] : []
  })
}

function chosen<T extends { id: number }>(items: T[], wanted: unknown): T {
  // An absent or unknown id selects the first entry, so `items` must not be empty.
  return items.find((item) => same(item.id, wanted)) ?? items[0]
}

/** The form as the shop builds it for one body: the chosen entries `active`, the typed values kept. */
function buildForm(session: Session, body: any) {
  const data = checkout()
  const payerType = chosen(data.payerTypes, body?.payerType)
  const delivery = chosen(data.deliveries, body?.delivery)
  const payment = chosen(data.payments, body?.payment)
  const values = body?.personalFields && typeof body.personalFields === 'object' ? body.personalFields : {}
  const customer = session.customer ?? {}
  // Company fields come first and the comment last. A typed value wins; an empty name, phone or
  // email is filled from the customer's record, so clearing one of them brings the stored value
  // back.
  const fields = [...(payerType.id === COMPANY ? data.companyFields : []), ...data.personFields, data.commentField].map((field) => ({
    ...field,
    value: text(values[field.name]) || (field.name === 'name' || field.name === 'phone' || field.name === 'email' ? text(customer[field.name]) : ''),
  }))

  // A point is active only if the body's `deliveryId` is also the chosen delivery, so a point
  // picked under one delivery does not carry over to another.
  const pickupItems = data.pickupPoints.map((point) => ({
    ...point,
    deliveryId: delivery.id,
    deliveryTitle: data.pickupDeliveryTitle,
    active: delivery.type === 'pickup' && same(point.id, body?.deliveryPickupId) && same(delivery.id, body?.deliveryId),
  }))
  // The price and its description are taken off the entries; the form gives them once, for the
  // chosen delivery.
  const deliveries = data.deliveries.map((item) => {
    const { price: _price, priceDescription: _text, ...rest } = item
    const own: Record<string, unknown> = { ...rest, active: item.id === delivery.id }
    if (item.type === 'courier') own.address = item.id === delivery.id ? text(body?.deliveryAddress, 300) : ''
    if (item.type === 'pickup') own.pickupItems = item.id === delivery.id ? pickupItems : []
    return own
  })

  const goods = orderLines(session).reduce((sum, line) => sum + line.product.finalPrice * line.quantity, 0)
  const code = text(body?.promocodeTemp, 50).trim()
  const percent = data.promocodes[code.toUpperCase()] ?? 0
  const discount = Math.round((goods * percent) / 100)
  // Bonuses cover at most half of the goods after the discount, never the delivery. Goods of 1000
  // with a 10% code leave 900, so the limit is 450; with 300 available, `bonus` is 300, and with
  // delivery at 200 the order sum is 1000 - 100 + 200 - 300 = 800.
  const bonus = Math.min(data.bonusAvailable, Math.floor((goods - discount) / 2))
  // Stays false when there is nothing to spend, even if the box is ticked.
  const useBonus = !!body?.useBonus && bonus > 0
  const deliveryPrice = delivery.price ?? 0
  return {
    form: {
      payerType: { items: data.payerTypes.map((item) => ({ ...item, active: item.id === payerType.id })) },
      deliveryGroup: { items: data.deliveryGroups },
      delivery: { items: deliveries, price: delivery.price, priceDescription: delivery.priceDescription ?? '' },
      payment: { items: data.payments.map(({ online: _online, ...item }) => ({ ...item, active: item.id === payment.id })), bonus },
      personalFields: fields,
      useBonus,
      discount,
      orderSum: goods - discount + deliveryPrice - (useBonus ? bonus : 0),
      promocode: code ? { value: code, status: percent ? 'correct' : 'wrong' } : null,
    },
    delivery,
    payment,
    fields,
    pickupItems,
  }
}

/** What keeps the order from being placed, or null. */
function refusal(session: Session, built: ReturnType<typeof buildForm>): string | null {
  const lines = orderLines(session)
  // Goods only, before discount, bonuses and delivery, so a promo code cannot push a cart below
  // the minimum. The checks run in order and the first one that fails gives the message.
  const sum = lines.reduce((total, line) => total + line.product.finalPrice * line.quantity, 0)
  if (lines.length === 0) return 'Корзина пуста'
  if (sum < shop().minOrderSum) return `Минимальная сумма заказа — ${shop().minOrderSum} ${CURRENCY}`
  const missing = built.fields.find((field) => field.validation.includes('required') && field.value.trim() === '')
  if (missing) return `Заполните поле «${missing.label}»`
  const email = built.fields.find((field) => field.name === 'email')
  // An empty email passes here; whether it must be filled is up to the field's `validation`.
  if (email?.value && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.value)) return 'Проверьте адрес электронной почты'
  const courier = built.form.delivery.items.find((item) => item.active && item.type === 'courier')
  // Only the chosen courier delivery keeps the typed address, so this looks at the active entry
  // alone.
  if (courier && !String(courier.address ?? '').trim()) return 'Укажите адрес доставки'
  if (built.delivery.type === 'pickup' && !built.pickupItems.some((point) => point.active)) return 'Выберите пункт выдачи'
  return null
}

function make(req: DemoRequest) {
  // The one-click order shares the address; its body has a name and a phone instead of the form's fields.
  if (!req.body?.personalFields || typeof req.body.personalFields !== 'object') return oneClickOrder(req)
  if (!req.session) return noToken()
  const built = buildForm(req.session, req.body)
  const refused = refusal(req.session, built)
  if (refused) return { success: false, text: refused }
  // Read before the cart is emptied, because the `ecommerce` part of the reply still needs the
  // lines.
  const lines = orderLines(req.session)
  // Taken after the refusal check, so a refused order uses up no number.
  const num = nextNumber()
  const online = !!built.payment.online
  ordersOf(req.session).set(num, { num, sum: built.form.orderSum, online })
  // The ordered lines leave the cart.
  cartOf(req.session).lines = []
  // The payment page belongs to the site, so the API's own origin is used only when the site's is
  // not known.
  const site = req.siteOrigin ?? req.origin
  return {
    success: true,
    orderNum: num,
    paymentInfo: online
      ? '<p>Заказ ждёт оплаты. Если окно оплаты не открылось, оплатите заказ из списка заказов.</p>'
      : '<p>Оплата при получении: <b>наличными или картой</b>.</p>',
    ecommerce: { products: lines.map((line) => ecommerceProduct(line.product, line.quantity)) },
    ...(online ? { url: `${site}/order/pay/?id=${num}` } : {}),
  }
}

/** The payment step of a placed order: a form of the payment service, built by the shop. */
function pay(req: DemoRequest) {
  if (!req.session) return noToken()
  // Looked up among this visitor's orders only, so another visitor's number gets the 404. The sum
  // shown is the one stored when the order was placed.
  const order = ordersOf(req.session).get(Number(req.query.get('id')))
  if (!order) return reply(404, { message: 'Заказ не найден' })
  return {
    meta: { title: `Оплата заказа № ${order.num}`, h1: `Оплата заказа № ${order.num}` },
    paymentInfo: [
      `<p>Сумма к оплате: <b>${order.sum.toLocaleString('ru-RU')} ${CURRENCY}</b></p>`,
      // Posted, so that the card number stays out of addresses and the history.
      `<form method="post" action="${req.origin}/api/order/pay/">`,
      `<input type="hidden" name="order" value="${order.num}">`,
      '<p><label>Номер карты <input name="card" inputmode="numeric" autocomplete="cc-number" placeholder="0000 0000 0000 0000"></label></p>',
      '<p><button type="submit">Оплатить</button></p>',
      '</form>',
    ].join(''),
  }
}

/** The find-by-id services of the company and bank lookup, as the end-to-end tests reach them. */
function lookup(kind: 'party' | 'bank') {
  return (req: DemoRequest) => {
    if (!/^Token \S+$/.test(req.authorization ?? '')) return reply(401, { message: 'Нет ключа' })
    const query = text(req.body?.query, 20)
    const data = checkout()
    // A company is found by exact `inn` and a bank by exact `bik`, which goes back under the name
    // `bic`. No match gives an empty `suggestions`, not an error.
    const found = kind === 'party' ? data.companies.find((c) => c.inn === query) : data.banks.find((b) => b.bik === query)
    return { suggestions: found ? [{ value: found.value, data: { ...found.data, ...(kind === 'party' ? { inn: query } : { bic: query }) } }] : [] }
  }
}

/**
 * `/order` sends only the `form` part; the other parts of `buildForm`'s result are for `refusal`
 * and `make`.
 */
export const routes: Route[] = [
  { method: 'POST', path: '/order', handler: (req) => (req.session ? buildForm(req.session, req.body).form : noToken()) },
  { method: 'POST', path: '/order/make', handler: make },
  { method: 'GET', path: '/order/pay/', handler: pay },
  { method: 'POST', path: '/suggestions/api/4_1/rs/findById/party', handler: lookup('party') },
  { method: 'POST', path: '/suggestions/api/4_1/rs/findById/bank', handler: lookup('bank') },
]
