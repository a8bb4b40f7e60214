import { defineComponent } from 'vue'
import { mapMutations } from 'vuex'

/** Height in px of the pinned main line of the mobile headers, and of the spacer under it. */
export const MAIN_LINE_HEIGHT = 48

/**
 * What every mobile header variant shares: the drawer, created anew at each opening and closed
 * again by its "close" or by any change of address, and the menu button's loading state, which
 * only the first opening can show (until the drawer's code has arrived and reported "loaded").
 */
export default defineComponent({
  data() {
    return {
      isShowComponentMobileHeaderMenu: false,
      isLoadedComponentMobileHeaderMenu: false,
    }
  },
  computed: {
    isMenuButtonLoading(): boolean {
      return this.isShowComponentMobileHeaderMenu && !this.isLoadedComponentMobileHeaderMenu
    },
  },
  watch: {
    '$route.fullPath'() {
      this.routeHandler()
    },
  },
  methods: {
    ...mapMutations('site', ['setFixedHeaderHeight']),
    toggleComponentMobileHeaderMenu(value = true) {
      this.isShowComponentMobileHeaderMenu = value
    },
    routeHandler() {
      this.toggleComponentMobileHeaderMenu(false)
    },
  },
})
