import { defineComponent, type PropType } from 'vue'

/** What a slider gives the autoplay: its touch slider (none until it is set up) and its step forward. */
interface AutoplayHost {
  swiper: unknown
  slideNext(): void
}

/**
 * The sliders' autoplay: every `autoplayDelay` ms the slider steps forward, unless the pointer is
 * over it, the focus is inside it or the visitor paused it. The slider calls `startAutoplay` once
 * its touch slider is set up and `stopAutoplay` when it takes it down; its root listens with
 * `autoplayListeners` and it draws the pause control with `toggleAutoplayPause` /
 * `autoplayToggleTitle`. Releasing a hold waits a full delay before the next step.
 */
export default defineComponent({
  props: {
    autoplayDelay: { type: Number as PropType<number | null>, default: null },
  },
  data: () => ({
    autoplayHover: false,
    autoplayFocus: false,
    autoplayPaused: false,
    timer: null as ReturnType<typeof setInterval> | null,
  }),
  computed: {
    isAutoplayHeld(): boolean {
      return this.autoplayHover || this.autoplayFocus || this.autoplayPaused
    },
    autoplayToggleTitle(): string {
      return this.autoplayPaused ? 'Запустить прокрутку' : 'Остановить прокрутку'
    },
    autoplayListeners(): Record<string, (event: Event) => void> {
      return {
        mouseenter: () => (this.autoplayHover = true),
        mouseleave: () => (this.autoplayHover = false),
        focusin: () => (this.autoplayFocus = true),
        focusout: (event: Event) => {
          const next = (event as FocusEvent).relatedTarget
          const root = this.$el as Element | null
          if (!(next instanceof Node && root?.contains(next))) this.autoplayFocus = false
        },
      }
    },
  },
  watch: {
    isAutoplayHeld(held: boolean) {
      if (held) this.stopAutoplay()
      else this.startAutoplay()
    },
    autoplayDelay() {
      this.startAutoplay()
    },
  },
  beforeUnmount() {
    this.stopAutoplay()
  },
  methods: {
    startAutoplay() {
      this.stopAutoplay()
      const host = this as unknown as AutoplayHost
      if (!this.autoplayDelay || !host.swiper || this.isAutoplayHeld) return
      this.timer = setInterval(() => host.slideNext(), this.autoplayDelay)
    },
    stopAutoplay() {
      if (this.timer !== null) clearInterval(this.timer)
      this.timer = null
    },
    toggleAutoplayPause() {
      this.autoplayPaused = !this.autoplayPaused
    },
  },
})
