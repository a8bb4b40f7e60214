import { defineComponent } from 'vue'
import { mapState } from 'vuex'
import { mapGetters } from '@/store/getters.ts'
import { api } from '@/api/http.ts'
import { API, SITE } from '@/assets/config/api.ts'
import { filterPrice } from '@/assets/filters/price.ts'
import { scrollIntoViewBelowHeader } from '@/assets/utils/scroll.ts'
import { FAILURE_TEXT, notifyError, notifyFailure } from '@/store/notices.ts'
import type { CartItem } from '@/store/cart.ts'
import type {
  DeliveryGroup,
  DeliveryItem,
  OrderData,
  OrderForm,
  OrderId,
  OrderOption,
  PersonalField,
  PickupPoint,
  PromocodeState,
} from '@/types/order.ts'
import pickupMap, { sameId } from './pickup-map.ts'
import { isRecord } from '@/assets/utils/entries.ts'

/** The record check the order modules share. */
export { isRecord }

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[]
const firstActive = <T extends { active?: unknown }>(items: T[]): T | undefined => items.find((item) => !!item.active)

/** The element of a template reference: an element, a component's root, or the first of a list. */
export const elementOf = (ref: unknown): Element | null => {
  const target = Array.isArray(ref) ? ref[0] : ref
  if (target instanceof Element) return target
  return (target as { $el?: unknown } | undefined)?.$el instanceof Element ? ((target as { $el: Element }).$el) : null
}

/** A reply that can rebuild the form: payer types, delivery and payment must all be there. */
export function isOrderForm(reply: unknown): reply is OrderForm {
  return isRecord(reply) && isRecord(reply.payerType) && isRecord(reply.delivery) && isRecord(reply.payment)
}

/**
 * The state of the checkout form and its one request: the customer's choices, the cards and
 * figures of the last reply, and POST "/order" with the current choices, whose newest reply
 * rebuilds the whole form.
 *
 * Form requests are numbered: only the reply to the newest one is taken in, and the loading cover
 * stays until the newest request (and a running lookup) has ended.
 */
export default defineComponent({
  mixins: [pickupMap],
  data() {
    return {
      payerTypeItems: [] as OrderOption[],
      deliveryItems: [] as DeliveryItem[],
      paymentItems: [] as OrderOption[],
      deliveryGroupItems: [] as DeliveryGroup[],
      personalFields: [] as PersonalField[],
      orderDataDeliveryPickupItems: [] as PickupPoint[],
      orderPayerType: null as OrderId | null,
      orderDataDelivery: null as OrderId | null,
      orderDataPayment: null as OrderId | null,
      orderDataDeliveryType: null as string | null,
      orderDataDeliveryAddress: '',
      orderDataDeliveryPickupId: null as OrderId | null,
      deliveryId: null as number | null,
      personalFieldsObject: {} as Record<string, string>,
      promocodeTemp: '',
      orderDataPromocode: null as PromocodeState | null,
      useBonus: false,
      deliveryPrice: 0 as number | null,
      deliveryPriceDescription: '',
      paymentBonus: 0,
      discount: 0,
      orderSum: 0,
      isDataLoading: true,
      isLookupRunning: false,
      isOpenPopup: false,
      isComponentCitySelectionLoaded: false,
      showPickupMap: true,
      ORDERS_PATH: SITE.personalOrders,
      SALE_RULES_PATH: SITE.docsSaleRules,
      PRIVACY_POLICY_PATH: SITE.docsPrivacyPolicy,
      /** Number of the newest form request, and whether it is still under way. */
      formRequest: 0,
      isFormRequestRunning: false,
      /** The bonus switch as the last reply set it. */
      lastUseBonus: false,
      isGone: false,
      /** Set by the first reply that built the form: until then there is nothing to place. */
      isFormBuilt: false,
    }
  },
  computed: {
    ...mapGetters('site', ['getOptionsCurrency', 'getFixedHeaderHeight']),
    ...mapState('cart', { cartItems: 'items' }),

    orderData(): OrderData {
      const data: OrderData = {
        personalFields: { ...this.personalFieldsObject },
        delivery: this.orderDataDelivery,
        payment: this.orderDataPayment,
        payerType: this.orderPayerType,
        promocodeTemp: this.promocodeTemp,
        promocode: this.orderDataPromocode,
        useBonus: this.useBonus,
      }
      if (this.orderDataDeliveryType === 'courier') data.deliveryAddress = this.orderDataDeliveryAddress
      if (this.orderDataDeliveryType === 'pickup' && this.orderDataDeliveryPickupId != null && this.deliveryId != null) {
        data.deliveryPickupId = this.orderDataDeliveryPickupId
        data.deliveryId = this.deliveryId
      }
      return data
    },

    activeCartItems(): CartItem[] {
      return list<CartItem>(this.cartItems).filter((item) => !!item.active)
    },
    activeItemsQuantity(): number {
      return this.activeCartItems.length
    },
    cartPrice(): number {
      return this.activeCartItems.reduce((sum, item) => sum + (Number(item.quantity) || 0) * (Number(item.price) || 0), 0)
    },
    activeCartServiceItems(): Record<string, any>[] {
      return this.activeCartItems.flatMap((item) => list<Record<string, any>>(item.services).filter((service) => !!service.active))
    },
    activeServiceItemsQuantity(): number {
      return this.activeCartServiceItems.length
    },
    cartPriceServices(): number {
      return this.activeCartServiceItems.reduce((sum, service) => sum + (Number(service.price) || 0), 0)
    },
    servicePriceRender(): string {
      return this.cartPriceServices === 0 ? 'Бесплатно' : `${filterPrice(this.cartPriceServices)}${this.getOptionsCurrency}`
    },
    deliveryPriceRender(): string {
      if (this.deliveryPrice === 0) return 'Бесплатно'
      if (this.deliveryPrice === null) return this.deliveryPriceDescription
      return `${filterPrice(this.deliveryPrice)}${this.getOptionsCurrency}`
    },

    promocodeDescription(): string | null {
      const status = this.orderDataPromocode?.status
      if (status === 'correct') return 'Промокод принят'
      if (status === 'wrong') return 'Промокод неверный'
      return null
    },
    isPromocodeCorrect(): boolean {
      const record = this.orderDataPromocode
      return !!record && this.promocodeTemp === record.value && record.status === 'correct'
    },
    isPromocodeError(): boolean {
      const record = this.orderDataPromocode
      return !!record && this.promocodeTemp === record.value && record.status === 'wrong'
    },
    isShowPromocodeButton(): boolean {
      const record = this.orderDataPromocode
      return !record || this.promocodeTemp !== record.value || record.status === 'wrong'
    },
    /** A code typed into the input that the shop has not judged yet. */
    isPromocodeUnapplied(): boolean {
      return this.promocodeTemp.trim() !== '' && this.promocodeTemp !== this.orderDataPromocode?.value
    },

    displayDeliveryItems(): DeliveryItem[] {
      const group = firstActive(this.deliveryGroupItems)
      if (!group) return this.deliveryItems
      return this.deliveryItems.filter((item) => sameId(item.groupId, group.id))
    },
    /** The chosen point; ids compared as text, since a point chosen on the map comes back as text. */
    orderDataDeliveryPickup(): PickupPoint | null {
      return this.orderDataDeliveryPickupItems.find((point) => sameId(point.id, this.orderDataDeliveryPickupId)) ?? null
    },
    orderDataDeliveryContent(): boolean {
      return this.orderDataDeliveryType === 'courier' || this.orderDataDeliveryType === 'pickup'
    },
  },
  beforeUnmount() {
    this.isGone = true
  },
  methods: {
    /** Scrolls to an element of the form, leaving it below the pinned header. */
    scrollToElement(element: Element | null | undefined) {
      if (element) scrollIntoViewBelowHeader(element, this.getFixedHeaderHeight as number | null)
    },
    updateCover() {
      this.isDataLoading = this.isFormRequestRunning || this.isLookupRunning
    },

    /**
     * Re-reads the form: POST "/order" with the current choices; the newest reply rebuilds it.
     * Resolves true when this request's reply was taken in.
     */
    async getData(): Promise<boolean> {
      this.ymapsDestroy()
      const request = ++this.formRequest
      this.isFormRequestRunning = true
      this.updateCover()
      const sent = this.orderData
      let reply: unknown
      let failure: unknown = null
      try {
        reply = await api.post(API.order, sent)
      } catch (error) {
        failure = error
      }
      if (request !== this.formRequest || this.isGone) return false
      const taken = failure === null && isOrderForm(reply)
      if (!taken) {
        // The form keeps the state of the last good reply; its map is drawn again from it.
        if (failure !== null) notifyFailure(failure)
        else notifyError(FAILURE_TEXT)
        this.restoreChoices()
        if (this.orderDataDeliveryType === 'pickup') this.ymapsReady()
      } else {
        this.applyForm(reply as OrderForm, sent)
        this.isFormBuilt = true
      }
      this.isFormRequestRunning = false
      this.updateCover()
      return taken
    },

    /**
     * Takes in a reply of "/order" whole: the shop is the keeper of every choice. What the customer
     * typed after `sent` went out (a recipient field, the courier address, the promo code) is kept:
     * the reply answers the text as it was, and the next request sends the newer one.
     */
    applyForm(reply: OrderForm, sent?: OrderData) {
      const typed = { fields: { ...this.personalFieldsObject }, address: this.orderDataDeliveryAddress, promocode: this.promocodeTemp }
      const changedSince = (now: string, then: unknown) => sent !== undefined && now !== (then ?? '')
      this.deliveryGroupItems = list<DeliveryGroup>(reply.deliveryGroup?.items)
      this.deliveryItems = list<DeliveryItem>(reply.delivery.items)
      this.payerTypeItems = list<OrderOption>(reply.payerType.items)
      // A reply without a price has no price to show: its text stands in for it (never "0 ₽").
      this.deliveryPrice = typeof reply.delivery.price === 'number' ? reply.delivery.price : null
      this.deliveryPriceDescription = typeof reply.delivery.priceDescription === 'string' ? reply.delivery.priceDescription : ''
      this.paymentItems = list<OrderOption>(reply.payment.items)
      this.personalFields = list<PersonalField>(reply.personalFields).filter((field) => typeof field.name === 'string')
      this.personalFieldsObject = Object.fromEntries(
        this.personalFields.map((field) => {
          const now = typed.fields[field.name]
          if (now !== undefined && changedSince(now, sent?.personalFields[field.name])) return [field.name, now]
          return [field.name, typeof field.value === 'string' ? field.value : field.value ? String(field.value) : '']
        }),
      )
      this.paymentBonus = Number(reply.payment.bonus) || 0
      this.useBonus = !!reply.useBonus
      this.lastUseBonus = this.useBonus
      this.discount = Number(reply.discount) || 0
      this.orderSum = Number(reply.orderSum) || 0
      this.orderDataPromocode = isRecord(reply.promocode) ? (reply.promocode as PromocodeState) : null
      if (changedSince(typed.promocode, sent?.promocodeTemp)) this.promocodeTemp = typed.promocode
      else if (this.orderDataPromocode) this.promocodeTemp = String(this.orderDataPromocode.value ?? '')

      const active = firstActive(this.deliveryItems)
      this.deliveryGroupItems = this.deliveryGroupItems.map((group) => {
        const record: DeliveryGroup = { id: group.id, title: group.title, image: group.image }
        if (active) record.active = sameId(active.groupId, group.id)
        return record
      })
      this.orderDataDelivery = active?.id ?? null
      this.orderDataDeliveryType = active?.type ?? null

      this.orderDataDeliveryPickupItems = []
      this.orderDataDeliveryPickupId = null
      this.deliveryId = null
      this.orderDataDeliveryAddress = ''
      if (active) {
        this.orderDataDeliveryPickupItems = list<PickupPoint>(active.pickupItems)
        if (active.type === 'pickup') {
          const point = firstActive(this.orderDataDeliveryPickupItems)
          if (point) {
            this.orderDataDeliveryPickupId = point.id
            this.deliveryId = point.deliveryId
          }
        }
        if (active.type === 'courier') {
          const keep = sent?.delivery === active.id && changedSince(typed.address, sent?.deliveryAddress)
          this.orderDataDeliveryAddress = keep ? typed.address : typeof active.address === 'string' ? active.address : ''
        }
      }
      this.orderDataPayment = firstActive(this.paymentItems)?.id ?? null
      if (this.orderDataDeliveryType === 'pickup') this.ymapsReady()
      this.orderPayerType = firstActive(this.payerTypeItems)?.id ?? null
    },

    /**
     * After a failed re-read the choices go back to what the last reply marked, as the cards still
     * show it: what the next request or the order sends is what the customer sees chosen.
     */
    restoreChoices() {
      const active = firstActive(this.deliveryItems)
      this.orderPayerType = firstActive(this.payerTypeItems)?.id ?? null
      this.orderDataDelivery = active?.id ?? null
      this.orderDataPayment = firstActive(this.paymentItems)?.id ?? null
      this.deliveryGroupItems = this.deliveryGroupItems.map((group) => {
        const record: DeliveryGroup = { id: group.id, title: group.title, image: group.image }
        if (active) record.active = sameId(active.groupId, group.id)
        return record
      })
      if (active?.type === 'pickup') {
        const point = firstActive(this.orderDataDeliveryPickupItems)
        this.orderDataDeliveryPickupId = point?.id ?? null
        this.deliveryId = point?.deliveryId ?? null
      }
      this.useBonus = this.lastUseBonus
    },
  },
})
