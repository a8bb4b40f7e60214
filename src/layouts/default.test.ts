// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createHead } from '@unhead/vue/client'
import DefaultLayout, { HEADER_CONTENT_WAIT_MS } from './default.vue'
import { bus } from '@/assets/event-bus.ts'
import { FAILURE_TEXT } from '@/store/notices.ts'

/**
 * vi.mock is moved above the imports, so the function its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))
const preloadHeader = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/components/header/preload.ts', () => ({ preloadHeader }))

/**
 * Switches for the fake store. With none set, the visitor is an ordinary one, the site is open and
 * both requests succeed.
 */
interface Options {
  isCrawler?: boolean
  isUnderConstruction?: boolean
  tokenFails?: boolean
  configFails?: boolean
  /** The configuration request answers once this settles. */
  configReply?: Promise<void>
}

/**
 * Builds a store with the state and actions the layout uses. The calls list collects action names
 * in the order they run, so a test can check both which requests were made and their sequence.
 */
function makeStore(options: Options = {}) {
  const calls: string[] = []
  const store = createStore({
    modules: {
      site: {
        namespaced: true,
        state: () => ({
          isCrawler: options.isCrawler ?? false,
          token: null as string | null,
          origin: '',
          brand: '',
          cssVariables: null,
          scripts: [],
          isUnderConstruction: options.isUnderConstruction ?? false,
        }),
        mutations: { setToken: (s: any, v: string) => (s.token = v) },
        actions: {
          // The call is noted before the failure is thrown, so a failed request still shows in the
          // list.
          async getToken({ commit }) {
            calls.push('getToken')
            if (options.tokenFails) throw new Error('no token')
            commit('setToken', 'visitor-token')
          },
          // Without a configReply the await continues at once. The failure comes after the await,
          // so a test that holds the reply back also decides when the request fails.
          async configLoad() {
            calls.push('configLoad')
            await options.configReply
            if (options.configFails) throw new Error('no config')
          },
        },
      },
      page: { namespaced: true, state: () => ({ meta: { title: '' } }) },
    },
  })
  return { store, calls }
}

const stub = (name: string, tag = 'div', extra: Record<string, unknown> = {}) =>
  defineComponent({
    name,
    inheritAttrs: false,
    props: ['serverRender', 'isOpen', 'width', 'group', 'position'],
    emits: ['loaded', 'close', 'change'],
    setup(props, { slots }) {
      return () => h(tag, { 'data-stub': name, 'data-server-render': String(props.serverRender ?? ''), ...extra }, slots.default?.())
    },
  })

const HeaderThatLoads = defineComponent({
  name: 'HeaderStub',
  emits: ['loaded'],
  // Reports "loaded" as soon as it is mounted, so tests using this header need just an interaction
  // to bring in the held-back parts.
  mounted() {
    this.$emit('loaded')
  },
  render: () => h('header', { 'data-stub': 'Header' }),
})

// Stands for the sign-in window: the test closes it as the window or the form would.
const AuthPopupStub = defineComponent({
  name: 'AuthPopupStub',
  props: { isOpen: Boolean },
  emits: ['update:isOpen', 'change'],
  // Writes isOpen into the DOM, so a test can tell a window that is open from one that is merely
  // mounted.
  render() {
    return h('div', { 'data-stub': 'AuthPopup', 'data-open': String(this.isOpen) })
  },
})

const stubs = (header: Component) => ({
  Header: header,
  Footer: stub('Footer', 'footer'),
  Intersect: stub('Intersect'),
  SystemSytemUnderReconstruction: stub('UnderConstruction'),
  LayoutGeneral: stub('LayoutGeneral'),
  AuthPopup: AuthPopupStub,
  Notifications: stub('Notifications'),
})

/**
 * Holds the latest mounted layout so that afterEach can unmount it even when an expectation fails
 * midway.
 */
let wrapper: VueWrapper | null = null

/**
 * Mounts the layout on a fresh store and head. A test passes its own header when it needs one that
 * stays silent or shows what it is given.
 */
function mountLayout(options: Options = {}, header: Component = HeaderThatLoads) {
  const { store, calls } = makeStore(options)
  wrapper = mount(DefaultLayout, {
    attachTo: document.body,
    slots: { default: () => h('section', { id: 'screen' }, 'экран') },
    global: {
      plugins: [store, createHead()],
      stubs: stubs(header),
      mocks: { $route: { path: '/' } },
    },
  })
  return { wrapper, store, calls }
}

const has = (w: VueWrapper, name: string) => w.find(`[data-stub="${name}"]`).exists()

// Unmounting comes first of all because a layout left mounted would go on answering window and bus
// events sent by later tests. Clearing notify keeps its exact call lists limited to one test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  notify.mockClear()
})

// Shows what the layout tells the header: whether its logo and contacts are in.
const HeaderThatWaits = defineComponent({
  name: 'HeaderStub',
  inject: { ready: { from: 'headerContentReady', default: 'absent' } },
  // The default 'absent' keeps a missing provided value apart from false: it would match neither
  // "true" nor "false" in the tests below.
  render() {
    return h('header', { 'data-stub': 'Header', 'data-ready': String(this.ready) })
  },
})

describe('the default layout', () => {
  // readyAtOnce is the state before the reply is released. It is true just for the crawler, whose
  // layout makes no configuration request on mounting.
  it.each([
    ['answers', {}, false],
    ['fails', { configFails: true }, false],
    ['is not asked (a crawler has it from the data step)', { isCrawler: true }, true],
  ])('tells the header its content is ready once the configuration %s', async (_case, options, readyAtOnce) => {
    // A promise runs its executor at once, so answer is already the real resolve function before
    // the layout mounts, and the test can choose the moment of the reply.
    let answer = () => {}
    const configReply = new Promise<void>((resolve) => (answer = resolve))
    const { wrapper } = mountLayout({ ...options, configReply }, HeaderThatWaits)
    await flushPromises()
    const ready = () => wrapper.find('[data-stub="Header"]').attributes('data-ready')
    expect(ready()).toBe(String(readyAtOnce))
    answer()
    await flushPromises()
    expect(ready()).toBe('true')
  })

  it('shows the header all the same once it has waited long enough for a configuration that does not come', async () => {
    // Fake timers go in before mounting, so that the timer the layout starts for its wait is one
    // the test can move.
    vi.useFakeTimers()
    try {
      // This promise never settles, so only the time limit can make the header ready.
      const { wrapper } = mountLayout({ configReply: new Promise<void>(() => {}) }, HeaderThatWaits)
      await flushPromises()
      const ready = () => wrapper.find('[data-stub="Header"]').attributes('data-ready')
      // Stopping one millisecond short and then adding the last one pins the exact moment: still
      // false at HEADER_CONTENT_WAIT_MS - 1, true at HEADER_CONTENT_WAIT_MS.
      await vi.advanceTimersByTimeAsync(HEADER_CONTENT_WAIT_MS - 1)
      expect(ready()).toBe('false')
      await vi.advanceTimersByTimeAsync(1)
      expect(ready()).toBe('true')
    } finally {
      // Real timers return even when an expectation throws; otherwise settling would hang or
      // misbehave in the tests that follow.
      vi.useRealTimers()
    }
  })

  it('gets the token, then the configuration, on mounting', async () => {
    const { calls } = mountLayout()
    await flushPromises()
    expect(calls).toEqual(['getToken', 'configLoad'])
  })

  it('a token request that keeps failing shows the error notice, still loads the configuration, and keeps back what needs the token', async () => {
    const { wrapper, calls } = mountLayout({ tokenFails: true })
    await flushPromises()
    // The interaction is sent on purpose: without it the footer would be missing anyway, and its
    // absence would say nothing about the token.
    window.dispatchEvent(new Event('mousemove'))
    await nextTick()
    expect(calls).toEqual(['getToken', 'configLoad'])
    expect(notify.mock.calls).toEqual([[{ group: 'default', type: 'error', title: 'Ошибка', text: FAILURE_TEXT }]])
    expect(has(wrapper, 'Notifications')).toBe(true)
    expect(has(wrapper, 'Footer')).toBe(false)
    expect(has(wrapper, 'LayoutGeneral')).toBe(false)
  })

  // In the second row both requests fail, yet the exact call list allows a single notice.
  it.each([
    ['the configuration', { configFails: true }],
    ['the token and then the configuration', { tokenFails: true, configFails: true }],
  ])('when %s fails, one error notice tells it', async (_, options) => {
    const { calls } = mountLayout(options)
    await flushPromises()
    expect(calls).toEqual(['getToken', 'configLoad'])
    expect(notify.mock.calls).toEqual([[{ group: 'default', type: 'error', title: 'Ошибка', text: FAILURE_TEXT }]])
  })

  it('gives a crawler its footer even when no token can be had', async () => {
    // No interaction is sent here, so the footer shows up through the crawler flag alone.
    const { wrapper } = mountLayout({ isCrawler: true, tokenFails: true })
    await flushPromises()
    expect(has(wrapper, 'Footer')).toBe(true)
  })

  it('shows header, screen and the notice outlet at once, but keeps footer and the general component back until a first interaction', async () => {
    const { wrapper } = mountLayout()
    await flushPromises()
    expect(has(wrapper, 'Header')).toBe(true)
    expect(wrapper.find('#screen').exists()).toBe(true)
    expect(has(wrapper, 'Notifications')).toBe(true)
    for (const name of ['Footer', 'LayoutGeneral']) expect(has(wrapper, name), name).toBe(false)
  })

  // The touch event does not bubble, so it is sent to the body itself; an ordinary bubbling
  // listener on window would not hear it.
  it.each([
    ['a mouse movement', () => window.dispatchEvent(new Event('mousemove'))],
    ['a touch', () => document.body.dispatchEvent(new Event('touchstart'))],
    ['a key press', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }))],
  ])('%s lets the footer, the notices and the general component in', async (_, interact) => {
    const { wrapper } = mountLayout()
    await flushPromises()
    interact()
    await nextTick()
    for (const name of ['Footer', 'Notifications', 'LayoutGeneral']) expect(has(wrapper, name), name).toBe(true)
    // "false" is an explicitly passed value, as the stub would write "" for none. It means the
    // footer is not forced to render ahead of becoming visible.
    expect(wrapper.find('[data-stub="Intersect"]').attributes('data-server-render')).toBe('false')
  })

  it('waits for the header: without its "loaded" an interaction shows nothing more', async () => {
    // This header never emits "loaded", so the mouse movement below is the only one of the two
    // conditions that is met.
    const SilentHeader = defineComponent({ render: () => h('header') })
    const { wrapper } = mountLayout({}, SilentHeader)
    await flushPromises()
    window.dispatchEvent(new Event('mousemove'))
    await nextTick()
    expect(has(wrapper, 'Footer')).toBe(false)
    expect(has(wrapper, 'LayoutGeneral')).toBe(false)
  })

  it('gives a crawler the footer at once, rendered without waiting for visibility, but not the general component', async () => {
    const { wrapper, calls } = mountLayout({ isCrawler: true })
    await flushPromises()
    // configLoad is missing from the list because crawlers get the configuration in the data step,
    // which mounting does not run.
    expect(calls).toEqual(['getToken'])
    expect(has(wrapper, 'Footer')).toBe(true)
    expect(wrapper.find('[data-stub="Intersect"]').attributes('data-server-render')).toBe('true')
    expect(has(wrapper, 'LayoutGeneral')).toBe(false)
  })

  it('runs the configuration request in its data step for crawlers only, and loads the header\'s code for all', async () => {
    for (const isCrawler of [true, false]) {
      // Without clearing, the call from the crawler round could satisfy the check in the second
      // round.
      preloadHeader.mockClear()
      const { store, calls } = makeStore({ isCrawler })
      // The data step is a static option of the component, so it can be called without mounting
      // anything.
      await (DefaultLayout as any).layoutData({ store })
      expect(calls).toEqual(isCrawler ? ['configLoad'] : [])
      expect(preloadHeader).toHaveBeenCalledWith(store)
    }
  })

  it('under construction shows only that screen, yet still opens the sign-in pop-up', async () => {
    const { wrapper } = mountLayout({ isUnderConstruction: true })
    await flushPromises()
    // The interaction rules out the usual reason for the footer and general component to be
    // missing, leaving the construction state as the cause.
    window.dispatchEvent(new Event('mousemove'))
    await nextTick()
    expect(has(wrapper, 'UnderConstruction')).toBe(true)
    for (const name of ['Header', 'Footer', 'LayoutGeneral']) expect(has(wrapper, name), name).toBe(false)
    expect(wrapper.find('#screen').exists()).toBe(false)
    bus.emit('open-auth-popup')
    await nextTick()
    expect(has(wrapper, 'AuthPopup')).toBe(true)
  })

  it('opens the sign-in window on the bus event, drops it once closed, and opens it again', async () => {
    const { wrapper } = mountLayout()
    await flushPromises()
    expect(has(wrapper, 'AuthPopup')).toBe(false)
    // The second round would fail if closing left the flag set or dropped the bus listener.
    for (let round = 0; round < 2; round++) {
      bus.emit('open-auth-popup')
      await nextTick()
      expect(wrapper.find('[data-stub="AuthPopup"]').attributes('data-open')).toBe('true')
      // Closes the window through the event behind v-model:isOpen; the layout must then remove the
      // component, not just hide it.
      wrapper.findComponent(AuthPopupStub).vm.$emit('update:isOpen', false)
      await nextTick()
      expect(has(wrapper, 'AuthPopup')).toBe(false)
    }
  })

  it('stops listening to the bus when it goes', async () => {
    const { wrapper } = mountLayout()
    // The instance is taken before unmounting so its state can still be read afterwards. A
    // listener left on the bus would turn the flag to true.
    const vm = wrapper.vm as unknown as { isShowAuthPopup: boolean }
    wrapper.unmount()
    bus.emit('open-auth-popup')
    expect(vm.isShowAuthPopup).toBe(false)
  })
})
