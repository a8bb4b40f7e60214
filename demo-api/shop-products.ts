import { fixture } from './fixtures.ts'
import { findPageCard } from './product-pages.ts'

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
}

export interface ShopProducts {
  minOrderSum: number
  bonusPercent: number
  products: ShopProduct[]
}

export const shop = () => fixture<ShopProducts>('shop-products')

export function findProduct(id: unknown): ShopProduct | null {
  const wanted = Number(id)
  // The product pages' variants and set items are products of the shop as well.
  return shop().products.find((p) => p.id === wanted) ?? findPageCard(wanted)
}

/** The record the data layer gets for a product. */
export function ecommerceProduct(product: ShopProduct, quantity: number) {
  return { id: String(product.id), name: product.title, price: product.finalPrice, brand: product.brand, category: product.category, quantity }
}

