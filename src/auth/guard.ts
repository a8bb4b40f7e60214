import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import type { Store } from 'vuex'
import type { RootState } from '@/store/index.ts'
import { AUTH_OPTIONS, rememberRedirect } from './index.ts'

/**
 * Route guard `auth`: a guest goes to the sign-in page (with the current query) and the requested
 * path is remembered for after the sign-in; a signed-in customer on the sign-in page goes home.
 */
export function authGuard(to: RouteLocationNormalized, store: Store<RootState>): RouteLocationRaw | void {
  const { loggedIn } = store.state.auth
  const login = AUTH_OPTIONS.redirect.login
  if (loggedIn) {
    if (to.path === login) return AUTH_OPTIONS.redirect.home
    return
  }
  if (to.path === login) return
  rememberRedirect(to.path)
  return { path: login, query: to.query }
}
