import type { Module } from 'vuex'
import type { RootState } from './index.ts'

// Filled in by its own change; kept as an empty namespaced module so the root store is complete.
export type PageState = Record<string, never>

const module: Module<PageState, RootState> = {
  namespaced: true,
  state: () => ({}),
}

export default module
