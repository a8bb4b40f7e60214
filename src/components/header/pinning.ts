import { defineComponent, type ComponentPublicInstance } from 'vue'
import { mapMutations } from 'vuex'
import { logoAspectRatio } from './logo-style.ts'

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
 * Pinning after the page has scrolled past the whole header: the `<header>` (ref "header") of the
 * variant's layout (ref "layout"). The threshold is measured once at mounting; the scroll handler
 * only compares two numbers, so it needs no throttle. `fixedHeight` is given to the layout as well,
 * so the pinned block and the stored height are one number.
 */
export function headerPinning({ fixedHeight, checkOnMount = true }: PinningOptions) {
  return defineComponent({
    mixins: [logoAspectRatio],
    emits: ['loaded'],
    data: () => ({ isFixed: false, headerHeight: 0 }),
    computed: {
      fixedHeight: () => fixedHeight,
    },
    mounted() {
      this.$emit('loaded')
      const layout = this.$refs.layout as ComponentPublicInstance | undefined
      const header = layout?.$refs.header as HTMLElement | undefined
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
