import { defineComponent } from 'vue'
import type { PageMeta } from '@/types/page.ts'

/**
 * A list screen whose every page carries its own meta in the field `meta`: each one becomes the
 * page's meta; a reply without one keeps the title shown.
 */
export default defineComponent({
  data: () => ({ meta: null as PageMeta | null }),
  watch: {
    meta: {
      immediate: true,
      handler(meta: PageMeta | null) {
        if (meta) this.$store.commit('page/setMeta', meta)
      },
    },
  },
})
