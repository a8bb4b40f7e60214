/*
 * Runs the root store's initial action against a replaced phone bridge and faked HTTP replies,
 * then reads the outcome from the site state and from the list of requests sent. Tests that run
 * the action set the device first, because the action takes the user agent from that shared record
 * and not from its arguments. The last group covers the plugin that decides whether the action
 * runs at all, with `dispatch` replaced so that nothing is loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Cookies from 'js-cookie'
import { createAppStore } from './index.ts'
import type { SiteState } from './site.ts'
import { setDevice, detectDevice } from '@/modules/device.ts'
import { fakeApi } from '@/test-support/fake-api.ts'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory reads must be hoisted too.
 * `isNative` reads the field at call time, which lets a test switch platforms after the modules
 * are loaded.
 */
const bridge = vi.hoisted(() => ({ native: false }))

vi.mock('@/platform/phone.ts', () => ({
  phone: {
    isNative: () => bridge.native,
    getPreference: async () => null,
    setPreference: async () => {},
  },
}))

const GOOGLEBOT = 'Mozilla/5.0 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36'
const LIGHTHOUSE = `${DESKTOP} Chrome-Lighthouse`

beforeEach(() => {
  bridge.native = false
  // Cookies outlive a test, and a `hiddenCopyright` cookie left by a partner row would hide the
  // credit in the rows after it.
  for (const name of Object.keys(Cookies.get())) Cookies.remove(name, { path: '/' })
})

describe('the initial action', () => {
  // `partner: ''` counts as no partner, while `['y', '']` counts as one because the first value of
  // a repeated key decides. In the last row the order of `requests` matters: the configuration is
  // loaded before the crawler's token.
  it.each([
    { name: 'a visitor', userAgent: DESKTOP, native: false, query: {}, crawler: false, hidden: false, requests: [] },
    { name: 'a page audit', userAgent: LIGHTHOUSE, native: false, query: {}, crawler: false, hidden: false, requests: [] },
    { name: 'a crawler', userAgent: GOOGLEBOT, native: false, query: {}, crawler: true, hidden: false, requests: ['/config/token'] },
    { name: 'a partner link', userAgent: DESKTOP, native: false, query: { partner: 'x' }, crawler: false, hidden: true, requests: [] },
    { name: 'an empty partner', userAgent: DESKTOP, native: false, query: { partner: '' }, crawler: false, hidden: false, requests: [] },
    { name: 'a repeated partner key', userAgent: DESKTOP, native: false, query: { partner: ['y', ''] }, crawler: false, hidden: true, requests: [] },
    { name: 'the phone app', userAgent: DESKTOP, native: true, query: {}, crawler: false, hidden: false, requests: ['/config/native'] },
    { name: 'a crawler in the phone app', userAgent: GOOGLEBOT, native: true, query: {}, crawler: true, hidden: false, requests: ['/config/native', '/config/token'] },
  ])('for $name', async ({ userAgent, native, query, crawler, hidden, requests }) => {
    bridge.native = native
    setDevice(detectDevice(userAgent))
    const { sent } = fakeApi({
      'GET /config/native': { body: { options: { currency: '₽' }, layout: { header: 3 } } },
      'GET /config/token': { body: { token: 'robot' } },
    })
    const store = createAppStore()
    await store.dispatch('clientInit', { request: null, query })
    const site = store.state.site as SiteState
    expect(sent.map((r) => r.url)).toEqual(requests)
    expect(site.isCrawler).toBe(crawler)
    expect(site.hiddenCopyright).toBe(hidden)
    expect(site.token).toBe(crawler ? 'robot' : null)
    // The browser reads the build's file, the phone app the reply of "/config/native".
    expect(site.layout.header).toBe(native ? 3 : 10)
    expect(site.host).toBeNull()
  })

  it('a crawler whose token request keeps failing still gets its first screen, without a token', async () => {
    vi.useFakeTimers()
    try {
      setDevice(detectDevice(GOOGLEBOT))
      const { sent } = fakeApi({ 'GET /config/token': { status: 500 } })
      const store = createAppStore()
      const done = store.dispatch('clientInit', { request: null, query: {} })
      // Plays through the pauses between attempts without real waiting; three requests go out
      // before the token is given up.
      await vi.runAllTimersAsync()
      // `site/getToken` rejects here, and the initial action swallows that rejection, so start-up
      // goes on.
      await expect(done).resolves.toBeUndefined()
      expect(sent.map((r) => r.url)).toEqual(Array(3).fill('/config/token'))
      expect((store.state.site as SiteState).token).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('takes the host of a known page request', async () => {
    setDevice(detectDevice(DESKTOP))
    const store = createAppStore()
    await store.dispatch('clientInit', { request: { headers: { host: 'shop.example.ru' } }, query: {} })
    expect((store.state.site as SiteState).host).toBe('shop.example.ru')
  })
})

describe('clientInitPlugin', () => {
  it.each([
    ['runs the initial action while no token is held', null, 1],
    ['skips it for a store that already holds a token', 'restored', 0],
  ])('%s', async (_name, token, runs) => {
    const { clientInitPlugin } = await import('@/modules/client-init.ts')
    const store = createAppStore()
    store.commit('site/setToken', token)
    // Set after the commit and with a stubbed result, so the count covers the plugin's own call
    // and the real initial action does not run.
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    await clientInitPlugin({ store, request: null, query: { partner: 'x' } } as never)
    expect(dispatch).toHaveBeenCalledTimes(runs)
    if (runs) expect(dispatch).toHaveBeenCalledWith('clientInit', expect.objectContaining({ request: null, query: { partner: 'x' } }))
  })
})
