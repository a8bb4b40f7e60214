import { defineComponent } from 'vue'
import { stringifyQuery } from 'vue-router'
import { filterUrl } from '@/assets/filters/url.ts'
import { withFilterChange, type Query, type ReportedValue } from '@/assets/utils/filter-query.ts'

/**
 * The filter controls' one way of writing: a new address for the listing, with a history entry.
 * The listing then reloads and hands the reply's filters back; no control keeps its own state.
 */
export default defineComponent({
  methods: {
    /** A control reported a change: its key takes the new text ("min:max", or values joined by ";"). */
    changeHandler(key: string, type: string, reported: ReportedValue): void {
      this.navigateListing(withFilterChange(this.$route.query, key, type, reported))
    },
    /** Goes to the listing's own path with `query`; the same address again starts no navigation. */
    navigateListing(query: Query): void {
      if (stringifyQuery(query) === stringifyQuery(this.$route.query)) return
      this.$router.push({ path: filterUrl(this.$route.path), query }).catch(() => {})
    },
  },
})
