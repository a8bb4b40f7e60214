import type { StartupContext } from '@/app/context.ts'
import { createHttp } from '@/api/http.ts'

/** Start-up step 5: a fresh API client, with the deployment's time-out when it sets one; the next steps give it its defaults. */
export function install({ config }: StartupContext): void {
  const http = createHttp()
  if (config.apiTimeout) http.defaults.timeout = config.apiTimeout
}
