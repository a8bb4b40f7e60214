/*
 * Plants on `window` the global each native shell would leave, then checks that `phone` and
 * Capacitor itself name the same platform, so the two detections cannot drift apart.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { phone } from './phone.ts'

const win = window as unknown as Record<string, unknown>

afterEach(() => {
  // A leftover `androidBridge` would win over `webkit` in the iOS case.
  delete win.androidBridge
  delete win.webkit
})

describe('the phone bridge platform', () => {
  it.each([
    ['a plain browser', () => {}, 'web', false],
    ['the Android app', () => (win.androidBridge = { postMessage() {} }), 'android', true],
    ['the iOS app', () => (win.webkit = { messageHandlers: { bridge: { postMessage() {} } } }), 'ios', true],
  ])('in %s is %s, as Capacitor itself tells it', (_name, arrange, name, native) => {
    arrange()
    expect(phone.platformName()).toBe(name)
    expect(phone.isNative()).toBe(native)
    expect(Capacitor.getPlatform()).toBe(name)
    expect(Capacitor.isNativePlatform()).toBe(native)
  })
})
