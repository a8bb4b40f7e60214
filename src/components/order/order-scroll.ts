/** Space kept above an element the form scrolls to (the pinned header). */
const SCROLL_GAP = 64

export function scrollToElement(element: Element | null | undefined): void {
  if (!element) return
  const top = element.getBoundingClientRect().top + window.scrollY - SCROLL_GAP
  window.scrollTo({ top, behavior: 'smooth' })
}

/** The element of a template reference: an element, a component's root, or the first of a list. */
export const elementOf = (ref: unknown): Element | null => {
  const target = Array.isArray(ref) ? ref[0] : ref
  if (target instanceof Element) return target
  return (target as { $el?: Element } | undefined)?.$el ?? null
}
