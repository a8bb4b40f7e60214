import { defineComponent, type PropType } from 'vue'
import { mapActions, mapState } from 'vuex'
import { SITE } from '@/assets/config/api.ts'
import { filterUrl } from '@/assets/filters/url.ts'
import { sitePath } from '@/assets/utils/api-address.ts'
import type { CartItem } from '@/store/cart.ts'
import type { ProductDayItem } from '@/types/home.ts'

/**
 * What both product-of-the-day cards share: the heading, the in-cart state from the cart store and
 * the buy button's step (to the cart once the product is in it, else one piece into it). The button
 * is busy while its step runs and never stays so; a failed add leaves the product out of the cart
 * (the cart store has shown the error notice).
 */
export default defineComponent({
  props: {
    titleBlock: { type: String, default: 'Товар дня' },
    item: { type: Object as PropType<ProductDayItem>, required: true },
  },
  emits: ['loaded'],
  data: () => ({ isLoading: false }),
  computed: {
    ...mapState('cart', { cartItems: 'items' }),
    heading(): string {
      return this.item.titleBlock || this.titleBlock
    },
    /** The product page, as a route; none when the address is not a path of this site. */
    productPath(): string | null {
      const path = sitePath(this.item.url)
      return path === null ? null : filterUrl(path)
    },
    isInCart(): boolean {
      return (this.cartItems as CartItem[]).some((line) => String(line.id) === String(this.item.id))
    },
    buyButtonTitle(): string {
      return this.isInCart ? 'Перейти в  корзину' : 'Добавить в корзину'
    },
    discount(): number {
      const value = Number(this.item.discount)
      return Number.isFinite(value) ? value : 0
    },
  },
  methods: {
    ...mapActions('cart', ['toCart']),
    async buy() {
      if (this.isLoading) return
      this.isLoading = true
      try {
        if (this.isInCart) await this.$router.push(filterUrl(SITE.cart))
        else await this.toCart({ id: this.item.id, quantity: 1 })
      } catch {
        // The cart store has told the visitor; the button only stops being busy.
      } finally {
        this.isLoading = false
      }
    },
  },
})
