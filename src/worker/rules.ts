/**
 * What the offline worker does with each request. The worker keeps the storefront's own files and
 * its page shell, nothing else: every reply of the shop API (cart, orders, profile, sign-in) goes
 * to the network as if there were no worker, so a signed-out or offline visitor never sees
 * another moment's data.
 */

/** The cache names start with this id; a new build removes the caches of older ones. */
export const CACHE_ID = 'pemberlix-prod'

/** The page shell kept at install: the start address of the installed web app. */
export const SHELL_URL = '/?standalone=true'

/** Where the shop API sits when a deployment serves it under the site's own origin. */
export const SAME_ORIGIN_API = '/api'

export type WorkerRule =
  /** A page address: the network first, the kept shell when the network fails. */
  | 'shell'
  /** A built file (hashed name, never changes): the cache first. */
  | 'own-file'
  /** The deployment's runtime configuration: the network first, the last copy when offline. */
  | 'runtime-config'
  /** Not the worker's business: the browser fetches it as it would without a worker. */
  | 'pass'

export interface WorkerRequest {
  url: string
  method: string
  /** `Request.mode`: "navigate" for a page address typed, followed or reloaded. */
  mode: string
}

function underPath(pathname: string, prefix: string): boolean {
  return pathname === prefix || pathname.startsWith(`${prefix}/`)
}

/** The rule for one request, `origin` being the worker's own. */
export function workerRule(request: WorkerRequest, origin: string): WorkerRule {
  if (request.method !== 'GET') return 'pass'
  let url: URL
  try {
    url = new URL(request.url)
  } catch {
    return 'pass'
  }
  // The API on another host, pictures, fonts and map scripts of other hosts.
  if (url.origin !== origin) return 'pass'
  if (underPath(url.pathname, SAME_ORIGIN_API)) return 'pass'
  if (request.mode === 'navigate') return 'shell'
  if (url.pathname.startsWith('/assets/') || url.pathname === '/favicon.ico') return 'own-file'
  if (url.pathname === '/runtime-config.js') return 'runtime-config'
  return 'pass'
}

/**
 * A request in "only-if-cached" cache mode may only be fetched in "same-origin" mode; the browser's
 * developer tools issue such requests in "no-cors" mode, and fetching them as they are fails.
 */
export function needsDefaultCacheMode(request: { cache: string; mode: string }): boolean {
  return request.cache === 'only-if-cached' && request.mode !== 'same-origin'
}

/** The message a page sends the worker with the addresses it loaded before the worker took control. */
export const CACHE_LOADED = 'cache-loaded'

/** Of the addresses in a page's message, the worker's own files, once each. */
export function ownFilesOf(message: unknown, origin: string): string[] {
  if (typeof message !== 'object' || message === null) return []
  const { type, urls } = message as { type?: unknown; urls?: unknown }
  if (type !== CACHE_LOADED || !Array.isArray(urls)) return []
  const own = urls.filter((url): url is string => typeof url === 'string' && workerRule({ url, method: 'GET', mode: 'no-cors' }, origin) === 'own-file')
  return [...new Set(own)]
}
