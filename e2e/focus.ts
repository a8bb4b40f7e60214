import type { Page } from 'playwright-core'

export interface Focus {
  tag: string
  text: string
  /** The focused element, or what draws it (the box of a check box over a hidden input), shows a ring. */
  ring: boolean
  path: string
}

/** What has the focus now and whether the visitor can see where it is. */
export function focusNow(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    const shows = (node: Element | null) => {
      if (!node) return false
      const style = getComputedStyle(node)
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0
      return outline || (style.boxShadow !== 'none' && style.boxShadow !== '')
    }
    if (!el || el === document.body) return { tag: 'body', text: '', ring: false, path: location.pathname }
    const drawn = el.matches('input[type="checkbox"], input[type="radio"]') ? [el, el.nextElementSibling, el.closest('label')] : [el]
    const text = (el.getAttribute('aria-label') || el.textContent || (el as HTMLInputElement).value || '').trim().replace(/\s+/g, ' ').slice(0, 60)
    return { tag: el.tagName.toLowerCase(), text, ring: drawn.some(shows), path: location.pathname }
  })
}
