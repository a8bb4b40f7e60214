import { isInsidePath } from '@/auth/redirect.ts'
import { filterUrl } from '@/assets/filters/url.ts'
import { safeHref } from '@/assets/helpers/outside-url.ts'

/** A menu address from the API as a link: `to` for a route, `href` for an outside page, neither for text. */
export interface MenuLink {
  to?: string
  href?: string
}

/**
 * A site path becomes a route (with its closing "/" unless `withSlash` is off); an http(s)
 * address an outside link; anything else ("javascript:…", "//host", "tel:…") no link at all.
 */
export function menuLink(url: unknown, withSlash = true): MenuLink {
  if (isInsidePath(url)) return { to: withSlash ? filterUrl(url) : url }
  const href = safeHref(url)
  return href && /^https?:\/\/[^/\\]/i.test(href) ? { href } : {}
}
