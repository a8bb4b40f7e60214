import { fixture } from './fixtures.ts'
import { findPageCard } from './product-pages.ts'
import { findCatalogProduct } from './routes/catalog.ts'

/** A product of the demo shop as the cart and the lists know it. */
export interface ShopProduct {
  id: number
  title: string
  url: string
  unit: string
  price: number
  finalPrice: number
  inStock: boolean
  brand: string
  category: string
  /** What the product cards show besides; each is optional, as in the shop's lists. */
  vendorCode?: string
  images?: string[]
  imageLazyLoad?: string
  ratio?: string
  rating?: number
  reviews?: number
  multiplicity?: number
  trafaret?: boolean
  hasMoreDetails?: boolean
  labels?: { text: string; color?: string; url?: string }[]
  aspects?: { title: string; type: string; variants: { title: string; url?: string; image?: string; active?: boolean }[] }[]
  features?: { text: string; image?: string }[]
  params?: { title: string; value: string }[]
  /** Price lines of the cards; without them one line of `finalPrice` (and `price` when higher). */
  prices?: { final: number; old?: number; description?: string; color?: string }[]
}

export interface ShopProducts {
  minOrderSum: number
  bonusPercent: number
  products: ShopProduct[]
}

export const shop = () => fixture<ShopProducts>('shop-products')

export function findProduct(id: unknown): ShopProduct | null {
  const wanted = Number(id)
  // The product pages' variants and set items, and the catalog's made-up products, are products of the shop as well.
  return shop().products.find((p) => p.id === wanted) ?? findPageCard(wanted) ?? findCatalogProduct(wanted)
}

/** The record the data layer gets for a product. */
export function ecommerceProduct(product: ShopProduct, quantity: number) {
  return { id: String(product.id), name: product.title, price: product.finalPrice, brand: product.brand, category: product.category, quantity }
}


/** The product as the shop's lists hand it to a card (catalog, product blocks, favourites). */
export function productCard(product: ShopProduct) {
  const { brand: _brand, category: _category, prices, ...card } = product
  const line = product.price > product.finalPrice ? { final: product.finalPrice, old: product.price } : { final: product.finalPrice }
  return { ...card, prices: prices ?? [line] }
}
