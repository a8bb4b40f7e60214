import type { GetterTree, Module } from 'vuex'
import type { RootState } from './root-state.ts'
import { api } from '@/api/http.ts'
import { API } from '@/assets/config/api.ts'
import { filterUrl } from '@/assets/filters/url.ts'
import { GOALS, reachGoal, type GoalId } from '@/platform/analytics.ts'
import { notifyFailure, notifyReply, type ReplyNotice } from './notices.ts'

export interface ListItem {
  id: number | string
  [key: string]: unknown
}

export interface CompareState {
  items: ListItem[]
}

/**
 * POST {id} to a list's path, where the server adds or removes the product. A failed request
 * shows the error notice and rejects; otherwise the goal counts and a refusal's text shows.
 */
export async function toggleListItem(path: string, id: ListItem['id'], goal: GoalId): Promise<void> {
  let reply: ReplyNotice
  try {
    reply = await api.post(filterUrl(path), { id })
  } catch (error) {
    notifyFailure(error)
    throw error
  }
  reachGoal(goal)
  if (reply?.success === false) notifyReply(reply)
}

/** The re-read after a write: a failure is told (the write itself went through) and rejects. */
export async function rereadList(read: () => Promise<unknown>): Promise<void> {
  try {
    await read()
  } catch (error) {
    notifyFailure(error)
    throw error
  }
}

export const compareState = (): CompareState => ({ items: [] })

export const getters = {
  itemsQuantity: (state) => state.items.length,
} satisfies GetterTree<CompareState, RootState>

const module: Module<CompareState, RootState> = {
  namespaced: true,
  state: compareState,
  mutations: {
    setItems(state, items: ListItem[]) {
      state.items = items
    },
  },
  getters,
  actions: {
    /** GET "/compare/"; commits items (empty without them). */
    async getItems({ commit }) {
      const reply = await api.get<{ items?: unknown } | null>(filterUrl(API.compare))
      commit('setItems', Array.isArray(reply?.items) ? reply.items : [])
    },

    /** POST "/compare/" with {id}: the server adds or removes it; then the goal and a re-read (a failed one is told). */
    async toCompare({ dispatch }, { id }: { id: ListItem['id'] }) {
      await toggleListItem(API.compare, id, GOALS.productToCompare)
      await rereadList(() => dispatch('getItems'))
    },
  },
}

export default module
