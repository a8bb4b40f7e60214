import DOMPurify from 'dompurify'

/**
 * The one place where HTML written by the shop is cleaned before it is shown. Formatting,
 * pictures, links, tables and forms stay; scripts, event handlers and "javascript:" addresses go.
 * Text typed by visitors is never passed through here: it is always shown as text.
 */
let purifier: ReturnType<typeof DOMPurify> | null = null

function getPurifier(): ReturnType<typeof DOMPurify> | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  purifier = DOMPurify(window)
  // A link the shop opens in a new window must not hand that window a handle on this one.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.getAttribute('target') === '_blank') {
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
  return clean.sanitize(String(html), { ADD_ATTR: ['target'] })
}
