import DOMPurify from 'dompurify'

/**
 * The one place where HTML written by the shop is cleaned before it is shown. Formatting,
 * pictures, links, tables and forms stay; scripts, event handlers, "javascript:" addresses, style
 * sheets and head elements go.
 * Text typed by visitors is never passed through here: it is always shown as text.
 */
let purifier: ReturnType<typeof DOMPurify> | null = null

const TARGETED = new Set(['A', 'AREA', 'FORM'])

/**
 * Elements that change the page beyond their own box: style sheets (with their "@import" of outside
 * sheets), linked resources, meta directives and the base address. The shop's styles come from its
 * own stylesheet in the document head.
 */
const FORBID_TAGS = ['style', 'link', 'meta', 'base']

function getPurifier(): ReturnType<typeof DOMPurify> | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  purifier = DOMPurify(window)
  // Whatever window a link or form opens ("_blank" or a named one such as "shopwin") gets no
  // handle on this one.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.hasAttribute?.('target') && TARGETED.has(node.tagName)) {
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  const clean = getPurifier()
  // Without a document there is nothing safe to return but the text with its markup escaped.
  if (!clean) {
    return String(html).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  }
  return clean.sanitize(String(html), { ADD_ATTR: ['target'], FORBID_TAGS })
}
