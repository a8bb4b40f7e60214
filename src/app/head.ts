/**
 * The document-head defaults. Entries carry a `key` (the head manager's identifier) where later
 * layers, such as the layouts, replace them; meta entries are also replaced by `name`.
 */
export interface HeadEntry {
  key?: string
  name?: string
  [attribute: string]: string | undefined
}

export interface HeadRecord {
  title?: string
  meta?: HeadEntry[]
  link?: HeadEntry[]
  htmlAttrs?: Record<string, string>
}

const BRAND = 'Тримолия'
const DESCRIPTION = 'Интернет-магазин и мобильное приложение'
const ICON_HASH = 'ae86ad'

export const MANIFEST_PATH = '/assets/manifest.edc02afd.json'
export const ICON_SIZES = [64, 120, 144, 152, 192, 384, 512] as const

/** The icon file of a size the web app ships, or "" for any other size. */
export function iconPath(size: number): string {
  return (ICON_SIZES as readonly number[]).includes(size) ? `/assets/icons/icon_${size}x${size}.${ICON_HASH}.png` : ''
}

export function headDefaults(): HeadRecord {
  return {
    // The shop's own name until a screen's title arrives, never a placeholder.
    title: BRAND,
    meta: [
      { key: 'charset', charset: 'utf-8' },
      // Zooming in stays possible (never out past the page's width); fields keep 16 px text on touch
      // screens so phones do not zoom into them.
      { name: 'viewport', content: 'width=device-width, initial-scale=1, minimum-scale=1, viewport-fit=cover' },
      { key: 'description', name: 'description', content: '' },
      { name: 'mobile-web-app-capable', content: 'yes' },
      { name: 'apple-mobile-web-app-title', content: BRAND },
      { name: 'og:type', property: 'og:type', content: 'website' },
      { name: 'og:title', property: 'og:title', content: BRAND },
      { name: 'og:site_name', property: 'og:site_name', content: BRAND },
      { name: 'og:description', property: 'og:description', content: DESCRIPTION },
    ],
    link: [
      { rel: 'icon', type: 'image/x-icon', href: '/favicon.ico' },
      { key: 'shortcut-icon', rel: 'shortcut icon', href: iconPath(64) },
      { key: 'apple-touch-icon', rel: 'apple-touch-icon', sizes: '512x512', href: iconPath(512) },
      { key: 'manifest', rel: 'manifest', href: MANIFEST_PATH },
    ],
    htmlAttrs: { lang: 'ru' },
  }
}

/** The installable web app's own head record; every entry already has its twin in the defaults. */
export function webAppMeta(): HeadRecord {
  return {
    title: BRAND,
    meta: [
      { key: 'charset', charset: 'utf-8' },
      { name: 'viewport', content: 'width=device-width, initial-scale=1' },
      { key: 'description', name: 'description', content: DESCRIPTION },
      { name: 'mobile-web-app-capable', content: 'yes' },
      { name: 'apple-mobile-web-app-title', content: BRAND },
      { name: 'og:type', property: 'og:type', content: 'website' },
      { name: 'og:title', property: 'og:title', content: BRAND },
      { name: 'og:site_name', property: 'og:site_name', content: BRAND },
      { name: 'og:description', property: 'og:description', content: DESCRIPTION },
    ],
    link: [
      { key: 'shortcut-icon', rel: 'shortcut icon', href: iconPath(64) },
      { key: 'apple-touch-icon', rel: 'apple-touch-icon', sizes: '512x512', href: iconPath(512) },
      { key: 'manifest', rel: 'manifest', href: MANIFEST_PATH },
    ],
    htmlAttrs: { lang: 'ru' },
  }
}

function sameEntry(a: HeadEntry, b: HeadEntry): boolean {
  return (!!a.key && a.key === b.key) || (!!a.name && a.name === b.name)
}

/**
 * Merges `extra` into `base` without overriding it: a list entry is added only when none with the
 * same key or name exists, object keys are copied, a plain value is set only where none is set.
 */
export function mergeHead(base: HeadRecord, extra: HeadRecord): HeadRecord {
  const out: HeadRecord = { ...base }
  for (const field of ['meta', 'link'] as const) {
    const list = [...(base[field] ?? [])]
    for (const entry of extra[field] ?? []) if (!list.some((e) => sameEntry(e, entry))) list.push(entry)
    out[field] = list
  }
  out.htmlAttrs = { ...(base.htmlAttrs ?? {}), ...(extra.htmlAttrs ?? {}) }
  if (!out.title && extra.title) out.title = extra.title
  return out
}
