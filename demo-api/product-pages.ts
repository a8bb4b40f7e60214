import { fixture } from './fixtures.ts'
import { findProduct, productCard, type ShopProduct } from './shop-products.ts'
import { CURRENCY } from './currency.ts'

/** A card item of a kit: the card's id with the quantity in the kit. */
interface KitEntry {
  id: number
  quantity?: number
  unit?: string
}

interface ProductPages {
  /** Products that only the product pages bring (variants, a kit), in the shop's product form. */
  cards: ShopProduct[]
  /** Product records; `set`, `collection` and `kit` list product ids that the reply makes into cards. */
  pages: Record<string, any>[]
  scripts: Record<string, unknown[]>
}

const pages = () => fixture<ProductPages>('product-pages')

/** A product that only the product pages bring, or null. */
export function findPageCard(id: unknown): ShopProduct | null {
  const wanted = Number(id)
  return pages().cards.find((c) => c.id === wanted) ?? null
}

function card(id: number, extra: Record<string, unknown> = {}) {
  const product = findProduct(id)
  return product ? { ...productCard(product), ...extra } : null
}

const cards = (entries: (number | KitEntry)[] | undefined) =>
  (entries ?? []).flatMap((entry) => {
    const made = typeof entry === 'number' ? card(entry) : card(entry.id, { quantity: entry.quantity, unit: entry.unit })
    return made ? [made] : []
  })

/** The product's pictures in the page's form: each size the same picture. */
function pictures(product: ShopProduct) {
  const list = product.images ?? []
  return {
    images: list.map((address) => ({ small: address, medium: address, large: address, lazyLoad: product.imageLazyLoad ?? '', isUserPhoto: false })),
    JSONLDImage: list,
  }
}

/**
 * The record of GET "/products/<id>": the page's own fields over what the shop's product gives
 * (meta, trail, pictures), the product ids of its set, collection and kit made into cards. Null
 * for an unknown id.
 */
function leastPage(own: ShopProduct): Record<string, any> {
  const prices = own.price > own.finalPrice ? [{ final: own.finalPrice, old: own.price }] : [{ final: own.finalPrice }]
  return { id: own.id, inStock: own.inStock, unit: own.unit, prices, category: own.category, name: own.title, vendorCode: own.vendorCode ?? '' }
}

export function productPage(id: string): Record<string, unknown> | null {
  if (!/^\d+$/.test(id)) return null
  const own = findProduct(id)
  // A product without a page record of its own (the catalog's made-up ones) gets the least page.
  const record = pages().pages.find((p) => String(p.id) === id) ?? (own && leastPage(own))
  if (!record || !own) return null
  const page: Record<string, unknown> = {
    ratio: own.ratio ?? '1 / 1',
    ...pictures(own),
    ...record,
    meta: {
      title: `${own.title} — купить в интернет-магазине Тримолия`,
      description: `${own.title} по цене ${own.finalPrice} ${CURRENCY} с доставкой по России.`,
      keywords: own.title,
      h1: own.title,
    },
    breadcrumbs: [
      { title: 'Главная', url: '/' },
      { title: 'Каталог', url: '/catalog/' },
      { title: own.category, url: '/catalog/' },
      { title: own.title, url: own.url },
    ],
  }
  if (record.set) page.set = { ...record.set, items: cards(record.set.items) }
  if (record.collection) page.collection = { ...record.collection, items: cards(record.collection.items) }
  if (record.kit) page.kit = { ...record.kit, items: cards(record.kit.items) }
  return page
}

/** The reply of GET "/products/<id>/scripts"; null for an unknown id. */
export function productScripts(id: string): { items: unknown[] } | null {
  if (!productPage(id)) return null
  return { items: pages().scripts[id] ?? [] }
}
