/*
 * Runs the layout choice and the device rule over tables of cases, with hand-made routes and
 * contexts in place of a router and a store. The first table covers how a screen's declaration,
 * the device and the layouts on offer combine; the second covers the device rule alone.
 */
import { describe, expect, it } from 'vitest'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { chooseLayout, deviceLayout, type LayoutDeclaration } from './choose.ts'

/**
 * Builds just the part of a route that chooseLayout reads. Undefined gives an empty matched list,
 * so no screen is found and the device rule decides.
 */
const routeWith = (screen: Record<string, unknown> | undefined) =>
  ({ matched: screen ? [{ components: { default: screen } }] : [] }) as unknown as RouteLocationNormalizedLoaded

const context = (isMobileOrTablet: boolean) => ({ $device: { isMobileOrTablet } as any, store: {} as any })
const both = { default: {}, mobile: {} }
const desktopOnly = { default: {} }

describe('the layout choice', () => {
  // An absent layout key and an empty one differ: {} on a phone asks the device rule and gives
  // 'mobile', while { layout: '' } counts as declared, is not a usable name and gives 'default'.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>, boolean, string]>([
    ['a phone, no declaration, mobile layout built', {}, both, true, 'mobile'],
    ['a phone while the mobile layout is not built', {}, desktopOnly, true, 'default'],
    ['a computer, no declaration', {}, both, false, 'default'],
    ['no matched screen on a tablet', undefined, both, true, 'mobile'],
    ['a declared name', { layout: 'mobile' }, both, false, 'mobile'],
    ['an unknown declared name', { layout: 'error' }, both, false, 'default'],
    ['an empty declared name', { layout: '' }, both, true, 'default'],
    ['a declaration by device', { layout: ((c) => (c.$device.isMobileOrTablet ? 'mobile' : 'default')) as LayoutDeclaration }, both, true, 'mobile'],
    ['a declaration giving nothing', { layout: () => null }, both, true, 'default'],
  ])('%s → %s', (_, screen, layouts, isMobileOrTablet, expected) => {
    expect(chooseLayout(routeWith(screen), layouts, context(isMobileOrTablet))).toBe(expected)
  })
})

describe('the device rule', () => {
  const device = (isMobileOrTablet: boolean) => ({ isMobileOrTablet }) as any
  // Either flag is enough: in the last row false || true gives 'mobile'.
  it.each<[string, boolean, boolean | undefined, string]>([
    ['a computer in the browser', false, false, 'default'],
    ['a computer, the app flag not given', false, undefined, 'default'],
    ['a phone or tablet in the browser', true, false, 'mobile'],
    ['a phone inside the app', true, true, 'mobile'],
    ['a device the test takes for a computer, inside the app', false, true, 'mobile'],
  ])('%s → %s', (_, isMobileOrTablet, isNative, expected) => {
    expect(deviceLayout({ $device: device(isMobileOrTablet), store: {} as any, isNative })).toBe(expected)
  })
})
