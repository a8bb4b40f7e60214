import { defineComponent } from 'vue'
import { mapState } from 'vuex'
import { api } from '@/api/http.ts'
import { API } from '@/assets/config/api.ts'
import { entriesOf, isRecord } from '@/assets/utils/entries.ts'
import { load, loadState } from '@/assets/utils/load.ts'
import type { HomeSlider } from '@/types/home.ts'

/**
 * The main slider's loading, shared by the desktop and the phone section: at once (never waiting
 * for visibility or the visitor token), once per section. No slider (an empty reply, or a failed
 * request, whose notice is shown) is reported as `no-slider`, so the reveal below goes on.
 */
export default defineComponent({
  emits: ['loaded', 'no-slider'],
  data: () => ({
    slider: null as HomeSlider | null,
    sliderLoad: loadState(),
    dataIsLoaded: false,
    contentIsMounted: false,
  }),
  computed: {
    ...mapState('site', ['isCrawler']),
  },
  created() {
    void this.getData()
  },
  methods: {
    async getSlider(): Promise<HomeSlider | null> {
      let slider: HomeSlider | null = null
      await load(this.sliderLoad, () => api.get<HomeSlider | null>(API.indexSlider), (reply) => {
        // A slide that is not a record would break the whole slider: it is dropped.
        slider = isRecord(reply) ? { ...reply, items: entriesOf(reply.items) } : null
      })
      return slider
    },
    /** The section's further request once the slider is known (the desktop's product of the day). */
    async afterSlider(_slider: HomeSlider): Promise<void> {},
    async getData(): Promise<void> {
      const slider = await this.getSlider()
      if (!slider) {
        this.$emit('no-slider')
        return
      }
      this.slider = slider
      await this.afterSlider(slider)
      this.dataIsLoaded = true
    },
    loaded(): void {
      this.contentIsMounted = true
      this.$emit('loaded')
    },
  },
})
