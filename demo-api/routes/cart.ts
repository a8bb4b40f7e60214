import type { DemoRequest, Route } from '../types.ts'
import { reply } from '../types.ts'
import { fixture } from '../fixtures.ts'
import { sessions, type Session } from '../sessions.ts'
import { ecommerceProduct, findProduct, shop, type ShopProduct } from '../shop-products.ts'
import { CURRENCY } from '../currency.ts'

/** A service the shop offers with a product (fixtures/cart-extras.json). */
interface OfferedService {
  id: number
  title: string
  price: number
  info?: string
  /** Always ordered with the product; the customer cannot switch it. */
  required?: boolean
  /** Switched on when the line is created. */
  active?: boolean
}

interface CartExtras {
  services: Record<string, OfferedService[]>
  priceTypes: Record<string, string>
  additional: { isCanBuyOneClick: boolean; products: number[] }
}

/** One line of the demo cart, kept per visitor. */
interface Line {
  cartId: number
  id: number
  quantity: number
  active: boolean
  /** Ids of the line's services that are switched on. */
  services: number[]
}

interface CartSlice {
  next: number
  lines: Line[]
}

const extras = () => fixture<CartExtras>('cart-extras')
const offeredServices = (productId: number): OfferedService[] => extras().services[String(productId)] ?? []

const cartOf = (session: Session) => sessions.slice<CartSlice>(session, 'cart', () => ({ next: 1, lines: [] }))

const noToken = () => reply(401, { message: 'Нет токена доступа' })

/** The chosen variant of each of the product's variant groups, as the line's properties. */
function chosenParams(product: ShopProduct) {
  return (product.aspects ?? []).flatMap((aspect) => {
    const chosen = aspect.variants.find((variant) => variant.active)
    return chosen ? [{ title: aspect.title, value: chosen.title }] : []
  })
}

/** A line as the cart reply gives it: prices of one unit, the services with their state. */
function cartItem(line: Line, product: ShopProduct) {
  const params = chosenParams(product)
  return {
    id: product.id,
    cartId: line.cartId,
    active: line.active,
    title: product.title,
    url: product.url,
    image: product.images?.[0] ?? '',
    ...(params.length ? { params } : {}),
    services: offeredServices(product.id).map((service) => ({
      id: service.id,
      title: service.title,
      price: service.price,
      active: !!service.required || line.services.includes(service.id),
      required: !!service.required,
      info: service.info ?? '',
    })),
    quantity: line.quantity,
    unit: product.unit,
    priceType: extras().priceTypes[String(product.id)] ?? '',
    price: product.price,
    finalPrice: product.finalPrice,
  }
}

/** GET "/cart/": the lines; the chosen ones must reach the minimum sum to be ordered. */
export function cartReply(session: Session) {
  const { minOrderSum, bonusPercent } = shop()
  const items = cartOf(session).lines.flatMap((line) => {
    const product = findProduct(line.id)
    return product ? [cartItem(line, product)] : []
  })
  const sum = items
    .filter((item) => item.active)
    .reduce(
      (total, item) =>
        total + item.quantity * item.finalPrice + item.services.filter((s) => s.active).reduce((all, s) => all + s.price, 0),
      0,
    )
  const chosen = items.some((item) => item.active)
  const canOrder = chosen && sum >= minOrderSum
  const message =
    chosen && !canOrder
      ? { type: 'error', text: `Минимальная сумма заказа — <b>${minOrderSum} ${CURRENCY}</b>. Добавьте товары, чтобы оформить заказ.` }
      : undefined
  return { items, canOrder, bonus: Math.floor((sum * bonusPercent) / 100), ...(message ? { message } : {}) }
}

/** Sets one product's quantity as the wanted total (0 removes the line); answers the change for the data layer. */
function change(session: Session, entry: any) {
  const product = findProduct(entry?.id)
  if (!product) return { success: false, text: 'Товар не найден' }
  const wanted = Number(entry.quantity ?? 1)
  if (!Number.isInteger(wanted) || wanted < 0) return { success: false, text: 'Неверное количество' }
  const cart = cartOf(session)
  const cartId = entry.cartId ? Number(entry.cartId) : null
  const line = cart.lines.find((l) => (cartId ? l.cartId === cartId : l.id === product.id))
  const before = line?.quantity ?? 0
  if (wanted > before && !product.inStock) return { success: false, text: 'Нет в наличии' }
  if (wanted === 0) {
    if (line) cart.lines.splice(cart.lines.indexOf(line), 1)
  } else if (line) {
    line.quantity = wanted
  } else {
    const offered = offeredServices(product.id)
    const asked = new Set((Array.isArray(entry.services) ? entry.services : []).map((s: any) => Number(s?.id)))
    const services = offered.filter((s) => s.required || s.active || asked.has(s.id)).map((s) => s.id)
    cart.lines.push({ cartId: cart.next++, id: product.id, quantity: wanted, active: true, services })
  }
  const delta = wanted - before
  return { success: true, delta, product: ecommerceProduct(product, Math.abs(delta)) }
}

function post(req: DemoRequest) {
  const entries = Array.isArray(req.body) ? req.body : [req.body]
  const results = entries.map((entry) => change(req.session!, entry))
  const refused = results.find((r) => !r.success)
  if (refused) return { success: false, text: refused.text }
  const delta = results.reduce((sum, r) => sum + (r.delta ?? 0), 0)
  if (delta === 0) return { success: true }
  return {
    success: true,
    text: delta > 0 ? 'Товар добавлен в корзину' : 'Товар удалён из корзины',
    cartAction: delta > 0 ? 'add' : 'remove',
    products: results.filter((r) => r.delta).map((r) => r.product),
  }
}

/** POST "/cart/delay" {id: cartId, or -1 for every line; active}: chooses lines or puts them aside. */
function delay(req: DemoRequest) {
  const id = Number(req.body?.id)
  const lines = cartOf(req.session!).lines.filter((line) => id === -1 || line.cartId === id)
  if (!lines.length) return { success: false, text: 'Товар не найден в корзине' }
  for (const line of lines) line.active = !!req.body?.active
  return { success: true }
}

/** POST "/cart/delete" {productId: -1 for the chosen lines, or a product id}. */
function remove(req: DemoRequest) {
  const id = Number(req.body?.productId)
  const cart = cartOf(req.session!)
  cart.lines = cart.lines.filter((line) => !(id === -1 ? line.active : line.id === id))
  return { success: true }
}

/** POST "/cart/service" {id: cartId, service: {id, active}}; a required service keeps its state. */
function service(req: DemoRequest) {
  const line = cartOf(req.session!).lines.find((l) => l.cartId === Number(req.body?.id))
  const offered = line && offeredServices(line.id).find((s) => s.id === Number(req.body?.service?.id))
  if (!line || !offered) return { success: false, text: 'Услуга не найдена' }
  if (offered.required) return { success: false, text: 'Эту услугу нельзя отключить' }
  line.services = line.services.filter((id) => id !== offered.id)
  if (req.body?.service?.active) line.services.push(offered.id)
  return { success: true }
}

/** Every cart route needs the visitor's token. */
const withSession =
  (handler: (req: DemoRequest) => unknown) =>
  (req: DemoRequest): unknown =>
    req.session ? handler(req) : noToken()

export const routes: Route[] = [
  { method: 'GET', path: '/cart/', handler: withSession((req) => cartReply(req.session!)) },
  { method: 'POST', path: '/cart/', handler: withSession(post) },
  // What the cart screen offers is the same for every visitor, and is asked before the token is held.
  { method: 'GET', path: '/cart/additional', handler: () => extras().additional },
  { method: 'POST', path: '/cart/delay', handler: withSession(delay) },
  { method: 'POST', path: '/cart/delete', handler: withSession(remove) },
  { method: 'POST', path: '/cart/service', handler: withSession(service) },
]
