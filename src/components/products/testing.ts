// Test fixtures for the product cards: the real site, cart, favourites and compare modules with
// their write actions replaced by spies, so a test decides what each write answers.
import { vi } from 'vitest'
import { createStore, type Module } from 'vuex'
import { RouterLinkStub } from '@vue/test-utils'
import site from '@/store/site.ts'
import cart from '@/store/cart.ts'
import favourites from '@/store/favourites.ts'
import compare from '@/store/compare.ts'

export interface CardStoreSeed {
  options?: Record<string, unknown>
  cart?: { id: number | string; quantity?: number }[]
  favourites?: { id: number | string }[]
  compare?: { id: number | string }[]
}

type Write = (payload: any) => unknown

/** A store with the lists seeded and `toCart`, `toFavourites`, `toCompare` as spies. */
export function cardStore(seed: CardStoreSeed = {}) {
  const toCart = vi.fn<Write>(async () => ({ success: true }))
  const toFavourites = vi.fn<Write>(async () => undefined)
  const toCompare = vi.fn<Write>(async () => undefined)
  const withAction = (module: Module<any, any>, name: string, spy: Write): Module<any, any> => ({
    ...module,
    actions: { ...module.actions, [name]: (_context: unknown, payload: unknown) => spy(payload) },
  })
  const store = createStore<any>({
    modules: {
      site,
      cart: withAction(cart, 'toCart', toCart),
      favourites: withAction(favourites, 'toFavourites', toFavourites),
      compare: withAction(compare, 'toCompare', toCompare),
    },
  })
  store.commit('site/setOptions', seed.options ?? {})
  store.commit('cart/setItems', seed.cart ?? [])
  store.commit('favourites/setItems', seed.favourites ?? [])
  store.commit('compare/setItems', seed.compare ?? [])
  return { store, toCart, toFavourites, toCompare }
}

/** A promise a test settles by hand, to look at a card while its request runs. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Mount options for a card: the store, a stand-in router link and the device. */
export function cardGlobal(store: unknown, { mobile = false, push = vi.fn() } = {}) {
  return {
    plugins: [store as never],
    stubs: { RouterLink: RouterLinkStub },
    mocks: { $device: { isMobileOrTablet: mobile }, $router: { push } },
  }
}
