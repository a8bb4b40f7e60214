import { randomBytes } from 'node:crypto'

/**
 * In-memory state of one visitor, keyed by the visitor token from "/config/token".
 * Areas keep their own slices in `data` (cart lines, lists, orders …).
 */
export interface Session {
  token: string
  /** Signed-in customer's token, when signed in. */
  customerToken: string | null
  customer: Record<string, any> | null
  data: Record<string, any>
}

const byVisitorToken = new Map<string, Session>()
const byCustomerToken = new Map<string, Session>()
/** State that belongs to no one visitor (e.g. wrong passwords per account); cleared with the sessions. */
const common = new Map<string, unknown>()

function newToken(): string {
  return randomBytes(16).toString('hex')
}

export const sessions = {
  create(): Session {
    const session: Session = { token: newToken(), customerToken: null, customer: null, data: {} }
    byVisitorToken.set(session.token, session)
    return session
  },
  /** Session for an Authorization value: the bare visitor token or "Bearer <customer token>". */
  find(authorization: string | null | undefined): Session | null {
    if (!authorization) return null
    const bearer = /^Bearer (.+)$/.exec(authorization)
    if (bearer) return byCustomerToken.get(bearer[1]) ?? null
    return byVisitorToken.get(authorization) ?? null
  },
  byVisitorToken(token: string | null | undefined): Session | null {
    return token ? byVisitorToken.get(token) ?? null : null
  },
  signIn(session: Session, customer: Record<string, any>): string {
    if (session.customerToken) byCustomerToken.delete(session.customerToken)
    const token = newToken()
    session.customerToken = token
    session.customer = customer
    byCustomerToken.set(token, session)
    return token
  },
  signOut(session: Session): void {
    if (session.customerToken) byCustomerToken.delete(session.customerToken)
    session.customerToken = null
    session.customer = null
  },
  /** The slice `key` of a session's data, created by `init` on first use. */
  slice<T>(session: Session, key: string, init: () => T): T {
    if (!(key in session.data)) session.data[key] = init()
    return session.data[key] as T
  },
  /** The shared state `key`, created by `init` on first use. */
  common<T>(key: string, init: () => T): T {
    if (!common.has(key)) common.set(key, init())
    return common.get(key) as T
  },
  clear(): void {
    byVisitorToken.clear()
    byCustomerToken.clear()
    common.clear()
  },
}
