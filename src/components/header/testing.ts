// Test fixtures for the header components: the real store seeded by commits, a memory router, and
// stand-ins for the kit and neighbouring components the header places by name.
import type { Component } from 'vue'
import { stand } from '@/test-support/services.ts'
import { seededStore, type StoreSeed as StoreFields } from '@/test-support/store.ts'
import { createMemoryHistory, createRouter } from 'vue-router'

export interface StoreSeed {
  site?: Record<string, unknown>
  auth?: { loggedIn?: boolean; user?: unknown }
  cart?: unknown[]
  favourites?: unknown[]
  compare?: unknown[]
}

/** The real store seeded with what the header reads: site fields, the signed-in user, the list counts. */
export function makeStore(seed: StoreSeed = {}) {
  const user = seed.auth?.user ?? (seed.auth?.loggedIn ? {} : undefined)
  const items = (list?: unknown[]) => (list ? { items: list } : undefined)
  return seededStore({
    site: seed.site as StoreFields['site'],
    auth: user === undefined ? undefined : { user },
    cart: items(seed.cart),
    favourites: items(seed.favourites),
    compare: items(seed.compare),
  })
}

export function makeRouter(path = '/') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:pathMatch(.*)*', component: { render: () => null } }],
  })
  void router.push(path)
  return router
}

export { kitStubs } from '@/test-support/services.ts'

export const neighbourStubs: Record<string, Component> = {
  LocationCity: stand('LocationCity', ['white']),
  HeaderQuickSearch: stand('HeaderQuickSearch', ['border', 'background', 'inverse']),
  HeaderMenuCatalog: stand('HeaderMenuCatalog', ['headerHeight'], ['loaded', 'close']),
  Auth: stand('Auth', [], ['loaded', 'close']),
  AuthPopup: stand('AuthPopup', ['isOpen'], ['update:isOpen', 'change']),
  ContactsCallbackForm: stand('ContactsCallbackForm'),
}
