// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createStore } from 'vuex'
import { createHead } from '@unhead/vue/client'
import App from './App.vue'
import { pageLoading } from './router/page-loading.ts'
// The loading overlay comes through the registry, which imports it on first use; imported here
// already, it cannot still be arriving after this file's environment is gone.
import './components/loading/loading-page.vue'

// The frame's header and footer load their own parts on demand; these tests look at the frame around them.
const HEADER_STUBS = { Header: true, MobileHeaderMHeader: true, Footer: true, MobileFooterMFooter: true }
// The general layout part (city question, list loads) has its own tests; here it stands aside.
const FRAME_STUBS = { ...HEADER_STUBS, LoadingPage: true, LayoutGeneral: true }

// A crawler's layout starts loading the footer at once; its real module tree (the HTML sanitiser
// among it) could still be arriving after this file's environment is gone.
vi.mock('./components/footer/footer.vue', () => ({ default: { name: 'Footer', render: () => h('footer') } }))

// The header's code, which the default layout loads before it first shows.
const headerCode = vi.hoisted(() => ({ ready: Promise.resolve() }))
vi.mock('./components/header/preload.ts', () => ({ preloadHeader: () => headerCode.ready }))

function setup(isCrawler: boolean) {
  let finishConfig: () => void = () => {}
  const calls: string[] = []
  const store = createStore({
    modules: {
      site: {
        namespaced: true,
        state: () => ({ isCrawler, token: 't', origin: '', brand: '', cssVariables: null, scripts: [], isUnderConstruction: false, layout: {} }),
        getters: { getLayoutHeaderNumber: () => null },
        actions: {
          getToken: () => {
            calls.push('getToken')
          },
          configLoad: () =>
            new Promise<void>((resolve) => {
              calls.push('configLoad')
              finishConfig = resolve
            }),
        },
      },
      page: { namespaced: true, state: () => ({ meta: {} }) },
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => h('p', { id: 'screen' }, 'экран') } }],
  })
  return { store, router, calls, finish: () => finishConfig() }
}

describe('the application frame', () => {
  it('shows the default layout only after its data step: a crawler\'s configuration comes first', async () => {
    const { store, router, calls, finish } = setup(true)
    await router.push('/')
    const wrapper = mount(App, { global: { plugins: [store, router, createHead()], stubs: FRAME_STUBS } })
    await flushPromises()
    expect(calls).toEqual(['configLoad'])
    expect(wrapper.find('#screen').exists()).toBe(false)
    finish()
    await flushPromises()
    expect(wrapper.find('#screen').exists()).toBe(true)
    // The crawler's layout does not ask for the configuration a second time.
    expect(calls).toEqual(['configLoad', 'getToken'])
  })

  it('shows a visitor the layout as soon as the header\'s code is in, and loads the configuration after the token', async () => {
    const { store, router, calls } = setup(false)
    let arrive: () => void = () => {}
    headerCode.ready = new Promise<void>((resolve) => (arrive = resolve))
    await router.push('/')
    const wrapper = mount(App, { global: { plugins: [store, router, createHead()], stubs: FRAME_STUBS } })
    await flushPromises()
    expect(wrapper.find('#screen').exists()).toBe(false)
    arrive()
    await flushPromises()
    expect(wrapper.find('#screen').exists()).toBe(true)
    expect(calls).toEqual(['getToken', 'configLoad'])
  })
})

describe('the mobile layout', () => {
  it('is loaded when a phone first needs it, and then shows the screen inside it', async () => {
    const { store, router } = setup(false)
    await router.push('/')
    const wrapper = mount(App, {
      global: {
        plugins: [store, router, createHead()],
        mocks: { $device: { isMobileOrTablet: true, isMobile: true, isIos: false, isDesktop: false, userAgent: '' } },
        stubs: { ...FRAME_STUBS, ComponentMobileHeader: true, ComponentLayoutGeneral: true, Notifications: true },
      },
    })
    await vi.waitFor(() => expect(wrapper.find('#screen').exists()).toBe(true))
    expect(wrapper.findComponent({ name: 'LayoutMobile' }).exists()).toBe(true)
  })
})

describe('the loading overlay', () => {
  it('covers the window exactly while a navigation loads its screen', async () => {
    const { store, router } = setup(false)
    await router.push('/')
    const LoadingPage = { name: 'LoadingPage', render: () => h('div', { id: 'overlay' }) }
    const wrapper = mount(App, {
      global: { plugins: [store, router, createHead()], stubs: { ...HEADER_STUBS, LoadingPage } },
    })
    await flushPromises()
    const shown = [wrapper.find('#overlay').exists()]
    pageLoading.isLoading = true
    await flushPromises()
    shown.push(wrapper.find('#overlay').exists())
    pageLoading.isLoading = false
    await flushPromises()
    shown.push(wrapper.find('#overlay').exists())
    expect(shown).toEqual([false, true, false])
  })
})
