import type { Store } from 'vuex'
import { device } from '@/modules/device.ts'
import { phone } from '@/platform/phone.ts'
import { preloadComponents } from '@/components/registry.ts'
import { preloadHeader } from '@/components/header/preload.ts'
import { mobileHeaderVariantName } from '@/components/header/variant-number.ts'
import { deviceLayout, DEFAULT_LAYOUT } from './choose.ts'
import { layoutLoaders } from './loaders.ts'

/**
 * Starts loading the frame the first screen most likely sits in, the device's layout and its
 * header, while the router is still loading the screen itself: both then arrive side by side
 * instead of one after the other. Nothing waits for it, and a failed load is left to the frame,
 * which asks again when it shows the layout.
 */
export function preloadFrame(store: Store<any>, isNative: boolean = phone.isNative()): void {
  const name = deviceLayout({ $device: device, store, isNative })
  if (name === DEFAULT_LAYOUT) {
    void preloadHeader(store)
    return
  }
  layoutLoaders[name]?.().catch(() => undefined)
  void preloadComponents([
    isNative ? 'HeaderNativeHeader' : mobileHeaderVariantName(store.getters['site/getLayoutHeaderMobileNumber']),
  ])
}
