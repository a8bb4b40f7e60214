import { shallowRef } from 'vue'
import type { DOMPurify as Purifier } from 'dompurify'

/**
 * The one place where HTML written by the shop is cleaned before it is shown. Formatting,
 * pictures, links, tables and forms stay; scripts, event handlers, "javascript:" addresses, style
 * sheets and head elements go.
 * Text typed by visitors is never passed through here: it is always shown as text.
 *
 * The cleaning library is fetched when the first piece of shop HTML is drawn, not with every first
 * screen: until it is there a block shows nothing (never the HTML uncleaned), and a component that
 * drew it draws again once it has arrived (the purifier is reactive).
 */
const purifier = shallowRef<Purifier | null>(null)
let loading: Promise<Purifier | null> | null = null

const TARGETED = new Set(['A', 'AREA', 'FORM'])

/**
 * Elements that change the page beyond their own box: style sheets (with their "@import" of outside
 * sheets), linked resources, meta directives and the base address. The shop's styles come from its
 * own stylesheet in the document head.
 */
const FORBID_TAGS = ['style', 'link', 'meta', 'base']

/** Fetches the cleaning library (once); resolves with the purifier, or null where there is no document. */
export function loadSanitizer(): Promise<Purifier | null> {
  if (typeof window === 'undefined') return Promise.resolve(null)
  loading ??= import('dompurify').then(
    ({ default: DOMPurify }) => {
      const clean = DOMPurify(window)
      // Whatever window a link or form opens ("_blank" or a named one such as "shopwin") gets no
      // handle on this one.
      clean.addHook('afterSanitizeAttributes', (node) => {
        if (node.hasAttribute?.('target') && TARGETED.has(node.tagName)) {
          node.setAttribute('rel', 'noopener noreferrer')
        }
      })
      purifier.value = clean
      return clean
    },
    (error: unknown) => {
      // A failed fetch is tried again by the next block that draws shop HTML.
      loading = null
      throw error
    },
  )
  return loading
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  // Without a document there is nothing safe to return but the text with its markup escaped.
  if (typeof window === 'undefined') {
    return String(html).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  }
  const clean = purifier.value
  if (!clean) {
    loadSanitizer().catch(() => undefined)
    return ''
  }
  return clean.sanitize(String(html), { ADD_ATTR: ['target'], FORBID_TAGS })
}
