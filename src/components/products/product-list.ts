import { defineComponent, type PropType } from 'vue'
import { apiLink, type ApiLink } from '@/assets/utils/api-address.ts'
import { entriesOf, withKey } from '@/assets/utils/entries.ts'
import type { ProductCard } from '@/types/product.ts'

/** What a titled product list shows. */
export interface ProductListContent {
  title?: string
  /** When present, the heading links to it. */
  url?: string
  items: ProductCard[]
  /** Phone lists: two cards per row instead of one sideways strip. */
  multiline?: boolean
}

/** `columns` of the desktop grids as a column class, or none for anything outside 1 to 12. */
export function columnsClass(columns: unknown): string | null {
  const value = Number(columns)
  return Number.isInteger(value) && value >= 1 && value <= 12 ? `col${value}` : null
}

/** Two per row keeps the last row full: an odd number above one loses its last product. */
export function pairedItems<T>(items: readonly T[]): T[] {
  return items.length > 1 ? items.slice(0, items.length - (items.length % 2)) : [...items]
}

/**
 * What every member of the product-list family shares: the products of `content` that a card can
 * draw (records with an id), the heading's link, and "loaded" once mounted.
 */
export default defineComponent({
  props: {
    content: { type: Object as PropType<ProductListContent>, required: true },
  },
  emits: ['loaded'],
  computed: {
    items(): ProductCard[] {
      return entriesOf<ProductCard>(this.content?.items, withKey('id'))
    },
    title(): string {
      return typeof this.content?.title === 'string' ? this.content.title : ''
    },
    /** A site path is a route, an http(s) address a plain link; anything else leaves the heading as text. */
    link(): ApiLink | null {
      return apiLink(this.content?.url)
    },
  },
  mounted() {
    this.$emit('loaded')
  },
})
