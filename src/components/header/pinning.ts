import { defineComponent } from 'vue'
import { mapMutations, mapState } from 'vuex'

/** The state every desktop header variant shares: it reports `loaded` as the first step of mounting. */
export const headerVariant = defineComponent({
  emits: ['loaded'],
  mounted() {
    this.$emit('loaded')
  },
})

export interface PinningOptions {
  /** Pixels of what the variant pins, stored once for sticky panels and scroll targets elsewhere. */
  fixedHeight: number
  /** Variants whose pinned block waits for the first scroll event, even on a page opened scrolled. */
  checkOnMount?: boolean
}

/**
 * Pinning after the page has scrolled past the whole header (ref "header"). The threshold is
 * measured once at mounting; the scroll handler only compares two numbers, so it needs no throttle.
 */
export function headerPinning({ fixedHeight, checkOnMount = true }: PinningOptions) {
  return defineComponent({
    emits: ['loaded'],
    data: () => ({ isFixed: false, headerHeight: 0 }),
    computed: {
      ...mapState('site', ['logo']),
      logoStyle(): Record<string, string> {
        const ratio = (this.logo as { aspectRatio?: string } | null)?.aspectRatio
        return ratio ? { aspectRatio: ratio } : {}
      },
    },
    mounted() {
      this.$emit('loaded')
      const header = this.$refs.header as HTMLElement | undefined
      this.headerHeight = header?.offsetHeight ?? 0
      this.setFixedHeaderHeight(fixedHeight)
      if (checkOnMount) this.makeFixed()
      this.addListener()
    },
    beforeUnmount() {
      this.removeListener()
    },
    methods: {
      ...mapMutations('site', ['setFixedHeaderHeight']),
      makeFixed() {
        this.isFixed = window.scrollY > this.headerHeight
      },
      addListener() {
        window.addEventListener('scroll', this.makeFixed, { passive: true })
      },
      removeListener() {
        window.removeEventListener('scroll', this.makeFixed)
      },
    },
  })
}
