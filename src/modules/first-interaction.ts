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

/**
 * How long after the page's load event a part that waits for the visitor starts anyway (when the
 * browser is next idle): late enough to stay out of the first screen's requests and work.
 */
export const IDLE_START_DELAY = 3000

/**
 * Runs `start` once: at the visitor's first interaction (at once when there was one), or when
 * the browser is idle some time after the page has loaded, whichever comes first; never during
 * the call. Sliders attach their touch code so, after drawing their first slide as plain markup.
 * Returns a cancel function.
 */
export function whenInteractedOrIdle(start: () => void): () => void {
  let done = false
  if (interacted) {
    // Still after the caller has kept the cancel function, as on the other paths.
    queueMicrotask(() => {
      if (!done) start()
    })
    return () => {
      done = true
    }
  }
  let timer: ReturnType<typeof setTimeout> | null = null
  let idle: number | null = null
  const cancel = () => {
    done = true
    for (const [target, event] of INTERACTIONS) interactionTarget(target).removeEventListener(event, run)
    window.removeEventListener('load', wait)
    if (timer !== null) clearTimeout(timer)
    if (idle !== null) window.cancelIdleCallback?.(idle)
  }
  function run() {
    if (done) return
    cancel()
    start()
  }
  function wait() {
    timer = setTimeout(() => {
      if (window.requestIdleCallback) idle = window.requestIdleCallback(run, { timeout: IDLE_START_DELAY })
      else run()
    }, IDLE_START_DELAY)
  }
  for (const [target, event] of INTERACTIONS) interactionTarget(target).addEventListener(event, run, { passive: true })
  if (document.readyState === 'complete') wait()
  else window.addEventListener('load', wait, { once: true })
  return cancel
}
