import type { StartupContext } from '@/app/context.ts'

/**
 * Start-up step 8 (`clientInitPlugin`): a store that holds no token yet (always so in the browser)
 * runs the root store's initial action before the first screen.
 */
export async function clientInitPlugin(context: StartupContext): Promise<void> {
  const { store, request, query, app } = context
  if (store.state.site.token) return
  await store.dispatch('clientInit', { request, query, app })
}

export { clientInitPlugin as install }
