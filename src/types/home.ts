import type { ImageValue } from '@/components/images/image.vue'
import type { SliderSlide } from '@/components/slider/standard.vue'
import type { PriceEntry, ProductCard } from '@/types/product.ts'

/** One banner: a picture link to a site path or an outside address. */
export interface BannerItem {
  id: string | number
  url?: string
  image?: ImageValue
  title?: string
  /** CSS aspect-ratio ("1200 / 400"); without it the picture keeps its own proportions. */
  aspectRatio?: string
  position?: string
}

/** The home page's product block ids, one list per place. */
export interface HomeProductBlocks {
  block1: number[]
  block2: number[]
  block3: number[]
  block4: number[]
}

export interface HomeSlider {
  autoplayDelay?: number
  size?: { width: number; height: number }
  type?: string
  items?: SliderSlide[]
  hasProductDay?: boolean
}

export interface ProductDayItem {
  id: string | number
  url?: string
  title?: string
  image?: ImageValue
  titleBlock?: string
  endTime?: string
  reviews?: number
  rating?: number
  prices?: PriceEntry[]
  unit?: string
  discount?: number
}

export interface ProductDayBlock {
  items: ProductDayItem[]
  autoplayDelay?: number
  titleBlock?: string
}

/** A category tile of the home page. */
export interface HomeCategory {
  id?: string | number
  title: string
  url?: string
  image?: ImageValue
}

/** A collection tile of the home page: a picture and its name, linking to the collection. */
export interface HomeCollection {
  id?: string | number
  title: string
  url?: string
  image?: ImageValue
}

/** One story: the tile picture of the strip and the full picture of the viewer. */
export interface StoryItem {
  id: string | number
  img: string
  story: { img: string }
}

/** The products-with-banners section's blocks: a heading, its link and the products. */
export interface HomeProductBlock {
  title?: string
  url?: string
  items: ProductCard[]
}
