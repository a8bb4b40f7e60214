import { notifyFailure } from '@/store/notices.ts'

/**
 * The state of one load inside a component (a menu, a list, a panel's content): `idle` before the
 * first request, `loading` while one runs, then `done` or `failed`. Keep it in `data()`:
 *
 *   data: () => ({ items: [] as MenuItem[], menu: loadState() }),
 *   ...
 *   await load(this.menu, () => api.get(API.configLayoutHeaderMenu), (reply) => {
 *     this.items = entriesOf(reply, withText('title', 'url'))
 *   })
 *
 * and draw the skeleton only while `menu.status === 'loading'`.
 */
export type LoadStatus = 'idle' | 'loading' | 'done' | 'failed'

export interface LoadState {
  status: LoadStatus
  /** Counts the requests started, so that only the newest one's outcome is kept. */
  request: number
}

export function loadState(): LoadState {
  return { status: 'idle', request: 0 }
}

export interface LoadOptions {
  /** Show the error notice when the request fails (default true). */
  notice?: boolean
}

/**
 * Runs `request` as the newest load of `state` and hands its reply to `apply`. A reply or failure
 * of an older request, once a newer one has started, is ignored. A failure ends the loading as
 * `failed` and shows the error notice (the reply's own text, or the common fallback); calling
 * `load` again asks again. Never rejects: resolves true once `apply` has taken the reply.
 */
export async function load<T>(
  state: LoadState,
  request: () => Promise<T>,
  apply: (reply: T) => void,
  options: LoadOptions = {},
): Promise<boolean> {
  const id = ++state.request
  state.status = 'loading'
  let reply: T
  try {
    reply = await request()
  } catch (error) {
    if (id !== state.request) return false
    state.status = 'failed'
    if (options.notice !== false) notifyFailure(error)
    return false
  }
  if (id !== state.request) return false
  try {
    apply(reply)
  } catch (error) {
    // A reply the component cannot take counts as a failed load, never as one still running.
    state.status = 'failed'
    if (options.notice !== false) notifyFailure(error)
    return false
  }
  state.status = 'done'
  return true
}

/** Forgets a running request (its reply will be ignored) and goes back to `idle`. */
export function resetLoad(state: LoadState): void {
  state.request++
  state.status = 'idle'
}
