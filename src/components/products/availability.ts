import { defineComponent, type PropType } from 'vue'
import { api } from '@/api/http.ts'
import { itemPath } from '@/assets/config/api.ts'
import { entriesOf, isRecord, withKey, withText } from '@/assets/utils/entries.ts'
import { load, loadState } from '@/assets/utils/load.ts'

/** One store's stock of a product, from GET "/products/<id>/availability-stores/". */
export interface StoreAvailability {
  id: number
  title: string
  url?: string
  address?: string
  phone?: string
  time?: string
  quantity?: number
  lat?: number
  lon?: number
}

export interface StockLabel {
  text: string
  color: 'success' | 'gray'
}

/** The label of a store's stock: the count only when the reply asks for it; "шт" without a unit. */
export function stockLabel(store: Pick<StoreAvailability, 'quantity'>, isShowQuantity: boolean, unit?: string | null): StockLabel {
  const quantity = Number(store.quantity) || 0
  if (quantity === 0) return { text: 'Отсутствует', color: 'gray' }
  return { text: isShowQuantity ? `В наличии: ${quantity} ${unit || 'шт'}` : 'В наличии', color: 'success' }
}

/** A store with none of the product (a count of exactly 0) is greyed; a store without a count is not. */
export function isSoldOutStore(store: Pick<StoreAvailability, 'quantity'>): boolean {
  return store.quantity === 0
}

/**
 * The availability request both stores blocks make once, when created. A failed request ends the
 * loading too: the block then shows what it has (an empty list) and the error notice.
 */
export default defineComponent({
  props: {
    productId: { type: Number, default: -1 },
    unit: { type: String as PropType<string | null>, default: null },
  },
  data: () => ({
    title: '',
    items: [] as StoreAvailability[],
    isShowQuantity: false,
    availability: loadState(),
  }),
  computed: {
    isLoading(): boolean {
      return this.availability.status === 'idle' || this.availability.status === 'loading'
    },
  },
  created() {
    void this.getAvailability()
  },
  methods: {
    async getAvailability(): Promise<void> {
      const path = itemPath.product(this.productId, 'availability-stores')
      await load(this.availability, () => api.get<unknown>(path), (reply) => {
        const record = isRecord(reply) ? reply : {}
        this.title = typeof record.title === 'string' ? record.title : ''
        this.items = entriesOf<StoreAvailability>(record.items, withKey('id'), withText('title'))
        this.isShowQuantity = record.isShowQuantity === true
      })
    },
    labelOf(store: StoreAvailability): StockLabel {
      return stockLabel(store, this.isShowQuantity, this.unit)
    },
    isSoldOut: isSoldOutStore,
  },
})
