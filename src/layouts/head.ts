import { API } from '@/assets/config/api.ts'
import { filterUrl } from '@/assets/filters/url.ts'
import { outsideUrl, webOrigin } from '@/assets/utils/api-address.ts'
import { readableTextOn } from '@/assets/utils/contrast.ts'

export interface LayoutMeta {
  title?: string
  description?: string
  keywords?: string
  robots?: string
  image?: string
  canonical?: string
}

export interface ConfigScript {
  type: string
  attr?: Record<string, unknown>
}

export interface LayoutHeadInput {
  meta: LayoutMeta | null | undefined
  brand: string | null | undefined
  origin: string | null | undefined
  /** The current route's path, without query or hash. */
  path: string
  /** The API base address of the runtime configuration. */
  baseURL: string
  cssVariables: Record<string, string> | null | undefined
  scripts: ConfigScript[] | null | undefined
  bodyClass?: string
}

type HeadTag = Record<string, unknown>
export type LayoutHead = Record<string, unknown> & { meta: HeadTag[]; link: HeadTag[]; style: HeadTag[] }

const FONT_KEY = 'google-font-family'
const FONTS_CSS_HOST = 'https://fonts.googleapis.com'
const FONTS_FILE_HOST = 'https://fonts.gstatic.com'

/**
 * ":root {--color-<key>: <value>;…}", the font entry becoming "--google-font-family". Every colour
 * also gets "--color-<key>-text", the dark or light text that reads on it, for the parts the frame
 * fills with it (the accent menu item, product labels).
 */
export function cssVariablesRule(cssVariables: Record<string, string> | null | undefined): string {
  let rule = ':root {'
  for (const [key, value] of Object.entries(cssVariables ?? {})) {
    rule += `${key === FONT_KEY ? `--${FONT_KEY}` : `--color-${key}`}: ${value};`
    const text = key !== FONT_KEY && typeof value === 'string' ? readableTextOn(value) : null
    if (text) rule += `--color-${key}-text: ${text};`
  }
  return `${rule}}`
}

/**
 * The Google Fonts stylesheet address: each single whitespace inside the trimmed name becomes "+"
 * (two blanks give "++"); the name's other characters are encoded so they stay inside `family`.
 */
export function fontStylesheetUrl(font: string): string {
  const family = font.trim().split(/\s/).map(encodeURIComponent).join('+')
  return `${FONTS_CSS_HOST}/css2?family=${family}:wght@400;500;700&display=swap`
}

function fontLinks(cssVariables: Record<string, string> | null | undefined): HeadTag[] {
  const font = cssVariables?.[FONT_KEY]
  if (typeof font !== 'string' || !font.trim()) return []
  return [
    { key: 'google-fonts-preconnect', rel: 'preconnect', href: FONTS_CSS_HOST },
    { key: 'google-fonts-files-preconnect', rel: 'preconnect', href: FONTS_FILE_HOST, crossorigin: '' },
    { key: 'google-fonts', rel: 'stylesheet', href: fontStylesheetUrl(font) },
  ]
}

/** One head element of a configured script: its attributes, placed in the head, at body start or body end. */
export function scriptTag(attr: Record<string, unknown> | null | undefined): HeadTag {
  const { body, pbody, ...attrs } = { ...(attr ?? {}) } as Record<string, unknown>
  const tag: HeadTag = { ...attrs }
  if (body) tag.tagPosition = 'bodyClose'
  else if (pbody) tag.tagPosition = 'bodyOpen'
  return tag
}

/** One head element per configured script, where its record says: head, body start or body end. */
function configScripts(head: Record<string, unknown>, scripts: ConfigScript[] | null | undefined): void {
  for (const script of scripts ?? []) {
    if (!script?.type) continue
    const collection = (head[script.type] as HeadTag[] | undefined) ?? []
    collection.push(scriptTag(script.attr))
    head[script.type] = collection
  }
}

/** The page's own http(s) canonical address, else the site's http(s) origin and the path, else the path. */
function canonicalUrl(canonical: unknown, origin: unknown, path: string): string {
  return outsideUrl(canonical) ?? `${webOrigin(origin) ?? ''}${path}`
}

/** The document head a layout gives: title, meta, canonical, server stylesheet, colours, font, scripts. */
export function layoutHead(input: LayoutHeadInput): LayoutHead {
  const meta = input.meta ?? {}
  const metaTag = (name: string, content: string | undefined, og = false): HeadTag => ({
    key: name,
    name,
    ...(og ? { property: name } : {}),
    content: content || '',
  })
  const head: LayoutHead = {
    // A screen without a title of its own shows the site's name.
    title: meta.title || input.brand || '',
    meta: [
      metaTag('description', meta.description),
      metaTag('keywords', meta.keywords),
      metaTag('robots', meta.robots),
      metaTag('og:description', meta.description, true),
      metaTag('og:title', meta.title, true),
      metaTag('og:image', meta.image, true),
      metaTag('og:site_name', input.brand ?? '', true),
    ],
    link: [
      { key: 'canonical', rel: 'canonical', href: canonicalUrl(meta.canonical, input.origin, input.path) },
      { key: 'stylesheet', rel: 'stylesheet', href: `${input.baseURL}${filterUrl(API.configCss)}` },
      ...fontLinks(input.cssVariables),
    ],
    style: [{ key: 'css-variables', innerHTML: cssVariablesRule(input.cssVariables) }],
  }
  if (input.bodyClass) head.bodyAttrs = { class: input.bodyClass }
  configScripts(head, input.scripts)
  return head
}
