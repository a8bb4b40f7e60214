import type { LabelItem } from '@/components/catalog/labels.vue'

export type { LabelItem }

/** One price line of a product; `final` is the amount to pay, the rest is the price blocks' own. */
export interface PriceEntry {
  final?: unknown
  /** The amount before the discount, struck through beside `final`. */
  old?: unknown
  /** A line under the amount ("Цена по карте"). */
  description?: string
  /** Colours the description: "primary" or "secondary"; grey otherwise. */
  color?: string
  /** A note the price line opens from its icon (detail prices only). */
  note?: string
  [key: string]: unknown
}

/** A picture as the image frame takes it: one address, or addresses keyed by descriptor. */
export type CardImage = string | Record<string, string>

/** One variant of a variant group: a swatch when it has a picture, else a short text. */
export interface AspectVariant {
  title?: string
  url?: string
  image?: string
  active?: boolean
  [key: string]: unknown
}

/** A variant group of a card ("Цвет", "Объём"). */
export interface ProductAspect {
  title?: string
  type?: string
  variants?: AspectVariant[]
}

/** A feature badge: a small picture and a text. */
export interface ProductFeature {
  text?: string
  image?: string
  [key: string]: unknown
}

export interface ProductParam {
  title?: string
  value?: string
}

/** A product as lists and cards show it; every field is optional and a card reads what it shows. */
export interface ProductCard {
  id?: number
  url?: string
  title?: string
  unit?: string | null
  multiplicity?: number
  price?: number
  finalPrice?: number
  prices?: PriceEntry[]
  rating?: number
  reviews?: number
  images?: CardImage[]
  imageLazyLoad?: string
  ratio?: string | number
  inStock?: boolean
  trafaret?: boolean
  hasMoreDetails?: boolean
  vendorCode?: string
  labels?: LabelItem[]
  aspects?: ProductAspect[]
  features?: ProductFeature[]
  params?: ProductParam[]
  tags?: unknown[]
  variants?: unknown[]
}

/** A variant chosen in the variant matrix, with the quantity wanted. */
export interface AspectForBuy {
  id: number | string
  quantity: number
  services?: { id: number | string }[]
}

/** An additional service as the services block reports it; only active ones are bought. */
export interface ServiceForBuy {
  id: number | string
  active?: boolean
  [key: string]: unknown
}
