/*
 * Runs fixed user agents through `detectDevice` and compares the whole flags object, then checks
 * the name `deviceHeader` gives to each kind of visitor. The last test joins the two: it takes the
 * flags of a tablet and feeds them to the header. Both functions work on their arguments alone, so
 * the shared reactive `device` is never changed here and the tests need no clean-up.
 */
import { describe, expect, it } from 'vitest'
import { detectDevice } from './device.ts'
import { deviceHeader } from './http-defaults.ts'

/**
 * Two of these decide the order of the patterns. The iPad says "Mobile", so the phone pattern
 * would match it if tablets were not tested first. The Android tablet's model is not among those
 * `TABLET` lists, so it is found only because "Android" is not followed by "Mobile".
 */
const UA = {
  desktop: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  androidTablet: 'Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  googlebot: 'Mozilla/5.0 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)',
}

describe('the device test', () => {
  // The optional last column is the number of touch points; left out, it falls back to 0. A Mac
  // turns into an iPad only above 1, so 1 stays a desktop and 5 does not. Windows with 10 stays a
  // desktop, as the count matters for a Mac alone.
  it.each([
    ['desktop', UA.desktop, { isMobile: false, isMobileOrTablet: false, isIos: false, isDesktop: true }],
    ['mac', UA.mac, { isMobile: false, isMobileOrTablet: false, isIos: false, isDesktop: true }],
    ['mac with a touch screen of one point', UA.mac, { isMobile: false, isMobileOrTablet: false, isIos: false, isDesktop: true }, 1],
    ['iPad reporting itself as a Mac', UA.mac, { isMobile: false, isMobileOrTablet: true, isIos: true, isDesktop: false }, 5],
    ['Windows touch laptop', UA.desktop, { isMobile: false, isMobileOrTablet: false, isIos: false, isDesktop: true }, 10],
    ['iphone', UA.iphone, { isMobile: true, isMobileOrTablet: true, isIos: true, isDesktop: false }],
    ['ipad', UA.ipad, { isMobile: false, isMobileOrTablet: true, isIos: true, isDesktop: false }],
    ['androidPhone', UA.androidPhone, { isMobile: true, isMobileOrTablet: true, isIos: false, isDesktop: false }],
    ['androidTablet', UA.androidTablet, { isMobile: false, isMobileOrTablet: true, isIos: false, isDesktop: false }],
    ['googlebot', UA.googlebot, { isMobile: false, isMobileOrTablet: false, isIos: false, isDesktop: true }],
  ])('reads %s', (_name, userAgent, flags, touchPoints?: number) => {
    expect(detectDevice(userAgent, touchPoints)).toEqual({ ...flags, userAgent })
  })
})

describe('the Device header', () => {
  it.each([
    ['the phone app, whatever the screen', true, false, 'mobileapp'],
    ['the phone app on a phone', true, true, 'mobileapp'],
    ['a phone browser', false, true, 'mobile'],
    ['any other browser, tablets included', false, false, 'desktop'],
  ])('is right for %s', (_name, native, isMobile, expected) => {
    expect(deviceHeader(native, isMobile)).toBe(expected)
  })

  // An iPad has `isMobile` false and `isMobileOrTablet` true. The header looks at the first flag
  // only, so code that picks a layout by the second must not expect the header to agree.
  it('tells a tablet browser "desktop" although it gets the mobile layout', () => {
    const tablet = detectDevice(UA.ipad)
    expect(tablet.isMobileOrTablet).toBe(true)
    expect(deviceHeader(false, tablet.isMobile)).toBe('desktop')
  })
})
