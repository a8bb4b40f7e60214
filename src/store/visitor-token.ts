import type { Store } from 'vuex'
import type { RootState } from './root-state.ts'

/**
 * Resolves once the site store holds the visitor token. A screen shown first on a page load is
 * created before the layout has asked for the token, and the visitor's own data (the cart) needs it.
 */
export function whenVisitorToken(store: Store<RootState>): Promise<void> {
  if (store.state.site?.token) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = store.watch(
      (state) => state.site?.token,
      (token) => {
        if (!token) return
        stop()
        resolve()
      },
    )
  })
}
