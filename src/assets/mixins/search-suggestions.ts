import { defineComponent } from 'vue'
import { onClickOutside } from '@vueuse/core'
import { api } from '@/api/http.ts'
import { SITE } from '@/assets/config/api.ts'
import { filterUrl } from '@/assets/filters/url.ts'
import { debounce, type Debounced } from '@/assets/utils/debounce.ts'
import { entriesOf, withText } from '@/assets/utils/entries.ts'
import { load, loadState, resetLoad } from '@/assets/utils/load.ts'
import type { SearchSuggestion } from '@/types/navigation.ts'

const DEBOUNCE_MS = 250

let lastListboxId = 0

export interface SuggestionsOptions {
  /** The suggestions endpoint of this field. */
  path: string
  /** Send the text without its leading and trailing white space (else exactly as typed). */
  trim: boolean
}

/**
 * A search field with live suggestions, shared by the desktop quick search and the phone search
 * bar: every change of `searchText` asks 250 ms after the last one (`getItems` asks at once, on
 * focus); only the reply to the text asked last is shown; the list shows while the area is active
 * (`clickOutside` false): typing in its field or a click inside makes it active, a click outside
 * the element of ref "area" inactive, and a route change empties it. Submitting opens the search
 * results with the text as typed.
 *
 * The field is a combobox over the list (`listboxId`, `activeIndex`, `activeOptionId`): the arrow
 * keys (`moveActive`) open the list and walk its options, Enter on a chosen one opens it
 * (`onEnter`), Escape (`onEscape`) or the focus leaving the area (`onFocusOut`) closes the list.
 */
export function searchSuggestions({ path, trim }: SuggestionsOptions) {
  return defineComponent({
    data() {
      return {
        searchText: '',
        suggestions: [] as SearchSuggestion[],
        suggestLoad: loadState(),
        clickOutside: true,
        searchDebounce: null as Debounced<[string]> | null,
        stopOutside: null as (() => void) | null,
        listboxId: `search-suggestions-${++lastListboxId}`,
        activeIndex: -1,
      }
    },
    computed: {
      isShowSuggest(): boolean {
        return this.suggestions.length > 0 && !this.clickOutside
      },
      activeOptionId(): string | undefined {
        return this.isShowSuggest && this.activeIndex >= 0 ? `${this.listboxId}-${this.activeIndex}` : undefined
      },
    },
    watch: {
      searchText(text: string) {
        this.searchDebounce?.(text)
        // Typing opens the suggestions; a text set by the program (the route's reset) does not.
        const area = this.$refs.area as HTMLElement | undefined
        const active = document.activeElement
        if (active instanceof HTMLInputElement && area?.contains(active)) this.clickOutside = false
      },
      suggestions() {
        this.activeIndex = -1
      },
      $route() {
        this.onRouteChange()
      },
    },
    created() {
      this.searchDebounce = debounce((text: string) => this.getItems(text), DEBOUNCE_MS)
    },
    mounted() {
      // Bubbling, as the header's other controls handle their own clicks first.
      this.stopOutside = onClickOutside(this.$refs.area as HTMLElement, () => this.clickOutsideHandler(), {
        detectIframe: true,
        capture: false,
      })
    },
    beforeUnmount() {
      this.stopOutside?.()
      this.searchDebounce?.cancel()
    },
    methods: {
      /**
       * GET the rows for `text`. Only the reply to the text asked last is shown: a slower reply to
       * an earlier text is dropped. A failure keeps the rows shown and gives the error notice.
       */
      async getItems(text: string) {
        await load(
          this.suggestLoad,
          () => api.get<{ suggestions?: unknown } | null>(path, { params: { query: trim ? text.trim() : text } }),
          (reply) => {
            this.suggestions = entriesOf<SearchSuggestion>(reply?.suggestions, withText('title', 'link'))
          },
        )
      },
      /** The arrow keys open the list and walk its options, round from the last to the first. */
      moveActive(step: number) {
        if (!this.suggestions.length) return
        if (!this.isShowSuggest) {
          this.clickOutside = false
          this.activeIndex = step > 0 ? 0 : this.suggestions.length - 1
          return
        }
        const count = this.suggestions.length
        this.activeIndex = (this.activeIndex + step + count + (this.activeIndex < 0 && step < 0 ? 1 : 0)) % count
        this.$nextTick(() => document.getElementById(this.activeOptionId ?? '')?.scrollIntoView?.({ block: 'nearest' }))
      },
      /** Enter on a chosen option opens it; otherwise the form searches for the text. */
      onEnter(event: KeyboardEvent) {
        const option = this.activeOptionId ? document.getElementById(this.activeOptionId) : null
        if (!option) return
        event.preventDefault()
        option.click()
      },
      onEscape(event: KeyboardEvent) {
        if (!this.isShowSuggest) return
        event.stopPropagation()
        this.clickOutsideHandler()
      },
      /** Tab out of the search closes the suggestions. */
      onFocusOut(event: FocusEvent) {
        const next = event.relatedTarget
        const area = this.$refs.area as HTMLElement | undefined
        if (next === null || (next instanceof Node && area?.contains(next))) return
        this.clickOutsideHandler()
      },
      clickInsideHandler() {
        this.clickOutside = false
      },
      clickOutsideHandler() {
        this.clickOutside = true
        this.activeIndex = -1
      },
      onRouteChange() {
        resetLoad(this.suggestLoad)
        this.searchText = ''
        this.suggestions = []
        this.clickOutside = true
      },
      submitHandler(event?: Event) {
        event?.preventDefault()
        // Pushing the page already shown is a no-op for the router.
        this.$router
          ?.push({ path: filterUrl(SITE.catalogSearch), query: { query: this.searchText } })
          .catch(() => {})
      },
    },
  })
}
