/**
 * The sign-in module: keeps the signed-in customer, sends the customer's token, fetches the
 * customer record and guards the account screens.
 *
 * For the sign-in screens (`this.$auth` in components, `useAuth()` elsewhere):
 * - `loginWith(data)`: signs in with the local strategy. `data` is the sign-in body, e.g.
 *   {code, phone, agree, token} or {code, password, email, agree, token}. Resolves once the
 *   customer record has been read; then read `loggedIn` to know the outcome (false: wrong code).
 *   Rejects when a request fails; when the customer's record cannot be read, the new token is
 *   removed again, so the customer stays signed out.
 * - `logout()`: signs out (a failed request is ignored) and drops the visitor token the sign-in tied
 *   to the customer; the caller then reloads or loads "/", which asks for a fresh visitor token.
 * - `loggedIn`, `user`: the state of store module `auth`, for reading only.
 *
 * After a sign-in the module sends the customer to the remembered return path (cookie
 * `auth.redirect`, followed only when it is a path of this site) or to "/"; after a sign-out to
 * "/". A screen whose route meta has `auth: false` opts out of both.
 *
 * The token lives only in the cookie "auth._token.local" (never in local storage, so scripts
 * reading storage find nothing). After a full load the site store puts the visitor token back into
 * `Authorization`, so the module's own requests always carry the stored token themselves.
 */
import type { App } from 'vue'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { api, describeError, getAuthorization, setAuthorization } from '@/api/http.ts'
import type { RootState } from '@/store/index.ts'
import type { SignedInUser } from '@/store/auth.ts'
import { cookies } from '@/modules/cookies.ts'
import { isSamePath } from './redirect.ts'
import { sitePath } from '@/assets/utils/api-address.ts'
import { phone } from '@/platform/phone.ts'

/** Where the site store keeps the visitor token (cookie, and the preference in the phone app). */
const VISITOR_TOKEN_KEY = 'token'

/** The module's configuration: one local strategy, its endpoints, redirects and storage keys. */
export const AUTH_OPTIONS = {
  strategy: 'local',
  endpoints: {
    login: '/auth/login',
    logout: '/auth/logout',
    user: '/auth/user',
  },
  tokenType: 'Bearer',
  redirect: { login: '/login/', logout: '/', home: '/', callback: '/login/' },
  cookiePrefix: 'auth.',
  tokenKey: 'auth._token.local',
  redirectKey: 'auth.redirect',
} as const

/** The sign-in body: {code, phone, agree, token} (phone) or {code, password, email, agree, token} (e-mail). */
export interface SignInData {
  code: string
  password?: string
  phone?: string
  email?: string
  agree: boolean
  /** The visitor token from "/config/token" (site store `token`). */
  token: string | null
}

export interface SignInModule {
  readonly loggedIn: boolean
  readonly user: SignedInUser | null
  loginWith(data: SignInData): Promise<void>
  /**
   * With `{ redirect: false }` the module does not navigate after signing out: the caller makes the
   * one navigation itself (a full reload, say), so two navigations never race.
   */
  logout(options?: { redirect?: boolean }): Promise<void>
  fetchUser(): Promise<void>
  /** Restores a stored sign-in (start-up); never rejects. */
  init(): Promise<void>
}

/** The stored "Bearer <token>", or null. */
export function storedToken(): string | null {
  return cookies.getRaw(AUTH_OPTIONS.tokenKey) || null
}

/** Remembers where to go after the next sign-in. */
export function rememberRedirect(path: string): void {
  // No expiry: the return path is only for this browser session.
  cookies.set(AUTH_OPTIONS.redirectKey, path)
}

/** The remembered return path when it is a path of this site; the cookie is cleared either way. */
export function takeRedirect(): string | null {
  const value = cookies.getRaw(AUTH_OPTIONS.redirectKey)
  cookies.remove(AUTH_OPTIONS.redirectKey)
  return sitePath(value)
}

let current: SignInModule | null = null

/** The module made at start-up. */
export function useAuth(): SignInModule {
  if (!current) throw new Error('The sign-in module is not installed yet')
  return current
}

export function createAuth(store: Store<RootState>, router: Router): SignInModule {
  const state = () => store.state.auth

  const reset = () => {
    setAuthorization(null)
    store.commit('auth/setUser', null)
    cookies.remove(AUTH_OPTIONS.tokenKey)
  }

  // The sign-in tied the visitor token to the customer: kept, it would still open the account
  // after the sign-out. The next page load asks for a fresh one.
  const dropVisitorToken = async () => {
    cookies.remove(VISITOR_TOKEN_KEY)
    store.commit('site/setToken', null)
    if (phone.isNative()) await phone.removePreference(VISITOR_TOKEN_KEY).catch(() => {})
  }

  /** The sign-out under way leaves the navigation to its caller. */
  let quietSignOut = false

  const redirect = (name: 'home' | 'logout') => {
    const route = router.currentRoute.value
    if (route.meta.auth === false) return
    let target: string = AUTH_OPTIONS.redirect[name]
    if (name === 'home') target = takeRedirect() ?? target
    if (isSamePath(target, route.path)) return
    const { path, hash } = router.resolve(target)
    router.push({ path, hash, query: route.query }).catch(() => {})
  }

  const module: SignInModule = {
    get loggedIn() {
      return state().loggedIn
    },
    get user() {
      return state().user
    },

    async fetchUser() {
      const token = storedToken()
      if (!token) {
        store.commit('auth/setUser', null)
        return
      }
      const reply = await api.get<{ user?: Record<string, unknown> } | null>(AUTH_OPTIONS.endpoints.user, { headers: { Authorization: token } })
      store.commit('auth/setUser', reply?.user ?? null)
    },

    async loginWith(data) {
      reset()
      const reply = await api.post(AUTH_OPTIONS.endpoints.login, data)
      const token = reply?.token
      if (typeof token !== 'string' || !token) return
      const bearer = `${AUTH_OPTIONS.tokenType} ${token}`
      cookies.set(AUTH_OPTIONS.tokenKey, bearer)
      setAuthorization(bearer)
      // The sign-in completes with the customer's record, or its token goes: never half signed in,
      // with a token that would sign the customer in silently on the next page load.
      try {
        await module.fetchUser()
      } catch (error) {
        reset()
        throw error
      }
      if (!state().loggedIn) reset()
    },

    async logout({ redirect = true } = {}) {
      quietSignOut = !redirect
      const token = storedToken()
      try {
        await api.post(AUTH_OPTIONS.endpoints.logout, undefined, token ? { headers: { Authorization: token } } : undefined)
      } catch {
        // Signing out locally must not depend on the server.
      }
      reset()
      await dropVisitorToken()
    },

    async init() {
      try {
        const token = storedToken()
        if (token) {
          setAuthorization(token)
          await module.fetchUser()
        } else if (getAuthorization()?.startsWith(`${AUTH_OPTIONS.tokenType} `)) {
          // Without a stored sign-in only a customer's token leaves the header: a crawler's
          // visitor token, fetched by the step before, must reach its first screen.
          setAuthorization(null)
        }
      } catch (error) {
        store.commit('auth/setUser', null)
        console.error('[ERROR] [AUTH]', describeError(error))
      }
    },
  }

  // Watching starts only after the restore, so restoring a sign-in at start-up does not navigate.
  const watch = () =>
    store.watch(
      () => state().loggedIn,
      (loggedIn) => {
        if (!loggedIn && quietSignOut) {
          quietSignOut = false
          return
        }
        redirect(loggedIn ? 'home' : 'logout')
      },
    )
  const init = module.init
  module.init = async () => {
    await init()
    watch()
  }

  return module
}

/** Makes the module, restores a stored sign-in and offers it as `$auth`. */
export async function installAuth(app: App, store: Store<RootState>, router: Router): Promise<SignInModule> {
  const auth = createAuth(store, router)
  current = auth
  app.config.globalProperties.$auth = auth
  await auth.init()
  return auth
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $auth: SignInModule
  }
}

declare module 'vue-router' {
  interface RouteMeta {
    /** false: the sign-in module does not navigate away from this screen when the sign-in changes. */
    auth?: boolean
  }
}
