import type { DemoRequest, Route } from '../types.ts'
import { reply } from '../types.ts'
import { sessions, type Session } from '../sessions.ts'
import { findProduct, productCard } from '../shop-products.ts'

/** Compare and favourites: toggled by the same request, kept per visitor as product ids. */
type ListName = 'compare' | 'favourites'

const idsOf = (session: Session, list: ListName) => sessions.slice<number[]>(session, list, () => [])

function read(list: ListName) {
  return (req: DemoRequest) => {
    if (!req.session) return reply(401, { message: 'Нет токена доступа' })
    const items = idsOf(req.session, list).flatMap((id) => {
      const product = findProduct(id)
      if (!product) return []
      // The favourites page draws its list with the product cards; compare keeps the short record.
      return [list === 'favourites' ? productCard(product) : { id: product.id, title: product.title, url: product.url, price: product.price, finalPrice: product.finalPrice }]
    })
    return { items }
  }
}

function toggle(list: ListName) {
  return (req: DemoRequest) => {
    if (!req.session) return reply(401, { message: 'Нет токена доступа' })
    const product = findProduct(req.body?.id)
    if (!product) return { success: false, text: 'Товар не найден' }
    const ids = idsOf(req.session, list)
    const at = ids.indexOf(product.id)
    if (at >= 0) ids.splice(at, 1)
    else ids.push(product.id)
    return { success: true, added: at < 0 }
  }
}

export const routes: Route[] = [
  { method: 'GET', path: '/compare/', handler: read('compare') },
  { method: 'POST', path: '/compare/', handler: toggle('compare') },
  { method: 'GET', path: '/favourites/', handler: read('favourites') },
  { method: 'POST', path: '/favourites/', handler: toggle('favourites') },
]
