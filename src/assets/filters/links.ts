/** A "tel:" address: the shown number with everything but digits and "+" removed. */
export function filterPhone(value: unknown): string {
  return `tel:${String(value ?? '').replace(/[^\d+]/g, '')}`
}

/** A "mailto:" address for the given mail address, unchanged. */
export function filterEmail(value: unknown): string {
  return `mailto:${String(value ?? '')}`
}

/** The product page's reviews block: the product page scrolls to it when opened so. */
export function filterLinkToProductReviews(url: unknown): string {
  return `${String(url ?? '')}#reviews`
}
