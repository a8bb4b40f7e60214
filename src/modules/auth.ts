import type { StartupContext } from '@/app/context.ts'

/**
 * Start-up step 9: the sign-in module. Its set-up is awaited so that a stored customer sign-in is
 * restored before the first screen; an error there is logged with "[ERROR] [AUTH]" and start-up goes on.
 */
export async function install(_context: StartupContext): Promise<void> {
  // Filled in with the sign-in module.
}
