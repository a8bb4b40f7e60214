import { reactive } from 'vue'
import type { StartupContext } from '@/app/context.ts'
import { IOS, MAC, PHONE, TABLET } from './device-patterns.ts'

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

/** The device flags of a user agent, with the screen's touch points (`navigator.maxTouchPoints`). */
export function detectDevice(userAgent: string, touchPoints = 0): DeviceFlags {
  const isIpadAsMac = MAC.test(userAgent) && touchPoints > 1
  const isTablet = isIpadAsMac || TABLET.test(userAgent)
  const isMobile = !isTablet && PHONE.test(userAgent)
  const isMobileOrTablet = isMobile || isTablet
  const isIos = isIpadAsMac || IOS.test(userAgent)
  return { isMobile, isMobileOrTablet, isIos, isDesktop: !isMobileOrTablet, userAgent }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $device: DeviceFlags
  }
}

/** Start-up step 6: the device test. */
export function install(
  { app }: StartupContext,
  userAgent: string = navigator.userAgent,
  touchPoints: number = navigator.maxTouchPoints ?? 0,
): void {
  setDevice(detectDevice(userAgent, touchPoints))
  app.config.globalProperties.$device = device
}
