import { defineComponent } from 'vue'

/**
 * What holds a slider's autoplay: the pointer over it, focus inside it, or the visitor's own
 * pause. The component has `startAutoplay` (which asks `isAutoplayHeld` first) and `stopAutoplay`;
 * its root listens with `autoplayListeners` and it draws the pause control with
 * `toggleAutoplayPause` / `autoplayToggleTitle`.
 */
export default defineComponent({
  data: () => ({ autoplayHover: false, autoplayFocus: false, autoplayPaused: false }),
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
      const self = this as unknown as { startAutoplay(): void; stopAutoplay(): void }
      if (held) self.stopAutoplay()
      else self.startAutoplay()
    },
  },
  methods: {
    toggleAutoplayPause() {
      this.autoplayPaused = !this.autoplayPaused
    },
  },
})
