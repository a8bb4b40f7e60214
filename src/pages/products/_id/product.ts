import type { Breadcrumb, PageMeta } from '@/types/page.ts'
import type { SeoLink } from '@/types/catalog.ts'
import type { LabelItem } from '@/components/catalog/labels.vue'
import type { ProductService } from '@/components/products/product-service.ts'
import type { ProductParamGroup } from '@/components/products/params.ts'
import type { SetItem } from '@/components/products/set-behaviour.ts'
import type { ReviewPhoto } from '@/components/reviews/review.ts'

/** One price line of a product; `final` is the amount to pay. */
export interface PriceEntry {
  final?: number | string
  [key: string]: unknown
}

export interface ProductImage {
  small?: string | Record<string, string>
  medium?: string | Record<string, string>
  large?: string | Record<string, string>
  lazyLoad?: string
  isUserPhoto?: boolean
}

export interface ProductReview {
  name?: string
  rating?: number
  plus?: string
  minus?: string
  comment?: string
  [key: string]: unknown
}

export interface ProductReviews {
  title?: string
  amount?: number
  rating?: number
  items?: ProductReview[]
  photos?: ReviewPhoto[]
  photosTitle?: string
  canAdd?: boolean
}

export interface SectionBlock {
  code: string
  title: string
}

export interface ProductBrand {
  title?: string
  url?: string
  logo?: string | Record<string, string>
  aspectRatio?: string | number
}

export interface ShortParam {
  title?: string
  value?: string
  url?: string
}

type Titled<T> = { title?: string; items?: T[] } | null

/** The record of GET "/products/<id>", with the defaults a reply's missing fields keep. */
export const productDefaults = () => ({
  meta: null as PageMeta | null,
  breadcrumbs: [] as Breadcrumb[],
  id: 0 as number,
  inStock: false,
  sizeChart: null as { html?: string } | null,
  isCanBuyOneClick: false,
  unit: null as string | null,
  multiplicity: 1,
  collection: null as { title?: string; url?: string; items?: Record<string, any>[] } | null,
  bonus: null as { value?: number; description?: string } | null,
  documents: null as Titled<Record<string, unknown>>,
  set: null as { items?: SetItem[] } | null,
  ratio: '1 / 1',
  isShowAvailabilityStores: false,
  availableQuantity: null as number | null,
  availableDate: null as string | null,
  canUploadPhoto: false,
  hasVideo: false,
  additionalServices: [] as ProductService[],
  description: null as { title?: string; text?: string } | null,
  params: null as { title?: string; short?: ShortParam[]; full?: ProductParamGroup[] } | null,
  seoLinks: null as Titled<SeoLink>,
  images: [] as ProductImage[],
  kit: null as Titled<Record<string, any>>,
  products: { block1: [], block2: [] } as { block1?: number[]; block2?: number[] },
  aspects: [] as Record<string, any>[],
  JSONLDImage: [] as string[],
  JSONLDDescription: '',
  vendorCode: '',
  brand: null as ProductBrand | null,
  category: '',
  name: '',
  variant: '',
  hasCredits: false,
  reviews: null as ProductReviews | null,
  prices: [] as PriceEntry[],
  sectionBlocks: [] as SectionBlock[],
  hasScripts: false,
  packaging: [] as Record<string, unknown>[],
  labels: undefined as LabelItem[] | undefined,
  features: undefined as Record<string, unknown>[] | undefined,
  seo: undefined as string | null | undefined,
})

export type ProductPageData = ReturnType<typeof productDefaults>

/** The price to pay: the first price entry's `final`, 0 when there is none or it is not a number. */
export function firstPrice(prices: PriceEntry[] | null | undefined): number {
  const value = Number(Array.isArray(prices) ? prices[0]?.final : undefined)
  return Number.isFinite(value) ? value : 0
}

/** The same moment one calendar month later; a day the month lacks gives its last day. */
export function oneMonthLater(now: Date): Date {
  const next = new Date(now.getTime())
  const day = next.getUTCDate()
  next.setUTCDate(1)
  next.setUTCMonth(next.getUTCMonth() + 1)
  const lastDay = new Date(Date.UTC(next.getUTCFullYear(), next.getUTCMonth() + 1, 0)).getUTCDate()
  next.setUTCDate(Math.min(day, lastDay))
  return next
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

export interface StructuredDataInput {
  product: Pick<ProductPageData, 'meta' | 'JSONLDImage' | 'JSONLDDescription' | 'vendorCode' | 'brand' | 'prices' | 'inStock' | 'reviews'>
  /** The site's origin followed by the route's path. */
  url: string
  currencyCode: string
  now?: Date
}

/** The schema.org Product record of the head. */
export function structuredData({ product, url, currencyCode, now = new Date() }: StructuredDataInput): Record<string, unknown> {
  const data: Record<string, unknown> = {
    '@context': 'https://schema.org/',
    '@type': 'Product',
    name: product.meta?.h1 ?? '',
    image: product.JSONLDImage,
    description: product.JSONLDDescription,
    sku: product.vendorCode,
    brand: { '@type': 'Brand', name: product.brand?.title ?? '' },
    offers: {
      '@type': 'Offer',
      url,
      priceCurrency: currencyCode,
      price: firstPrice(product.prices),
      priceValidUntil: oneMonthLater(now).toISOString(),
      itemCondition: 'http://schema.org/NewCondition',
      availability: product.inStock ? 'https://schema.org/InStock' : 'https://schema.org/OutOfStock',
    },
  }
  const reviews = product.reviews
  if (reviews && Array.isArray(reviews.items)) {
    data.review = reviews.items.map((review) => ({
      '@type': 'Review',
      reviewRating: { '@type': 'Rating', ratingValue: review?.rating, bestRating: '5' },
      author: { '@type': 'Person', name: text(review?.name) },
      // Absent parts are left out instead of reading "undefined".
      reviewBody: [review?.plus, review?.minus, review?.comment].map(text).filter(Boolean).join(' '),
    }))
    data.aggregateRating = { '@type': 'AggregateRating', ratingValue: reviews.rating, reviewCount: reviews.amount }
  }
  return data
}

/** JSON for a script element: "<" is escaped, so no text of the record can close the element. */
export function scriptJson(data: unknown): string {
  return JSON.stringify(data).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
}

/** The product of the data layer's `detail` record. */
export function detailProduct(product: Pick<ProductPageData, 'id' | 'name' | 'prices' | 'brand' | 'category' | 'variant'>) {
  return {
    id: product.id,
    name: product.name,
    price: firstPrice(product.prices),
    brand: product.brand?.title ?? '',
    category: product.category || '',
    variant: product.variant || '',
  }
}

/** A route id that may stand as one segment of the API path: not empty, ".", "..", nor holding "/" or "\". */
export function isSegmentId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !/[/\\]/.test(id)
}

/** The share picture: the first picture's `small`, or the first address of its set. */
export function sharePicture(images: ProductImage[] | null | undefined): string {
  const small = Array.isArray(images) ? images[0]?.small : undefined
  if (!small) return ''
  if (typeof small === 'string') return small
  const first = Object.values(small)[0]
  return typeof first === 'string' ? first : ''
}

/** Where the mobile buy panel rests: above the tab bar (65 px) or on the screen's bottom edge. */
export function buyPanelBottom(headerMobile: number | null | undefined, isNative: boolean): number {
  if (isNative) return 65
  return headerMobile === 3 || headerMobile === 4 ? 0 : 65
}
