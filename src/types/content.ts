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
