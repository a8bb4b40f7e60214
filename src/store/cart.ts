import type { GetterTree, Module } from 'vuex'
import type { RootState } from './root-state.ts'
import { api } from '@/api/http.ts'
import { API } from '@/assets/config/api.ts'
import { filterUrl } from '@/assets/filters/url.ts'
import { GOALS, pushEcommerce, reachGoal } from '@/platform/analytics.ts'
import { isRecord } from '@/assets/utils/entries.ts'
import { notifyFailure, notifyReply } from './notices.ts'

/** One line of the cart as GET "/cart/" returns it; kept exactly as the reply gives it. */
export interface CartItem {
  id: number | string
  cartId?: number | string | null
  quantity: number
  price?: unknown
  finalPrice?: unknown
  active?: boolean
  services?: unknown[]
  [key: string]: unknown
}

/** One product for POST "/cart/". */
export interface CartRequestItem {
  id: number | string
  quantity?: number | null
  cartId?: number | string | null
  services?: unknown[]
  [key: string]: unknown
}

export interface CartMessage {
  text: string
  [key: string]: unknown
}

export interface CartState {
  items: CartItem[]
  isLoading: boolean
  isFirstLoaded: boolean
  canOrder: boolean
  bonus: number
  /** Absent until the cart reply carries one. */
  message?: CartMessage
}

export interface CartReply {
  success?: boolean
  text?: string
  cartAction?: string
  products?: unknown[]
  [key: string]: unknown
}

export const cartState = (): CartState => ({
  items: [],
  isLoading: false,
  isFirstLoaded: false,
  canOrder: false,
  bonus: 0,
})

/** The body of POST "/cart/": a list goes as built, one record gets its defaults. */
export function cartBody(payload: CartRequestItem | CartRequestItem[]): unknown {
  if (Array.isArray(payload)) return payload
  // The default quantity is written back into the caller's record: buy buttons read it afterwards.
  if (payload.quantity === undefined || payload.quantity === null) payload.quantity = 1
  return {
    quantity: payload.quantity,
    id: payload.id,
    cartId: payload.cartId || null,
    services: payload.services,
  }
}

export const getters = {
  itemsQuantity: (state) => state.items.length,
  getMessageText: (state) => state.message?.text ?? null,
} satisfies GetterTree<CartState, RootState>

const module: Module<CartState, RootState> = {
  namespaced: true,
  state: cartState,
  mutations: {
    setItems(state, items: CartItem[]) {
      state.items = items
    },
    setLoading(state, value: boolean) {
      state.isLoading = value
    },
    setFirstLoaded(state, value: boolean) {
      state.isFirstLoaded = value
    },
    setCanOrder(state, value: boolean) {
      state.canOrder = value
    },
    setBonus(state, value: unknown) {
      state.bonus = Number(value) || 0
    },
    setMessage(state, value: CartMessage | null | undefined) {
      if (value) state.message = value
      else delete state.message
    },
  },
  getters,
  actions: {
    /**
     * GET "/cart/"; commits items, canOrder, bonus and message (absent fields give the defaults).
     * Lines that are not records are dropped. A reply that is not a record is no cart: the state
     * stays as it was and the action rejects.
     */
    async getItems({ commit }) {
      commit('setLoading', true)
      try {
        const reply = await api.get(filterUrl(API.cart))
        if (!isRecord(reply)) throw new Error('GET /cart/: the reply is not a cart')
        commit('setItems', Array.isArray(reply.items) ? (reply.items.filter(isRecord) as CartItem[]) : [])
        commit('setCanOrder', !!reply.canOrder)
        commit('setBonus', reply.bonus ?? 0)
        commit('setMessage', isRecord(reply.message) ? (reply.message as CartMessage) : null)
        commit('setFirstLoaded', true)
      } finally {
        commit('setLoading', false)
      }
    },

    /**
     * POST "/cart/" with one product or a list; then the goal, the e-commerce push, the reply's
     * notice, and a re-read of the cart. A failed request or re-read shows the error notice and rejects.
     */
    async toCart({ commit, dispatch }, payload: CartRequestItem | CartRequestItem[]): Promise<CartReply> {
      commit('setLoading', true)
      try {
        let reply: CartReply
        try {
          reply = (await api.post<CartReply>(filterUrl(API.cart), cartBody(payload))) ?? {}
        } catch (error) {
          notifyFailure(error)
          throw error
        }
        reachGoal(GOALS.productToCart)
        if (reply.cartAction && reply.products) pushEcommerce(reply.cartAction, { products: reply.products })
        notifyReply(reply)
        try {
          await dispatch('getItems')
        } catch (error) {
          // The change went through but the cart could not be read back: say so, as for the write.
          notifyFailure(error)
          throw error
        }
        return reply
      } finally {
        commit('setLoading', false)
      }
    },
  },
}

export default module
