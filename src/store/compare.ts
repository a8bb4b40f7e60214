import type { Module } from 'vuex'
import type { RootState } from './index.ts'
import { api } from '@/api/http.ts'
import { API } from '@/assets/config/api.ts'
import { filterUrl } from '@/assets/filters/url.ts'
import { GOALS, reachGoal } from '@/platform/analytics.ts'
import { notifyFailure, notifyReply, type ReplyNotice } from './notices.ts'

export interface ListItem {
  id: number | string
  [key: string]: unknown
}

export interface CompareState {
  items: ListItem[]
}

export const compareState = (): CompareState => ({ items: [] })

const module: Module<CompareState, RootState> = {
  namespaced: true,
  state: compareState,
  mutations: {
    setItems(state, items: ListItem[]) {
      state.items = items
    },
  },
  getters: {
    itemsQuantity: (state) => state.items.length,
  },
  actions: {
    /** GET "/compare/"; commits items (empty without them). */
    async getItems({ commit }) {
      const reply = await api.get(filterUrl(API.compare))
      commit('setItems', Array.isArray(reply?.items) ? reply.items : [])
    },

    /** POST "/compare/" with {id}: the server adds or removes it; then the goal and a re-read. */
    async toCompare({ dispatch }, { id }: { id: ListItem['id'] }) {
      let reply: ReplyNotice
      try {
        reply = await api.post(filterUrl(API.compare), { id })
      } catch (error) {
        notifyFailure(error)
        throw error
      }
      reachGoal(GOALS.productToCompare)
      if (reply?.success === false) notifyReply(reply)
      await dispatch('getItems')
    },
  },
}

export default module
