import { getAuthorization, setAuthorization } from '@/api/http.ts'
import { cookies } from '@/modules/cookies.ts'
import type { Store } from 'vuex'
import type { RootState } from './root-state.ts'

/**
 * Resolves once the visitor has an API token. A screen may be created before the layout has
 * fetched it; requests of the visitor's own data (cart, checkout) wait for it, or the API would
 * not know whose data they ask for.
 */
export function tokenReady(store: Store<RootState>): Promise<void> {
  if (store.state.site.token) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = store.watch(
      (state) => state.site.token,
      (token) => {
        if (!token) return
        stop()
        resolve()
      },
    )
  })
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
