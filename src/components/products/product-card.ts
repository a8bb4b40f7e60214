import { defineComponent, type PropType } from 'vue'
import { device } from '@/modules/device.ts'
import { sitePath } from '@/assets/utils/api-address.ts'
import type { CardImage, LabelItem, PriceEntry, ProductAspect, ProductCard, ProductFeature, ProductParam } from '@/types/product.ts'
import { NO_PHOTO } from '@/components/images/no-photo.ts'

/**
 * A picture proportion as a width-to-height quotient: "4 / 3" and "4/3" give 4 / 3, a plain
 * number (or its text) is the quotient itself. Anything else, or a quotient that is not positive,
 * gives null.
 */
export function ratioQuotient(ratio: unknown): number | null {
  let quotient: number
  if (typeof ratio === 'number') {
    quotient = ratio
  } else if (typeof ratio === 'string' && ratio.trim() !== '') {
    const parts = ratio.split('/').map((part) => part.trim())
    if (parts.length > 2 || parts.some((part) => part === '')) return null
    const [width, height = '1'] = parts.map(Number)
    quotient = width / Number(height)
  } else {
    return null
  }
  return Number.isFinite(quotient) && quotient > 0 ? quotient : null
}

/** The top padding that gives a box of the width the proportion: "1 / 1" is 100 %, "4 / 3" 75 %. */
export function ratioPadding(ratio: unknown): string | null {
  const quotient = ratioQuotient(ratio)
  return quotient === null ? null : `${Number((100 / quotient).toFixed(4))}%`
}

/** The index of picture n (counted from 1) among `amount` pictures, held to the last one. */
export function pictureIndex(n: number, amount: number): number {
  const k = Math.min(n, amount)
  return k > 0 ? k - 1 : 0
}

/** The picture number (from 1) a swipe asks for, or null for a direction that changes nothing. */
export function swipeTarget(direction: string, imageNumber: number): number | null {
  if (direction === 'left') return imageNumber + 2
  if (direction === 'right') return imageNumber
  return null
}

/** The pictures of a card worth drawing: addresses and descriptor records. */
export function cardImages(images: unknown): CardImage[] {
  if (!Array.isArray(images)) return []
  return images.filter(
    (image): image is CardImage =>
      (typeof image === 'string' && image.trim() !== '') || (!!image && typeof image === 'object' && !Array.isArray(image)),
  )
}

/** A product address used as a route: a path of this site, or null (the card then draws text). */
export function cardPath(url: unknown): string | null {
  return sitePath(url)
}

/** A text field of the API shown as text; anything that is not text or a number shows nothing. */
export function cardText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A list field of the API: its record entries, or none. */
export function cardList<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => !!entry && typeof entry === 'object') : []
}

/** The short properties of a row card: entries with a title or a value, both shown as text. */
export function cardParams(params: unknown): { title: string; value: string }[] {
  return cardList<ProductParam>(params)
    .map((param) => ({ title: cardText(param.title), value: cardText(param.value) }))
    .filter((param) => param.title !== '' || param.value !== '')
}

/**
 * The picture block every product card shares: the picture on show, the placeholder picture
 * until the first change, the preview by strip, pointer leave and swipe.
 */
export const cardPicture = defineComponent({
  props: {
    item: { type: Object as PropType<ProductCard>, default: () => ({}) },
  },
  data() {
    return {
      imageNumber: 0,
      isHiddenImageLazyLoad: false,
    }
  },
  computed: {
    images(): CardImage[] {
      return cardImages(this.item?.images)
    },
    imagesAmount(): number {
      return this.images.length
    },
    currentImage(): CardImage | undefined {
      return this.images[this.imageNumber] ?? this.images[0]
    },
    /** What the picture block of a card in a row draws: without pictures, the no-photo picture, so the row stays aligned. */
    rowImage(): CardImage {
      return this.currentImage ?? NO_PHOTO
    },
    itemPath(): string | null {
      return cardPath(this.item?.url)
    },
    itemTitle(): string {
      return cardText(this.item?.title)
    },
    /** Phones and tablets get no preview strips: they swipe. */
    isMobileDevice(): boolean {
      return (this.$device ?? device).isMobileOrTablet
    },
    /** The strips of the preview overlay, one per picture, numbered from 1. */
    strips(): number[] {
      return Array.from({ length: this.imagesAmount }, (_, index) => index + 1)
    },
  },
  methods: {
    /** Shows picture n (from 1); the placeholder picture goes for good. */
    hover(n: number): void {
      this.isHiddenImageLazyLoad = true
      this.imageNumber = pictureIndex(n, this.imagesAmount)
    },
    swipeMobile(direction: string): void {
      const target = swipeTarget(direction, this.imageNumber)
      if (target !== null) this.hover(target)
    },
    /** The picture link's box: its proportion, and the placeholder picture behind it until the first change. */
    pictureStyle(ratio: unknown, withLazyLoad = true): Record<string, string> {
      const style: Record<string, string> = {}
      const padding = ratioPadding(ratio)
      if (padding) style.paddingTop = padding
      const placeholder = cardText(this.item?.imageLazyLoad).trim()
      if (withLazyLoad && !this.isHiddenImageLazyLoad && placeholder) style.backgroundImage = `url(${JSON.stringify(placeholder)})`
      return style
    },
  },
})

/** The lists and texts of the card record, each as the cards draw it. */
export const cardFields = defineComponent({
  props: {
    item: { type: Object as PropType<ProductCard>, default: () => ({}) },
  },
  computed: {
    prices(): PriceEntry[] {
      return cardList<PriceEntry>(this.item?.prices)
    },
    labels(): LabelItem[] {
      return cardList<LabelItem>(this.item?.labels)
    },
    aspects(): ProductAspect[] {
      return cardList<ProductAspect>(this.item?.aspects)
    },
    features(): ProductFeature[] {
      return cardList<ProductFeature>(this.item?.features)
    },
    params(): { title: string; value: string }[] {
      return cardParams(this.item?.params)
    },
    vendorCode(): string {
      return cardText(this.item?.vendorCode).trim()
    },
    /** The rating shows whenever the count is given, a count of 0 included. */
    hasReviews(): boolean {
      return this.item?.reviews !== undefined && this.item?.reviews !== null
    },
    /**
     * The product page opened at its reviews block, as `filterLinkToProductReviews` writes it;
     * written here because importing the formatters' module would split it out of the first screen.
     */
    reviewsLink(): string {
      const path = cardPath(this.item?.url)
      return path ? `${path}#reviews` : ''
    },
    isOutOfStock(): boolean {
      return this.item?.inStock === false
    },
  },
})
