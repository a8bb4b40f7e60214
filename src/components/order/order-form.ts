import { defineComponent } from 'vue'
import { mapGetters } from '@/store/getters.ts'
import { GOALS, reachGoal } from '@/platform/analytics.ts'
import type { DeliveryGroup, DeliveryItem, OrderOption } from '@/types/order.ts'
import pickupMap, { sameId } from './pickup-map.ts'
import orderState from './order-state.ts'
import orderValidation from './order-validation.ts'
import orderLookups from './order-lookups.ts'
import orderAddress from './order-address.ts'
import orderSubmit from './order-submit.ts'
import { ORDER_MODEL } from './order-model.ts'

export { isOrderForm } from './order-state.ts'
export { ADDRESS_WAIT_MS } from './order-address.ts'
export { LOOKUP_WAIT_MS } from './order-lookups.ts'

/**
 * The checkout form model both checkout screens run: it keeps the customer's choices, posts them
 * to "/order" and rebuilds the whole form from the reply (`order-state.ts`), validates
 * (`order-validation.ts`), fills company and bank details from the lookup service
 * (`order-lookups.ts`), sends the courier address and the pickup point (`order-address.ts`) and
 * places the order with "/order/make" (`order-submit.ts`). The screen hands itself to its steps as
 * the checkout model (`order-model.ts`).
 */
export default defineComponent({
  mixins: [pickupMap, orderState, orderValidation, orderLookups, orderAddress, orderSubmit],
  emits: ['loaded'],
  provide() {
    return { [ORDER_MODEL]: this }
  },
  computed: {
    ...mapGetters('site', ['getApiKeyYandexMap']),
  },
  created() {
    this.getData()
  },
  mounted() {
    this.ymapsLoadScript(this.getApiKeyYandexMap)
    this.$emit('loaded')
    reachGoal(GOALS.orderBegin)
  },
  methods: {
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
    /** The bonus switch: the shop works out the new total at once, so no order goes out at a total not shown. */
    toggleBonus() {
      this.useBonus = !this.useBonus
      this.getData()
    },
  },
})
