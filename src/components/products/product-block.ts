import { defineComponent, type PropType } from 'vue'
import { api } from '@/api/http.ts'
import { itemPath } from '@/assets/config/api.ts'
import { entriesOf, isRecord, withKey } from '@/assets/utils/entries.ts'
import { load, loadState } from '@/assets/utils/load.ts'
import type { ProductCard } from '@/types/product.ts'

/** One page of a product block: GET "/products/additional/<blockId>/". */
export interface ProductBlockPage {
  title?: string
  url?: string
  type?: string
  pages?: number
  perPage?: number
  items?: ProductCard[]
}

function wholeNumber(value: unknown, fallback: number): number {
  const number = Number(value)
  return Number.isFinite(number) && number >= 1 ? Math.floor(number) : fallback
}

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

/**
 * Loading a product block page by page, shared by the home page's block section and the block
 * loader of the other screens. `getData(concat)` asks for `currentPage`; one request at a time
 * (a call while one runs is dropped). A failed page clears `loading` and keeps `currentPage`, so
 * the next ask repeats it; a failed first page counts as a block without products.
 */
export default defineComponent({
  props: {
    blockId: { type: Number, default: 0 },
    entity: { type: String, default: '' },
    entityId: { type: [String, Number] as PropType<string | number>, default: '' },
    position: { type: String, default: '' },
  },
  emits: ['loaded'],
  data: () => ({
    items: [] as ProductCard[],
    title: '',
    url: '',
    type: 'table',
    pages: 1,
    perPage: 1,
    currentPage: 1,
    loading: false,
    dataIsLoaded: false,
    pageLoad: loadState(),
  }),
  methods: {
    blockQuery(): Record<string, string | number> {
      const query: Record<string, string | number> = { page: this.currentPage, entity: this.entity }
      if (this.entityId !== '' && this.entityId !== 0 && this.entityId !== '0') query.entityId = this.entityId
      if (this.position) query.position = this.position
      return query
    },
    async getData(concat = false): Promise<void> {
      if (this.loading) return
      this.loading = true
      const path = itemPath.productBlock(this.blockId)
      const applied = await load(
        this.pageLoad,
        () => api.get<ProductBlockPage | null>(path, { params: this.blockQuery() }),
        (reply) => this.applyPage(reply, concat),
      )
      this.loading = false
      if (!applied && !concat) this.applyPage(null, false, false)
      if (applied || !concat) this.dataIsLoaded = true
    },
    /** Takes one page's reply; `advance` false (a failed first page) keeps `currentPage`. */
    applyPage(reply: ProductBlockPage | null, concat: boolean, advance = true): void {
      const page = isRecord(reply) ? reply : {}
      const items = entriesOf<ProductCard>(page.items, withKey('id'))
      this.title = text(page.title)
      this.url = text(page.url)
      this.type = text(page.type, 'table') || 'table'
      this.pages = wholeNumber(page.pages, 1)
      this.perPage = wholeNumber(page.perPage, 1)
      this.items = concat ? [...this.items, ...items] : items
      if (advance) this.currentPage += 1
    },
  },
})
