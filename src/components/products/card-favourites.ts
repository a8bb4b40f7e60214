import { defineComponent } from 'vue'
import { mapState } from 'vuex'
import type { ListItem } from '@/store/compare.ts'
import type { ProductCard } from '@/types/product.ts'

/**
 * The favourites toggle of the product cards. The heart follows the favourites list the store
 * re-reads after each toggle; a failed toggle (its notice shown by the store) frees the heart.
 */
export const cardFavourites = defineComponent({
  props: {
    /** Show the favourites toggle. */
    favourite: { type: Boolean, default: false },
  },
  data() {
    return { isLoadingFavourites: false }
  },
  computed: {
    ...mapState('favourites', { favouritesItems: 'items' }),
    isInFavourites(): boolean {
      const id = (this as unknown as { item?: ProductCard }).item?.id
      if (id === undefined || id === null) return false
      return ((this.favouritesItems as ListItem[]) ?? []).some((entry) => String(entry?.id) === String(id))
    },
    favouritesTitle(): string {
      return this.isInFavourites ? 'Удалить из избранного' : 'Добавить в избранное'
    },
  },
  methods: {
    async addToFavourites(): Promise<void> {
      // A press while the toggle's own request runs would toggle the product back.
      if (this.isLoadingFavourites) return
      const id = (this as unknown as { item?: ProductCard }).item?.id
      this.isLoadingFavourites = true
      try {
        await this.$store.dispatch('favourites/toFavourites', { id })
      } catch {
        // The store has shown the error notice.
      } finally {
        this.isLoadingFavourites = false
      }
    },
  },
})
