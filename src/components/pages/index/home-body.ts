import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { mapState } from 'vuex'
import { api } from '@/api/http.ts'
import { API } from '@/assets/config/api.ts'
import { isRecord } from '@/assets/utils/entries.ts'
import { load, loadState } from '@/assets/utils/load.ts'
import { INTERACTIONS, hasInteracted, interactionTarget } from '@/modules/first-interaction.ts'
import ComponentIntersect from '@/components/intersect.vue'
import ComponentPageContent from '@/components/pages/content.vue'
import styleGrid from '@/assets/scss/grid.module.scss'
import styleSpacer from '@/assets/scss/spacer.module.scss'
import type { HomeProductBlocks } from '@/types/home.ts'
// The sections of the first screen come with the body; their contents load on demand.
import ComponentPageIndexBanners from './page-index-banners.vue'
import ComponentPageIndexCategories from './page-index-categories.vue'
import ComponentPageIndexProducts from './page-index-products.vue'
import StoriesPlaceholder from './_page-index-slider-stories-placeholder.vue'

const PLACES = ['block1', 'block2', 'block3', 'block4'] as const

/**
 * The list sections further down and the closing text fetch their code only when their place comes
 * within this distance below the screen, so it never weighs on the first screen.
 */
const NEAR_VIEW = '0px 0px 400px 0px'


/**
 * A section of `home-lists.ts` fetched on demand: once its place comes near the screen (`near`), or else after the
 * visitor's first move, touch or key; for a crawler at once. Its attributes go to the section
 * itself, so a section that removes itself leaves no spacing behind.
 */
function deferred(name: keyof typeof import('./home-lists.ts'), near = true, placeholder?: Component): Component {
  // This folder's later sections come in one chunk; while it comes, the placeholder keeps holding the place.
  const section = defineAsyncComponent({
    loader: () => import('./home-lists.ts').then((lists) => lists[name]),
    ...(placeholder ? { loadingComponent: placeholder, delay: 0 } : {}),
  })
  return defineComponent({
    inheritAttrs: false,
    // A section placed after the visitor's first interaction (under the slider row, which comes
    // later) counts it: it does not wait for another one.
    data: () => ({ interacted: hasInteracted() }),
    computed: mapState('site', ['isCrawler']),
    mounted() {
      if (near || this.interacted) return
      for (const [target, event] of INTERACTIONS) interactionTarget(target).addEventListener(event, this.onInteraction, { passive: true })
    },
    beforeUnmount() {
      this.stopListening()
    },
    methods: {
      onInteraction() {
        this.interacted = true
        this.stopListening()
      },
      stopListening() {
        for (const [target, event] of INTERACTIONS) interactionTarget(target).removeEventListener(event, this.onInteraction)
      },
    },
    render() {
      const child = () => h(section, this.$attrs)
      if (near) return h(ComponentIntersect, { rootMargin: NEAR_VIEW, serverRender: this.isCrawler }, child)
      if (this.interacted || this.isCrawler) return child()
      return placeholder ? h(placeholder) : null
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
    // This folder's sections loaded on demand: the stories after the first interaction, the list
    // sections and the text further down only near the screen.
    // The stories' strip is no part of the first screen's code: it comes with the first interaction.
    // Its place is held from the start, so that nothing below it moves when it comes.
    ComponentPageIndexSliderStories: deferred('Stories', false, StoriesPlaceholder),
    ComponentPageIndexCollections: deferred('Collections'),
    ComponentPageIndexActions: deferred('Actions'),
    ComponentPageIndexBrands: deferred('Brands'),
    ComponentPageIndexArticles: deferred('Articles'),
    ComponentPageIndexText: deferred('Text'),
    ComponentPageIndexVideos: deferred('Video'),
  },
  data: () => ({
    styleGrid,
    styleSpacer,
    isMounted: false,
    productBlocks: emptyBlocks(),
    productBlocksLoad: loadState(),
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
      // No product blocks after a failure (it is told); the reveal goes on without them.
      await load(this.productBlocksLoad, () => api.get(API.indexProducts), (reply) => {
        this.productBlocks = productBlocksOf(reply)
      })
    },
  },
})
