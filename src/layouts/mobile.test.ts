// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createRouter, createMemoryHistory } from 'vue-router'
import { createHead } from '@unhead/vue/client'
import { bus } from '@/assets/event-bus.ts'
import { deferred } from '@/test-support/services.ts'
import { fakeApi, type SentRequest } from '@/test-support/fake-api.ts'

// The phone bridge as the layout sees it: each test says whether it runs inside the app and on
// which platform, and fires the phone's events through the listeners the layout added.
const bridge = vi.hoisted(() => {
  // Keyed by event name, so a second listener under the same name replaces the first. Tests take a
  // listener from here and call it to play the phone's event.
  const listeners = new Map<string, (event: any) => void>()
  const removed: string[] = []
  const calls: string[] = []
  // Answers as the layout expects of the bridge, with a promise of a handle. Calling `remove` only
  // notes the name in `removed`; the listener stays in the map until the next `beforeEach` clears
  // it.
  const handle = (name: string, listener: (event: any) => void) => {
    listeners.set(name, listener)
    return Promise.resolve({ remove: async () => void removed.push(name) })
  }
  return {
    native: false,
    platform: 'web',
    listeners,
    removed,
    calls,
    position: null as Promise<unknown> | null,
    permission: 'granted',
    phone: {
      // These functions read `bridge` when called, not when built. A test can therefore change
      // `native`, `platform`, `permission` or `position` before mounting and the layout sees the
      // new value.
      isNative: () => bridge.native,
      platformName: () => bridge.platform,
      onPushRegistration: (l: (e: any) => void) => handle('registration', l),
      onPushAction: (l: (e: any) => void) => handle('pushNotificationActionPerformed', l),
      onBackButton: (l: (e: any) => void) => handle('backButton', l),
      requestPushPermissions: async () => ({ receive: bridge.permission }),
      registerPush: async () => void calls.push('registerPush'),
      // A null position stands for a refused one. The rejection is made on each call, so tests
      // that never ask for the position leave no unhandled rejection behind.
      getCurrentPosition: () => bridge.position ?? Promise.reject(new Error('refused')),
      hideSplash: async () => void calls.push('hideSplash'),
      exitApp: async () => void calls.push('exitApp'),
    },
  }
})

// Vitest lifts this call above the imports, so `bridge` has to come from `vi.hoisted`: an ordinary
// constant would not be initialised yet when the factory runs.
vi.mock('@/platform/phone.ts', () => ({ phone: bridge.phone }))

import MobileLayout, { FOOTER_DELAY_MS } from './mobile.vue'

/**
 * Sent on unchanged as the request body, which the position test compares as a whole.
 */
const POSITION = { timestamp: 1, coords: { latitude: 55.79, longitude: 49.12, accuracy: 20 } }
/**
 * The city the faked GPS request answers with; its id is what appears in the log as "setLocation
 * 5".
 */
const KAZAN = { id: 5, name: 'Казань' }

interface Options {
  tokenFails?: boolean
  configFails?: boolean
  token?: Promise<void>
}

/**
 * Builds a new store for each mount, so no token or city leaks between tests. The actions write
 * their names to `calls` instead of sending requests, which lets a test check both what was asked
 * for and in which order.
 */
function makeStore(options: Options = {}) {
  const calls: string[] = []
  const store = createStore({
    modules: {
      site: {
        namespaced: true,
        state: () => ({
          token: null as string | null,
          location: null as unknown,
          origin: '',
          brand: '',
          cssVariables: null,
          scripts: [],
          isUnderConstruction: false,
        }),
        mutations: {
          setToken: (s: any, v: string) => (s.token = v),
          // The mutation and the action of this name do different things here: committing changes
          // the city in the state, dispatching only logs it. A test can thus make the current city
          // known without adding an entry to `calls`.
          setLocation: (s: any, v: unknown) => (s.location = v),
        },
        actions: {
          async getToken({ commit }) {
            // Logged before the wait, so a request that is still pending already shows in `calls`.
            calls.push('getToken')
            // Without `options.token` this passes at once; with a deferred promise the token stays
            // null until the test resolves it.
            await options.token
            // Thrown before the commit, so after a failure the state still holds no token.
            if (options.tokenFails) throw new Error('no token')
            commit('setToken', 'visitor-token')
          },
          async configLoad() {
            calls.push('configLoad')
            if (options.configFails) throw new Error('no config')
          },
          async setLocation(_ctx, location: { id: number }) {
            calls.push(`setLocation ${location.id}`)
          },
        },
      },
      page: { namespaced: true, state: () => ({ meta: { title: '' } }) },
    },
  })
  return { store, calls }
}

/**
 * Stands in for a child component: a div marked with the name, with the default slot inside, so
 * nested content can still be found. Attributes that are not declared props are kept off the div.
 * Because `click` is a declared event, a parent's listener runs through `emit` alone, once per
 * click.
 */
const stub = (name: string) =>
  defineComponent({
    name,
    inheritAttrs: false,
    props: ['isOpen', 'width', 'height', 'outlinePrimary'],
    emits: ['loaded', 'close', 'change', 'click'],
    setup(props, { slots, emit }) {
      return () =>
        h(
          'div',
          { 'data-stub': name, 'data-width': props.width, onClick: () => emit('click') },
          slots.default?.(),
        )
    },
  })

/**
 * Each stub is registered under its full name but marked without a leading "Component":
 * "ComponentMobileHeader" is found as "MobileHeader", while "HeaderNativeHeader" keeps its name.
 */
const stubs = Object.fromEntries(
  [
    'ComponentMobileHeader',
    'HeaderNativeHeader',
    'MobileFooterMFooter',
    'Intersect',
    'SystemSytemUnderReconstruction',
    'LayoutGeneral',
    'AuthPopup',
    'Popup',
    'FormButton',
    'Notifications',
  ].map((name) => [name, stub(name.replace(/^Component/, ''))]),
)

/**
 * The routes need a component, but its output plays no part: the screen content comes from the
 * layout's slot.
 */
const page = { render: () => null }

let wrapper: VueWrapper | null = null

/**
 * Mounts the layout with the route already settled, since the first navigation is awaited before
 * `mount`. It returns without waiting for the layout's own asynchronous start, so callers flush
 * promises before checking its results. The wrapper is also kept in the shared variable for `has`
 * and `afterEach`.
 */
async function mountLayout(options: Options = {}, path = '/') {
  const { store, calls } = makeStore(options)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/products/:_id/', name: 'products-_id', component: page },
      { path: '/cart/', name: 'cart', component: page },
      { path: '/:pathMatch(.*)*', name: 'any', component: page },
    ],
  })
  await router.push(path)
  wrapper = mount(MobileLayout, {
    attachTo: document.body,
    slots: { default: () => h('section', { id: 'screen' }, 'экран') },
    global: { plugins: [store, router, createHead()], stubs },
  })
  return { wrapper, store, calls, router }
}

/**
 * Takes the name the stub is marked with, not the registered one, and needs a mounted layout.
 */
const has = (name: string) => wrapper!.find(`[data-stub="${name}"]`).exists()

/**
 * Has to run before `mountLayout`, because the phone work starts when the layout is created.
 */
function inApp(platform: 'android' | 'ios') {
  bridge.native = true
  bridge.platform = platform
}

let sent: SentRequest[]

// One `bridge` serves all tests here, so its state is put back before each. The arrays are emptied
// in place because the fake's functions hold on to them; new arrays would miss whatever those
// functions write.
beforeEach(() => {
  bridge.native = false
  bridge.platform = 'web'
  bridge.listeners.clear()
  bridge.removed.length = 0
  bridge.calls.length = 0
  bridge.position = null
  bridge.permission = 'granted'
  // `sent` collects the requests of the current test, and the GPS reply carries the city that the
  // layout may apply.
  sent = fakeApi({ 'POST /location/gps/': { body: { location: KAZAN } }, 'POST /config/fcm': { body: { success: true } } }).sent
})

// Runs after a failed test too, so neither a mounted layout nor fake timers reach the next one.
// Tests that unmount the layout themselves set `wrapper` to null, which skips the unmount here.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('the mobile layout in the browser', () => {
  it('gets the token, then the configuration, and shows the footer 3000 ms after that, inside the visibility trigger', async () => {
    // Switched on before mounting, so that the footer's timer is created on the fake clock.
    vi.useFakeTimers()
    const { calls } = await mountLayout()
    await flushPromises()
    expect(calls).toEqual(['getToken', 'configLoad'])
    expect(has('MobileHeader')).toBe(true)
    expect(has('HeaderNativeHeader')).toBe(false)
    // No wait for an interaction: the notices and the city and list loads come with the token.
    expect(has('Notifications')).toBe(true)
    expect(has('LayoutGeneral')).toBe(true)
    // Stops one millisecond short of the delay, at 2999 of 3000 ms; the single millisecond further
    // down completes it. Together the two steps pin the exact moment.
    vi.advanceTimersByTime(FOOTER_DELAY_MS - 1)
    await flushPromises()
    expect(has('MobileFooterMFooter')).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper!.find('[data-stub="Intersect"] [data-stub="MobileFooterMFooter"]').exists()).toBe(true)
    // In the browser the phone must be left alone altogether: no splash screen call, no push
    // registration, no listener.
    expect(bridge.calls).toEqual([])
    expect(bridge.listeners.size).toBe(0)
  })

  it.each([
    ['a failed token request', { tokenFails: true }, ['getToken', 'configLoad']],
    ['a failed configuration request', { configFails: true }, ['getToken', 'configLoad']],
  ])('%s: no footer, ever', async (_, options, expected) => {
    vi.useFakeTimers()
    const { calls } = await mountLayout(options)
    await flushPromises()
    // Twice the delay goes by, so a footer that was merely late would be caught as well.
    vi.advanceTimersByTime(FOOTER_DELAY_MS * 2)
    await flushPromises()
    // The configuration is asked for even after a failed token request, so both cases expect the
    // same two calls.
    expect(calls).toEqual(expected)
    expect(has('MobileFooterMFooter')).toBe(false)
  })

  it.each([
    ['/products/12/', true],
    ['/cart/', true],
    ['/catalog/', false],
  ])('keeps the taller bottom space on %s: %s', async (path, tall) => {
    await mountLayout({}, path)
    // Looks for a part of the class name, so the check also holds if the build adds something
    // around it. "/catalog/" falls to the catch-all route and gets no such class.
    expect(wrapper!.classes().some((name) => name.includes('isPageProduct'))).toBe(tall)
  })

  it('opens the sign-in pop-up on "open-auth-popup" and stops listening once gone', async () => {
    await mountLayout()
    bus.emit('open-auth-popup')
    await flushPromises()
    expect(wrapper!.find('[data-stub="AuthPopup"]').exists()).toBe(true)
    wrapper!.unmount()
    // Cleared so that `afterEach` does not unmount the same layout again. The bus outlives the
    // layout, which is why an event sent after the unmount is tried.
    wrapper = null
    expect(() => bus.emit('open-auth-popup')).not.toThrow()
  })
})

describe('the mobile layout inside the phone app', () => {
  it('shows the app header, and hides the splash screen only once the token is there', async () => {
    inApp('android')
    // Holds the token request open, which makes the state before the token observable: only
    // "getToken" is logged and the splash screen is still up.
    const token = deferred<void>()
    const { calls } = await mountLayout({ token: token.promise })
    await flushPromises()
    expect(has('HeaderNativeHeader')).toBe(true)
    expect(has('MobileHeader')).toBe(false)
    expect(bridge.calls).not.toContain('hideSplash')
    expect(calls).toEqual(['getToken'])
    token.resolve()
    await flushPromises()
    expect(bridge.calls).toContain('hideSplash')
    expect(calls).toEqual(['getToken', 'configLoad'])
  })

  it('a token request that keeps failing hides the splash screen all the same and tells the error in the outlet that is there from the start', async () => {
    inApp('ios')
    await mountLayout({ tokenFails: true })
    await flushPromises()
    expect(bridge.calls).toContain('hideSplash')
    // `Notifications` is there without a token while `LayoutGeneral` is not, so an error message
    // has a place to appear although the start failed.
    expect(has('Notifications')).toBe(true)
    expect(has('LayoutGeneral')).toBe(false)
  })

  it('posts the device token of the push registration to "/config/fcm", after a granted permission', async () => {
    inApp('android')
    await mountLayout()
    await flushPromises()
    expect(bridge.calls).toContain('registerPush')
    // The fake `registerPush` only logs its name, so the registration event has to be fired by
    // hand. The flush above is needed first, as the listeners are added asynchronously.
    bridge.listeners.get('registration')!({ value: 'device-token-1' })
    await flushPromises()
    expect(sent.filter((r) => r.url === '/config/fcm').map((r) => [r.method, r.body])).toEqual([['POST', { token: 'device-token-1' }]])
  })

  it('posts a device token reported before the visitor token once the visitor token is held', async () => {
    inApp('android')
    const token = deferred<void>()
    await mountLayout({ token: token.promise })
    await flushPromises()
    // The listener waits for the visitor token before posting. Nothing may be sent at this point,
    // and exactly one request follows once the token is committed.
    bridge.listeners.get('registration')!({ value: 'device-token-1' })
    await flushPromises()
    expect(sent.filter((r) => r.url === '/config/fcm')).toEqual([])
    token.resolve(undefined)
    await flushPromises()
    expect(sent.filter((r) => r.url === '/config/fcm').map((r) => r.body)).toEqual([{ token: 'device-token-1' }])
  })

  it('does not register for push notices when the permission is refused', async () => {
    inApp('android')
    // Set before mounting, since the permission is asked for during the layout's start.
    bridge.permission = 'denied'
    await mountLayout()
    await flushPromises()
    expect(bridge.calls).not.toContain('registerPush')
  })

  // Refused addresses must leave the router on "/start/", the page the layout was mounted on. The
  // comparison uses `fullPath`, so the query of "/products/12/?from=push" has to survive too.
  it.each([
    ['/catalog/', '/catalog/'],
    ['/products/12/?from=push', '/products/12/?from=push'],
    ['https://evil.example/', '/start/'],
    ['//evil.example/', '/start/'],
    ['javascript:alert(1)', '/start/'],
    [undefined, '/start/'],
  ])('a tapped notice with goToUrl %s leaves the app at %s', async (goToUrl, expected) => {
    inApp('ios')
    const { router } = await mountLayout({}, '/start/')
    await flushPromises()
    bridge.listeners.get('pushNotificationActionPerformed')!({ notification: { data: { goToUrl } } })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(expected)
  })

  // Two conditions are passed one after the other. The position is available at once but waits for
  // the token; the reply then brings city 5, which waits until the store holds a current city.
  // Committing city 1 meets the second condition, and only then is "setLocation 5" logged.
  it('posts the position only once the token is held, and applies its city only once the current one is known', async () => {
    inApp('android')
    bridge.position = Promise.resolve(POSITION)
    const token = deferred<void>()
    const { store, calls } = await mountLayout({ token: token.promise })
    await flushPromises()
    expect(sent.some((r) => r.url === '/location/gps/')).toBe(false)

    token.resolve()
    await flushPromises()
    const gps = sent.filter((r) => r.url === '/location/gps/')
    expect(gps.map((r) => [r.method, r.body])).toEqual([['POST', POSITION]])
    expect(calls).not.toContain('setLocation 5')

    // Committed rather than dispatched: the store's action here only logs and would leave the
    // location null, so the layout would go on waiting.
    store.commit('site/setLocation', { id: 1, name: 'Москва' })
    await flushPromises()
    expect(calls).toContain('setLocation 5')
  })

  it('posts nothing when the position cannot be had', async () => {
    inApp('android')
    // `position` is still null here, so the request for it is rejected and the start ends before
    // any post.
    await mountLayout()
    await flushPromises()
    expect(sent.some((r) => r.url === '/location/gps/')).toBe(false)
  })

  it('Android back button: one step back inside the history, the exit question at its start; "Да" closes the app, "Нет" the question', async () => {
    inApp('android')
    const { router } = await mountLayout({}, '/first/')
    await router.push('/second/')
    await flushPromises()
    const back = bridge.listeners.get('backButton')!

    // `router.back()` returns before the navigation is finished. The hook is registered ahead of
    // the event so that its end cannot be missed.
    const went = new Promise((resolve) => router.afterEach(resolve))
    back({ canGoBack: true })
    await went
    expect(router.currentRoute.value.path).toBe('/first/')
    expect(wrapper!.text()).not.toContain('Вы уверены')

    // The event's own `canGoBack` decides, not the router's history, so the start of the history
    // can be played from any page.
    back({ canGoBack: false })
    await flushPromises()
    expect(wrapper!.text()).toContain('Вы уверены, что хотите выйти из приложения?')
    // Picked by their text, as other stubbed buttons may be present. The destructuring relies on
    // "Да" being rendered before "Нет".
    const [yes, no] = wrapper!.findAll('[data-stub="FormButton"]').filter((b) => ['Да', 'Нет'].includes(b.text()))
    // The fake `exitApp` only logs its name, so the layout stays mounted and "Нет" can be tried in
    // the same test.
    await yes.trigger('click')
    expect(bridge.calls).toContain('exitApp')
    await no.trigger('click')
    expect(wrapper!.text()).not.toContain('Вы уверены')
  })

  it('has no back button listener on iOS', async () => {
    inApp('ios')
    await mountLayout()
    await flushPromises()
    expect(bridge.listeners.has('backButton')).toBe(false)
  })

  it('removes every phone listener when the layout goes, so a new layout never answers an event twice', async () => {
    inApp('android')
    await mountLayout()
    await flushPromises()
    wrapper!.unmount()
    wrapper = null
    // The handles are promises, so the removals happen after the unmount itself and need this
    // flush.
    await flushPromises()
    // Sorted because the order of removal does not matter. Comparing the whole list also shows
    // that no listener is removed twice.
    expect(bridge.removed.sort()).toEqual(['backButton', 'pushNotificationActionPerformed', 'registration'])
  })
})

describe('the swipe back', () => {
  it.each<[string, boolean, string, boolean]>([
    ['iOS inside the app', true, 'ios', true],
    ['an iPhone browser', false, 'web', false],
    ['Android inside the app', true, 'android', false],
  ])('%s: a swipe to the right goes back: %s', async (_, native, platform, goesBack) => {
    bridge.native = native
    bridge.platform = platform
    const { router } = await mountLayout({}, '/first/')
    await router.push('/second/')
    // Sends one touch event to the layout's root element. A plain `Event` gets the touch lists by
    // hand; at "touchend" `touches` is empty, since no finger is left on the screen, and the last
    // point is in `changedTouches`.
    const swipe = (x: number, type: string) => {
      const touch = { clientX: x, clientY: 300 }
      const event = new Event(type, { bubbles: true }) as any
      event.touches = type === 'touchend' ? [] : [touch]
      event.changedTouches = [touch]
      wrapper!.element.dispatchEvent(event)
    }
    // The finger moves from x 20 to 200, which is 180 to the right, at an unchanged height of 300,
    // so the direction is plainly right.
    swipe(20, 'touchstart')
    swipe(200, 'touchmove')
    swipe(220, 'touchend')
    // The iOS gesture code loads on demand, so the way back comes when it has arrived.
    if (goesBack) await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/first/'))
    else {
      await flushPromises()
      expect(router.currentRoute.value.path).toBe('/second/')
    }
  })
})
