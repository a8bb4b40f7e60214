import type { StartupContext } from '@/app/context.ts'
import { createHttp } from '@/api/http.ts'

/** Start-up step 5: a fresh API client; the next steps give it its defaults. */
export function install(_context: StartupContext): void {
  createHttp()
}
