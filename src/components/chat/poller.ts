/**
 * Keeps an order's conversation fresh: reads it at once, then again a while after each read has
 * ended. One read at a time: a refresh asked for while a read runs (after the customer sent a
 * message) cancels that read, so the reply on screen always comes from the newest request.
 * While reads fail the pause doubles up to `maxDelay`; the first read that succeeds brings it back
 * to `delay`. After `stop()` no read starts and no reply is applied.
 */
export interface PollerOptions<T> {
  /** The read; it should give up when `signal` aborts. */
  read: (signal: AbortSignal) => Promise<T>
  apply: (reply: T) => void
  /** Called with each failed read (not with the ones cancelled on purpose). */
  onFailure?: (error: unknown) => void
  delay?: number
  maxDelay?: number
}

export const POLL_DELAY = 2000
export const POLL_MAX_DELAY = 32000

export interface Poller {
  /** Reads now (cancelling a read under way) and resolves once this read has ended. */
  refresh(): Promise<boolean>
  stop(): void
  /** The pause before the next read, for a look from tests and the screen. */
  readonly currentDelay: number
}

export function createPoller<T>(options: PollerOptions<T>): Poller {
  const base = options.delay ?? POLL_DELAY
  const max = options.maxDelay ?? POLL_MAX_DELAY
  let wait = base
  let timer: ReturnType<typeof setTimeout> | null = null
  let running: AbortController | null = null
  let stopped = false

  const schedule = () => {
    if (stopped) return
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      void refresh()
    }, wait)
  }

  async function refresh(): Promise<boolean> {
    if (stopped) return false
    if (timer !== null) {
      clearTimeout(timer)
      timer = null
    }
    running?.abort()
    const controller = new AbortController()
    running = controller
    let ok = false
    try {
      const reply = await options.read(controller.signal)
      if (controller.signal.aborted || stopped) return false
      options.apply(reply)
      ok = true
      wait = base
    } catch (error) {
      if (controller.signal.aborted || stopped) return false
      options.onFailure?.(error)
      wait = Math.min(wait * 2, max)
    } finally {
      if (running === controller) {
        running = null
        schedule()
      }
    }
    return ok
  }

  return {
    refresh,
    stop() {
      stopped = true
      if (timer !== null) clearTimeout(timer)
      timer = null
      running?.abort()
      running = null
    },
    get currentDelay() {
      return wait
    },
  }
}
