import { defineComponent } from 'vue'
import { mapState } from 'vuex'
import { load, loadState } from '@/assets/utils/load.ts'
import frameStyle from './section-frame.module.scss'

/**
 * The frame of a home section: when to load (on scrolling into view, at once with `intersect`
 * false, before anything else for a crawler), the placeholder until the content has mounted, the
 * content laid out hidden until then, and the `loaded` report to the page body.
 *
 * A member defines `getData` (calling `loadSection`) and `isEmpty`; its template is
 *
 *   <component-intersect-trigger v-if="!isEmpty" :observe="usesTrigger" @enter="isIntersect = true">
 *     <placeholder v-if="showPlaceholder" />
 *     <content v-if="dataIsLoaded" :class="contentClass" @loaded="contentIsMounted = true" />
 *   </component-intersect-trigger>
 *
 * A failed request counts as an empty reply (the notice is shown): the section goes and its report
 * still comes, so the sections the body reveals after it are not held back.
 */
export default defineComponent({
  props: {
    intersect: { type: Boolean, default: true },
    position: { type: String, default: '' },
  },
  emits: ['loaded'],
  data: () => ({
    dataIsLoaded: false,
    contentIsMounted: false,
    isIntersect: false,
    sectionLoad: loadState(),
  }),
  computed: {
    ...mapState('site', ['isCrawler']),
    /** The reply held nothing to show: the whole section goes. */
    isEmpty(): boolean {
      return false
    },
    usesTrigger(): boolean {
      return this.intersect && !this.isCrawler
    },
    showPlaceholder(): boolean {
      return !this.contentIsMounted && !this.isCrawler
    },
    contentClass(): string | undefined {
      return this.contentIsMounted || this.isCrawler ? undefined : frameStyle.hidden
    },
  },
  watch: {
    isIntersect: { handler: 'isIntersectHandler', immediate: true },
    dataIsLoaded: { handler: 'dataIsLoadedHandler', immediate: true },
  },
  created() {
    this.isIntersect = !this.intersect
    if (this.isCrawler) void this.getData()
  },
  methods: {
    isIntersectHandler(value: boolean): void {
      if (value && !this.isCrawler) void this.getData()
    },
    dataIsLoadedHandler(value: boolean): void {
      if (value) this.$emit('loaded')
    },
    getData(): Promise<void> {
      return Promise.resolve()
    },
    /** Sends the section's one request; `apply` gets the reply, or null when there is none. */
    async loadSection<T>(request: () => Promise<T>, apply: (reply: T | null) => void): Promise<void> {
      if (this.sectionLoad.status !== 'idle') return
      const applied = await load(this.sectionLoad, request, apply)
      if (!applied) apply(null)
      this.dataIsLoaded = true
    },
  },
})
