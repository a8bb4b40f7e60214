import { computed, defineComponent } from 'vue'
import { mapState } from 'vuex'
import { useHead } from '@unhead/vue'
import type { Breadcrumb } from '@/types/page.ts'
import { entriesOf, withText } from '@/assets/utils/entries.ts'

export type { Breadcrumb }

const SCHEMA_CONTEXT = 'https://schema.org'

/** JSON for an inline script: "<" (and the line separators JSON allows) cannot end or break it. */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
}

/**
 * The page store's trail, and its schema.org BreadcrumbList in the document head for as long as
 * the component is there (one entry, shared by key, whichever breadcrumb component places it).
 * The trail reports `loaded` once it is mounted.
 */
export default defineComponent({
  emits: ['loaded'],
  computed: {
    ...mapState('page', { breadcrumbs: 'breadcrumbs' }),
    ...mapState('site', { origin: 'origin' }),
    trail(): Breadcrumb[] {
      // An entry without a title cannot be drawn; its link, if any, is checked where it is drawn.
      return entriesOf<Breadcrumb>(this.breadcrumbs, withText('title'))
    },
    itemListElement(): Record<string, unknown>[] {
      const origin = typeof this.origin === 'string' ? this.origin : ''
      return this.trail.map((entry, index) => ({
        '@type': 'ListItem',
        position: index + 1,
        name: entry.title,
        item: `${origin}${entry.url ?? ''}`,
      }))
    },
    structuredData(): Record<string, unknown> {
      return { '@context': SCHEMA_CONTEXT, '@type': 'BreadcrumbList', itemListElement: this.itemListElement }
    },
  },
  created() {
    useHead(
      computed(() => ({
        script: [{ key: 'breadcrumb-list', type: 'application/ld+json', innerHTML: jsonForScript(this.structuredData) }],
      })),
    )
  },
  mounted() {
    this.$emit('loaded')
  },
})
