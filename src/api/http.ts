import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios'

/**
 * The one API client. Start-up sets its base URL and common headers; the site store and the
 * sign-in module set `Authorization`. Import from here, never create a second instance.
 */
export let http: AxiosInstance = createInstance()

function createInstance(): AxiosInstance {
  return axios.create({
    // Lists go to the API as repeated keys (a=1&a=2), never "a[]=1".
    paramsSerializer: { indexes: null },
    // A reply that is not JSON rejects instead of arriving as a string the caller would misread.
    responseType: 'json',
    transitional: { silentJSONParsing: false },
  })
}

/** Creates a fresh client (start-up, and tests that want a clean one). */
export function createHttp(): AxiosInstance {
  http = createInstance()
  return http
}

/** Sets `Authorization` for every later request; an empty value removes it. */
export function setAuthorization(value: string | null | undefined): void {
  if (value) http.defaults.headers.common.Authorization = value
  else delete http.defaults.headers.common.Authorization
}

export function getAuthorization(): string | undefined {
  const value = http.defaults.headers.common.Authorization
  return typeof value === 'string' ? value : undefined
}

export interface RequestOptions {
  params?: Record<string, unknown>
  headers?: Record<string, string>
  signal?: AbortSignal
}

function config(options: RequestOptions = {}): AxiosRequestConfig {
  return { params: options.params, headers: options.headers, signal: options.signal }
}

/** The API calls, each resolving to the reply body; a failed request rejects with the axios error. */
export const api = {
  async get<T = any>(path: string, options?: RequestOptions): Promise<T> {
    return (await http.get<T>(path, config(options))).data
  },
  async post<T = any>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return (await http.post<T>(path, body, config(options))).data
  },
  async delete<T = any>(path: string, options?: RequestOptions): Promise<T> {
    return (await http.delete<T>(path, config(options))).data
  },
}

/** The HTTP status of a failed request, or null when there was no reply. */
export function errorStatus(error: unknown): number | null {
  return axios.isAxiosError(error) ? (error.response?.status ?? null) : null
}

/** The body of a failed request's reply (its `text` or `message` may say why), or undefined without a reply. */
export function errorReply(error: unknown): unknown {
  return axios.isAxiosError(error) ? error.response?.data : undefined
}

/**
 * The one description of a failure for the console: its message and status, never the request
 * itself, whose headers carry the visitor's or the customer's token.
 */
export function describeError(error: unknown): string {
  const status = errorStatus(error)
  const message = error instanceof Error ? error.message : String(error)
  return status ? `${message} (status ${status})` : message
}
