import type { Breadcrumb, PageMeta } from './page.ts'
import type { BannerItem } from './home.ts'
import type { ImageValue } from '@/components/images/image.vue'

export type FilterType = 'range' | 'checkbox' | 'image'

/** One value of a check-box or image filter. */
export interface FilterValue {
  value: string
  title: string
  active?: boolean
  disable?: boolean
  image?: ImageValue
}

/**
 * One entry of a filter's description. `type` tells the kind: a picture or a video file (`src`),
 * a YouTube video (`youtube`: the video's id), an embedded script or formatted text (`html`).
 */
export interface FilterInfoItem {
  type: 'image' | 'video' | 'youtube' | 'script' | 'text'
  src?: string
  youtube?: string
  html?: string
}

/** One filter of a listing; its `key` is the query key of the listing's address. */
export interface CatalogFilterItem {
  key: string
  title: string
  type: FilterType | string
  info?: FilterInfoItem[]
  options?: { min: number; max: number; [field: string]: unknown }
  items?: FilterValue[]
  main?: boolean
}

/** One choice of the sorting; a choice writes `sort=<value>` into the address. */
export interface SortItem {
  title: string
  value: string
  active?: boolean
}

/** A ready-made link of a listing (SEO filters, popular searches). */
export interface SeoLink {
  title: string
  url: string
}

export interface CategoryLink {
  title: string
  url: string
  image?: ImageValue
  active?: boolean
}

export interface CategoryPath {
  type?: string
  typeMobile?: string
  tree?: CategoryLink[]
  subCategories?: CategoryLink[]
}

/** A banner of a listing; `position` ("sidebar" or "mainStart") says where it stands. */
export type { BannerItem }

/** The reply of GET "/catalog/<slug>/". */
export interface CatalogSectionData {
  meta?: PageMeta
  breadcrumbs?: Breadcrumb[]
  pages?: number
  amount?: number
  seoFilters?: SeoLink[]
  sections?: { items?: Record<string, unknown>[] }
  showOnlySections?: boolean
  categoryPath?: CategoryPath | null
  filter?: CatalogFilterItem[]
  banners?: BannerItem[]
  sorting?: SortItem[]
  products?: { type?: string; items?: Record<string, unknown>[] }
  productsAdditionalIds?: number[]
  seo?: { top?: string; bottom?: string }
  popularSearches?: { title?: string; items?: SeoLink[] }
}
