import type { Route } from '../types.ts'
import { fixture } from '../fixtures.ts'
import { findProduct, productCard } from '../shop-products.ts'

interface HomePage {
  meta: Record<string, string>
  products: Record<string, number[]>
  slider: Record<string, unknown>
  productDay: {
    titleBlock: string
    autoplayDelay: number
    items: { product: number; hours: number; discount: number; titleBlock?: string }[]
  }
  banners: Record<string, unknown[]>
  categories: { title: string; items: unknown[] }
}

const HOUR = 3_600_000
const home = () => fixture<HomePage>('home-page')
const lists = () => fixture<Record<string, unknown>>('home-lists')

interface ProductBlock {
  id: number
  title: string
  url: string
  perPage: number
  products: number[]
}

/** The product blocks of one place, each with its heading, its link and its first page of cards. */
function placeBlocks(position: string) {
  const blocks = fixture<ProductBlock[]>('product-blocks')
  return (home().products[position] ?? []).flatMap((id) => {
    const block = blocks.find((b) => b.id === id)
    if (!block) return []
    const items = block.products.slice(0, block.perPage).flatMap((productId) => {
      const product = findProduct(productId)
      return product ? [productCard(product)] : []
    })
    return [{ title: block.title, url: block.url, items }]
  })
}

/** The list sections and the closing text: one fixture entry each, null when DEMO_HOME_EMPTY names it. */
function listSection(name: string): unknown {
  const empty = (process.env.DEMO_HOME_EMPTY ?? '').split(',')
  return empty.includes(name) ? null : lists()[name]
}

/**
 * The home page's parts ("/index/partial/…"). Switches, read on each request, show the page
 * without a slider (DEMO_HOME_SLIDER=none), without the banners beside the third product blocks
 * (DEMO_HOME_BLOCK4=empty) and with null replies for the named list sections
 * (DEMO_HOME_EMPTY=actions,text).
 */
export const routes: Route[] = [
  { method: 'GET', path: '/index/partial/meta', handler: () => home().meta },
  {
    method: 'GET',
    path: '/index/partial/products',
    // Without `position`, the block ids of every place; with it, that place's blocks themselves.
    handler: (req) => {
      const position = req.query.get('position')
      return position ? placeBlocks(position) : home().products
    },
  },
  {
    method: 'GET',
    path: '/index/partial/slider',
    handler: () => (process.env.DEMO_HOME_SLIDER === 'none' ? null : home().slider),
  },
  {
    method: 'GET',
    path: '/index/partial/productDay',
    // Each offer ends a whole number of hours after the request, so the countdown always runs.
    handler: () => {
      const { items, ...block } = home().productDay
      const now = Date.now()
      return {
        ...block,
        items: items.flatMap(({ product: id, hours, discount, titleBlock }) => {
          const product = findProduct(id)
          if (!product) return []
          const { id: productId, url, title, images, reviews, rating, prices, unit } = productCard(product)
          const final = Math.round(product.price * (1 - discount / 100))
          return [
            {
              id: productId,
              url,
              title,
              image: images?.[0] ?? '',
              ...(titleBlock ? { titleBlock } : {}),
              endTime: new Date(now + hours * HOUR).toISOString(),
              ...(reviews === undefined ? {} : { reviews }),
              rating: rating ?? 0,
              prices: discount ? [{ final, old: product.price }] : prices,
              unit,
              discount,
            },
          ]
        }),
      }
    },
  },
  {
    method: 'GET',
    path: '/index/partial/banners',
    handler: (req) => {
      const position = req.query.get('position') ?? ''
      if (position === 'block4' && process.env.DEMO_HOME_BLOCK4 === 'empty') return []
      return home().banners[position] ?? []
    },
  },
  { method: 'GET', path: '/index/partial/categories', handler: () => home().categories },
  { method: 'GET', path: '/index/partial/stories/', handler: () => listSection('stories') },
  ...['collections', 'actions', 'brands', 'articles', 'video', 'text'].map(
    (name): Route => ({ method: 'GET', path: `/index/partial/${name}`, handler: () => listSection(name) }),
  ),
]
