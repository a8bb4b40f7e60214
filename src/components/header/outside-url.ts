/** Addresses from the API that leave the site may only use these schemes. */
const SAFE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:'])

export function isSafeOutsideUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  try {
    return SAFE_SCHEMES.has(new URL(url.trim(), 'https://shop.invalid').protocol)
  } catch {
    return false
  }
}
