import type { Route } from '../types.ts'
import { reply } from '../types.ts'
import { fixture } from '../fixtures.ts'
import { findProduct } from '../shop-products.ts'

interface ProductMedia {
  stores: { title: string; isShowQuantity: boolean; items: Record<string, unknown>[] }
  /** Per product id, the stock of each store in the order of `stores.items`; other products have none. */
  stock: Record<string, number[]>
  delivery: { items: Record<string, unknown>[]; text: string }
  /** Products without delivery options: the reply carries only the text. */
  deliveryNone: string[]
  video: Record<string, { url: string; image?: string }>
}

const media = () => fixture<ProductMedia>('product-media')
const notFound = () => reply(404, { message: 'Товар не найден' })

// Stores carry the map's first coordinate (the latitude) in `lon` and the second in `lat`, as the shop API does.
export const routes: Route[] = [
  {
    method: 'GET',
    path: '/products/:id/availability-stores/',
    handler: (req) => {
      if (!findProduct(req.params.id)) return notFound()
      const { stores, stock } = media()
      const counts = stock[req.params.id] ?? []
      return { ...stores, items: stores.items.map((store, index) => ({ ...store, quantity: counts[index] ?? 0 })) }
    },
  },
  {
    method: 'GET',
    path: '/products/:id/delivery/',
    handler: (req) => {
      if (!findProduct(req.params.id)) return notFound()
      const { delivery, deliveryNone } = media()
      return deliveryNone.includes(req.params.id) ? { items: [], text: delivery.text } : delivery
    },
  },
  {
    method: 'GET',
    path: '/products/:id/video',
    handler: (req) => media().video[req.params.id] ?? notFound(),
  },
]
