import type { DemoRequest, Route } from '../types.ts'
import { reply } from '../types.ts'
import { sessions, type Session } from '../sessions.ts'
import { fixture } from '../fixtures.ts'

/**
 * The customer account of the demo shop: profile, bonus history, orders with cancellation and
 * the order chats. Everything is kept per visitor, so a cancellation or a message lasts for the
 * visit. The API knows the customer by the customer token or by the visitor token the sign-in tied
 * to them; a visitor who is not signed in gets 401.
 */
interface Profile {
  surname: string
  firstname: string
  patronymic: string
  dateOfBirth: string
  phone: string
  email: string
}

interface ChatMessage {
  name: string
  time: string
  text?: string
  file?: { url: string; title: string }
}

interface Chat {
  disabled: boolean
  messages: ChatMessage[]
}

interface Order {
  id: number
  orderNum: string
  date: string
  status: { text: string; color: string }
  canCancel: boolean
  hasChat: boolean
  customer: Record<string, string>
  delivery: Record<string, string>
  payment: { type: string; items: { title: string; value: number }[]; isPaid: boolean }
  params: { title: string; value: string }[]
  products: Record<string, unknown>[]
}

interface OrdersFixture {
  perPage: number
  orders: Order[]
  chats: Record<string, Chat>
}

interface BonusRow {
  id: number
  date: string
  quantity: number
  text: string
}

interface BonusesFixture {
  perPage: number
  /** A row dated at the moment of the request, so the history always shows "Сегодня". */
  today: { quantity: number; text: string }
  items: BonusRow[]
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function customerSession(req: DemoRequest): Session | null {
  return req.session?.customer ? req.session : null
}

const unauthorized = () => reply(401, { message: 'Unauthorized' })

const profileOf = (session: Session) => sessions.slice<Profile>(session, 'personalProfile', () => fixture<Profile>('personal-profile'))
/** A placed order as the payment page ("/order/pay/", routes/order.ts) finds it by its number. */
interface PayableOrder {
  num: number
  sum: number
  online: boolean
}

const ordersOf = (session: Session) =>
  sessions.slice<OrdersFixture>(session, 'personalOrders', () => {
    const data = fixture<OrdersFixture>('personal-orders')
    // The account's unpaid orders can be paid on the payment page like a freshly placed one.
    const payable = sessions.slice<Map<number, PayableOrder>>(session, 'orders', () => new Map())
    for (const order of data.orders) {
      if (order.payment.isPaid) continue
      const sum = order.payment.items.reduce((total, item) => total + item.value, 0)
      payable.set(order.id, { num: order.id, sum, online: true })
    }
    return data
  })

function pageOf(req: DemoRequest): number {
  const page = Number(req.query.get('page') ?? 1)
  return Number.isInteger(page) && page > 0 ? page : 1
}

function findOrder(session: Session, id: string): Order | null {
  return ordersOf(session).orders.find((order) => String(order.id) === id) ?? null
}

/** The order as the order page reads it: the list card's `params` are not part of it. */
function detail(order: Order) {
  const { params: _params, ...rest } = order
  return rest
}

function listItem(order: Order) {
  const { id, orderNum, date, status, params, products } = order
  return { id, orderNum, date, status, params, products }
}

function saveProfile(req: DemoRequest) {
  const session = customerSession(req)
  if (!session) return unauthorized()
  const data = req.body?.personalData
  if (!data || typeof data !== 'object') return reply(400, { message: 'Нет данных профиля' })
  const text = (key: string) => (typeof data[key] === 'string' ? data[key].trim() : '')
  if (!text('surname') || !text('firstname')) return { success: false, text: 'Укажите фамилию и имя.' }
  if (text('email') && !EMAIL.test(text('email'))) return { success: false, text: 'Проверьте адрес электронной почты.' }
  const password = typeof data.password === 'string' ? data.password : ''
  if (password && password.length < 6) return { success: false, text: 'Пароль должен быть не короче 6 символов.' }
  const profile = profileOf(session)
  // A birth date, once held, is not changed from the storefront.
  const dateOfBirth = profile.dateOfBirth || text('dateOfBirth')
  Object.assign(profile, {
    surname: text('surname'),
    firstname: text('firstname'),
    patronymic: text('patronymic'),
    dateOfBirth,
    phone: text('phone'),
    email: text('email'),
  })
  return { success: true }
}

function bonuses(req: DemoRequest) {
  if (!customerSession(req)) return unauthorized()
  const data = fixture<BonusesFixture>('personal-bonuses')
  const rows: BonusRow[] = [{ id: 501, date: new Date().toISOString(), ...data.today }, ...data.items]
  const page = pageOf(req)
  const pages = Math.ceil(rows.length / data.perPage)
  return { items: rows.slice((page - 1) * data.perPage, page * data.perPage), pages }
}

function orders(req: DemoRequest) {
  const session = customerSession(req)
  if (!session) return unauthorized()
  const data = ordersOf(session)
  const page = pageOf(req)
  const pages = Math.ceil(data.orders.length / data.perPage)
  return { items: data.orders.slice((page - 1) * data.perPage, page * data.perPage).map(listItem), pages }
}

function withOrder(handler: (req: DemoRequest, session: Session, order: Order) => unknown) {
  return (req: DemoRequest) => {
    const session = customerSession(req)
    if (!session) return unauthorized()
    const order = findOrder(session, req.params.id)
    if (!order) return reply(404, { message: 'Заказ не найден' })
    return handler(req, session, order)
  }
}

function cancel(_req: DemoRequest, _session: Session, order: Order) {
  if (!order.canCancel) return { success: false, text: 'Этот заказ уже нельзя отменить.' }
  order.canCancel = false
  order.status = { text: 'Отменён', color: 'error' }
  // Nothing is left to pay on a cancelled order.
  order.payment.isPaid = true
  order.params = order.params.map((param) => (param.title === 'Оплата' ? { ...param, value: 'Заказ отменён' } : param))
  return { success: true }
}

function chatOf(session: Session, order: Order): Chat {
  const chats = ordersOf(session).chats
  chats[order.id] ??= { disabled: false, messages: [] }
  return chats[order.id]
}

/** The file name of a multipart body's "file" part (the demo keeps names only, not contents). */
function uploadedName(body: unknown): string | null {
  if (typeof body !== 'string') return null
  const found = /name="file"; filename="([^"]*)"/.exec(body)
  return found ? found[1] : null
}

function postChat(req: DemoRequest, session: Session, order: Order) {
  if (!order.hasChat) return reply(404, { message: 'У заказа нет переписки' })
  const chat = chatOf(session, order)
  if (chat.disabled) return { success: false, text: 'Переписка по заказу закрыта.' }
  const name = [profileOf(session).firstname, profileOf(session).surname].filter(Boolean).join(' ') || 'Покупатель'
  const time = new Date().toISOString()
  const file = uploadedName(req.body)
  if (file !== null) {
    chat.messages.push({ name, time, file: { url: '@demo/products/paint.svg', title: file || 'Файл' } })
    return { success: true }
  }
  const msg = typeof req.body?.msg === 'string' ? req.body.msg.trim() : ''
  if (!msg) return { success: false, text: 'Пустое сообщение' }
  chat.messages.push({ name, time, text: msg })
  return { success: true }
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/personal/profile/',
    handler: (req) => {
      const session = customerSession(req)
      return session ? profileOf(session) : unauthorized()
    },
  },
  { method: 'POST', path: '/personal/profile', handler: saveProfile },
  {
    method: 'POST',
    path: '/personal/profile/remove',
    handler: (req) => {
      const session = customerSession(req)
      if (!session) return unauthorized()
      sessions.signOut(session)
      return { success: true, text: 'Аккаунт удалён' }
    },
  },
  { method: 'GET', path: '/personal/bonuses/', handler: bonuses },
  { method: 'GET', path: '/personal/orders/', handler: orders },
  { method: 'GET', path: '/personal/orders/:id/', handler: withOrder((_req, _session, order) => detail(order)) },
  { method: 'POST', path: '/personal/orders/:id/cancel', handler: withOrder(cancel) },
  {
    method: 'GET',
    path: '/personal/orders/:id/chat/',
    handler: withOrder((_req, session, order) => (order.hasChat ? chatOf(session, order) : reply(404, { message: 'У заказа нет переписки' }))),
  },
  { method: 'POST', path: '/personal/orders/:id/chat/', handler: withOrder(postChat) },
]
