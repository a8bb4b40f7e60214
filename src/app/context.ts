import type { App } from 'vue'
import type { Router, LocationQuery } from 'vue-router'
import type { Store } from 'vuex'
import type { ActiveHeadEntry, VueHeadClient } from '@unhead/vue'
import type { RootState } from '@/store/index.ts'
import type { RuntimeConfig } from './runtime-config.ts'
import type { HeadRecord } from './head.ts'

/** An incoming page request, known only where a page is rendered for one (never in the shipped build). */
export interface PageRequest {
  headers: Record<string, string | undefined>
}

/** What every start-up step receives. */
export interface StartupContext {
  app: App
  router: Router
  store: Store<RootState>
  head: VueHeadClient
  /** The head defaults as pushed into `head` through `headEntry`. */
  headDefaults: HeadRecord
  headEntry: ActiveHeadEntry<any>
  config: RuntimeConfig
  /** The page request, or null in the browser. */
  request: PageRequest | null
  /** Query of the first address. */
  query: LocationQuery
}

/** One start-up step: a module of src/modules/ exporting `install`. */
export type StartupStep = (context: StartupContext) => void | Promise<void>
