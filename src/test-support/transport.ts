import { http } from '@/api/http.ts'

/** A request as the API client sent it over the wire. */
export interface WireRequest {
  method: string
  /** The path without its query, as the caller gave it (the base URL taken off). */
  url: string
  /** The query: a repeated key gives a list. */
  params: Record<string, string | string[]>
  /** The raw query string, "?…" or "". */
  search: string
  /** Header names in lower case, as `fetch` keeps them. */
  headers: Record<string, string>
  /** A JSON body parsed back; another body as sent. */
  body: unknown
}

/** A reply: `body` is sent as JSON, or as it stands when it is a string (to send a malformed one). */
export interface WireReply {
  status?: number
  body?: unknown
}

/**
 * Replaces the API client's transport with `answer`. A thrown error or a rejected promise is a
 * dropped connection; a promise that never settles is a request without a reply.
 */
export function answerRequests(answer: (request: WireRequest) => WireReply | Promise<WireReply>): void {
  http.defaults.fetch = async (input, init = {}) => {
    const address = new URL(String(input instanceof Request ? input.url : input), 'http://test.invalid')
    const base = new URL(http.defaults.baseURL || '/', 'http://test.invalid').pathname.replace(/\/$/, '')
    const params: Record<string, string | string[]> = {}
    for (const [key, value] of address.searchParams) {
      const held = params[key]
      params[key] = held === undefined ? value : [...(Array.isArray(held) ? held : [held]), value]
    }
    const headers = Object.fromEntries([...new Headers(init.headers).entries()].map(([name, value]) => [name.toLowerCase(), value]))
    const text = typeof init.body === 'string' ? init.body : undefined
    const body = text !== undefined && headers['content-type']?.includes('json') ? JSON.parse(text) : (text ?? init.body ?? undefined)
    const request: WireRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      url: address.pathname.slice(base.length) || '/',
      params,
      search: address.search,
      headers,
      body,
    }
    const signal = init.signal
    const reply = await new Promise<WireReply>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      Promise.resolve().then(() => answer(request)).then(resolve, reject)
    })
    const status = reply.status ?? 200
    const sent = typeof reply.body === 'string' ? reply.body : reply.body === undefined ? '' : JSON.stringify(reply.body)
    return new Response(status === 204 ? null : sent, { status, headers: { 'content-type': 'application/json' } })
  }
}
