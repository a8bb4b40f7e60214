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

/**
 * Smooth scroll to an element with an offset; the target is measured again on every frame, so a
 * section that moves while the blocks above it load is still reached. Resolves when it arrives.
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
    const step = (now: number) => {
      const progress = Math.min(1, (now - startedAt) / DURATION)
      const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2
      window.scrollTo(0, start + (target() - start) * eased)
      if (progress < 1) window.requestAnimationFrame(step)
      else resolve()
    }
    window.requestAnimationFrame(step)
  })
}
