import {
  createRouter,
  createWebHistory,
  type RouteLocationNormalized,
  type Router,
  type RouterHistory,
  type RouterScrollBehavior,
} from 'vue-router'
import type { Store } from 'vuex'
import type { RootState } from '@/store/index.ts'
import { buildRoutes, type ScreenLoader } from './routes.ts'
import { runGuards } from './guards.ts'
import { applyToScreen, isPage, keepForScreen, runDataStep, type DataStepResult } from './data-step.ts'
import { clearError, pageError, pageErrorFor } from './page-error.ts'
import { parseQuery } from './parse-query.ts'
import { finishLoading, nextScreenShown, startLoading } from './page-loading.ts'

export { showError, showFailure, clearError, pageError, ERROR_MESSAGES } from './page-error.ts'
export { pageLoading } from './page-loading.ts'
export { definePage, type PageContext } from './data-step.ts'

const stores = new WeakMap<Router, Store<RootState>>()
const retries = new WeakMap<Router, () => Promise<unknown>>()

/** Asks again for the screen behind the error page: its data step runs and it is created anew. */
export function retryScreen(router: Router): Promise<unknown> {
  return retries.get(router)?.() ?? Promise.resolve()
}

/** Gives the router's guards and data steps the store (start-up does it before the first route). */
export function bindStore(router: Router, store: Store<RootState>): void {
  stores.set(router, store)
}

function storeOf(router: Router): Store<RootState> {
  const store = stores.get(router)
  if (!store) throw new Error('The router has no store: call bindStore() at start-up')
  return store
}

/** A new screen is entered: another address, or the first one. */
function entersScreen(to: RouteLocationNormalized, from: RouteLocationNormalized): boolean {
  return from.matched.length === 0 || to.path !== from.path || to.matched.at(-1) !== from.matched.at(-1)
}

function hasUnsafeParam(to: RouteLocationNormalized): boolean {
  return Object.values(to.params).some((value) => [value].flat().some((v) => v === '' || v === '.' || v === '..'))
}

/** Same screen, but a query key that the route watches has changed. */
function reloadsScreen(to: RouteLocationNormalized, from: RouteLocationNormalized): boolean {
  const keys = to.meta.watchQuery ?? []
  return keys.some((key) => JSON.stringify(to.query[key] ?? null) !== JSON.stringify(from.query[key] ?? null))
}

export const scrollBehavior: RouterScrollBehavior = async (to, from, savedPosition) => {
  if (to.meta?.ownScroll && to.path === from.path && !to.hash) return false
  if (to.hash || savedPosition) await nextScreenShown()
  if (savedPosition) return savedPosition
  if (to.hash) {
    // The hash is an element id, not a selector ("#2" and "#v1.2" are ids too); the router keeps it encoded.
    let id = to.hash.slice(1)
    try {
      id = decodeURIComponent(id)
    } catch {
      // A malformed escape is looked up as written.
    }
    const found = document.getElementById(id)
    if (found) return { el: found }
  }
  if (to.path !== from.path || reloadsScreen(to, from)) return { top: 0 }
  return false
}

export interface AppRouterOptions {
  history?: RouterHistory
  store?: Store<RootState>
  /** Screen files, for tests; by default every src/pages/**\/*.vue. */
  pages?: Record<string, ScreenLoader>
}

/** The application router: history mode, base "/", strict trailing "/", guards and data steps. */
export function createAppRouter(base = '/', options: AppRouterOptions = {}): Router {
  const router = createRouter({
    history: options.history ?? createWebHistory(base),
    strict: true,
    parseQuery,
    routes: buildRoutes(options.pages),
    scrollBehavior,
  })
  if (options.store) bindStore(router, options.store)

  let navigation = 0
  const ids = new WeakMap<RouteLocationNormalized, number>()
  let outcome: { id: number; result: DataStepResult } | null = null
  // A retry enters the screen again although the address stays the same.
  let retryAsked = false
  const retried = new WeakSet<RouteLocationNormalized>()
  const enters = (to: RouteLocationNormalized, from: RouteLocationNormalized) => retried.has(to) || entersScreen(to, from)
  retries.set(router, () => {
    retryAsked = true
    return router.replace({ ...router.currentRoute.value, force: true }).finally(() => (retryAsked = false))
  })

  router.beforeEach((to, from) => {
    navigation += 1
    ids.set(to, navigation)
    if (retryAsked) retried.add(to)
    retryAsked = false
    outcome = null
    const redirect = runGuards(to, storeOf(router))
    if (redirect) return redirect
    if (enters(to, from) || reloadsScreen(to, from)) startLoading()
  })

  router.beforeResolve(async (to, from) => {
    if (!enters(to, from) && !reloadsScreen(to, from)) return
    const id = ids.get(to)
    const component = to.matched.at(-1)?.components?.default
    if (import.meta.env.DEV && component && (component as any).asyncData && !isPage(component)) {
      console.error(`[router] the screen of ${to.path} has asyncData but is not made with definePage()`)
    }
    const store = storeOf(router)
    // A new screen starts without the last one's title and meta; its data step gives its own.
    if (enters(to, from)) store.commit('page/setMeta', { title: '', description: '', keywords: '', h1: '' })
    // Behind the under-construction screen no screen is shown, so none asks the API for its data.
    if ((store.state.site as { isUnderConstruction?: boolean } | undefined)?.isUnderConstruction) {
      outcome = { id: id!, result: {} }
      return
    }
    // "." and ".." would climb out of the API path the screen builds from its parameter.
    const result = hasUnsafeParam(to)
      ? { error: pageErrorFor(404) }
      : await runDataStep(component, { route: to, router, store })
    // A newer navigation has started meanwhile: this reply must not replace its data.
    if (id !== navigation) return false
    outcome = { id, result }
  })

  router.afterEach((to, from, failure) => {
    // Only the latest navigation ends the loading state; an overtaken one leaves it to its successor.
    if (ids.get(to) !== navigation) return
    finishLoading()
    const done = outcome?.id === navigation ? outcome : null
    outcome = null
    if (failure) return
    // The first screen keeps the page's own start (the skip link is the first Tab stop).
    if (from.matched.length > 0 && to.path !== from.path) {
      const id = navigation
      void nextScreenShown().then(() => {
        // Without a page (a test's torn-down window) there is nothing to focus. The focus code
        // is fetched with the first change of screen: the first screen does not need it.
        if (id !== navigation || typeof requestAnimationFrame !== 'function') return
        void import('./screen-focus.ts').then(({ focusNewScreen }) => {
          if (id === navigation) requestAnimationFrame(focusNewScreen)
        })
      })
    }
    if (done) {
      pageError.current = done.result.error ?? null
      const record = to.matched.at(-1)
      const vm = record?.instances.default
      const component = record?.components?.default
      const data = done.result.data
      if (component && data) {
        if (!enters(to, from) && vm) applyToScreen(component, vm, data)
        else keepForScreen(component, data)
      }
    } else if (to.path !== from.path) {
      clearError()
    }
  })

  router.onError(() => finishLoading())

  return router
}
