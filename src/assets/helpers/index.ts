/**
 * A uniformly drawn whole number between two bounds, both included; the bounds may come in any
 * order and are narrowed to whole numbers inside them. Without arguments: 0 or 1.
 */
export function randomInt(a = 1, b = 0): number {
  const low = Math.ceil(Math.min(a, b))
  const high = Math.floor(Math.max(a, b))
  if (high < low) return low
  return low + Math.floor(Math.random() * (high - low + 1))
}

/** Width of a placeholder bar, so a column of skeleton lines looks like ragged text. */
export function randomWidth(): string {
  return `${randomInt(20, 100)}%`
}

const ABSOLUTE = /^(?:[a-z]+:)?\/\//i

/**
 * True for "//host/…" and "scheme://…", which open as plain links; inner paths ("/catalog/",
 * "catalog/") and "mailto:" addresses are not absolute and go through the router.
 */
export function isAbsoluteUrl(url: unknown): boolean {
  return typeof url === 'string' && ABSOLUTE.test(url)
}
