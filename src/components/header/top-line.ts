import { defineAsyncComponent, defineComponent, type PropType } from 'vue'
import { mapState } from 'vuex'

/** What both top lines show: the city, the info links and the shop's phone, dark or white. */
export const topLine = defineComponent({
  components: {
    ComponentMenuContent: defineAsyncComponent(() => import('./_info-menu.vue')),
  },
  props: {
    textColorWhite: { type: Boolean as PropType<boolean>, default: false },
  },
  computed: {
    ...mapState('site', ['location', 'contacts']),
    ...mapState('site', { socialLinks: 'socialHeader' }),
    isShowPhone(): boolean {
      // An empty social record counts: the strip then still carries the links once they come.
      const phone = (this.contacts as { phone?: string } | null | undefined)?.phone
      return Boolean(this.socialLinks) || Boolean(phone)
    },
  },
})
