/** Space kept between whatever is pinned at the window's top and an element scrolled to. */
export const SCROLL_MARGIN = 16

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
 * The height of the bars that pin themselves under the header once scrolled past (the product
 * page's section menu marks its place with `data-pins-below-header`) and that stand above the
 * place `documentTop`: at that place they are pinned.
 */
function barsPinnedAbove(documentTop: number): number {
  let height = 0
  for (const bar of document.querySelectorAll<HTMLElement>('[data-pins-below-header]')) {
    if (bar.getBoundingClientRect().top + window.scrollY < documentTop) height += bar.offsetHeight
  }
  return height
}

/**
 * What covers the top of the window once the page stands at `documentTop`: the pinned header (the
 * store's `fixedHeaderHeight`, or what is pinned now when taller, since a header may pin itself
 * only past its own height) and the bars pinned under it.
 */
function coveredAt(documentTop: number, fixedHeaderHeight: number | null | undefined): number {
  return Math.max(pinnedBottom(), Number(fixedHeaderHeight) || 0) + barsPinnedAbove(documentTop)
}

/**
 * Scrolls the window so that the element stands fully below the pinned header and the bars
 * pinned under it, with a margin; an element already in view there is left where it is, unless
 * `toTop` asks for it at the top of the view all the same (a list shown afresh).
 */
export function scrollIntoViewBelowHeader(
  element: Element,
  fixedHeaderHeight: number | null | undefined,
  { margin = SCROLL_MARGIN, behavior = 'smooth' as ScrollBehavior, toTop = false } = {},
): void {
  const rect = element.getBoundingClientRect()
  const documentTop = rect.top + window.scrollY
  const top = coveredAt(documentTop, fixedHeaderHeight) + margin
  if (!toTop && rect.top >= top && rect.bottom <= window.innerHeight) return
  window.scrollTo({ top: Math.max(0, documentTop - top), behavior })
}

/** The offset from an element's top to the scroll position that leaves it below the pinned header. */
export function belowHeaderOffset(element: Element, fixedHeaderHeight: number | null | undefined): number {
  return -(coveredAt(element.getBoundingClientRect().top + window.scrollY, fixedHeaderHeight) + SCROLL_MARGIN)
}

/**
 * The top of a sticky side column: 64 px from the window's top, or below the pinned header with
 * the same gap as a scroll target when the header pins itself taller than that.
 */
export function stickyTop(pinned: number | null | undefined, base = 64): string {
  return `${Math.max(base, (Number(pinned) || 0) + SCROLL_MARGIN)}px`
}
