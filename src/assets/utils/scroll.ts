/** Space kept between whatever is pinned at the window's top and an element scrolled to. */
export const SCROLL_MARGIN = 16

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
 * Scrolls the window so that the element stands fully below the pinned header (the store's
 * `fixedHeaderHeight`) and the bars pinned under it, with a margin; an element already in view
 * there is left where it is.
 */
export function scrollIntoViewBelowHeader(
  element: Element,
  fixedHeaderHeight: number | null | undefined,
  { margin = SCROLL_MARGIN, behavior = 'smooth' as ScrollBehavior } = {},
): void {
  const rect = element.getBoundingClientRect()
  const documentTop = rect.top + window.scrollY
  const top = Math.max(0, Number(fixedHeaderHeight) || 0) + barsPinnedAbove(documentTop) + margin
  if (rect.top >= top && rect.bottom <= window.innerHeight) return
  window.scrollTo({ top: Math.max(0, documentTop - top), behavior })
}
