import type { Module } from 'vuex'
import type { RootState } from './index.ts'

// Filled in by its own change; kept as an empty namespaced module so the root store is complete.
export type FavouritesState = Record<string, never>

const module: Module<FavouritesState, RootState> = {
  namespaced: true,
  state: () => ({}),
}

export default module
