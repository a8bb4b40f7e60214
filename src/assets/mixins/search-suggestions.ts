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
      }
    },
    computed: {
      isShowSuggest(): boolean {
        return this.suggestions.length > 0 && !this.clickOutside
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
      clickInsideHandler() {
        this.clickOutside = false
      },
      clickOutsideHandler() {
        this.clickOutside = true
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
