import { reactive } from 'vue'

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

declare module 'vue' {
  interface ComponentCustomProperties {
    $device: DeviceFlags
  }
}
