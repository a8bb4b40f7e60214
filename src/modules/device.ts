import { reactive } from 'vue'
import type { StartupContext } from '@/app/context.ts'

/** Device flags read from the user agent at start-up; components read them as `$device`. */
export interface DeviceFlags {
  /** A phone. */
  isMobile: boolean
  /** A phone or a tablet. */
  isMobileOrTablet: boolean
  isIos: boolean
  isDesktop: boolean
  userAgent: string
}

export const device: DeviceFlags = reactive({
  isMobile: false,
  isMobileOrTablet: false,
  isIos: false,
  isDesktop: true,
  userAgent: '',
})

export function setDevice(flags: DeviceFlags): void {
  Object.assign(device, flags)
}

// Tablets first: an iPad says "Mobile" and an Android tablet lacks it, so the phone test alone misreads both.
const TABLET = /iPad|Tablet|PlayBook|Silk|Kindle|Nexus (7|9|10)|SM-T\d|Android(?!.*Mobile)/i
const PHONE = /iPhone|iPod|Android.*Mobile|Windows Phone|IEMobile|BlackBerry|BB10|Opera Mini|webOS|Mobile.*Firefox|Mobi/i
const IOS = /iPhone|iPad|iPod/

/** The device flags of a user agent. */
export function detectDevice(userAgent: string): DeviceFlags {
  const isTablet = TABLET.test(userAgent)
  const isMobile = !isTablet && PHONE.test(userAgent)
  const isMobileOrTablet = isMobile || isTablet
  return { isMobile, isMobileOrTablet, isIos: IOS.test(userAgent), isDesktop: !isMobileOrTablet, userAgent }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $device: DeviceFlags
  }
}

/** Start-up step 6: the device test. */
export function install({ app }: StartupContext, userAgent: string = navigator.userAgent): void {
  setDevice(detectDevice(userAgent))
  app.config.globalProperties.$device = device
}
