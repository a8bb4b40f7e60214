import { fixture } from './fixtures.ts'
import { shop } from './shop-products.ts'

/** A product as the product page's cards and the cart know it (fixtures/product-pages.json). */
export interface PageCard {
  id: number
  title: string
  url: string
  unit: string
  price: number
  finalPrice: number
  inStock: boolean
  brand: string
  category: string
  images?: string[]
}

/** A card item of a kit: the card's id with the quantity in the kit. */
interface KitEntry {
  id: number
  quantity?: number
  unit?: string
}

interface ProductPages {
  cards: PageCard[]
  /** Product records; `set`, `collection` and `kit` list card ids that the reply turns into cards. */
  pages: Record<string, any>[]
  scripts: Record<string, unknown[]>
}

const pages = () => fixture<ProductPages>('product-pages')

export function findPageCard(id: unknown): PageCard | null {
  const wanted = Number(id)
  return pages().cards.find((c) => c.id === wanted) ?? null
}

/** A card of the lists and blocks: the shop's card of the product where it has one, else the page's own. */
function card(id: number, extra: Record<string, unknown> = {}) {
  const found = findPageCard(id)
  if (!found) return null
  const { brand: _brand, category: _category, ...fields } = found
  const prices = found.price > found.finalPrice ? [{ final: found.finalPrice, old: found.price }] : [{ final: found.finalPrice }]
  const shopCard = shop().products.find((p) => p.id === id) as Record<string, unknown> | undefined
  return { ratio: '1 / 1', prices, ...shopCard, ...fields, ...extra }
}

const cards = (entries: (number | KitEntry)[] | undefined) =>
  (entries ?? []).flatMap((entry) => {
    const made = typeof entry === 'number' ? card(entry) : card(entry.id, { quantity: entry.quantity, unit: entry.unit })
    return made ? [made] : []
  })

/**
 * The record of GET "/products/<id>": the page's own fields, its meta and trail from the card,
 * the card ids of its set, collection and kit made into cards. Null for an unknown id.
 */
export function productPage(id: string): Record<string, unknown> | null {
  if (!/^\d+$/.test(id)) return null
  const record = pages().pages.find((p) => String(p.id) === id)
  const own = findPageCard(id)
  if (!record || !own) return null
  const page: Record<string, unknown> = {
    ...record,
    meta: {
      title: `${own.title} — купить в интернет-магазине Тримолия`,
      description: `${own.title} по цене ${own.finalPrice} ₽ с доставкой по России.`,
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
