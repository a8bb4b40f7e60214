import { defineComponent } from 'vue'
import { mapMutations } from 'vuex'
import { mapGetters } from '@/store/getters.ts'
import type { HeaderLayoutParams } from '@/types/site.ts'

/** The user menu's badge colour beside a header background: the other of the two shop colours. */
export type BadgeColour = 'primary' | 'secondary'

/**
 * Pinning switched by the layout parameter `mainLineFixed`, shared by the older desktop headers:
 * once on, the block is pinned while the page is scrolled strictly past `startScrollPosition`.
 * The parameter may change after mounting: on, the listener is added and the position is judged
 * at once; off, the listener goes and nothing stays pinned. `decideAtMount` says whether a page
 * opened already scrolled pins at once or waits for the first scroll event. While the pinning is
 * on, the pinned block's height is stored, so scroll targets elsewhere land below it.
 */
export function paramsPinning(options: { startScrollPosition: number; pinnedHeight: number; decideAtMount: boolean }) {
  return defineComponent({
    data: () => ({
      mainLineFixed: false,
      startScrollPosition: options.startScrollPosition,
      isFixed: false,
      isListening: false,
      isMounted: false,
    }),
    computed: {
      ...mapGetters('site', { params: 'getLayoutHeaderParams' }),
      headerParams(): HeaderLayoutParams {
        return this.params ?? {}
      },
    },
    watch: {
      params: {
        handler(params: HeaderLayoutParams | null) {
          if (params) this.takeParams(params)
        },
        deep: true,
        immediate: true,
      },
      mainLineFixed(on: boolean) {
        if (this.isMounted) this.setPinning(on, true)
      },
    },
    mounted() {
      this.isMounted = true
      if (this.mainLineFixed) this.setPinning(true, options.decideAtMount)
    },
    beforeUnmount() {
      this.setPinning(false, false)
    },
    methods: {
      ...mapMutations('site', ['setFixedHeaderHeight']),
      /** What a present parameter record sets; the main line also moves its threshold by the top line's height. */
      takeParams(params: HeaderLayoutParams) {
        this.mainLineFixed = Boolean(params.mainLineFixed)
      },
      makeFixed() {
        this.isFixed = window.scrollY > this.startScrollPosition
      },
      setPinning(on: boolean, decideNow: boolean) {
        if (on && !this.isListening) {
          window.addEventListener('scroll', this.makeFixed, { passive: true })
          this.isListening = true
          this.setFixedHeaderHeight(options.pinnedHeight)
        } else if (!on && this.isListening) {
          window.removeEventListener('scroll', this.makeFixed)
          this.isListening = false
          this.setFixedHeaderHeight(null)
        }
        if (!on) this.isFixed = false
        else if (decideNow) this.makeFixed()
      },
    },
  })
}
