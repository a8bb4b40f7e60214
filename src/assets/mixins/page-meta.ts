import { defineComponent } from 'vue'
import type { PageMeta } from '@/types/page.ts'

/**
 * Shared behaviour of a screen that loads its own head data: the screen stores the reply in
 * `meta` and calls `initMeta`, which makes it the page's meta (the layout builds the head from it).
 * A reply that is not a record leaves the page's meta as it was.
 */
export default defineComponent({
  data: () => ({ meta: null as PageMeta | null }),
  methods: {
    initMeta(): void {
      const meta = this.meta
      if (!meta || typeof meta !== 'object' || Array.isArray(meta)) return
      this.$store.commit('page/setMeta', meta)
    },
  },
})
