import { defineComponent } from 'vue'
import { mapActions, mapState } from 'vuex'
import { mapGetters } from '@/store/getters.ts'
import { debounce, type Debounced } from '@/assets/utils/debounce.ts'
import { notifyFailure } from '@/store/notices.ts'
import type { Location } from '@/types/site.ts'
import type { OrderId } from '@/types/order.ts'
import orderState, { elementOf } from './order-state.ts'

/** The courier address is sent once typing has paused this long. */
export const ADDRESS_WAIT_MS = 1500

/**
 * Where the order goes: the city of the site, the courier address (sent once typing pauses) and
 * the pickup point chosen on the map or in the list.
 */
export default defineComponent({
  mixins: [orderState],
  data() {
    return {
      addressTimer: null as Debounced<[]> | null,
    }
  },
  computed: {
    ...mapGetters('site', { locationName: 'getLocationName' }),
    ...mapState('site', ['location']),
  },
  watch: {
    orderDataDeliveryAddress() {
      this.addressTimer?.()
    },
  },
  created() {
    this.addressTimer = debounce(() => this.getData(), ADDRESS_WAIT_MS)
  },
  beforeUnmount() {
    this.addressTimer?.cancel()
  },
  methods: {
    ...mapActions('site', ['setLocation']),
    pageOrderSelectPickupItem(id: OrderId, deliveryId: number) {
      this.scrollToElement(elementOf(this.$refs.paymentBlock))
      this.orderDataDeliveryPickupId = id
      this.deliveryId = deliveryId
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
  },
})
