import { defineComponent } from 'vue'
import { mapActions } from 'vuex'
import { api } from '@/api/http.ts'
import { API } from '@/assets/config/api.ts'
import { outsideUrl } from '@/assets/utils/api-address.ts'
import { GOALS, dataLayer, reachGoal } from '@/platform/analytics.ts'
import { page } from '@/platform/page.ts'
import { FAILURE_TEXT, notifyFailure, replyText } from '@/store/notices.ts'
import type { OrderMakeReply } from '@/types/order.ts'
import orderState, { elementOf, isRecord } from './order-state.ts'
import orderValidation from './order-validation.ts'

/** The control of a marked block that takes focus: the block itself when it is one, else its first. */
function controlOf(element: Element | null): HTMLElement | null {
  if (!(element instanceof HTMLElement)) return null
  if (element.matches('input, textarea, select, button')) return element
  return element.querySelector<HTMLElement>('input:not([type="hidden"]), textarea, select, button')
}

/**
 * Placing the order: the checks, POST "/order/make", and what follows a placed order (the thanks
 * block, the goal, the purchase record, the payment address and a fresh read of the cart) or a
 * refused one (the error notice at the top of the form).
 */
export default defineComponent({
  mixins: [orderState, orderValidation],
  data() {
    return {
      isLoadingMakeOrder: false,
      isSent: false,
      orderNum: '' as string | number,
      paymentInfo: '',
      isError: false,
      errorText: '',
      /** The last press of "Оформить заказ" was stopped by a promo code the shop refused. */
      promocodeStoppedOrder: false,
    }
  },
  watch: {
    promocodeTemp() {
      this.promocodeStoppedOrder = false
    },
  },
  methods: {
    ...mapActions('cart', { cartGetItems: 'getItems' }),
    /**
     * Focus and the view to a block once the screen has drawn it (the refusal, the thanks), so it
     * is read from its start, unless the form has gone by then.
     */
    scrollLater(find: () => Element | null, delay: number) {
      setTimeout(() => {
        if (this.isGone) return
        const element = find()
        if (!(element instanceof HTMLElement)) return
        if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1')
        element.focus({ preventScroll: true })
        this.scrollToElement(element)
      }, delay)
    },
    /** "Применить промокод": one re-read at a time, so quick presses ask once. */
    checkPromocode() {
      if (this.isDataLoading) return
      void this.getData()
    },

    /** Places the order. */
    async send() {
      if (this.isLoadingMakeOrder || this.isDataLoading || !this.isFormBuilt) return
      this.isLoadingMakeOrder = true
      this.isError = false
      this.errorText = ''
      this.promocodeStoppedOrder = false
      try {
        // A code typed but not applied is applied first, and the order goes out with it once the
        // shop has taken it; a code the shop refuses stops the order, and the promo box says so.
        if (this.isPromocodeUnapplied) {
          const taken = await this.getData()
          if (!taken || this.isGone) return
          if (this.isPromocodeUnapplied || this.orderDataPromocode?.status !== 'correct') {
            this.promocodeStoppedOrder = true
            return
          }
        }
        this.isValidationVisited = true
        if (this.failingSubjects.length > 0) {
          this.focusFirstMarked()
          return
        }
        let reply: OrderMakeReply
        try {
          reply = (await api.post<OrderMakeReply>(API.orderMake, this.orderData)) ?? {}
        } catch (error) {
          notifyFailure(error)
          return
        }
        if (isRecord(reply) && reply.success === true) await this.placed(reply)
        else {
          this.isError = true
          this.errorText = replyText(isRecord(reply) ? reply : null) ?? FAILURE_TEXT
          this.scrollLater(() => elementOf(this.$refs.error), 50)
        }
      } finally {
        this.isLoadingMakeOrder = false
      }
    },
    /** After a placed order: thanks block, goal, purchase record, payment address, cart re-read. */
    async placed(reply: OrderMakeReply) {
      this.orderNum = reply.orderNum ?? ''
      this.paymentInfo = typeof reply.paymentInfo === 'string' ? reply.paymentInfo : ''
      this.isSent = true
      this.scrollLater(() => elementOf(this.$refs.isSent), 50)
      reachGoal(GOALS.orderSuccess)
      dataLayer().push({
        ecommerce: {
          currencyCode: 'RUB',
          purchase: { actionField: { id: this.orderNum }, products: Array.isArray(reply.ecommerce?.products) ? reply.ecommerce.products : [] },
        },
      })
      // Only a web address is followed: the shop's payment page.
      const url = outsideUrl(reply.url)
      if (url) page.open(url)
      try {
        await this.cartGetItems()
      } catch {
        // The order is placed; the header's count catches up with the next cart read.
      }
    },
    /** The first marked field takes the focus (not the button pressed), fully below the pinned header. */
    focusFirstMarked() {
      this.$nextTick(() => {
        if (this.isGone) return
        const marked = this.firstMarked()
        controlOf(marked)?.focus({ preventScroll: true })
        this.scrollToElement(marked)
      })
    },
    /** The first element of the form that carries the error mark and is shown. */
    firstMarked(): Element | null {
      const marked = Array.from((this.$el as Element | null)?.querySelectorAll?.('[data-invalid]') ?? [])
      return marked.find((element) => (element as HTMLElement).getClientRects().length > 0) ?? marked[0] ?? null
    },
  },
})
