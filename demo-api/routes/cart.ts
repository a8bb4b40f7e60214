import type { DemoRequest, Route } from '../types.ts'
import { reply } from '../types.ts'
import { sessions, type Session } from '../sessions.ts'
import { ecommerceProduct, findProduct, shop } from '../shop-products.ts'

/** One line of the demo cart, kept per visitor. */
interface Line {
  cartId: number
  id: number
  quantity: number
  services: { id: number | string }[]
}

interface CartSlice {
  next: number
  lines: Line[]
}

const cartOf = (session: Session) => sessions.slice<CartSlice>(session, 'cart', () => ({ next: 1, lines: [] }))

const noToken = () => reply(401, { message: 'Нет токена доступа' })

function cartReply(session: Session) {
  const { minOrderSum, bonusPercent } = shop()
  const items = cartOf(session).lines.flatMap((line) => {
    const product = findProduct(line.id)
    if (!product) return []
    return [
      {
        id: product.id,
        cartId: line.cartId,
        quantity: line.quantity,
        price: product.price * line.quantity,
        finalPrice: product.finalPrice * line.quantity,
        active: true,
        services: line.services,
        title: product.title,
        url: product.url,
        unit: product.unit,
      },
    ]
  })
  const sum = items.reduce((total, item) => total + item.finalPrice, 0)
  const canOrder = items.length > 0 && sum >= minOrderSum
  return {
    items,
    canOrder,
    bonus: Math.floor((sum * bonusPercent) / 100),
    message: items.length > 0 && !canOrder ? { text: `Минимальная сумма заказа — ${minOrderSum} ₽` } : null,
  }
}

/** Sets one product's quantity (0 removes the line); answers the change for the data layer. */
function change(session: Session, entry: any) {
  const product = findProduct(entry?.id)
  if (!product) return { success: false, text: 'Товар не найден' }
  const quantity = Math.max(0, Math.floor(Number(entry.quantity ?? 1)))
  if (!Number.isFinite(quantity)) return { success: false, text: 'Неверное количество' }
  const cart = cartOf(session)
  const cartId = entry.cartId ? Number(entry.cartId) : null
  const line = cart.lines.find((l) => (cartId ? l.cartId === cartId : l.id === product.id))
  const before = line?.quantity ?? 0
  if (quantity > before && !product.inStock) return { success: false, text: 'Нет в наличии' }
  if (quantity === 0) {
    if (line) cart.lines.splice(cart.lines.indexOf(line), 1)
  } else if (line) {
    line.quantity = quantity
  } else {
    cart.lines.push({ cartId: cart.next++, id: product.id, quantity, services: Array.isArray(entry.services) ? entry.services : [] })
  }
  const delta = quantity - before
  return { success: true, delta, product: ecommerceProduct(product, Math.abs(delta)) }
}

function post(req: DemoRequest) {
  if (!req.session) return noToken()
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

export const routes: Route[] = [
  { method: 'GET', path: '/cart/', handler: (req) => (req.session ? cartReply(req.session) : noToken()) },
  { method: 'POST', path: '/cart/', handler: post },
]
