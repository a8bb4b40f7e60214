import { ofetch } from 'ofetch'

/** A request without any reply by then fails as if the connection had dropped. */
export const DEFAULT_TIMEOUT = 30_000

export interface HttpDefaults {
  /** Prefix of every path; empty means the page's own origin. */
  baseURL: string
  /** Sent with every request; a request's own headers win. */
  headers: Record<string, string>
  /** Milliseconds before a request without a reply fails. */
  timeout: number
  /** The transport; tests replace it. Unset, the browser's `fetch` as it is at call time. */
  fetch?: typeof fetch
}

/**
 * The one API client. Start-up sets its base URL and common headers; the site store and the
 * sign-in module set `Authorization`. Import from here, never create a second instance.
 */
export let http: { defaults: HttpDefaults } = createInstance()

function createInstance(): { defaults: HttpDefaults } {
  return { defaults: { baseURL: '', headers: {}, timeout: DEFAULT_TIMEOUT } }
}

/** Creates a fresh client (start-up, and tests that want a clean one). */
export function createHttp(): { defaults: HttpDefaults } {
  http = createInstance()
  return http
}

/** Sets `Authorization` for every later request; an empty value removes it. */
export function setAuthorization(value: string | null | undefined): void {
  if (value) http.defaults.headers.Authorization = value
  else delete http.defaults.headers.Authorization
}

export function getAuthorization(): string | undefined {
  return http.defaults.headers.Authorization
}

/**
 * A failed request: `status` is the reply's HTTP status, or null when there was no usable reply
 * (dropped connection, time-out, abort, a body that is not JSON); `data` is the failed reply's
 * parsed body when it had one. Its message names the method and path, never the headers.
 */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
    readonly data: unknown = undefined,
    /** No reply came at all: the line dropped, the time-out passed or the request was aborted. */
    readonly noReply = false,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

export interface RequestOptions {
  params?: Record<string, unknown>
  headers?: Record<string, string>
  signal?: AbortSignal
}

/** The query string of `params`: lists as repeated keys (a=1&a=2, never "a[]"), null and undefined left out. */
export function serializeQuery(params: Record<string, unknown> | undefined): string {
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(params ?? {})) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === undefined || item === null) continue
      query.append(key, item instanceof Date ? item.toISOString() : typeof item === 'object' ? JSON.stringify(item) : String(item))
    }
  }
  const text = query.toString()
  return text ? `?${text}` : ''
}

/** The parsed body; an empty one is null, one that is not JSON yields `invalid`. */
function parseBody(text: string, invalid: unknown): unknown {
  if (text.trim() === '') return null
  try {
    return JSON.parse(text)
  } catch {
    return invalid
  }
}

const NOT_JSON = Symbol('not JSON')

/** Headers without the unset ones, which would otherwise go out as the text "undefined". */
function headerRecord(headers: Record<string, string | null | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter((entry): entry is [string, string] => entry[1] != null))
}

/** The one fetch client of every request; its transport is read at call time (tests replace it). */
const client = ofetch.create({}, { fetch: (...args) => (http.defaults.fetch ?? globalThis.fetch)(...args) })

/** One request: resolves to the parsed reply body, rejects with an `ApiError`. */
async function request<T>(method: string, path: string, body: unknown, options: RequestOptions = {}): Promise<T> {
  const { baseURL, headers, timeout } = http.defaults
  const target = `${method} ${path}`
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  const stop = () => controller.abort()
  options.signal?.addEventListener('abort', stop)
  if (options.signal?.aborted) stop()
  let status: number
  let text: string
  try {
    const reply = await client.raw(path + serializeQuery(options.params), {
      method,
      baseURL: baseURL || undefined,
      headers: headerRecord({ Accept: 'application/json', ...headers, ...options.headers }),
      body: body as BodyInit | Record<string, unknown> | undefined,
      signal: controller.signal,
      retry: 0,
      ignoreResponseError: true,
      responseType: 'text',
    })
    status = reply.status
    text = typeof reply._data === 'string' ? reply._data : ''
  } catch {
    const reason = options.signal?.aborted ? 'aborted' : controller.signal.aborted ? `no reply in ${timeout} ms` : 'no reply'
    throw new ApiError(`${target}: ${reason}`, null, undefined, true)
  } finally {
    clearTimeout(timer)
    options.signal?.removeEventListener('abort', stop)
  }
  const data = parseBody(text, NOT_JSON)
  if (status < 200 || status >= 300) {
    throw new ApiError(`${target}: status ${status}`, status, data === NOT_JSON ? undefined : data)
  }
  // A reply that is not JSON rejects instead of arriving as a string the caller would misread.
  if (data === NOT_JSON) throw new ApiError(`${target}: the reply is not JSON`)
  return data as T
}

/** The API calls, each resolving to the reply body; a failed request rejects with an `ApiError`. */
export const api = {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    return request<T>('GET', path, undefined, options)
  },
  post<T = any>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return request<T>('POST', path, body, options)
  },
  delete<T = any>(path: string, options?: RequestOptions): Promise<T> {
    return request<T>('DELETE', path, undefined, options)
  },
}

/** The HTTP status of a failed request, or null when there was no reply. */
export function errorStatus(error: unknown): number | null {
  return error instanceof ApiError ? error.status : null
}

/** Whether a request failed without any reply (as opposed to a refused or malformed one). */
export function isNoReply(error: unknown): boolean {
  return error instanceof ApiError && error.noReply
}

/** The body of a failed request's reply, when it had one. */
export function errorData(error: unknown): unknown {
  return error instanceof ApiError ? error.data : undefined
}

/**
 * The one description of a failure for the console: its message and status, never the request
 * itself, whose headers carry the visitor's or the customer's token.
 */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
