import type { AuthState } from './auth.ts'
import type { CartState } from './cart.ts'
import type { CompareState } from './compare.ts'
import type { FavouritesState } from './favourites.ts'
import type { PageState } from './page.ts'
import type { SiteState } from './site.ts'

/**
 * The root store's state: one field per namespaced module. Kept apart from `index.ts`, which builds
 * the store from the modules, so a module can name the root state without importing the store.
 */
export interface RootState {
  site: SiteState
  page: PageState
  cart: CartState
  compare: CompareState
  favourites: FavouritesState
  auth: AuthState
}
