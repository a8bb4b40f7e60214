import { defineComponent, type Component, type ComponentOptions, type ComponentPublicInstance } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'
import type { Store } from 'vuex'
import type { RootState } from '@/store/index.ts'
import { pageErrorFor, pageErrorOf, type PageError } from './page-error.ts'

/** What a screen's data step receives. */
export interface PageContext {
  route: RouteLocationNormalized
  router: Router
  store: Store<RootState>
  /** Ends the step with the error page in place of the screen. */
  error(status: number, message?: string): void
}

/** A data step; its record holds fields of the screen's `data()` (`Data`). */
export type AsyncData<Data = Record<string, unknown>> = (
  context: PageContext,
) => Promise<Partial<Data> | void> | Partial<Data> | void

declare module 'vue' {
  interface ComponentCustomOptions {
    /**
     * The screen's data step: runs when its route is entered, before the screen is created (the
     * navigation waits for it), and again when a query key of the route's `watchQuery` changes.
     * The fields of the record it returns become the screen's fields, over its `data()` defaults.
     * A rejection the step does not catch shows the error page with the reply's status (else 500),
     * or the "no connection" page when no reply came.
     */
    asyncData?: AsyncData
  }
}

declare module 'vue-router' {
  interface RouteMeta {
    /** Query keys whose change runs the screen's data step again without leaving the screen. */
    watchQuery?: string[]
    /** Named guards of the route, run after "docs-redirect". */
    middleware?: string[]
    /** A change of the query alone leaves the scrolling to the screen, also on back and forward. */
    ownScroll?: boolean
  }
}

const DEFAULTS = Symbol('page defaults')
const loaded = new WeakMap<object, Record<string, unknown>>()

type DataFn = (this: unknown, vm: unknown) => Record<string, unknown>

/**
 * `defineComponent` for route screens: the record of the screen's `asyncData` is laid over its
 * `data()` when the screen is created. Use it for every screen under src/pages/.
 */
export const definePage = ((options: ComponentOptions) => definePageOf(options)) as typeof defineComponent

function definePageOf(options: ComponentOptions) {
  const own = options.data as DataFn | undefined
  const page: ComponentOptions = {
    ...options,
    data(this: unknown, vm: unknown) {
      const base = own ? own.call(this, vm) : {}
      const record = loaded.get(page)
      loaded.delete(page)
      return { ...base, ...record }
    },
  }
  ;(page as any)[DEFAULTS] = own ?? (() => ({}))
  return defineComponent(page)
}

export interface DataStepResult {
  data?: Record<string, unknown>
  error?: PageError
}

/** Runs a screen's data step; never rejects: a failure becomes the error to show. */
export async function runDataStep(
  component: Component | undefined,
  context: Omit<PageContext, 'error'>,
): Promise<DataStepResult> {
  const step = (component as { asyncData?: AsyncData } | undefined)?.asyncData
  if (!step) return {}
  let asked: PageError | undefined
  try {
    const data = await step({
      ...context,
      error: (status, message) => {
        asked ??= pageErrorFor(status, message)
      },
    })
    if (asked) return { error: asked }
    return { data: data && typeof data === 'object' ? data : {} }
  } catch (error) {
    if (asked) return { error: asked }
    if (import.meta.env.DEV) console.error('[router] data step failed:', error instanceof Error ? error.message : error)
    return { error: pageErrorOf(error) }
  }
}

/** Keeps a step's record for the screen instance that is about to be created. */
export function keepForScreen(component: Component, data: Record<string, unknown>): void {
  loaded.set(component, data)
}

/** Puts a re-run step's record over a living screen: its fields go back to defaults first. */
export function applyToScreen(component: Component, vm: ComponentPublicInstance, data: Record<string, unknown>): void {
  const defaults = ((component as any)[DEFAULTS] as DataFn | undefined)?.call(vm, vm) ?? {}
  Object.assign(vm.$data, defaults, data)
}

/** Whether a screen is made with `definePage` (so its step's record can reach its fields). */
export function isPage(component: Component | undefined): boolean {
  return !!component && DEFAULTS in (component as object)
}
