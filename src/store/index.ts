import { createStore, type Store } from 'vuex'
import site from './site.ts'
import page from './page.ts'
import cart from './cart.ts'
import compare from './compare.ts'
import favourites from './favourites.ts'
import auth from './auth.ts'
import { clientInit } from './init.ts'
import type { RootState } from './root-state.ts'

export type { RootState }

/** A fresh root store with every namespaced module (start-up, and tests that want a clean one). */
export function createAppStore(): Store<RootState> {
  // The modules fill every field of the root state; the root itself holds none of its own.
  return createStore<RootState>({
    modules: { site, page, cart, compare, favourites, auth },
    actions: { clientInit },
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
  }
}
