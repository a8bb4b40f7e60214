import { sanitizeHtml } from '@/assets/filters/sanitize.ts'

function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * Shop markup of `html`, cleaned, with every literal, case-insensitive occurrence of `needle` in
 * its text wrapped in <strong>. The needle is what a visitor typed, so it only ever becomes text:
 * matching runs over the text nodes, never over the markup, and tags are never split.
 */
export function highlightHtml(html: unknown, needle: string): string {
  const clean = sanitizeHtml(html)
  if (!needle || typeof document === 'undefined') return clean
  const template = document.createElement('template')
  template.innerHTML = clean
  const pattern = new RegExp(escapePattern(needle), 'giu')
  const walker = document.createTreeWalker(template.content, NodeFilter.SHOW_TEXT)
  const nodes: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text)
  for (const node of nodes) {
    const text = node.data
    pattern.lastIndex = 0
    if (!pattern.test(text)) continue
    pattern.lastIndex = 0
    const fragment = document.createDocumentFragment()
    let last = 0
    for (const match of text.matchAll(pattern)) {
      const start = match.index ?? 0
      if (start > last) fragment.append(text.slice(last, start))
      const strong = document.createElement('strong')
      strong.textContent = match[0]
      fragment.append(strong)
      last = start + match[0].length
    }
    if (last < text.length) fragment.append(text.slice(last))
    node.replaceWith(fragment)
  }
  return template.innerHTML
}
