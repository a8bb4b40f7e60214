import { createHttp } from '@/api/http.ts'
import { answerRequests, type WireRequest } from './transport.ts'

/** A request as the fake API received it. */
export interface SentRequest {
  method: string
  /** The path without the base URL and the query. */
  url: string
  /** The query: a repeated key gives a list. */
  params: WireRequest['params']
  /** A JSON body parsed back. */
  body: unknown
  /** Header names in lower case. */
  headers: Record<string, string>
}

/** A reply: a body (sent as JSON; a string is sent as it stands, to send a malformed one) and a status (200). */
export interface FakeReply {
  status?: number
  body?: unknown
}

/**
 * How a route answers: one reply for every request; a function of the request; or a list of those
 * taken in turn (the last one again once they run out). A function that throws or rejects is a
 * dropped connection, one whose promise never settles a request without a reply.
 */
export type FakeAnswer = FakeReply | FakeHandler | (FakeReply | FakeHandler)[]
type FakeHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>

/**
 * The unit tests' one fake shop API. `routes` maps "METHOD /path" (the path as the API client is
 * given it, without the query) to its answer; "*" answers every request without a route of its
 * own, and without it such a request answers 404. Every request
 * is recorded in `sent`, in order. Calling it again replaces the routes and starts a new record.
 *
 *   const { sent } = fakeApi({
 *     'GET /config/layout/header/headerMenu': { body: [{ title: 'Акции', url: '/actions/' }] },
 *     'GET /catalog/menu': ({ params }) => ({ body: params.id ? children : top }),
 *     'POST /cart/': [{ status: 500 }, { body: { success: true } }],
 *   })
 */
export function fakeApi(routes: Record<string, FakeAnswer> = {}) {
  createHttp()
  const sent: SentRequest[] = []
  const turns = new Map<string, number>()
  answerRequests(async ({ method, url, params, body, headers }) => {
    const request: SentRequest = { method, url, params, body, headers }
    sent.push(request)
    const key = `${method} ${url}`
    const answer = routes[key] ?? routes['*']
    if (answer === undefined) return { status: 404, body: { message: `no route ${key}` } }
    let reply = answer
    if (Array.isArray(answer)) {
      const route = key in routes ? key : '*'
      const turn = turns.get(route) ?? 0
      turns.set(route, turn + 1)
      reply = answer[Math.min(turn, answer.length - 1)] ?? { status: 404 }
    }
    return typeof reply === 'function' ? reply(request) : (reply as FakeReply)
  })
  return { sent, routes }
}

/** An answer from a function that gives the body (or a promise of it); a rejection drops the connection. */
export function replyWith(body: (request: SentRequest) => unknown): FakeAnswer {
  return async (request) => ({ body: await body(request) })
}
