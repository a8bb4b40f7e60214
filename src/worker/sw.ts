/**
 * The offline worker (built into /sw.js). Kept at install: the page shell; then the rules of
 * `rules.ts` decide per request, and the built files the page loaded before the worker took
 * control come in a message once it has. The worker answers nothing for an address its rules pass,
 * so those requests reach the network exactly as without it.
 */
import { clientsClaim, setCacheNameDetails } from 'workbox-core'
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching'
import { registerRoute, setCatchHandler } from 'workbox-routing'
import { CacheFirst, NetworkFirst } from 'workbox-strategies'
import type { WorkboxPlugin } from 'workbox-core/types.js'
import { CACHE_ID, SHELL_URL, needsDefaultCacheMode, ownFilesOf, workerRule, type WorkerRule } from './rules.ts'

// The worker's global scope, as much of it as this file uses (the app's type check runs with the
// window's types).
declare const self: {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>
  location: Location
  skipWaiting(): Promise<void>
  addEventListener(type: 'message', listener: (event: ExtendableEvent & { data: unknown }) => void): void
}

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void
}

setCacheNameDetails({ prefix: CACHE_ID, suffix: '' })
void self.skipWaiting()
clientsClaim()
cleanupOutdatedCaches()
precacheAndRoute(self.__WB_MANIFEST)

const reissue: WorkboxPlugin = {
  requestWillFetch: async ({ request }) => (needsDefaultCacheMode(request) ? new Request(request, { cache: 'default' }) : request),
  fetchDidFail: async ({ request, error }) => console.warn('Offline worker: the request failed', request.url, error),
}

const ownFiles = new CacheFirst({ cacheName: `${CACHE_ID}-files`, plugins: [reissue] })
const runtimeConfig = new NetworkFirst({ cacheName: `${CACHE_ID}-config`, plugins: [reissue] })

const ruleIs = (rule: WorkerRule) => ({ request }: { request: Request }) =>
  workerRule({ url: request.url, method: request.method, mode: request.mode }, self.location.origin) === rule

// Every page address is the same single-page shell: from the network while it answers, the kept
// one when it does not. Page replies are never written to a cache.
registerRoute(ruleIs('shell'), async ({ request }) => {
  try {
    return await fetch(request)
  } catch (error) {
    const shell = await matchPrecache(SHELL_URL)
    if (shell) return shell
    throw error
  }
})
registerRoute(ruleIs('own-file'), ownFiles)
registerRoute(ruleIs('runtime-config'), runtimeConfig)

// The built files of the page that registered the worker, most of them still in the browser's
// own cache: kept now, so that page comes back offline.
self.addEventListener('message', (event) => {
  const urls = ownFilesOf(event.data, self.location.origin)
  if (!urls.length) return
  event.waitUntil(Promise.allSettled(urls.map((url) => ownFiles.handle({ request: new Request(url), event: event as never }))))
})

setCatchHandler(async ({ request }) => {
  console.warn('Offline worker: no answer for', request.url)
  return Response.error()
})
