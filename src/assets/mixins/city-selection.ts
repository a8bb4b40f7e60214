import { defineComponent } from 'vue'
import { mapState } from 'vuex'
import { api } from '@/api/http.ts'
import { API } from '@/assets/config/api.ts'
import { debounce, type Debounced } from '@/assets/utils/debounce.ts'
import { entriesOf, withKey, withText } from '@/assets/utils/entries.ts'
import { load, loadState } from '@/assets/utils/load.ts'
import type { CityListItem } from '@/types/navigation.ts'
import type { Location } from '@/types/site.ts'

const DEBOUNCE_MS = 250

/**
 * Behaviour shared by the city choosers: the opening list, the debounced search while typing,
 * Enter for the first city, and `select` with the chosen entry (the parent changes the city).
 * A chooser sets `trimQuery` to false to send the text exactly as typed.
 */
export default defineComponent({
  emits: ['loaded', 'select'],
  data() {
    return {
      items: [] as CityListItem[],
      searchText: '',
      cities: loadState(),
      trimQuery: true,
      searchQuickDebounce: null as Debounced<[string]> | null,
    }
  },
  computed: {
    ...mapState('site', { location: 'location', ip: 'ip' }),
    isLoading(): boolean {
      return this.cities.status === 'loading'
    },
    // A failed request shows the empty list rather than placeholders that would never end.
    isSkeleton(): boolean {
      return !this.items.length && !this.searchText && this.cities.status !== 'failed'
    },
    locationName(): string {
      return (this.location as Location | null)?.name ?? ''
    },
  },
  watch: {
    searchText(text: string) {
      // Emptying the field keeps the rows of the last search and sends nothing.
      if (text) this.searchQuickDebounce?.(text)
    },
  },
  created() {
    this.searchQuickDebounce = debounce((text: string) => this.getItems(text), DEBOUNCE_MS)
    this.getItems('')
  },
  mounted() {
    this.$emit('loaded')
  },
  beforeUnmount() {
    this.searchQuickDebounce?.cancel()
  },
  methods: {
    /** GET the cities for `text`; a slower reply to an earlier text never replaces a newer list. */
    async getItems(text = '') {
      const query = this.trimQuery ? text.trim() : text
      const loaded = await load(
        this.cities,
        () => api.get<{ items?: unknown } | null>(API.location, { params: { query, ip: this.ip ?? '' } }),
        (reply) => {
          this.items = entriesOf<CityListItem>(reply?.items, withKey('id'), withText('fullName'))
        },
      )
      if (!loaded && this.cities.status === 'failed') this.items = []
    },
    onInput(event: Event | string) {
      const value = typeof event === 'string' ? event : (event?.target as HTMLInputElement | null)?.value
      this.searchText = value ?? ''
    },
    select(item: CityListItem) {
      this.$emit('select', item)
    },
    /** Enter in the field: the first city of the list, when there is one. */
    selectFirst(event?: KeyboardEvent) {
      if (event?.isComposing) return
      event?.preventDefault()
      const first = this.items[0]
      if (first) this.select(first)
    },
  },
})
