/** Space left between whatever is pinned at the top of the window and an element scrolled to. */
export const PINNED_GAP = 16

export interface BelowHeaderOptions {
  behavior?: ScrollBehavior
  /**
   * The height of what will be pinned once the page has scrolled (the store's `fixedHeaderHeight`):
   * a header that pins itself only past its own height is not pinned yet when the scroll starts.
   */
  pinned?: number | null
}

/** The lowest bottom edge of the elements pinned to the top of the window now (fixed or sticky at 0). */
export function pinnedBottom(): number {
  let bottom = 0
  for (const element of Array.from(document.querySelectorAll<HTMLElement>('header, header *, [data-pinned]'))) {
    const { position, top } = getComputedStyle(element)
    if (position !== 'fixed' && position !== 'sticky') continue
    const box = element.getBoundingClientRect()
    // Only what stands at the top edge: a tab bar pinned to the bottom or a side panel does not cover the target.
    if (box.height === 0 || box.top > 1 || (position === 'sticky' && parseFloat(top) > 1)) continue
    bottom = Math.max(bottom, box.bottom)
  }
  return bottom
}

/**
 * Scrolls the window so that `el` stands fully below whatever is pinned at the top (the pinned
 * header, now or once the page has scrolled, plus `PINNED_GAP`).
 */
export function scrollIntoViewBelowHeader(el: Element, options: BelowHeaderOptions = {}): void {
  const top = el.getBoundingClientRect().top + window.scrollY + belowHeaderOffset(options.pinned)
  window.scrollTo({ top: Math.max(0, top), behavior: options.behavior ?? 'smooth' })
}

/** The offset from an element's top to the scroll position that leaves it below the pinned header. */
export function belowHeaderOffset(pinned?: number | null): number {
  return -(Math.max(pinnedBottom(), Number(pinned) || 0) + PINNED_GAP)
}

/**
 * The top of a sticky side column: 64 px from the window's top, or below the pinned header with
 * the same gap as a scroll target when the header pins itself taller than that.
 */
export function stickyTop(pinned: number | null | undefined, base = 64): string {
  return `${Math.max(base, (Number(pinned) || 0) + PINNED_GAP)}px`
}
