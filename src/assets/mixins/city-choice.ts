import { defineComponent } from 'vue'
import { mapActions } from 'vuex'
import { mapGetters } from '@/store/getters.ts'
import type { CityListItem } from '@/types/navigation.ts'

/**
 * The city chooser in a pop-up, for the header's city button and the city question: the pop-up
 * closes once the store has the chosen city; a failed change leaves it open as it was.
 */
export default defineComponent({
  data() {
    return {
      isOpenPopup: false,
      isComponentCitySelectionLoaded: false,
    }
  },
  computed: {
    ...mapGetters('site', ['getLocationName']),
  },
  methods: {
    ...mapActions('site', ['setLocation']),
    async locationSelect(item: CityListItem) {
      try {
        await this.setLocation(item)
        this.isOpenPopup = false
      } catch {
        // The chooser stays open as it was.
      }
    },
  },
})
