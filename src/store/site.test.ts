/*
 * Checks the site module through a full store: getters and their fallbacks, mutations that
 * normalise empty values, and the actions that load configuration, city and token. The phone
 * bridge, page navigation and notices are replaced, HTTP replies are faked per test, and cookies
 * stay real. Those cookies, the stored preferences and the mocks are shared by the tests and are
 * reset before each one. Tests of failing actions also check that the state keeps what it held
 * before the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Cookies from 'js-cookie'
import { createAppStore } from './index.ts'
import type { SiteState } from './site.ts'
import type { Location } from '@/types/site.ts'
import siteConfiguration from '@/api/config.json'
import { getAuthorization } from '@/api/http.ts'
import { fakeApi, type FakeReply } from '@/test-support/fake-api.ts'
import { FAILURE_TEXT } from './notices.ts'

/**
 * Hoisted because the mock factory below runs before the rest of the module. `preferences` stands
 * for the phone's storage, and tests both fill it and read it back.
 */
const bridge = vi.hoisted(() => ({ native: false, preferences: new Map<string, string | null>() }))

vi.mock('@/platform/phone.ts', () => ({
  phone: {
    isNative: () => bridge.native,
    platformName: () => (bridge.native ? 'android' : 'web'),
    getPreference: async (key: string) => bridge.preferences.get(key) ?? null,
    // `void` drops the Map that `set` returns, so the promise resolves to nothing.
    setPreference: async (key: string, value: string) => void bridge.preferences.set(key, value),
  },
}))

// Opening or reloading a page would leave the test document, so both are replaced by spies.
vi.mock('@/platform/page.ts', () => ({ page: { open: vi.fn(), reload: vi.fn() } }))

const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

/**
 * Imported after the mocks are registered, so `page` is the same pair of spies that the store
 * calls.
 */
const { page } = await import('@/platform/page.ts')

function siteStore() {
  const store = createAppStore()
  // `state` is a function so that a test reads the current state on each call, after the commits
  // and actions it has run.
  return { store, state: () => store.state.site as SiteState }
}

function clearCookies() {
  for (const name of Object.keys(Cookies.get())) Cookies.remove(name, { path: '/' })
}

beforeEach(() => {
  bridge.native = false
  bridge.preferences.clear()
  // The token and the hidden credit are kept in cookies, and one left by an earlier test would
  // change what the next one sends or shows.
  clearCookies()
  vi.mocked(page.open).mockClear()
  vi.mocked(page.reload).mockClear()
  notify.mockClear()
})

describe('site getters', () => {
  // An empty `options` record is the only case that gives the fallbacks.
  it.each([
    ['getOptionsCurrency', '¥', ''],
    ['getOptionsCurrencyCode', 'USD', ''],
    ['getOptionsPhoneMask', '+38 999 99 99 99', ''],
    ['getOptionsCanChangeQuantity', true, false],
    ['getOptionsAuthType', 'call', 'sms'],
    ['getOptionsCatalogPageType', 'type-1', 'type-1'],
    ['getOptionsProductInStockViewType', 'type-2', 'type-1'],
    ['getOptionsIsRunSliderImmediately', true, false],
    ['getOptionsProductShadow', true, false],
    ['getOptionsCopyright', true, true],
    ['getOptionsIsOnlyUserToAccessOrder', false, false],
  ])('%s reads the configured option and falls back only for a wholly empty options record', (getter, configured, fallback) => {
    const { store } = siteStore()
    // Not awaited: the getter is read on the next line, so `coreLoad` has to commit the options
    // synchronously when it is called without an app.
    store.dispatch('site/coreLoad')
    expect(store.getters[`site/${getter}`]).toBe(configured)
    store.commit('site/setOptions', {})
    expect(store.getters[`site/${getter}`]).toBe(fallback)
    store.commit('site/setOptions', { currency: '₸' })
    // One key is enough to switch the fallbacks off. With `{ currency: '₸' }` the other getters
    // give `undefined`, not their fallback from the row.
    expect(store.getters[`site/${getter}`]).toBe(getter === 'getOptionsCurrency' ? '₸' : undefined)
  })

  it('getOptionsCatalogPageType gives the configured listing type', () => {
    const { store } = siteStore()
    store.commit('site/setOptions', { catalogPageType: 'type-2' })
    expect(store.getters['site/getOptionsCatalogPageType']).toBe('type-2')
  })

  // Nothing is loaded here, so these values come from the module's initial state and not from the
  // getters' fallbacks: the currency is '₽' here but '' for an empty options record.
  it('gives the store defaults before any configuration', () => {
    const { store } = siteStore()
    expect(store.getters['site/getOptionsCurrency']).toBe('₽')
    expect(store.getters['site/getOptionsPhoneMask']).toBe('(+7|8) 999 999 99 99')
    expect(store.getters['site/getOptionsAuthType']).toBe('sms')
  })

  // Each row gives the getter, the mutation that feeds it, a value with its expected result, and
  // then the inputs that must lead to the fallback. For the header numbers and the height 0 counts
  // as empty, so `{ header: 0 }` gives null and not 0.
  it.each([
    ['getApiKeyYandexMap', 'setApiKeys', { YandexMap: 'key' }, 'key', [{ YandexMap: '' }, {}], null],
    ['getLayoutHeaderNumber', 'setLayout', { header: 7 }, 7, [{ header: 0 }, {}, null], null],
    ['getLayoutHeaderMobileNumber', 'setLayout', { headerMobile: 3 }, 3, [{ headerMobile: 0 }, {}], null],
    ['getLayoutHeaderMobileAppNumber', 'setLayout', { headerMobileApp: 2 }, 2, [{}], null],
    ['getFixedHeaderHeight', 'setFixedHeaderHeight', 120, 120, [0, null], null],
    ['getDadataToken', 'setDadata', { token: 'abc' }, 'abc', [{ token: '' }, null], null],
    ['getLocationName', 'setLocation', { id: 2, name: 'Казань' }, 'Казань', [null], null],
    [
      'getOptionsIsShowComponentLocationQuestion',
      'setOptionsSession',
      { isShowComponentLocationQuestion: true },
      true,
      [{}, { isShowComponentLocationQuestion: false }],
      false,
    ],
  ])('%s gives the value, or its fallback when empty', (getter, mutation, value, expected, empties, fallback) => {
    const { store } = siteStore()
    store.commit(`site/${mutation}`, value)
    expect(store.getters[`site/${getter}`]).toBe(expected)
    // The commits follow one another on the same store, so the first empty input also shows that
    // the earlier real value does not survive.
    for (const empty of empties) {
      store.commit(`site/${mutation}`, empty)
      expect(store.getters[`site/${getter}`]).toBe(fallback)
    }
  })
})

describe('the older headers\' parameters', () => {
  it.each([
    ['getLayoutHeaderParams', 'headerParams', { mainLineFixed: true, headerBackground: 'secondary' }],
    ['getLayoutHeaderMobileParams', 'headerMobileParams', { mainLineFixed: true }],
  ])('%s gives the configured record, and null without one or for what is no record', (getter, field, record) => {
    const { store } = siteStore()
    // The initial layout has no such field, so the getter must already cope with a missing key.
    expect(store.getters[`site/${getter}`]).toBeNull()
    store.commit('site/setLayout', { header: 1, [field]: record })
    expect(store.getters[`site/${getter}`]).toEqual(record)
    // These inputs cover null, text, an array and a number. The array matters most, since `typeof
    // [true]` is also 'object' and a check of the type alone would let it through.
    for (const empty of [null, 'primary', [true], 1]) {
      store.commit('site/setLayout', { [field]: empty })
      expect(store.getters[`site/${getter}`]).toBeNull()
    }
  })
})

describe('normalising mutations', () => {
  // The mutations turn null or undefined into an empty value of the right kind, so readers of
  // these fields need no check for a missing value.
  it.each([
    ['setLayout', 'layout', null, {}],
    ['setPaySystems', 'paySystems', undefined, []],
    ['setIsCrawler', 'isCrawler', null, false],
  ])('%s turns an empty value into its empty form', (mutation, field, value, expected) => {
    const { store, state } = siteStore()
    store.commit(`site/${mutation}`, value)
    expect(state()[field as keyof SiteState]).toEqual(expected)
  })

  it('setDadata with an empty value removes the record', () => {
    const { store, state } = siteStore()
    store.commit('site/setDadata', { token: 't' })
    store.commit('site/setDadata', null)
    // The key itself must be gone: a field set to undefined or null would still be found by `in`.
    expect('dadata' in state()).toBe(false)
  })
})

describe('coreLoad', () => {
  it('commits the web build’s configuration file', () => {
    const { store, state } = siteStore()
    store.dispatch('site/coreLoad')
    expect(state()).toMatchObject({
      options: siteConfiguration.options,
      layout: { header: 10, headerMobile: 1, headerMobileApp: 2 },
      apiKeys: { YandexMap: '' },
      isUnderConstruction: false,
      logo: null,
    })
    expect(Object.keys(state().cssVariables!)).toHaveLength(19)
    // The configured scripts come out in a fixed order, one for each place: neither flag, `pbody`,
    // then `body`. `!!` reduces the attributes to booleans, so a missing flag and a false one
    // compare alike.
    expect(state().scripts.map((s) => [!!s.attr.pbody, !!s.attr.body])).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ])
  })

  // Either source is enough. With the flag false and the cookie 'true', the load must not reset
  // the credit; with neither, it must not write a cookie.
  it.each([
    ['the hidden-credit flag is set', true, undefined, true],
    ['the cookie is there', false, 'true', true],
    ['neither', false, undefined, false],
  ])('keeps the hidden credit for a year when %s', (_case, flag, cookie, expected) => {
    if (cookie) Cookies.set('hiddenCopyright', cookie)
    const { store, state } = siteStore()
    // Committed before the load, just as the initial action does for a partner link, because
    // `coreLoad` combines the flag with the cookie.
    store.commit('site/setHiddenCopyright', flag)
    store.dispatch('site/coreLoad')
    expect(state().hiddenCopyright).toBe(expected)
    expect(Cookies.get('hiddenCopyright')).toBe(expected ? 'true' : undefined)
  })
})

describe('coreLoadNative', () => {
  it('commits the reply, giving each missing key its fallback', async () => {
    // The reply names only `options` and `dadata`; the other fields expected below are the
    // fallbacks for keys it lacks.
    fakeApi({ 'GET /config/native': { body: { options: { currency: '₽' }, dadata: { token: 'x' } } } })
    const { store, state } = siteStore()
    await store.dispatch('site/coreLoadNative')
    expect(state()).toMatchObject({
      options: { currency: '₽' },
      apiKeys: {},
      layout: {},
      cssVariables: null,
      scripts: [],
      isUnderConstruction: false,
      logo: null,
      dadata: { token: 'x' },
    })
  })

  // The last two replies arrive with a successful status: one is cut-off JSON, and the other is
  // valid JSON that holds null instead of a record. Both must be turned down before anything is
  // committed.
  it.each([
    ['a failed', { status: 500 }],
    ['a malformed', { body: '{"options": no' }],
    ['a non-record', { body: 'null' }],
  ])('%s reply rejects and leaves the state as it was', async (_case, reply) => {
    fakeApi({ 'GET /config/native': reply })
    const { store, state } = siteStore()
    // The JSON round trip makes a detached copy. Keeping the live state object instead would
    // compare it with itself and hide any change.
    const before = JSON.parse(JSON.stringify(state()))
    await expect(store.dispatch('site/coreLoadNative')).rejects.toBeTruthy()
    expect(state()).toEqual(before)
  })
})

describe('configLoad', () => {
  it('commits the contacts, and the fallbacks for keys the reply lacks', async () => {
    fakeApi({ 'GET /config': { body: { brand: 'Тримолия', contacts: { phone: '8 800' } } } })
    const { store, state } = siteStore()
    // Both fields first get values that differ from their fallbacks, so the expected null and
    // false prove that a missing key overwrites the old value and does not leave it.
    store.commit('site/setLogo', { image: 'old.png' })
    store.commit('site/setIsUnderConstruction', true)
    await store.dispatch('site/configLoad')
    expect(state()).toMatchObject({
      brand: 'Тримолия',
      contacts: { phone: '8 800' },
      mobileApp: null,
      social: null,
      socialHeader: null,
      footerContacts: [],
      companyName: '',
      copyright: '',
      logo: null,
      origin: '',
      paySystems: [],
      optionsSession: {},
      isUnderConstruction: false,
    })
  })

  it('rejects a reply that is not JSON and keeps the state', async () => {
    // A page of markup with a successful status must count as a failure, or the fallbacks would
    // wipe the configuration already held.
    fakeApi({ 'GET /config': { body: '<html>' } })
    const { store, state } = siteStore()
    const before = JSON.parse(JSON.stringify(state()))
    await expect(store.dispatch('site/configLoad')).rejects.toBeTruthy()
    expect(state()).toEqual(before)
  })
})

describe('getLocation', () => {
  it.each([
    [{ location: { id: 1, name: 'Москва' } }, { id: 1, name: 'Москва' }],
    [{}, null],
  ])('commits the reply’s city (%j)', async (body, expected) => {
    // A reply without `location` commits null, which clears the city and does not raise an error.
    fakeApi({ 'GET /location/current': { body } })
    const { store, state } = siteStore()
    await store.dispatch('site/getLocation')
    expect(state().location).toEqual(expected)
  })
})

describe('setLocation', () => {
  const moscow = { id: 1, name: 'Москва' }
  const kazan = { id: 5, name: 'Казань' }
  const kazanSite = { ...kazan, url: 'https://kazan.example.ru/' }

  // The id alone decides whether the city is the same: 'Москва и область' has id 1 like the held
  // city, so the new name is neither sent nor committed.
  it.each([
    { name: 'the same city id is chosen', held: moscow, chosen: { ...moscow, name: 'Москва и область' } },
    { name: 'no city is given', held: moscow, chosen: null },
  ])('sends nothing when $name', async ({ held, chosen }) => {
    const { sent } = fakeApi()
    const { store, state } = siteStore()
    store.commit('site/setLocation', held)
    await store.dispatch('site/setLocation', chosen)
    expect(sent).toEqual([])
    expect(state().location).toEqual(held)
    expect(page.open).not.toHaveBeenCalled()
    expect(page.reload).not.toHaveBeenCalled()
  })

  // An address is opened only in a browser and only when it is a web address; the remaining rows
  // reload the page. In the second row `held: null` stays null, since the default `held = moscow`
  // replaces only a missing value.
  it.each<{ name: string; native: boolean; chosen: Location; opens: string | null; held?: Location | null }>([
    { name: 'a browser, a city with its own site', native: false, chosen: kazanSite, opens: kazanSite.url },
    { name: 'a browser where no city was held yet', native: false, chosen: kazan, opens: null, held: null },
    { name: 'a browser, a city without a site', native: false, chosen: kazan, opens: null },
    { name: 'the phone app, a city with its own site', native: true, chosen: kazanSite, opens: null },
    { name: 'a browser, a city whose address is not a web address', native: false, chosen: { ...kazan, url: 'javascript:alert(1)' }, opens: null },
  ])('in $name: posts the city, commits the reply, then leaves the page', async ({ native, chosen, opens, held = moscow }) => {
    bridge.native = native
    // The reply repeats the city without `url`. In the first row the opened address can therefore
    // only come from the chosen city, while the state takes the reply's record.
    const { sent } = fakeApi({ 'POST /location/current': { body: { location: kazan } } })
    const { store, state } = siteStore()
    store.commit('site/setLocation', held)
    await store.dispatch('site/setLocation', chosen)
    expect(sent).toMatchObject([{ method: 'POST', url: '/location/current', body: { location: chosen } }])
    expect(state().location).toEqual(kazan)
    // Opening and reloading exclude each other: the page is left in one way per change of city.
    if (opens) {
      expect(page.open).toHaveBeenCalledWith(opens)
      expect(page.reload).not.toHaveBeenCalled()
    } else {
      expect(page.open).not.toHaveBeenCalled()
      expect(page.reload).toHaveBeenCalledOnce()
    }
  })

  // The last two rows are refusals with a successful status, so the action must look at `success`
  // as well. The fourth reply even carries a city, which must not be committed.
  it.each([
    ['without a reply text shows the fallback', { status: 500 }, FAILURE_TEXT],
    ['shows the reply message', { status: 400, body: { message: 'Город не найден' } }, 'Город не найден'],
    ['refused with a message shows it', { body: { success: false, message: 'Нельзя' } }, 'Нельзя'],
    ['refused without a text shows the fallback', { body: { success: false, location: { id: 5, name: 'Казань' } } }, FAILURE_TEXT],
  ])('a failed post %s, rejects, keeps the city and neither leaves nor reloads', async (_, reply, text) => {
    fakeApi({ 'POST /location/current': reply })
    const { store, state } = siteStore()
    store.commit('site/setLocation', moscow)
    await expect(store.dispatch('site/setLocation', kazanSite)).rejects.toBeTruthy()
    expect(state().location).toEqual(moscow)
    expect(page.open).not.toHaveBeenCalled()
    expect(page.reload).not.toHaveBeenCalled()
    // Comparing the whole list of calls also proves that a failure shows exactly one notice.
    expect(notify.mock.calls).toEqual([[{ group: 'default', type: 'error', title: 'Ошибка', text }]])
  })
})

describe('getToken', () => {
  // `sends` is the expected `authorization` header. On the phone a stored '' still counts as an
  // answer, so the cookie 'old' is not used in its place and no header is sent.
  it.each([
    { name: 'a browser without a cookie', native: false, cookie: undefined, preference: undefined, sends: undefined },
    { name: 'a browser with a cookie', native: false, cookie: 'old', preference: undefined, sends: 'old' },
    { name: 'the phone app: preferences win over the cookie', native: true, cookie: 'old', preference: 'pref', sends: 'pref' },
    { name: 'the phone app: empty preferences win over the cookie', native: true, cookie: 'old', preference: '', sends: undefined },
  ])('in $name, sends the stored token first, then keeps the new one', async ({ native, cookie, preference, sends }) => {
    bridge.native = native
    if (cookie) Cookies.set('token', cookie)
    // Compared with undefined and not tested for truth, so the row with an empty preference really
    // stores ''.
    if (preference !== undefined) bridge.preferences.set('token', preference)
    const { sent } = fakeApi({ 'GET /config/token': { body: { token: 'fresh' } } })
    const { store, state } = siteStore()
    await store.dispatch('site/getToken')
    expect(sent).toHaveLength(1)
    expect(sent[0].params).toEqual({ ip: '' })
    expect(sent[0].headers.authorization).toBe(sends)
    // The new token has to reach three places in a browser (request header, cookie, state) and a
    // fourth, the preferences, in the phone app. Missing one would let a later request or page
    // load use the old token.
    expect(getAuthorization()).toBe('fresh')
    expect(Cookies.get('token')).toBe('fresh')
    expect(state().token).toBe('fresh')
    expect(bridge.preferences.get('token')).toBe(native ? 'fresh' : undefined)
  })

  // Both tokens look like numbers: parsed as such, '12e4' would become 120000 and '0123456789'
  // would lose its leading zero.
  it('keeps an all-digit token as the text it is', async () => {
    Cookies.set('token', '12e4')
    const { sent } = fakeApi({ 'GET /config/token': { body: { token: '0123456789' } } })
    const { store, state } = siteStore()
    await store.dispatch('site/getToken')
    expect(sent[0].headers.authorization).toBe('12e4')
    expect(state().token).toBe('0123456789')
  })

  // A reply without a token or one that cannot be parsed counts as a failed attempt, just like an
  // error status.
  it.each([
    ['fails', { status: 502 }],
    ['is not JSON', { body: 'token=abc' }],
    ['has no token', { body: {} }],
  ])('when every reply %s: tries three times with growing pauses, then rejects, keeps the stored token as the header, commits nothing', async (_case, reply) => {
    vi.useFakeTimers()
    try {
      Cookies.set('token', 'old')
      const { sent } = fakeApi({ 'GET /config/token': reply })
      const { store, state } = siteStore()
      // Both handlers are attached at once, because the action rejects while the timers are being
      // advanced and would otherwise be reported as an unhandled rejection.
      const outcome = store.dispatch('site/getToken').then(
        () => 'resolved',
        () => 'rejected',
      )
      const seenAfter: number[] = []
      // Added up, the steps look at 0, 499, 500, 1999 and 2000 ms. The count goes from 1 to 2 at
      // 500 and from 2 to 3 at 2000, so the pauses are 500 and then 1500 ms, and each is checked
      // one millisecond before it ends.
      for (const wait of [0, 499, 1, 1499, 1]) {
        await vi.advanceTimersByTimeAsync(wait)
        seenAfter.push(sent.length)
      }
      expect(seenAfter).toEqual([1, 1, 2, 2, 3])
      expect(await outcome).toBe('rejected')
      // The stored token was set as the header before the first attempt and stays there, so later
      // requests still carry it.
      expect(getAuthorization()).toBe('old')
      expect(Cookies.get('token')).toBe('old')
      expect(state().token).toBeNull()
    } finally {
      // Runs even when an expectation throws; otherwise the fake clock would stall the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('a passing failure is tried again: the third reply gives the token', async () => {
    vi.useFakeTimers()
    try {
      const replies: FakeReply[] = [{ status: 500 }, { status: 503 }, { body: { token: 'fresh' } }]
      // The function is called for each request and takes the next reply, giving 500, 503 and then
      // the token.
      const { sent } = fakeApi({ 'GET /config/token': () => replies.shift()! })
      const { store, state } = siteStore()
      const done = store.dispatch('site/getToken')
      // The two pauses of 500 and 1500 ms add up to exactly 2000, the moment the third attempt
      // goes out.
      await vi.advanceTimersByTimeAsync(2000)
      await done
      expect(sent).toHaveLength(3)
      expect(state().token).toBe('fresh')
      expect(getAuthorization()).toBe('fresh')
    } finally {
      vi.useRealTimers()
    }
  })
})
