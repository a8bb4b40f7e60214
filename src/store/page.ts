import type { Module } from 'vuex'
import type { RootState } from './root-state.ts'
import type { Breadcrumb, PageMeta } from '@/types/page.ts'

export interface PageState {
  meta: PageMeta
  breadcrumbs: Breadcrumb[]
}

const state = (): PageState => ({
  meta: { title: '', description: '', keywords: '', h1: '' },
  breadcrumbs: [],
})

const module: Module<PageState, RootState> = {
  namespaced: true,
  state,
  mutations: {
    // Whole replacement: a key the new screen does not give must not linger from the last one.
    setMeta(s, meta: PageMeta) {
      s.meta = meta
    },
    setBreadcrumbs(s, breadcrumbs: Breadcrumb[]) {
      s.breadcrumbs = breadcrumbs
    },
  },
}

export default module
