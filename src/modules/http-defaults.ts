import type { StartupContext } from '@/app/context.ts'
import { http } from '@/api/http.ts'
import { phone } from '@/platform/phone.ts'
import { device } from './device.ts'

export const APP_VERSION = __APP_VERSION__

/** The API's name for where it runs: the phone app, a phone browser, or any other browser (tablets too). */
export function deviceHeader(isNative: boolean, isMobile: boolean): 'mobileapp' | 'mobile' | 'desktop' {
  if (isNative) return 'mobileapp'
  return isMobile ? 'mobile' : 'desktop'
}

/**
 * Start-up step 7 (`httpDefaultsPlugin`): base URL and the common headers. It runs once, so a
 * later change of the site's host does not reach `X-Host`.
 */
export function httpDefaultsPlugin({ config, store }: StartupContext): void {
  http.defaults.baseURL = config.baseURL
  const common = http.defaults.headers
  common.Device = deviceHeader(phone.isNative(), device.isMobile)
  common['X-API-Version'] = APP_VERSION
  const host = store.state.site.host
  // An empty host is left out rather than sent as an empty header.
  if (host) common['X-Host'] = host
  else delete common['X-Host']
}

export { httpDefaultsPlugin as install }
