import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { mapState } from 'vuex'
import { api } from '@/api/http.ts'
import { API } from '@/assets/config/api.ts'
import { isRecord } from '@/assets/utils/entries.ts'
import { notifyFailure } from '@/store/notices.ts'
import ComponentIntersect from '@/components/intersect.vue'
import ComponentPageContent from '@/components/pages/content.vue'
import { localComponent } from '@/components/registry.ts'
import styleGrid from '@/assets/scss/grid.module.scss'
import styleSpacer from '@/assets/scss/spacer.module.scss'
import type { HomeProductBlocks } from '@/types/home.ts'
// The sections of the first screen come with the body; their contents load on demand.
import ComponentPageIndexBanners from './page-index-banners.vue'
import ComponentPageIndexCategories from './page-index-categories.vue'
import ComponentPageIndexProducts from './page-index-products.vue'

const PLACES = ['block1', 'block2', 'block3', 'block4'] as const

/**
 * The list sections further down and the closing text fetch their code only when their place comes
 * within this distance below the screen, so it never weighs on the first screen.
 */
const NEAR_VIEW = '0px 0px 400px 0px'

type HomeLists = typeof import('./home-lists.ts')

/**
 * A later section, fetched only once its place comes near the screen (for a crawler at once). Its
 * attributes go to the section itself, so a section that removes itself leaves no spacing behind.
 */
function nearView(name: keyof HomeLists): Component {
  const section = defineAsyncComponent(() => import('./home-lists.ts').then((lists) => lists[name]))
  return defineComponent({
    inheritAttrs: false,
    computed: mapState('site', ['isCrawler']),
    render() {
      return h(ComponentIntersect, { rootMargin: NEAR_VIEW, serverRender: this.isCrawler }, () => h(section, this.$attrs))
    },
  })
}

function emptyBlocks(): HomeProductBlocks {
  return { block1: [], block2: [], block3: [], block4: [] }
}

/** The product block ids of a reply: whole numbers only; a missing list, or a reply that is no record, is empty. */
export function productBlocksOf(reply: unknown): HomeProductBlocks {
  const blocks = emptyBlocks()
  if (!isRecord(reply)) return blocks
  for (const place of PLACES) {
    const list = reply[place]
    if (Array.isArray(list)) blocks[place] = list.filter((id): id is number => Number.isInteger(id) && id > 0)
  }
  return blocks
}

/**
 * What both home bodies share: the product block ids (asked for once the body is mounted; for a
 * crawler at once) and the flags of the first screen's reveal, which only ever turn true.
 */
export default defineComponent({
  components: {
    ComponentPageContent,
    ComponentPageIndexBanners,
    ComponentPageIndexCategories,
    ComponentPageIndexProducts,
    // Sections loaded on demand: the stories by their global name; this folder's list sections and
    // the text further down only near the screen.
    ComponentPageIndexSliderStories: localComponent('PagesIndexPageIndexSliderStories'),
    ComponentPageIndexCollections: nearView('Collections'),
    ComponentPageIndexActions: nearView('Actions'),
    ComponentPageIndexBrands: nearView('Brands'),
    ComponentPageIndexArticles: nearView('Articles'),
    ComponentPageIndexText: nearView('Text'),
    ComponentPageIndexVideos: nearView('Video'),
  },
  data: () => ({
    styleGrid,
    styleSpacer,
    isMounted: false,
    productBlocks: emptyBlocks(),
    isSliderLoaded: false,
    noSlider: false,
    isBanners1Loaded: false,
    noBannersBlock4: false,
  }),
  computed: {
    ...mapState('site', ['token', 'isCrawler']),
    /** The sections below the slider row may start: the slider has reported, or there is none. */
    showBanners1(): boolean {
      return this.isSliderLoaded || this.noSlider
    },
  },
  created() {
    if (this.isCrawler) void this.getProductBlocks()
  },
  mounted() {
    this.isMounted = true
    if (!this.isCrawler) void this.getProductBlocks()
  },
  methods: {
    async getProductBlocks(): Promise<void> {
      try {
        this.productBlocks = productBlocksOf(await api.get(API.indexProducts))
      } catch (error) {
        // No product blocks then; the reveal goes on without them.
        notifyFailure(error)
      }
    },
  },
})
