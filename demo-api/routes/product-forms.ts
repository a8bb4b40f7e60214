import type { DemoRequest, Route } from '../types.ts'
import { reply, textReply } from '../types.ts'
import { sessions, type Session } from '../sessions.ts'
import { fixture } from '../fixtures.ts'
import { findProduct } from '../shop-products.ts'
import { isEmail } from '../../src/assets/utils/email.ts'

/** What the demo keeps of the product forms a visitor sent, newest last. */
interface Sent {
  orders: { num: number; name: string; phone: string; productId: unknown; services: unknown }[]
  arrivals: { email: string; productId: unknown }[]
  credits: { creditId: unknown; productId: unknown }[]
  reviews: { id: unknown; rating: number; photos: unknown }[]
  photos: { productId: string; photos: unknown }[]
}

const KEPT = 20
let orderNumber = 5000
let uploadNumber = 0

const noToken = () => reply(401, { message: 'Нет токена доступа' })

const sentOf = (session: Session) =>
  sessions.slice<Sent>(session, 'productForms', () => ({ orders: [], arrivals: [], credits: [], reviews: [], photos: [] }))

function keep<T>(list: T[], entry: T) {
  list.push(entry)
  list.splice(0, Math.max(0, list.length - KEPT))
}

const text = (value: unknown, max = 2000): string | null =>
  typeof value === 'string' && value.length <= max ? value : null

/** A phone as the storefront's mask leaves it: filled, with no "_" left. */
const isPhone = (value: unknown) => typeof value === 'string' && value.trim() !== '' && !value.includes('_') && value.length <= 64

/** The one-click order: a product (or, without one, the cart's lines) ordered from a name and a phone. */
export function oneClickOrder(req: DemoRequest) {
  if (!req.session) return noToken()
  const body = req.body ?? {}
  if (!text(body.name, 200)?.trim()) return { success: false, text: 'Укажите имя' }
  if (!isPhone(body.phone)) return { success: false, text: 'Укажите телефон полностью' }
  const cart = sessions.slice<{ next: number; lines: unknown[] }>(req.session, 'cart', () => ({ next: 1, lines: [] }))
  const hasProduct = body.productId !== undefined
  if (hasProduct && !findProduct(body.productId)) return { success: false, text: 'Товар не найден' }
  if (!hasProduct && cart.lines.length === 0) return { success: false, text: 'Корзина пуста' }
  const num = ++orderNumber
  keep(sentOf(req.session).orders, { num, name: body.name, phone: body.phone, productId: body.productId, services: body.services })
  // An order of the cart takes its lines.
  if (!hasProduct) cart.lines = []
  return { success: true, orderNum: num }
}

function arrival(req: DemoRequest) {
  if (!req.session) return noToken()
  const body = req.body ?? {}
  if (!isEmail(body.email)) return { success: false, text: 'Проверьте адрес почты' }
  if (!findProduct(body.productId)) return { success: false, text: 'Товар не найден' }
  keep(sentOf(req.session).arrivals, { email: body.email, productId: body.productId })
  return { success: true }
}

function credits(req: DemoRequest) {
  if (!findProduct(req.params.id)) return reply(404, { message: 'Товар не найден' })
  return { items: fixture<Record<string, unknown[]>>('credit-offers')[req.params.id] ?? [] }
}

/** An application is accepted with the lender's address; one without an address is refused. */
function creditApplication(req: DemoRequest) {
  if (!req.session) return noToken()
  const body = req.body ?? {}
  const offers = (fixture<Record<string, { id: unknown; type: string }[]>>('credit-offers')[String(body.productId)] ?? [])
  const offer = offers.find((entry) => entry.id === body.creditId && entry.type === 'form')
  if (!offer) return { success: false, text: 'Предложение недоступно для этого товара' }
  if (!text(body.name, 200)?.trim() || !isPhone(body.phone) || !text(body.address, 500)?.trim()) {
    return { success: false, text: '<p>Заявка не принята: <b>заполните все обязательные поля</b>.</p>' }
  }
  if (body.email !== '' && !isEmail(body.email)) return { success: false, text: 'Проверьте адрес почты' }
  keep(sentOf(req.session).credits, { creditId: body.creditId, productId: body.productId })
  return { success: true, url: `https://bank.example/credit/apply?offer=${encodeURIComponent(String(offer.id))}` }
}

function review(req: DemoRequest) {
  if (!req.session) return noToken()
  const body = req.body ?? {}
  const rating = Number(body.rating)
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) return reply(422, { success: false, message: 'Поставьте оценку' })
  if (![body.plus, body.minus, body.comment].some((t) => text(t)?.trim())) {
    return reply(422, { success: false, message: 'Напишите хотя бы один из текстов' })
  }
  if (Array.isArray(body.photos) && body.photos.length > PHOTO_COUNT) {
    return reply(422, { success: false, message: 'Можно приложить не больше 10 фото' })
  }
  keep(sentOf(req.session).reviews, { id: body.id, rating, photos: body.photos })
  return { success: true }
}

/** What the storefront's photo forms state and check before a file goes: 10 photos, 1 000 000 bytes each. */
export const PHOTO_COUNT = 10
export const PHOTO_BYTES = 1_000_000
/** Room for the form upload's own lines around the file. */
const FORM_OVERHEAD = 4096

/**
 * Whether the file part starts like a JPEG or a PNG. The body arrives decoded as UTF-8, so the
 * bytes that are not text stand as U+FFFD: a JPEG's FF D8 FF as three of them, a PNG's 0x89 as
 * one before "PNG\r\n\x1a\n"; a text such as an HTML page named ".png" starts otherwise.
 */
export function looksLikePhoto(content: string): boolean {
  return content.startsWith('\uFFFD\uFFFD\uFFFD') || content.startsWith('\uFFFDPNG\r\n\x1a\n')
}

/**
 * The content of the form upload's file named `field`, or null when there is none. The widget sends
 * a part of its own under the same name before the file (its metadata): the file is the part with a
 * file name.
 */
function filePart(body: string, field: string): string | null {
  const at = body.indexOf(`name="${field}"; filename=`)
  if (at < 0) return null
  const start = body.indexOf('\r\n\r\n', at)
  if (start < 0) return null
  const end = body.indexOf('\r\n--', start + 4)
  return body.slice(start + 4, end < 0 ? undefined : end)
}

/**
 * A file of the upload widget (a form upload): answered with its identifier as plain text, which
 * the widget keeps as the file's server id. Only form uploads under the expected field are taken,
 * from a visitor with a token, of a JPEG or PNG picture of at most `PHOTO_BYTES`.
 */
function upload(field: string) {
  return (req: DemoRequest) => {
    if (!req.session) return noToken()
    const type = String(req.headers['content-type'] ?? '')
    const content = typeof req.body === 'string' ? filePart(req.body, field) : null
    if (!type.startsWith('multipart/form-data') || content === null) return reply(400, { message: 'Нет файла' })
    // The announced length counts every byte; the decoded part never counts more than there were.
    const tooLarge = Number(req.headers['content-length'] ?? 0) > PHOTO_BYTES + FORM_OVERHEAD || content.length > PHOTO_BYTES
    if (tooLarge) return reply(413, { message: 'Фото больше 1 МБ' })
    if (!looksLikePhoto(content)) return reply(415, { message: 'Можно загрузить только фото JPEG или PNG' })
    return textReply('text/plain; charset=utf-8', `upload-${++uploadNumber}`)
  }
}

/** The widget's "revert" of a removed file: nothing is kept, so nothing to take back. */
const revert = () => textReply('text/plain; charset=utf-8', '')

function registerPhotos(req: DemoRequest) {
  if (!req.session) return noToken()
  if (!findProduct(req.params.id)) return reply(404, { message: 'Товар не найден' })
  const photos = Array.isArray(req.body?.photos) ? req.body.photos : []
  if (photos.length > PHOTO_COUNT) return reply(422, { success: false, message: 'Можно приложить не больше 10 фото' })
  keep(sentOf(req.session).photos, { productId: req.params.id, photos })
  return { success: true }
}

export const routes: Route[] = [
  // POST "/order/make" of a one-click body is answered by oneClickOrder through routes/order.ts.
  { method: 'POST', path: '/report/arrival', handler: arrival },
  { method: 'GET', path: '/products/:id/credits', handler: credits },
  { method: 'POST', path: '/order/credit', handler: creditApplication },
  { method: 'POST', path: '/reviews', handler: review },
  { method: 'POST', path: '/reviews/photo/', handler: upload('reviewsPhoto') },
  { method: 'DELETE', path: '/reviews/photo/', handler: revert },
  { method: 'POST', path: '/files', handler: upload('photos') },
  { method: 'DELETE', path: '/files', handler: revert },
  { method: 'POST', path: '/products/:id/upload-photos', handler: registerPhotos },
]
