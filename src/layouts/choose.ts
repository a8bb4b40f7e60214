import type { Component } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import type { Store } from 'vuex'
import type { DeviceFlags } from '@/modules/device.ts'

export interface LayoutContext {
  $device: DeviceFlags
  store: Store<any>
  /** Inside the phone app's web view. */
  isNative?: boolean
}

/** What a screen may declare: a layout name, or a function of the request context giving one. */
export type LayoutDeclaration = string | ((context: LayoutContext) => string | null | undefined)

/** A layout may have a data step that the frame runs before the layout is first shown. */
export type LayoutComponent = Component & {
  layoutData?: (context: { store: Store<any>; route: RouteLocationNormalizedLoaded }) => Promise<void> | void
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The layout this screen is shown in; the device rule when left out. */
    layout?: LayoutDeclaration
  }
}

export const DEFAULT_LAYOUT = 'default'

/**
 * Every screen's rule: the mobile layout on phones and tablets, and on every device inside the
 * phone app; the default layout otherwise.
 */
export function deviceLayout(context: LayoutContext): string {
  return context.$device.isMobileOrTablet || context.isNative ? 'mobile' : DEFAULT_LAYOUT
}

/**
 * The layout name the current screen declares (its deepest matched component), looked up among
 * the layouts there are: an empty or unknown name falls back to the default layout.
 */
export function chooseLayout(
  route: RouteLocationNormalizedLoaded | undefined,
  layouts: Record<string, unknown>,
  context: LayoutContext,
): string {
  const screen = route?.matched[route.matched.length - 1]?.components?.default as { layout?: LayoutDeclaration } | undefined
  const declared = screen && 'layout' in screen ? screen.layout : deviceLayout
  const name = typeof declared === 'function' ? declared(context) : declared
  return name && Object.prototype.hasOwnProperty.call(layouts, name) ? name : DEFAULT_LAYOUT
}
