import { defineComponent, type PropType } from 'vue'
import { mapActions, mapState } from 'vuex'
import general from '@/assets/mixins/general.ts'
import type { CartItem } from '@/store/cart.ts'
import type { ListItem } from '@/store/compare.ts'
import type { AspectForBuy, ServiceForBuy } from '@/types/product.ts'

type Id = number | string

/** The first entry of a list whose `id` is the product's; the id may come as a number or a text. */
function findById<T extends { id?: unknown }>(items: readonly T[] | undefined, id: Id | undefined): T | undefined {
  if (id === undefined || id === null || !Array.isArray(items)) return undefined
  return items.find((entry) => entry && typeof entry === 'object' && entry.id !== undefined && String(entry.id) === String(id))
}

/** The active services, in their order, as the cart takes them: records holding only `id`. */
export function activeServices(services: readonly ServiceForBuy[] | undefined): { id: Id }[] {
  if (!Array.isArray(services)) return []
  return services.filter((service) => service && service.active).map((service) => ({ id: service.id }))
}

/**
 * What a product card hands to the cart, favourites and compare stores: the look-ups whether the
 * product is in each list, the loading flags, the button texts and the three actions. The stores
 * re-read their lists after every write, so everything shown follows from their `items`.
 */
export default defineComponent({
  mixins: [general],
  props: {
    url: { type: String, default: undefined },
    id: { type: [Number, String] as PropType<Id>, default: undefined },
    title: { type: String, default: undefined },
    unit: { type: String as PropType<string | null>, default: null },
    multiplicity: { type: Number, default: 1 },
    price: { type: Number, default: undefined },
    finalPrice: { type: Number, default: undefined },
    rating: { type: Number, default: 0 },
    reviews: { type: Number, default: 0 },
    tags: { type: Array as PropType<unknown[]>, default: () => [] },
    variants: { type: Array as PropType<unknown[]>, default: () => [] },
    params: { type: Array as PropType<unknown[]>, default: () => [] },
    /** Quantities chosen per variant; when not empty, buying sends these variants instead. */
    aspectsForBuy: { type: Array as PropType<AspectForBuy[]>, default: () => [] },
    /** The additional services as the services block reports them; only active ones are sent. */
    servicesForBuy: { type: Array as PropType<ServiceForBuy[]>, default: () => [] },
  },
  data() {
    return {
      isLoadingToCartMinus: false,
      isLoadingToCartPlus: false,
      isLoadingToFavourites: false,
      isLoadingToCompare: false,
    }
  },
  computed: {
    ...mapState('cart', { cartItems: 'items' }),
    ...mapState('favourites', { favouritesItems: 'items' }),
    ...mapState('compare', { compareItems: 'items' }),
    isLoadingToCart(): boolean {
      return this.isLoadingToCartMinus || this.isLoadingToCartPlus
    },
    productInCart(): CartItem | undefined {
      return findById(this.cartItems as CartItem[], this.id)
    },
    isInCart(): boolean {
      return !!this.productInCart
    },
    currentQuantity(): number {
      const quantity = Number(this.productInCart?.quantity)
      return Number.isFinite(quantity) ? quantity : 0
    },
    productInFavourites(): ListItem | undefined {
      return findById(this.favouritesItems as ListItem[], this.id)
    },
    isInFavourites(): boolean {
      return !!this.productInFavourites
    },
    buttonFavouritesText(): string {
      return this.isInFavourites ? 'Удалить из избранного' : 'Добавить в избранное'
    },
    productInCompare(): ListItem | undefined {
      return findById(this.compareItems as ListItem[], this.id)
    },
    isInCompare(): boolean {
      return !!this.productInCompare
    },
    buttonCompareText(): string {
      return this.isInCompare ? 'Удалить из сравнения' : 'Добавить в сравнение'
    },
    hasAspectsForBuy(): boolean {
      return this.aspectsForBuy.length > 0
    },
    buttonBuyText(): string {
      return this.isInCart && !this.hasAspectsForBuy ? 'В корзине' : 'В корзину'
    },
    isShowTags(): boolean {
      return this.tags.length > 0
    },
    isShowVariants(): boolean {
      return this.variants.length > 0
    },
    isShowParams(): boolean {
      return this.params.length > 0
    },
  },
  methods: {
    ...mapActions('cart', { actionToCart: 'toCart' }),
    ...mapActions('favourites', { actionToFavourites: 'toFavourites' }),
    ...mapActions('compare', { actionToCompare: 'toCompare' }),

    /**
     * Asks the cart for `quantity` of the product (the wanted total of its line; 0 removes it),
     * or for the chosen variants. One cart request per card at a time. A failed request has
     * already shown its notice in the store; here it only frees the button again.
     */
    async toCart(quantity = 1): Promise<void> {
      if (this.isLoadingToCart) return
      const services = activeServices(this.servicesForBuy)
      // A first addition and every decrease run under the minus flag, an increase under the plus one.
      if (quantity > this.currentQuantity && this.currentQuantity !== 0) this.isLoadingToCartPlus = true
      else this.isLoadingToCartMinus = true
      try {
        if (this.hasAspectsForBuy) {
          // Every variant of the matrix goes, zero quantities included, all sharing one service list.
          for (const aspect of this.aspectsForBuy) aspect.services = services
          await this.actionToCart(this.aspectsForBuy)
        } else {
          await this.actionToCart({ id: this.id, quantity, services })
        }
      } catch {
        // The store has shown the error notice and kept the cart as it was.
      } finally {
        this.isLoadingToCartMinus = false
        this.isLoadingToCartPlus = false
      }
    },

    /** Adds the product to favourites, or removes it: the service toggles. */
    toFavourites(): Promise<void> {
      return this.toggleList('isLoadingToFavourites', this.actionToFavourites)
    },

    /** Adds the product to compare, or removes it. */
    toCompare(): Promise<void> {
      return this.toggleList('isLoadingToCompare', this.actionToCompare)
    },

    /** One list request at a time under its own flag; a failure has shown its notice in the store. */
    async toggleList(flag: 'isLoadingToFavourites' | 'isLoadingToCompare', action: (payload: { id?: Id }) => Promise<unknown>): Promise<void> {
      if (this[flag]) return
      this[flag] = true
      try {
        await action({ id: this.id })
      } catch {
        // The list keeps the state of its last read.
      } finally {
        this[flag] = false
      }
    },
  },
})
