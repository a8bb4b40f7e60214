import type { StartupContext } from '@/app/context.ts'
import { mergeHead, webAppMeta } from '@/app/head.ts'

/** Start-up step 3: the web app's meta record joins the head defaults without replacing any of them. */
export function install(context: StartupContext): void {
  context.headDefaults = mergeHead(context.headDefaults, webAppMeta())
  context.headEntry.patch(context.headDefaults as never)
}
