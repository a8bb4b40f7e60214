import type { GetterTree, Module } from 'vuex'
import type { RootState } from './root-state.ts'
import { api } from '@/api/http.ts'
import { API } from '@/assets/config/api.ts'
import { filterUrl } from '@/assets/filters/url.ts'
import { GOALS } from '@/platform/analytics.ts'
import { rereadList, toggleListItem, type ListItem } from './compare.ts'

export interface FavouritesState {
  items: ListItem[]
  isLoading: boolean
  isFirstLoaded: boolean
  /** The last read failed; screens waiting for a first read stop waiting. */
  isFailed: boolean
}

export const favouritesState = (): FavouritesState => ({ items: [], isLoading: false, isFirstLoaded: false, isFailed: false })

export const getters = {
  itemsQuantity: (state) => state.items.length,
} satisfies GetterTree<FavouritesState, RootState>

const module: Module<FavouritesState, RootState> = {
  namespaced: true,
  state: favouritesState,
  mutations: {
    setItems(state, items: ListItem[]) {
      state.items = items
    },
    setLoading(state, value: boolean) {
      state.isLoading = value
    },
    setFirstLoaded(state, value: boolean) {
      state.isFirstLoaded = value
    },
    setFailed(state, value: boolean) {
      state.isFailed = value
    },
  },
  getters,
  actions: {
    /** GET "/favourites/"; commits items (empty without them) and marks the first read done, or the read failed. */
    async getItems({ commit }) {
      commit('setLoading', true)
      try {
        const reply = await api.get<{ items?: unknown } | null>(filterUrl(API.favourites))
        commit('setItems', Array.isArray(reply?.items) ? reply.items : [])
        commit('setFirstLoaded', true)
        commit('setFailed', false)
      } catch (error) {
        commit('setFailed', true)
        throw error
      } finally {
        commit('setLoading', false)
      }
    },

    /** POST "/favourites/" with {id}: the server adds or removes it; then the goal and a re-read (a failed one is told). */
    async toFavourites({ commit, dispatch }, { id }: { id: ListItem['id'] }) {
      commit('setLoading', true)
      try {
        await toggleListItem(API.favourites, id, GOALS.productToFavourites)
        await rereadList(() => dispatch('getItems'))
      } finally {
        commit('setLoading', false)
      }
    },
  },
}

export default module
