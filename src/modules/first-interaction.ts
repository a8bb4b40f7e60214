/** The first of these from the visitor lets the deferred parts of the page in. */
export const INTERACTIONS: [target: 'body' | 'window', event: string][] = [
  ['body', 'touchstart'],
  ['window', 'mousemove'],
  // Visitors who only use a keyboard count too.
  ['window', 'keydown'],
]

export function interactionTarget(target: 'body' | 'window'): EventTarget {
  return target === 'body' ? document.body : window
}

let interacted = false

function record(): void {
  interacted = true
  for (const [target, event] of INTERACTIONS) interactionTarget(target).removeEventListener(event, record)
}

/**
 * Listens from the start of the page, so that a visitor who moves, touches or types while the
 * first screen is still loading counts as having interacted once the layout is there.
 */
export function recordFirstInteraction(): void {
  for (const [target, event] of INTERACTIONS) interactionTarget(target).addEventListener(event, record, { passive: true })
}

/** Whether the visitor interacted since `recordFirstInteraction` ran. */
export function hasInteracted(): boolean {
  return interacted
}
