import type { StartupContext } from '@/app/context.ts'
import { describeError } from '@/api/http.ts'
import { bindStore } from '@/router/index.ts'
import { installAuth } from '@/auth/index.ts'

/**
 * Start-up step 9: the sign-in module. Its set-up is awaited so that a stored customer sign-in is
 * restored before the first screen; an error there is logged with "[ERROR] [AUTH]" and start-up goes on.
 */
export async function install({ app, router, store }: StartupContext): Promise<void> {
  // The route guards read the sign-in state and the site options from the store.
  bindStore(router, store)
  try {
    await installAuth(app, store, router)
  } catch (error) {
    console.error('[ERROR] [AUTH]', describeError(error))
  }
}
