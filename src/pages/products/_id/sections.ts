/** Measures of one section for the observer: its box relative to the window. */
export interface SectionBox {
  top: number
  bottom: number
  height: number
}

/**
 * The share of a section in view, in percent: of the section itself or of the window, whichever
 * is larger, so a section taller than the window counts once it fills most of it.
 */
export function visibleShare(box: SectionBox, windowHeight: number): number {
  const visible = Math.min(box.bottom, windowHeight) - Math.max(box.top, 0)
  if (windowHeight <= 0 || box.height <= 0) return 0
  return 100 * Math.max(visible / windowHeight, visible / box.height)
}

export interface ObserverState {
  mostVisible: string | null
  maxShare: number
}

/**
 * One pass of the section observer over the entries in their order: the section with the largest
 * share above 50 wins; on equal shares the earlier one; with none above 50 the last winner stays.
 */
export function observerPass(
  codes: string[],
  measure: (code: string) => SectionBox | null,
  windowHeight: number,
  state: ObserverState,
): ObserverState {
  let { mostVisible } = state
  let maxShare = 0
  for (const code of codes) {
    const box = measure(code)
    if (!box) continue
    const share = visibleShare(box, windowHeight)
    if (share > 50 && share > maxShare) {
      maxShare = share
      mostVisible = code
    }
  }
  return { mostVisible, maxShare }
}

/** The distance kept between the window's top and a section scrolled to. */
export function sectionOffset(isMobile: boolean, fixedHeaderHeight: number | null | undefined): number {
  return isMobile ? -48 - 57 : -(24 + (fixedHeaderHeight ?? 0)) - 57
}

const DURATION = 500
/** How long the scroll keeps following its section once there, while the blocks above it load. */
const FOLLOW_MS = 3000
/** Frames the section must stay put before the scroll lets go of it. */
const SETTLED_FRAMES = 20

/**
 * Smooth scroll to an element with an offset; the target is measured again on every frame, so a
 * section that moves while the blocks above it load is still reached. Once there, the scroll keeps
 * the section in place until the blocks above it have stopped arriving (or the visitor scrolls
 * himself). Resolves when it lets go.
 */
export function scrollToElement(element: Element, offset: number): Promise<void> {
  return new Promise((resolve) => {
    const start = window.scrollY
    const startedAt = performance.now()
    const target = () => element.getBoundingClientRect().top + window.scrollY + offset
    if (typeof window.requestAnimationFrame !== 'function') {
      window.scrollTo(0, target())
      resolve()
      return
    }
    let stopped = false
    const userInput = ['wheel', 'touchstart', 'keydown'] as const
    const stop = () => (stopped = true)
    for (const type of userInput) window.addEventListener(type, stop, { passive: true, once: true })
    const done = () => {
      for (const type of userInput) window.removeEventListener(type, stop)
      resolve()
    }
    let settled = 0
    const step = (now: number) => {
      if (stopped) return done()
      const elapsed = now - startedAt
      const progress = Math.min(1, elapsed / DURATION)
      const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2
      const goal = target()
      if (progress < 1) {
        window.scrollTo(0, start + (goal - start) * eased)
        window.requestAnimationFrame(step)
        return
      }
      const off = Math.abs(window.scrollY - goal) > 1
      if (off) window.scrollTo(0, goal)
      settled = off ? 0 : settled + 1
      if (settled >= SETTLED_FRAMES || elapsed > DURATION + FOLLOW_MS) return done()
      window.requestAnimationFrame(step)
    }
    window.requestAnimationFrame(step)
  })
}
