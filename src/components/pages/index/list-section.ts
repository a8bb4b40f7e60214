import { defineComponent } from 'vue'
import { api } from '@/api/http.ts'
import { entriesOf, isRecord, type EntryCheck } from '@/assets/utils/entries.ts'
import ComponentIntersectTrigger from '@/components/intersect-trigger.vue'
import frame from './section-frame.ts'

/**
 * The home list sections (collections, promotions, brands, articles, videos) on the section frame:
 * one GET of `{ title, items }`, always on scrolling into view. The content is placed once the
 * reply has a heading and cards; with cards but no heading the placeholder stays.
 *
 * A member calls `loadList(path, apply, ...checks)` from its `getData` and keeps the cards in its
 * own list field; `isEmpty` reads that field.
 */
export default defineComponent({
  components: { ComponentIntersectTrigger },
  mixins: [frame],
  data: () => ({ title: '' }),
  methods: {
    // These sections report nothing to the body.
    dataIsLoadedHandler() {},
    loadList<T>(path: string, apply: (items: T[]) => void, ...checks: EntryCheck[]): Promise<void> {
      return this.loadSection(
        () => api.get(path),
        (reply) => {
          const record = isRecord(reply) ? reply : {}
          apply(entriesOf<T>(record.items, ...checks))
          this.title = typeof record.title === 'string' ? record.title : ''
        },
      )
    },
  },
})
