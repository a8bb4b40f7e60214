import type { IncomingHttpHeaders } from 'node:http'
import type { Session } from './sessions.ts'

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

export interface DemoRequest {
  method: Method
  /** Path below "/api", e.g. "/cart/". */
  path: string
  params: Record<string, string>
  query: URLSearchParams
  body: any
  headers: IncomingHttpHeaders
  /** Raw Authorization header value, or null. */
  authorization: string | null
  /** The visitor's session (found by visitor token or signed-in customer token), or null. */
  session: Session | null
  /** Absolute address of the demo API's own origin, for picture links (its own setting, never `Host`). */
  origin: string
  /** The storefront's public address when one is set (never the request's `Origin`). */
  siteOrigin: string | null
}

export interface Reply {
  status?: number
  body?: unknown
  headers?: Record<string, string>
  /** A body sent as it is (with its own Content-Type in `headers`) instead of JSON. */
  text?: string
}

export type Handler = (req: DemoRequest) => Reply | unknown | Promise<Reply | unknown>

export interface Route {
  method: Method
  /** Exact path below "/api"; ":name" stands for one segment. Trailing "/" is significant. */
  path: string
  handler: Handler
}

/** Wrap a reply that needs a status or headers; a plain value is sent as a 200 JSON body. */
export function reply(status: number, body?: unknown, headers?: Record<string, string>): Reply & { __reply: true } {
  return { status, body, headers, __reply: true }
}

/** A reply that is not JSON, e.g. a stylesheet. */
export function textReply(contentType: string, text: string): Reply & { __reply: true } {
  return { status: 200, text, headers: { 'Content-Type': contentType }, __reply: true }
}
