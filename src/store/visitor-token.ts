import { getAuthorization, setAuthorization } from '@/api/http.ts'
import { cookies } from '@/modules/cookies.ts'
import type { Store } from 'vuex'
import type { RootState } from './root-state.ts'

/** A watch function: the store's own, or a component's (whose watchers stop with it). */
type Watch = (source: () => boolean, callback: (value: boolean) => void) => () => void

/** Resolves once `test` holds, watched through `watch`. */
export function whenTrue(watch: Watch, test: () => boolean): Promise<void> {
  if (test()) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(test, (ok) => {
      if (!ok) return
      stop()
      resolve()
    })
  })
}

/**
 * Resolves once the site store holds the visitor token. A screen shown first on a page load is
 * created before the layout has asked for the token, and the visitor's own data (the cart, the
 * checkout) needs it, or the API would not know whose data is asked for.
 */
export function whenVisitorToken(store: Store<RootState>): Promise<void> {
  return whenTrue((source, callback) => store.watch(source, callback), () => !!store.state.site?.token)
}

/**
 * For a screen's data step, which runs before the layout has asked for the token: the token the
 * visitor's browser keeps from an earlier visit goes with the request, as the token request itself
 * sends it. A signed-in customer's header is left as it is.
 */
export function useStoredToken(): void {
  const stored = cookies.getRaw('token')
  if (stored && !getAuthorization()) setAuthorization(stored)
}
