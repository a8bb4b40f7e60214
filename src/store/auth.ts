import type { Module } from 'vuex'
import type { RootState } from './root-state.ts'

/** Bonus balance of a signed-in customer. */
export interface UserBonus {
  total?: number
  expiringQuantity?: number
  expiringDate?: string | null
}

/** The customer record of GET "/auth/user". */
export interface SignedInUser {
  name?: string
  phone?: string
  email?: string
  bonus?: UserBonus
  [key: string]: unknown
}

export interface AuthState {
  user: SignedInUser | null
  /** True exactly while a customer record is held. */
  loggedIn: boolean
}

export const authState = (): AuthState => ({ user: null, loggedIn: false })

// Only the sign-in module (src/auth/) commits here; screens read `user` and `loggedIn`.
const module: Module<AuthState, RootState> = {
  namespaced: true,
  state: authState,
  mutations: {
    setUser(state, user: unknown) {
      const record = user !== null && typeof user === 'object' ? (user as SignedInUser) : null
      state.user = record
      state.loggedIn = record !== null
    },
  },
}

export default module
