import { createHttp } from '@/api/http.ts'
import { answerRequests, type WireRequest } from './transport.ts'

export interface SentRequest {
  method: string
  url: string
  params: WireRequest['params']
  data: unknown
  /** Header names in lower case. */
  headers: Record<string, string>
}

/** A reply of the fake API: a body (given as text it goes through the client's JSON parsing), or a status. */
export type FakeReply = { status?: number; body?: unknown }
type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply>

/**
 * Replaces the API client's transport: `routes` maps "GET /path" to a reply; every request is
 * recorded in `sent`. A path without a route answers 404.
 */
export function fakeApi(routes: Record<string, FakeReply | Handler> = {}) {
  createHttp()
  const sent: SentRequest[] = []
  answerRequests(async ({ method, url, params, body, headers }) => {
    const request: SentRequest = { method, url, params, data: body, headers }
    sent.push(request)
    const route = routes[`${method} ${url}`]
    return typeof route === 'function' ? await route(request) : (route ?? { status: 404, body: {} })
  })
  return { sent, routes: routes as Record<string, FakeReply | Handler> }
}
