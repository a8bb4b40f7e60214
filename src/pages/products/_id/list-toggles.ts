import { defineComponent } from 'vue'
import { mapActions } from 'vuex'
import { SITE } from '@/assets/config/api.ts'
import { filterUrl } from '@/assets/filters/url.ts'

type ListEntry = { id?: unknown }

/** The product page's favourites and compare buttons: membership, their texts, and one request at a time. */
export const listToggles = defineComponent({
  // `id` is the product's, laid over by the page's own record.
  data: () => ({ id: 0 as number, isTogglingFavourites: false, isTogglingCompare: false }),
  computed: {
    favouritesItems(): ListEntry[] {
      return this.$store.state.favourites?.items ?? []
    },
    compareItems(): ListEntry[] {
      return this.$store.state.compare?.items ?? []
    },
    isInFavourites(): boolean {
      return ((this.favouritesItems ?? []) as ListEntry[]).some((item) => item?.id === this.id)
    },
    isInCompare(): boolean {
      return ((this.compareItems ?? []) as ListEntry[]).some((item) => item?.id === this.id)
    },
    favouritesText(): string {
      return this.isInFavourites ? 'Удалить из избранного' : 'В избранное'
    },
    compareText(): string {
      return this.isInCompare ? 'Перейти в сравнение' : 'Сравнить'
    },
  },
  methods: {
    ...mapActions('favourites', { actionToFavourites: 'toFavourites' }),
    ...mapActions('compare', { actionToCompare: 'toCompare' }),
    // A press while the list's own request runs is ignored: a double click would add and remove.
    async toFavourites(): Promise<void> {
      if (this.isTogglingFavourites) return
      this.isTogglingFavourites = true
      // A failure is told by the store's notice; the texts follow the list it re-reads.
      await this.actionToFavourites({ id: this.id }).catch(() => {})
      this.isTogglingFavourites = false
    },
    async toCompare(): Promise<void> {
      if (this.isInCompare) {
        await this.$router.push(filterUrl(SITE.compare))
        return
      }
      if (this.isTogglingCompare) return
      this.isTogglingCompare = true
      await this.actionToCompare({ id: this.id }).catch(() => {})
      this.isTogglingCompare = false
    },
  },
})
