import type { StartupContext } from '@/app/context.ts'
import { CACHE_LOADED } from '@/worker/rules.ts'

/** Resolves once the page has loaded, so the worker's own downloads never compete with the first screen. */
function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

/** The addresses of the scripts and styles the page has loaded so far. */
function loadedAddresses(): string[] {
  return performance.getEntriesByType('resource').map((entry) => entry.name)
}

/**
 * Start-up step 2: registers the offline worker at the site root, once the page has loaded. The
 * build sets __SERVICE_WORKER__ to the worker's address (the dev server ships none), so a start
 * without a worker makes no request. The step does not hold up the steps after it. Once the
 * worker runs, it is told what the page loaded before it, so that this page comes back offline.
 */
export function install(_context: StartupContext, worker: string = __SERVICE_WORKER__): Promise<void> {
  if (!worker || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return Promise.resolve()
  void pageLoaded()
    .then(() => navigator.serviceWorker.register(worker, { scope: '/' }))
    .then(() => navigator.serviceWorker.ready)
    .then((registration) => registration.active?.postMessage({ type: CACHE_LOADED, urls: loadedAddresses() }))
    // An offline cache is a bonus: a failed registration must not stop the storefront.
    .catch(() => {})
  return Promise.resolve()
}
