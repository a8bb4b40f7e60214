import type { PropType } from 'vue'
import type { CatalogSectionData } from '@/types/catalog.ts'

/**
 * The fields of a catalog-like reply that `PagesCatalogListing` draws, as properties: a screen that
 * hands such a reply on declares the same ones, so the reply's other fields stay no attributes.
 */
export const listingReplyProps = {
  isLoading: { type: Boolean, default: false },
  logo: { type: [String, Object] as PropType<string | Record<string, string> | null>, default: null },
  amount: { type: Number, default: 0 },
  pages: { type: Number, default: 1 },
  sorting: { type: Array as PropType<unknown[] | null>, default: null },
  filter: { type: Array as PropType<unknown[] | null>, default: null },
  products: { type: null as unknown as PropType<CatalogSectionData['products'] | null>, default: null },
  productsAdditionalIds: { type: Array as PropType<unknown[] | null>, default: null },
  categoryPath: { type: null as unknown as PropType<CatalogSectionData['categoryPath'] | null>, default: null },
  banners: { type: Array as PropType<unknown[] | null>, default: null },
  seoFilters: { type: Array as PropType<unknown[] | null>, default: null },
  description: { type: String, default: '' },
} as const
