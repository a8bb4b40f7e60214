import { defineComponent } from 'vue'
import { mapActions, mapState } from 'vuex'
import { mapGetters } from '@/store/getters.ts'
import { api } from '@/api/http.ts'
import { API, SITE } from '@/assets/config/api.ts'
import { filterPrice } from '@/assets/filters/price.ts'
import { outsideUrl } from '@/assets/utils/api-address.ts'
import { debounce, type Debounced } from '@/assets/utils/debounce.ts'
import { failingSubjects, passes } from '@/assets/utils/validation.ts'
import { findById, isActive, type LookupKind } from '@/platform/company-lookup.ts'
import { GOALS, dataLayer, reachGoal } from '@/platform/analytics.ts'
import { page } from '@/platform/page.ts'
import { FAILURE_TEXT, notifyError, notifyFailure, replyText } from '@/store/notices.ts'
import type { CartItem } from '@/store/cart.ts'
import type { Location } from '@/types/site.ts'
import type {
  DeliveryGroup,
  DeliveryItem,
  OrderData,
  OrderForm,
  OrderId,
  OrderMakeReply,
  OrderOption,
  PersonalField,
  PickupPoint,
  PromocodeState,
} from '@/types/order.ts'
import pickupMap, { sameId } from './pickup-map.ts'
import { fieldRules, failureText, orderRules } from './order-rules.ts'
import { scrollIntoViewBelowHeader } from '@/assets/utils/scroll.ts'

/** The courier address is sent once typing has paused this long. */
export const ADDRESS_WAIT_MS = 1500
/** A company or bank lookup runs once its id has stayed unchanged this long. */
export const LOOKUP_WAIT_MS = 500

/** Fields the company lookup fills: field name ← where the suggestion keeps it. */
const COMPANY_FIELDS: [string, (s: { value?: string; data?: Record<string, any> }) => unknown][] = [
  ['companyName', (s) => s.value],
  ['kpp', (s) => s.data?.kpp],
  ['ogrn', (s) => s.data?.ogrn],
  ['oktmo', (s) => s.data?.oktmo],
  ['okato', (s) => s.data?.okato],
  ['okpo', (s) => s.data?.okpo],
  ['companyAddress', (s) => s.data?.address?.value],
]
const BANK_FIELDS: typeof COMPANY_FIELDS = [
  ['bankName', (s) => s.value],
  ['bankKS', (s) => s.data?.correspondent_account],
]

const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value)
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[]
const firstActive = <T extends { active?: unknown }>(items: T[]): T | undefined => items.find((item) => !!item.active)

/** A reply that can rebuild the form: payer types, delivery and payment must all be there. */
export function isOrderForm(reply: unknown): reply is OrderForm {
  return isRecord(reply) && isRecord(reply.payerType) && isRecord(reply.delivery) && isRecord(reply.payment)
}

/** The control of a marked block that takes focus: the block itself when it is one, else its first. */
function controlOf(element: Element | null): HTMLElement | null {
  if (!(element instanceof HTMLElement)) return null
  if (element.matches('input, textarea, select, button')) return element
  return element.querySelector<HTMLElement>('input:not([type="hidden"]), textarea, select, button')
}

const elementOf = (ref: unknown): Element | null => {
  const target = Array.isArray(ref) ? ref[0] : ref
  if (target instanceof Element) return target
  return (target as { $el?: Element } | undefined)?.$el ?? null
}

/**
 * The checkout form model both checkout screens run: it keeps the customer's choices, posts them
 * to "/order" and rebuilds the whole form from the reply, validates, fills company and bank details
 * from the lookup service and places the order with "/order/make".
 *
 * Form requests are numbered: only the reply to the newest one is taken in, and the loading cover
 * stays until the newest request (and a running lookup) has ended.
 */
export default defineComponent({
  mixins: [pickupMap],
  emits: ['loaded'],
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
      isLoadingMakeOrder: false,
      isSent: false,
      orderNum: '' as string | number,
      paymentInfo: '',
      isError: false,
      errorText: '',
      isOpenPopup: false,
      isComponentCitySelectionLoaded: false,
      showPickupMap: true,
      /** Set by the first press of "Оформить заказ": from then on failing subjects are marked. */
      isValidationVisited: false,
      ORDERS_PATH: SITE.personalOrders,
      SALE_RULES_PATH: SITE.docsSaleRules,
      PRIVACY_POLICY_PATH: SITE.docsPrivacyPolicy,
      /** Number of the newest form request, and whether it is still under way. */
      formRequest: 0,
      isFormRequestRunning: false,
      isLookupRunning: false,
      /** The bonus switch as the last reply set it. */
      lastUseBonus: false,
      isGone: false,
      addressTimer: null as Debounced<[]> | null,
      lookups: null as Record<LookupKind, Debounced<[string]>> | null,
    }
  },
  computed: {
    ...mapGetters('site', ['getDadataToken', 'getOptionsCurrency', 'getApiKeyYandexMap']),
    ...mapGetters('site', { locationName: 'getLocationName' }),
    ...mapState('site', ['location']),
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
      return ((this.cartItems ?? []) as CartItem[]).filter((item) => !!item.active)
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

    /** Rules per subject, rebuilt from the field list and the delivery type. */
    validations() {
      return orderRules(this.personalFields, this.orderDataDeliveryType)
    },
    failingSubjects(): string[] {
      return failingSubjects(this.validations, (subject) => this.subjectValue(subject))
    },
  },
  watch: {
    orderDataDeliveryAddress() {
      this.addressTimer?.()
    },
  },
  created() {
    this.addressTimer = debounce(() => this.getData(), ADDRESS_WAIT_MS)
    this.lookups = {
      party: debounce((query: string) => this.getCompanyData(query), LOOKUP_WAIT_MS),
      bank: debounce((query: string) => this.getBankData(query), LOOKUP_WAIT_MS),
    }
    this.getData()
  },
  mounted() {
    this.ymapsLoadScript(this.getApiKeyYandexMap)
    this.$emit('loaded')
    reachGoal(GOALS.orderBegin)
  },
  beforeUnmount() {
    this.isGone = true
    this.addressTimer?.cancel()
    this.lookups?.party.cancel()
    this.lookups?.bank.cancel()
  },
  methods: {
    ...mapActions('site', ['setLocation']),
    scrollToElement(element: Element | null | undefined) {
      if (element) scrollIntoViewBelowHeader(element, this.$store.state.site?.fixedHeaderHeight)
    },
    /** Focus and the view to a block that has just been drawn (the refusal, the thanks), read from its start. */
    revealLater(find: () => Element | null) {
      this.$nextTick(() => {
        const element = find()
        if (this.isGone || !(element instanceof HTMLElement)) return
        if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1')
        element.focus({ preventScroll: true })
        this.scrollToElement(element)
      })
    },
    /** Focus to the first marked field, brought fully below the pinned header. */
    focusFirstMarked() {
      this.$nextTick(() => {
        if (this.isGone) return
        const marked = this.firstMarked()
        controlOf(marked)?.focus({ preventScroll: true })
        this.scrollToElement(marked)
      })
    },
    /** What is wrong with a marked subject, said beside it. */
    errorTextOf(subject: string): string {
      return this.hasError(subject) ? failureText(this.validations[subject], this.subjectValue(subject)) : ''
    },
    ...mapActions('cart', { cartGetItems: 'getItems' }),

    subjectValue(subject: string): unknown {
      if (subject === 'orderDataDeliveryAddress') return this.orderDataDeliveryAddress
      if (subject === 'orderDataDeliveryPickupId') return this.orderDataDeliveryPickupId
      return this.personalFieldsObject[subject.replace(/^personalFieldsObject\./, '')]
    },
    /** Whether a subject is marked as failing (only once the customer has tried to place the order). */
    hasError(subject: string): boolean {
      return this.isValidationVisited && this.failingSubjects.includes(subject)
    },
    fieldHasError(name: string): boolean {
      return this.hasError(`personalFieldsObject.${name}`)
    },
    filterPersonalField(field: PersonalField): string {
      const required = Array.isArray(field.validation) && field.validation.includes('required')
      return `${field.label ?? ''}${required ? ' *' : ''}`
    },

    updateCover() {
      this.isDataLoading = this.isFormRequestRunning || this.isLookupRunning
    },

    /** Re-reads the form: POST "/order" with the current choices; the newest reply rebuilds it. */
    async getData() {
      this.ymapsDestroy()
      const request = ++this.formRequest
      this.isFormRequestRunning = true
      this.updateCover()
      let reply: unknown
      let failure: unknown = null
      try {
        reply = await api.post(API.order, this.orderData)
      } catch (error) {
        failure = error
      }
      if (request !== this.formRequest || this.isGone) return
      if (failure !== null || !isOrderForm(reply)) {
        // The form keeps the state of the last good reply; its map is drawn again from it.
        if (failure !== null) notifyFailure(failure)
        else notifyError(FAILURE_TEXT)
        this.restoreChoices()
        if (this.orderDataDeliveryType === 'pickup') this.ymapsReady()
      } else {
        this.applyForm(reply)
      }
      this.isFormRequestRunning = false
      this.updateCover()
    },

    /** Takes in a reply of "/order" whole: the shop is the keeper of every choice. */
    applyForm(reply: OrderForm) {
      this.deliveryGroupItems = list<DeliveryGroup>(reply.deliveryGroup?.items)
      this.deliveryItems = list<DeliveryItem>(reply.delivery.items)
      this.payerTypeItems = list<OrderOption>(reply.payerType.items)
      // A reply without a price has no price to show: its text stands in for it (never "0 ₽").
      this.deliveryPrice = typeof reply.delivery.price === 'number' ? reply.delivery.price : null
      this.deliveryPriceDescription = typeof reply.delivery.priceDescription === 'string' ? reply.delivery.priceDescription : ''
      this.paymentItems = list<OrderOption>(reply.payment.items)
      this.personalFields = list<PersonalField>(reply.personalFields).filter((field) => typeof field.name === 'string')
      this.personalFieldsObject = Object.fromEntries(
        this.personalFields.map((field) => [field.name, typeof field.value === 'string' ? field.value : field.value ? String(field.value) : '']),
      )
      this.paymentBonus = Number(reply.payment.bonus) || 0
      this.useBonus = !!reply.useBonus
      this.lastUseBonus = this.useBonus
      this.discount = Number(reply.discount) || 0
      this.orderSum = Number(reply.orderSum) || 0
      this.orderDataPromocode = isRecord(reply.promocode) ? (reply.promocode as PromocodeState) : null
      if (this.orderDataPromocode) this.promocodeTemp = String(this.orderDataPromocode.value ?? '')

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
        if (active.type === 'courier') this.orderDataDeliveryAddress = typeof active.address === 'string' ? active.address : ''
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

    selectPayerType(item: OrderOption) {
      this.orderPayerType = item.id
      this.getData()
    },
    selectDeliveryGroup(group: DeliveryGroup) {
      this.deliveryGroupItems = this.deliveryGroupItems.map((entry) => ({ ...entry, active: sameId(entry.id, group.id) }))
      const first = this.deliveryItems.find((item) => sameId(item.groupId, group.id))
      if (first) this.selectDelivery(first)
    },
    selectDelivery(item: DeliveryItem) {
      this.orderDataDelivery = item.id
      this.orderDataDeliveryPickupId = null
      this.deliveryId = null
      this.getData()
    },
    selectPayment(item: OrderOption) {
      this.orderDataPayment = item.id
      this.getData()
    },
    pageOrderSelectPickupItem(id: OrderId, deliveryId: number) {
      this.scrollToElement(elementOf(this.$refs.paymentBlock))
      this.orderDataDeliveryPickupId = id
      this.deliveryId = deliveryId
      this.getData()
    },
    checkPromocode() {
      this.getData()
    },
    /** The bonus switch: the shop works out the new total at once, so no order goes out at a total not shown. */
    toggleBonus() {
      this.useBonus = !this.useBonus
      this.getData()
    },
    togglePickupView() {
      this.showPickupMap = !this.showPickupMap
    },
    async locationSelect(city: Location) {
      try {
        await this.setLocation(city)
      } catch (error) {
        notifyFailure(error)
      }
      this.isOpenPopup = false
      this.getData()
    },

    setFieldValue(name: string, value: string) {
      if (!Object.prototype.hasOwnProperty.call(this.personalFieldsObject, name)) return
      this.personalFieldsObject[name] = value
      const field = this.personalFields.find((entry) => entry.name === name)
      const kind: LookupKind | null = name === 'inn' ? 'party' : name === 'bankBIK' ? 'bank' : null
      if (kind && field && passes(fieldRules(field), value)) this.lookups?.[kind](value)
    },
    getCompanyData(query: string) {
      return this.lookup('party', query, COMPANY_FIELDS)
    },
    getBankData(query: string) {
      return this.lookup('bank', query, BANK_FIELDS)
    },
    /** Fills the fields the form has from the lookup service; every failure leaves them as they were. */
    async lookup(kind: LookupKind, query: string, fields: typeof COMPANY_FIELDS) {
      if (this.isDataLoading || this.isGone) return
      this.isLookupRunning = true
      this.updateCover()
      try {
        const token = this.getDadataToken as string | null
        const suggestion = token ? await findById(kind, query, token) : null
        if (isActive(suggestion) && !this.isGone) {
          for (const [name, read] of fields) {
            const value = read(suggestion)
            if (value !== undefined && value !== null && value !== '') this.setFieldValue(name, String(value))
          }
        }
      } catch {
        // A lookup that fails fills nothing; the customer types the details.
      } finally {
        this.isLookupRunning = false
        this.updateCover()
      }
    },

    /** Places the order. */
    async send() {
      if (this.isLoadingMakeOrder || this.isDataLoading) return
      // A code typed but not applied is applied first: the customer sees the total before placing.
      if (this.isPromocodeUnapplied) {
        this.checkPromocode()
        return
      }
      this.isLoadingMakeOrder = true
      this.isError = false
      this.errorText = ''
      this.isValidationVisited = true
      try {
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
          this.revealLater(() => elementOf(this.$refs.error))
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
      this.revealLater(() => elementOf(this.$refs.isSent))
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
    /** The first element of the form that carries the error mark and is shown. */
    firstMarked(): Element | null {
      const marked = Array.from((this.$el as Element | null)?.querySelectorAll?.('[data-invalid]') ?? [])
      return marked.find((element) => (element as HTMLElement).getClientRects().length > 0) ?? marked[0] ?? null
    },
  },
})
