import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import type { Store } from 'vuex'
import type { RootState } from '@/store/index.ts'
import { authGuard } from '@/auth/guard.ts'
import { rememberRedirect } from '@/auth/index.ts'

export type Guard = (to: RouteLocationNormalized, store: Store<RootState>) => RouteLocationRaw | void

/** The legal pages linked as "/docs/…" live under "/info/". */
const DOCS_PATHS = ['/docs/', '/docs/privacy-policy/', '/docs/sale-rules/']

/** Runs on every navigation, before the route's own guards. */
export const docsRedirect: Guard = (to) => {
  if (DOCS_PATHS.includes(to.path)) return to.fullPath.replace('docs', 'info')
}

/** Checkout for signed-in customers only, when the shop says so; they come back after signing in. */
export const authOrder: Guard = (to, store) => {
  const onlyUsers = store.getters['site/getOptionsIsOnlyUserToAccessOrder']
  if (onlyUsers && !store.state.auth.loggedIn) {
    rememberRedirect('/order/')
    return '/login/'
  }
}

/** Guards a route names in its `middleware`. */
export const GUARDS: Record<string, Guard> = {
  'auth-order': authOrder,
  auth: authGuard,
}

/** "docs-redirect", then the route's own guards in order; the first redirect wins. */
export function runGuards(to: RouteLocationNormalized, store: Store<RootState>): RouteLocationRaw | void {
  const redirect = docsRedirect(to, store)
  if (redirect) return redirect
  for (const name of to.meta.middleware ?? []) {
    const guard = GUARDS[name]
    if (!guard) throw new Error(`Unknown route guard "${name}"`)
    const result = guard(to, store)
    if (result) return result
  }
}
