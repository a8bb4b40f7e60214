import { defineComponent } from 'vue'
import { entriesOf, isRecord, withText } from '@/assets/utils/entries.ts'
import type { Breadcrumb, PageMeta } from '@/types/page.ts'

/**
 * A content screen whose reply carries `meta` and `breadcrumbs`: when the screen is created they
 * become the page's meta and trail. A reply without `meta` leaves the meta of the screen before;
 * one without `breadcrumbs` empties the trail (the default); `breadcrumbs: null` leaves it as it was.
 */
export default defineComponent({
  data: () => ({
    meta: null as PageMeta | null,
    breadcrumbs: [] as Breadcrumb[] | null,
  }),
  created() {
    this.handOverPage()
  },
  methods: {
    handOverPage(): void {
      if (isRecord(this.meta)) this.$store.commit('page/setMeta', this.meta)
      if (this.breadcrumbs !== null && this.breadcrumbs !== undefined) {
        this.$store.commit('page/setBreadcrumbs', entriesOf<Breadcrumb>(this.breadcrumbs, withText('title', 'url')))
      }
    },
  },
})
