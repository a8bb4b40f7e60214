/*
 * Serves one page of a product block's cards, cutting the block's id list to the requested page
 * before looking up the products.
 */
import type { Route } from '../types.ts'
import { reply } from '../types.ts'
import { fixture } from '../fixtures.ts'
import { findProduct, productCard } from '../shop-products.ts'

interface Block {
  id: number
  title: string
  url: string
  type: string
  perPage: number
  products: number[]
}

/** GET "/products/additional/<blockId>/" (`page` from 1): one page of a product block's cards. */
export const routes: Route[] = [
  {
    method: 'GET',
    path: '/products/additional/:blockId/',
    handler: (req) => {
      const block = fixture<Block[]>('product-blocks').find((b) => String(b.id) === req.params.blockId)
      if (!block) return reply(404, { message: 'Блок не найден' })
      const pages = Math.max(1, Math.ceil(block.products.length / block.perPage))
      // A missing, zero or non-numeric page becomes 1 and one past the end becomes the last: 10
      // products at 4 per page make 3 pages, so page 9 gives the last 2.
      const page = Math.min(Math.max(1, Math.floor(Number(req.query.get('page')) || 1)), pages)
      const ids = block.products.slice((page - 1) * block.perPage, page * block.perPage)
      // An id without a product is dropped after the cut, so a page can hold fewer than `perPage`
      // cards.
      const items = ids.flatMap((id) => {
        const product = findProduct(id)
        return product ? [productCard(product)] : []
      })
      return { title: block.title, url: block.url, type: block.type, pages, perPage: block.perPage, items }
    },
  },
]
