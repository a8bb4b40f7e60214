import { defineComponent } from 'vue'

/**
 * The state of the catalog button and its mega menu (see _catalog-button.vue), shared by the main
 * lines. The menu is created at the first opening and then only hidden, so reopening shows the
 * same instance with its lists loaded.
 */
export default defineComponent({
  data: () => ({
    isShowCatalogMenu: false,
    isComponentHeaderMenuCatalogLoaded: false,
    // The menu hangs below the line; until the line is measured it takes the line's usual height.
    headerHeight: 76,
  }),
  watch: {
    isShowCatalogMenu(open: boolean) {
      document.body.style.overflowX = open ? 'hidden' : 'auto'
    },
  },
  mounted() {
    this.headerHeight = (this.$refs.line as HTMLElement | undefined)?.offsetHeight ?? 0
  },
  beforeUnmount() {
    // A line replaced while its menu is open (another header variant) must not leave the lock on.
    if (this.isShowCatalogMenu) document.body.style.overflowX = 'auto'
  },
})
