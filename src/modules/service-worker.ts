import type { StartupContext } from '@/app/context.ts'

/**
 * Start-up step 2: registers the offline worker at the site root. The build sets
 * __SERVICE_WORKER__ to the worker's address only when it ships one, so a build without a worker
 * makes no request (a missing script would log an error in the console).
 */
export async function install(_context: StartupContext, worker: string = __SERVICE_WORKER__): Promise<void> {
  if (!worker || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  try {
    await navigator.serviceWorker.register(worker, { scope: '/' })
  } catch {
    // An offline cache is a bonus: a failed registration must not stop the storefront.
  }
}
