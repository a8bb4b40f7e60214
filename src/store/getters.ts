import { mapGetters as mapStoreGetters } from 'vuex'
import type { getters as site } from './site.ts'
import type { getters as cart } from './cart.ts'
import type { getters as compare } from './compare.ts'
import type { getters as favourites } from './favourites.ts'

/** The getters of each namespaced module, by module name. */
export interface ModuleGetters {
  site: typeof site
  cart: typeof cart
  compare: typeof compare
  favourites: typeof favourites
}

type Value<G> = G extends (...args: never[]) => infer R ? R : never
type Names<M extends keyof ModuleGetters> = keyof ModuleGetters[M] & string

/**
 * Vuex's `mapGetters`, with the module's getter names checked by the type check and each computed
 * field typed by its getter: `...mapGetters('site', ['getOptionsCurrency'])`, or with local names,
 * `...mapGetters('cart', { cartQuantity: 'itemsQuantity' })`.
 */
export function mapGetters<M extends keyof ModuleGetters, K extends Names<M>>(
  namespace: M,
  names: readonly K[],
): { [P in K]: () => Value<ModuleGetters[M][P]> }
export function mapGetters<M extends keyof ModuleGetters, A extends Record<string, Names<M>>>(
  namespace: M,
  names: A,
): { [P in keyof A]: () => Value<ModuleGetters[M][A[P]]> }
export function mapGetters(namespace: string, names: readonly string[] | Record<string, string>) {
  return mapStoreGetters(namespace, names as string[])
}
