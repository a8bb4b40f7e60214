/** Addresses from the API that leave the site may only use these schemes. */
const SAFE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:'])

/**
 * Whether an address from the API may be a link: inner paths, or one of the schemes above. It is
 * read the way a browser reads it, so "java\tscript:" cannot pass as an inner path.
 */
export function isSafeOutsideUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  try {
    return SAFE_SCHEMES.has(new URL(url.trim(), 'https://shop.invalid').protocol)
  } catch {
    return false
  }
}

/** The address as a link target (blanks, tabs and line breaks dropped as a browser would), or null. */
export function safeHref(url: unknown): string | null {
  return isSafeOutsideUrl(url) ? url.replace(/[\t\n\r]/g, '').trim() : null
}
