/**
 * How far below the window's top a catalog-like screen's frame stands after a reload: 24 px under
 * the fixed desktop header (none counts as 0), 48 px on phones and tablets.
 */
export function listingOffset(isMobileOrTablet: boolean, fixedHeaderHeight: number | null | undefined): number {
  return isMobileOrTablet ? 48 : 24 + (Number(fixedHeaderHeight) || 0)
}

/** Scrolls smoothly until the element's top stands `offset` px below the window's top. */
export function scrollToListing(element: Element | null | undefined, offset: number): void {
  if (!element) return
  window.scrollTo({ top: element.getBoundingClientRect().top + window.scrollY - offset, behavior: 'smooth' })
}
