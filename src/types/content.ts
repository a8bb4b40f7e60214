import type { ImageValue } from '@/components/images/image.vue'

/** A card of the news, promotion, article and collection lists. */
export interface ArticleCard {
  id: string | number
  url?: string
  title: string
  image?: ImageValue
  description?: string
  /** Articles: the date on the card (anything the date parser reads). */
  date?: string | null
  /** Promotions: first and last day. */
  dateStart?: string | null
  dateEnd?: string | null
}

/** One video: a preview and the address the player is given. */
export interface VideoCard {
  id?: string | number
  title: string
  image?: ImageValue
  url?: string
}

/** A brand as its tile shows it: the logo, linking to the brand's page. */
export interface BrandCard {
  id: string | number
  url?: string
  title: string
  image?: ImageValue
}

/** One row of an article's body: shop HTML, or a product block by its id. */
export interface ContentBlock {
  type?: string
  text?: string
  id?: number | string | null
}

/** A news article or a promotion as its screen shows it; every field may be missing. */
export interface NewsPageData {
  meta?: import('./page.ts').PageMeta | null
  breadcrumbs?: import('./page.ts').Breadcrumb[] | null
  date?: string | null
  dateStart?: string | null
  dateEnd?: string | null
  dateModified?: string | null
  datePublished?: string | null
  image?: unknown[]
  content?: ContentBlock[]
  detailPicture?: ImageValue
  viewDetailPicture?: string
  productsAdditionalId?: number | string | null
}
