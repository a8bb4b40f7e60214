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
 * Runs `run` once after the page's load event: `delay` ms later, when the browser is next idle
 * (or `timeout` ms after that on a busy one). Returns a cancel function.
 */
export function afterLoadWhenIdle(run: () => void, delay: number, timeout: number): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  let idle: number | null = null
  const whenIdle = () => {
    timer = null
    if (window.requestIdleCallback) idle = window.requestIdleCallback(() => run(), { timeout })
    else run()
  }
  const loaded = () => {
    if (delay > 0) timer = setTimeout(whenIdle, delay)
    else whenIdle()
  }
  if (document.readyState === 'complete') loaded()
  else window.addEventListener('load', loaded, { once: true })
  return () => {
    window.removeEventListener('load', loaded)
    if (timer !== null) clearTimeout(timer)
    if (idle !== null) window.cancelIdleCallback?.(idle)
  }
}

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
  let stopWaiting = () => {}
  const cancel = () => {
    done = true
    for (const [target, event] of INTERACTIONS) interactionTarget(target).removeEventListener(event, run)
    stopWaiting()
  }
  function run() {
    if (done) return
    cancel()
    start()
  }
  for (const [target, event] of INTERACTIONS) interactionTarget(target).addEventListener(event, run, { passive: true })
  stopWaiting = afterLoadWhenIdle(run, IDLE_START_DELAY, IDLE_START_DELAY)
  return cancel
}
