import { itemPath } from '@/assets/config/api.ts'
import { entriesOf, isRecord, withKey, withText } from '@/assets/utils/entries.ts'
import type { ImageValue } from '@/components/images/image.vue'

type Id = number | string

/** A catalog category that holds compared products. */
export interface CompareCategory {
  id: Id
  title: string
  quantity?: number
  /** The category whose products the reply carries. */
  active?: boolean
}

/** A compared product: one column. */
export interface CompareProduct {
  id: Id
  url: string
  image?: ImageValue
  price?: unknown
  finalPrice?: unknown
  title: string
  /** Its property values: `id` names the property, `title` is the value as shown. */
  params?: { id: Id; title: string }[]
}

/** A property: one row. */
export interface CompareParam {
  id: Id
  title: string
  /** The compared products do not all share one value of it. */
  difference?: unknown
}

export interface Comparison {
  categories: CompareCategory[]
  items: CompareProduct[]
  params: CompareParam[]
}

/** The lists of a "/compare/extend" reply, a missing list counting as empty and bad entries dropped. */
export function comparisonOf(reply: unknown): Comparison {
  const record = isRecord(reply) ? reply : {}
  return {
    categories: entriesOf<CompareCategory>(record.categories, withKey('id')),
    items: entriesOf<CompareProduct>(record.items, withKey('id')),
    params: entriesOf<CompareParam>(record.params, withKey('id'), withText('title')),
  }
}

/** The rows shown: all of them, or only those in which the products differ, in the reply's order. */
export function paramsFilter(params: CompareParam[], onlyDifferences: boolean): CompareParam[] {
  return onlyDifferences ? params.filter((param) => !!param.difference) : params
}

/** A product's value of one property, or an em dash when it has none. */
export function productParam(product: CompareProduct, param: CompareParam): string {
  const values = Array.isArray(product.params) ? product.params : []
  const found = values.find((value) => isRecord(value) && String(value.id) === String(param.id))
  return found && typeof found.title === 'string' && found.title !== '' ? found.title : '—'
}

/** How many product columns fit side by side. */
export const columnsInView = (isMobile: boolean): number => (isMobile ? 2 : 8)

/** The last first column that still fills the view; below 0 when every product fits. */
export const maxSlideOf = (products: number, isMobile: boolean): number => products - columnsInView(isMobile)

export const prevSlideOf = (slide: number): number => Math.max(slide - 1, 0)

export const nextSlideOf = (slide: number, maxSlide: number): number => Math.max(Math.min(slide + 1, maxSlide), 0)

/** The active category, whose list "Удалить список" deletes. */
export const activeCategory = (categories: CompareCategory[]): CompareCategory | undefined =>
  categories.find((category) => category.active)

/** "/compare/extend/<id>/" of one category, its id from the reply encoded as one path segment. */
export const categoryPath = (id: CompareCategory['id']): string => itemPath.compareCategory(id)
