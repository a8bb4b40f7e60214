/**
 * Calls `handler` on a click anywhere outside `element` (a touch start on touch screens), and when
 * the focus moves into an embedded frame outside it. Listening starts only after the event that is
 * being dispatched now has finished, so the click that opened a panel never closes it. Returns the
 * function that stops listening.
 */
export function onClickOutside(element: HTMLElement, handler: (event: Event) => void): () => void {
  const isTouch = typeof window !== 'undefined' && 'ontouchstart' in window
  const type = isTouch ? 'touchstart' : 'click'
  const listener = (event: Event) => {
    const target = event.target as Node | null
    if (target && (element === target || element.contains(target))) return
    handler(event)
  }
  const onBlur = (event: Event) => {
    // Window blur with an iframe as the active element: the focus went into that frame.
    setTimeout(() => {
      const active = document.activeElement
      if (active?.tagName === 'IFRAME' && !element.contains(active)) handler(event)
    })
  }
  let active = false
  // Bubbling, so the control that toggles a panel handles its own click before this one runs.
  const timer = setTimeout(() => {
    active = true
    document.addEventListener(type, listener)
    window.addEventListener('blur', onBlur)
  })
  return () => {
    clearTimeout(timer)
    if (!active) return
    document.removeEventListener(type, listener)
    window.removeEventListener('blur', onBlur)
  }
}
