import axios, { type AxiosInstance } from 'axios'

/**
 * The one API client. Start-up sets its base URL and common headers; the site store and the
 * sign-in module set `Authorization`. Import it from here, never create a second instance.
 */
export let http: AxiosInstance = axios.create()

/** Creates a fresh client (start-up, and tests that want a clean one). */
export function createHttp(): AxiosInstance {
  http = axios.create()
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
