import { defineComponent } from 'vue'
import { phone } from '@/platform/phone.ts'

export type StyleMap = Readonly<Record<string, string>>

/**
 * Shared component behaviour: the device switch every card, screen and filter uses.
 * `classDevice(styleMap)` gives a class list with the map's `mobile` class on phones and tablets
 * and its `desktop` class otherwise (a map without that key adds nothing).
 */
export default defineComponent({
  computed: {
    /** True when the storefront runs inside the phone app. */
    isNativePlatform(): boolean {
      return phone.isNative()
    },
  },
  methods: {
    classDevice(styleMap: StyleMap): Record<string, boolean> {
      const isMobile = this.$device.isMobileOrTablet
      const classes: Record<string, boolean> = {}
      if (styleMap.mobile) classes[styleMap.mobile] = isMobile
      if (styleMap.desktop) classes[styleMap.desktop] = !isMobile
      return classes
    },
  },
})
