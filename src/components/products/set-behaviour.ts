import { defineComponent, type PropType } from 'vue'
import { SITE } from '@/assets/config/api.ts'
import { filterUrl } from '@/assets/filters/url.ts'
import type { CartReply } from '@/store/cart.ts'

/** A product of the set, as the cards read it; `id` and `finalPrice` are what the set needs. */
export interface SetItem {
  id: number
  finalPrice?: number
  trafaret?: boolean
  [key: string]: unknown
}

/**
 * What both forms of the bought-together set share: every product starts switched on, the first
 * (the page's own product) cannot be switched off, and one press puts the switched-on ones into
 * the cart, each once.
 */
export default defineComponent({
  props: {
    items: { type: Array as PropType<SetItem[]>, default: () => [] },
  },
  data() {
    const ids = this.items.map((item) => item.id)
    return {
      ids,
      mainId: ids.length ? ids[0] : -1,
      isInCart: false,
      isLoadingToCart: false,
    }
  },
  computed: {
    sum(): number {
      return this.items.reduce((total, item) => (this.ids.includes(item.id) ? total + (Number(item.finalPrice) || 0) : total), 0)
    },
    buttonBuyText(): string {
      return this.isInCart ? 'В корзине' : 'В корзину'
    },
  },
  methods: {
    isActive(id: number): boolean {
      return this.ids.includes(id)
    },
    toggle(id: number): void {
      if (id === this.mainId) return
      const at = this.ids.indexOf(id)
      if (at >= 0) this.ids.splice(at, 1)
      else this.ids.push(id)
    },
    async buy(): Promise<void> {
      if (this.isLoadingToCart) return
      this.isLoadingToCart = true
      try {
        if (this.isInCart) {
          await this.$router.push(filterUrl(SITE.cart))
          return
        }
        const reply: CartReply | undefined = await this.$store.dispatch(
          'cart/toCart',
          this.ids.map((id) => ({ id, quantity: 1 })),
        )
        // A refusal keeps "В корзину": the customer has read why in the notice and may try again.
        if (reply?.success !== false) this.isInCart = true
      } catch {
        // The cart store has shown the error notice; the button stays as it was.
      } finally {
        this.isLoadingToCart = false
      }
    },
  },
})
