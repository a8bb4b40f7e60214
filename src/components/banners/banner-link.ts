import { filterUrl } from '@/assets/filters/url.ts'
import { outsideUrl, sitePath } from '@/assets/utils/api-address.ts'

export type BannerLink = { href: string } | { to: string } | null

/**
 * Where a banner leads: an http(s) address, or one that starts with "//" (the page's own scheme),
 * is a plain link to the address unchanged; a site path is a route with its closing "/"; any other
 * address ("javascript:", "data:", "mailto:") is no link at all.
 */
export function bannerLink(url: unknown): BannerLink {
  const path = sitePath(url)
  if (path !== null) return { to: filterUrl(path) }
  const href = outsideUrl(url)
  if (href !== null) return { href }
  if (typeof url === 'string' && url.startsWith('//') && outsideUrl(`https:${url}`) !== null) return { href: url }
  return null
}
