import { defineComponent } from 'vue'
import { mapActions, mapState } from 'vuex'
import { mapGetters } from '@/store/getters.ts'
import { api } from '@/api/http.ts'
import { API, SITE } from '@/assets/config/api.ts'
import { filterUrl } from '@/assets/filters/url.ts'
import { filterPrice } from '@/assets/filters/price.ts'
import { filterBonus } from '@/assets/filters/plural.ts'
import { stickyTop } from '@/assets/utils/scroll.ts'
import { debounceByKey, type KeyedDebounced } from '@/assets/utils/debounce.ts'
import { notifyFailure } from '@/store/notices.ts'
import { cartLines, cartTotals, lineServices, typedQuantity, type CartLine, type CartService, type CartTotals } from './cart-lines.ts'
import { CART_MODEL } from './cart-model.ts'

/** Wait after the last change of a line's quantity before it is sent. */
export const QUANTITY_WAIT = 250

type QuantityChange = { id: CartLine['id']; cartId: CartLine['cartId']; quantity: unknown }

const copyOf = (items: unknown): CartLine[] => JSON.parse(JSON.stringify(cartLines(items)))

/**
 * What the desktop and the phone cart share: a working copy of the store's lines for the ticks,
 * the totals of the store's lines, and every change as a request followed by a re-read. The
 * overlay stays while any operation runs; a failure shows the error notice and the working copy
 * is rebuilt from the store, so a tick the server never took is undone. The screen hands itself to
 * its parts as the cart model (`cart-model.ts`).
 */
export default defineComponent({
  props: {
    isCanBuyOneClick: { type: Boolean, default: false },
    /** The screen's last read of the cart failed: the list says so and offers a new read. */
    readFailed: { type: Boolean, default: false },
  },
  emits: ['loaded', 'retry'],
  provide() {
    return { [CART_MODEL]: this }
  },
  data() {
    return {
      newItems: copyOf(this.$store.state.cart?.items),
      /** Operations of the list under way; the overlay shows while there is one. */
      running: 0,
      isShowBuyOneClick: false,
      hiddenServicesArray: [] as CartLine['cartId'][],
      changeQuantityDebounce: null as KeyedDebounced<CartLine['cartId'], [QuantityChange]> | null,
      /**
       * The quantity each line shows while its change waits or is being sent, by `cartId`: every
       * press counts from what is shown, and the send carries the total.
       */
      pendingQuantities: {} as Record<string, number>,
      /** "Удалить выбранное" is under way: further presses wait for it. */
      isDeletingChosen: false,
    }
  },
  computed: {
    ...mapState('cart', { cartItems: 'items', canOrder: 'canOrder', summaryBonus: 'bonus', message: 'message', isFirstLoaded: 'isFirstLoaded' }),
    ...mapState('favourites', { favouritesItems: 'items' }),
    ...mapGetters('cart', ['itemsQuantity']),
    ...mapGetters('site', ['getOptionsCurrency', 'getFixedHeaderHeight']),
    /** Where the sticky summary stops: below the pinned header. */
    summaryTop(): string {
      return stickyTop(this.getFixedHeaderHeight as number | null)
    },
    isLoading(): boolean {
      return this.running > 0
    },
    currency(): string {
      return this.getOptionsCurrency || '₽'
    },
    totals(): CartTotals {
      return cartTotals(this.cartItems)
    },
    isEmpty(): boolean {
      return this.isFirstLoaded && this.newItems.length === 0
    },
    checkAllProducts(): boolean {
      return this.newItems.length > 0 && this.newItems.every((line) => line.active)
    },
    messageText(): string {
      const text = (this.message as { text?: unknown } | undefined)?.text
      return typeof text === 'string' ? text : ''
    },
    messageType(): string {
      const type = (this.message as { type?: unknown } | undefined)?.type
      return typeof type === 'string' && type ? type : 'info'
    },
    orderUrl(): string {
      return filterUrl(SITE.order)
    },
  },
  watch: {
    cartItems: {
      deep: true,
      handler(items: unknown) {
        this.newItems = copyOf(items)
      },
    },
  },
  created() {
    this.changeQuantityDebounce = debounceByKey((_cartId, change: QuantityChange) => void this.sendQuantity(change), QUANTITY_WAIT)
  },
  mounted() {
    this.$emit('loaded')
  },
  beforeUnmount() {
    this.changeQuantityDebounce?.cancel()
  },
  methods: {
    ...mapActions('cart', { cartGetItems: 'getItems', toCart: 'toCart' }),
    ...mapActions('favourites', ['toFavourites']),
    filterPrice,
    filterBonus,
    lineServices,

    /** Runs one operation of the list under the overlay; a failure is reported and undoes the ticks. */
    async withOverlay(operation: () => Promise<unknown>, notice = true): Promise<void> {
      this.running++
      try {
        await operation()
      } catch (error) {
        if (notice) notifyFailure(error)
        this.newItems = copyOf(this.cartItems)
      } finally {
        this.running--
      }
    },

    /** A request of the list itself, then the re-read; a failed one is reported here. */
    postThenRead(path: string, body: unknown): Promise<void> {
      return this.withOverlay(async () => {
        await api.post(path, body)
        await this.cartGetItems()
      })
    },

    changeActive(line: CartLine, active: boolean): void {
      line.active = active
      void this.postThenRead(API.cartDelay, { id: line.cartId, active })
    },
    changeActiveAll(active: boolean): void {
      void this.postThenRead(API.cartDelay, { id: -1, active })
    },
    async deleteItems(): Promise<void> {
      if (this.isDeletingChosen) return
      this.isDeletingChosen = true
      try {
        await this.postThenRead(API.cartDelete, { productId: -1 })
      } finally {
        this.isDeletingChosen = false
      }
    },
    checkServices(line: CartLine, service: CartService, active: boolean): void {
      if (service.required) return
      service.active = active
      void this.postThenRead(API.cartService, { id: line.cartId, service: { id: service.id, active } })
    },
    toggleServices(line: CartLine): void {
      const at = this.hiddenServicesArray.indexOf(line.cartId)
      if (at >= 0) this.hiddenServicesArray.splice(at, 1)
      else this.hiddenServicesArray.push(line.cartId)
    },
    isServicesShown(line: CartLine): boolean {
      return !this.hiddenServicesArray.includes(line.cartId)
    },
    activeServicesCount(line: CartLine): number {
      return lineServices(line).filter((service) => service.active).length
    },

    /** The quantity a line shows: the one waiting to be sent, else the cart's own. */
    shownQuantity(line: CartLine): number {
      return this.pendingQuantities[String(line.cartId)] ?? line.quantity
    },
    /**
     * "-", "+" and typing hand the wanted quantity over; each line waits on its own. A text that is
     * no quantity is not taken: nothing is sent, and the field shows the line's quantity again.
     */
    changeQuantity(line: CartLine, quantity: unknown): void {
      const wanted = typedQuantity(quantity)
      if (wanted === null) return
      this.pendingQuantities[String(line.cartId)] = wanted
      this.changeQuantityDebounce?.(line.cartId, { id: line.id, cartId: line.cartId, quantity: wanted })
    },
    /** "-" and "+": one step from the quantity shown, so presses within one wait add up. */
    stepQuantity(line: CartLine, step: number): void {
      this.changeQuantity(line, Math.max(0, this.shownQuantity(line) + step))
    },
    async sendQuantity({ id, cartId, quantity }: QuantityChange): Promise<void> {
      const wanted = typedQuantity(quantity)
      if (wanted === null) return
      // The cart store shows the error notice of a failed change itself.
      await this.withOverlay(() => this.toCart({ id: Number(id), cartId: Number(cartId), quantity: wanted }), false)
      // Sent (or failed): the line shows the re-read cart again, unless a newer press waits.
      if (this.pendingQuantities[String(cartId)] === wanted) delete this.pendingQuantities[String(cartId)]
    },

    /** "Удалить": at once, without the overlay. */
    async removeLine(line: CartLine): Promise<void> {
      try {
        await this.toCart({ id: Number(line.id), cartId: Number(line.cartId), quantity: 0 })
      } catch {
        this.newItems = copyOf(this.cartItems)
      }
    },

    isInFavourites(line: CartLine): boolean {
      return (this.favouritesItems as { id?: unknown }[]).some((entry) => entry?.id === line.id)
    },
    toFavouritesText(line: CartLine): string {
      return this.isInFavourites(line) ? 'В избранном' : 'В избранное'
    },
    async addToFavourites(line: CartLine): Promise<void> {
      // The favourites store shows the notice of a failed toggle.
      await this.toFavourites({ id: line.id }).catch(() => undefined)
    },

    goToOrder(): void {
      if (!this.canOrder) return
      void this.$router.push(this.orderUrl)
    },
    openBuyOneClick(): void {
      if (this.canOrder) this.isShowBuyOneClick = true
    },
  },
})
