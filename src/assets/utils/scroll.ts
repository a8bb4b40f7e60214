/** Space kept between the pinned header and an element scrolled to. */
export const BELOW_HEADER_MARGIN = 16

/**
 * Scrolls the page so that `element` sits fully below whatever is pinned at the top: the header's
 * current height (`fixedHeaderHeight` of the site store; none while nothing is pinned) plus a
 * margin. An element taller than the room left shows its top there.
 */
export function scrollIntoViewBelowHeader(
  element: Element | null | undefined,
  headerHeight: number | null | undefined,
  options: { margin?: number; behavior?: ScrollBehavior } = {},
): void {
  if (!element) return
  const offset = (headerHeight && headerHeight > 0 ? headerHeight : 0) + (options.margin ?? BELOW_HEADER_MARGIN)
  const top = element.getBoundingClientRect().top + window.scrollY - offset
  window.scrollTo({ top: Math.max(0, top), behavior: options.behavior ?? 'smooth' })
}
