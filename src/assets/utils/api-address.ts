/**
 * The one rule for addresses that come from outside the code (API replies, cookies, queries, push
 * notices). Each is read the way a browser reads it, so no spelling can pass as a path of this site
 * and then open another one:
 * - a site path (one leading "/", not "//" or "/\", also after its "." and ".." segments are
 *   resolved) is followed inside the site, as a route;
 * - an "http:" or "https:" address (and "tel:" or "mailto:" where a screen asks for them) is an
 *   outside link;
 * - anything else is no link at all.
 */

export type OutsideScheme = 'http:' | 'https:' | 'tel:' | 'mailto:'

const WEB: readonly OutsideScheme[] = ['http:', 'https:']
const PROBE_HOST = 'site.invalid'
const PROBE_ORIGIN = `https://${PROBE_HOST}`
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/
// "." and ".." segments, also percent-encoded, and backslashes, which browsers read as "/".
const NEEDS_RESOLVING = /(^|[/\\])(\.|%2e){1,2}(?=[/\\?#]|$)|\\/i

/** What a browser does first with an address: tabs and line breaks go, blanks at the ends go. */
function browserText(value: unknown): string | null {
  if (typeof value !== 'string') return null
  // eslint-disable-next-line no-control-regex
  const text = value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
  return text && !CONTROL.test(text) ? text : null
}

/**
 * The address as a path of this site, or null. A path with dot segments or backslashes comes back
 * resolved ("/a/../b" → "/b"), as the browser would show it; any other path comes back as given.
 */
export function sitePath(value: unknown): string | null {
  const text = browserText(value)
  if (!text || text[0] !== '/' || text[1] === '/' || text[1] === '\\') return null
  let resolved: URL
  try {
    resolved = new URL(text, PROBE_ORIGIN)
  } catch {
    return null
  }
  if (resolved.host !== PROBE_HOST || resolved.pathname.startsWith('//')) return null
  if (!NEEDS_RESOLVING.test(text.split(/[?#]/)[0])) return text
  return `${resolved.pathname}${resolved.search}${resolved.hash}`
}

/** The address as an outside link with one of the given schemes (http and https by default), or null. */
export function outsideUrl(value: unknown, schemes: readonly OutsideScheme[] = WEB): string | null {
  const text = browserText(value)
  if (!text) return null
  try {
    const url = new URL(text)
    if (!(schemes as readonly string[]).includes(url.protocol)) return null
    if ((url.protocol === 'http:' || url.protocol === 'https:') && !url.hostname) return null
    return text
  } catch {
    return null
  }
}

export type ApiLink = { to: string; href?: undefined } | { href: string; to?: undefined }

/** A route (`to`) for a site path, an outside address (`href`) for an allowed scheme, else null. */
export function apiLink(value: unknown, schemes: readonly OutsideScheme[] = WEB): ApiLink | null {
  const to = sitePath(value)
  if (to !== null) return { to }
  const href = outsideUrl(value, schemes)
  return href === null ? null : { href }
}

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i

/** A picture address: http(s), a site path or an inline "data:image/…"; anything else is null. */
export function pictureUrl(value: unknown): string | null {
  const text = browserText(value)
  if (!text) return null
  if (DATA_IMAGE.test(text)) return text
  return sitePath(text) ?? outsideUrl(text)
}

/** The origin ("https://shop.example") of an http(s) address, or null for any other value. */
export function webOrigin(value: unknown): string | null {
  const text = outsideUrl(value)
  return text === null ? null : new URL(text).origin
}
