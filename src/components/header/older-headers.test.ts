/*
 * Checks two older desktop headers and their main line: which colours and badges follow from the
 * header parameters, when blocks pin on scroll, and how the catalog menu is shared. mountHeader
 * builds a store from the given parameters and mounts the component into the document. Scrolling
 * is simulated in two steps, a new window.scrollY and a scroll event, and some tests use the first
 * step alone to tell a check at mounting from one made on an event. The element height is faked
 * for every test, because the test DOM does no layout.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { answerRequests } from '@/test-support/transport.ts'
import type { HeaderLayoutParams } from '@/types/site.ts'
import { kitStubs, makeRouter, makeStore, neighbourStubs } from './testing.ts'
import HeaderType1 from './type-1.vue'
import HeaderType2 from './type-2.vue'
import HeaderMainLine from './main-line.vue'

enableAutoUnmount(afterEach)

// Puts the phone component in the module cache, so a later dynamic import of it resolves without
// loading the file during a test.
beforeAll(async () => {
  await import('@/components/contacts/phone.vue')
})

/**
 * Changes the position without telling listeners. The property stays configurable so that the next
 * call can define it again.
 */
function setScroll(y: number) {
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
}

function scrollTo(y: number) {
  setScroll(y)
  window.dispatchEvent(new Event('scroll'))
}

type Site = Record<string, unknown>

/**
 * Leaving params out gives a layout with no headerParams key, while null stores an explicit null.
 * Keys in site are spread last, so a layout given there would replace the one built from params.
 */
function mountHeader(component: Component, params?: HeaderLayoutParams | null, site: Site = {}) {
  const store = makeStore({ site: { layout: params === undefined ? {} : { headerParams: params }, ...site } })
  const wrapper = mount(component, {
    attachTo: document.body,
    global: {
      plugins: [store, makeRouter()],
      stubs: { ...kitStubs, ...neighbourStubs, ContactsPhone: { props: ['white'], template: '<div data-stub="ContactsPhone" />' } },
    },
  })
  return { wrapper, store, vm: wrapper.vm as unknown as { isFixed: boolean } }
}

const badge = (wrapper: ReturnType<typeof mount>) => wrapper.findComponent({ name: 'HeaderMenuUser' }).props('colorBadge')

beforeEach(() => {
  answerRequests(() => ({ body: [] }))
  // Without this the height would read 0; the main line's test expects these 76 px in the store.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(76)
  setScroll(0)
})

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the older desktop headers without parameters', () => {
  it('HeaderType1 shows an uncoloured 28 px top line and a main line that never pins', async () => {
    const { wrapper, store } = mountHeader(HeaderType1, undefined, { location: { id: 1, name: 'Москва' }, contacts: { phone: '+7 900' } })
    await flushPromises()
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    const top = wrapper.find('[data-top-line]')
    // An exact one-element list, so an extra colour class would fail the test.
    expect(top.classes()).toEqual([expect.stringMatching(/topLine/)])
    expect(wrapper.find('[data-stub="LocationCity"]').attributes('data-white')).toBe('false')
    expect(wrapper.find('[data-stub="ContactsPhone"]').exists()).toBe(true)
    const line = wrapper.findComponent(HeaderMainLine)
    scrollTo(5000)
    expect((line.vm as unknown as { isFixed: boolean }).isFixed).toBe(false)
    expect(badge(wrapper)).toBe('secondary')
    expect(store.state.site.fixedHeaderHeight).toBeNull()
  })

  it('HeaderType2 never shows its sticky copy and gives the user menu the primary badge', async () => {
    const { wrapper, vm } = mountHeader(HeaderType2, null)
    await flushPromises()
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    scrollTo(5000)
    expect(vm.isFixed).toBe(false)
    expect(wrapper.find('[data-sticky-copy]').attributes('style')).toContain('display: none')
    expect(badge(wrapper)).toBe('primary')
  })

  it.each([HeaderType1, HeaderType2])('without a city or a phone shows neither (%#)', async (component) => {
    const { wrapper } = mountHeader(component, {}, { location: null, contacts: {} })
    await flushPromises()
    expect(wrapper.find('[data-stub="LocationCity"]').exists()).toBe(false)
    expect(wrapper.find('[data-stub="ContactsPhone"]').exists()).toBe(false)
  })
})

describe('the older desktop headers with parameters', () => {
  // A background that is neither primary nor secondary splits the two: HeaderType2 falls back to
  // the primary badge, the main line to the secondary one.
  it.each([
    // headerBackground, badge of HeaderType2, badge of HeaderMainLine
    ['primary', 'secondary', 'secondary'],
    ['secondary', 'primary', 'primary'],
    ['other', 'primary', 'secondary'],
  ])('headerBackground %s gives the badge %s in HeaderType2 and %s in the main line', async (background, type2, mainLine) => {
    expect(badge(mountHeader(HeaderType2, { headerBackground: background }).wrapper)).toBe(type2)
    expect(badge(mountHeader(HeaderMainLine, { headerBackground: background }).wrapper)).toBe(mainLine)
  })

  it.each([
    [{ topLineBackground: 'primary' }, 36],
    [{}, 28],
  ])('the main line with %o pins strictly past %i px, and only from the first scroll event', (params, threshold) => {
    // The page is already far past the threshold, yet no event has been sent, so the line must
    // still be unpinned after mounting.
    setScroll(3000)
    const { vm, store } = mountHeader(HeaderMainLine, { mainLineFixed: true, ...params })
    expect(vm.isFixed).toBe(false)
    expect(store.state.site.fixedHeaderHeight).toBe(76)
    // Equality does not pin: with a threshold of 36, a position of 36 leaves the line in place and
    // 37 pins it.
    scrollTo(threshold)
    expect(vm.isFixed).toBe(false)
    scrollTo(threshold + 1)
    expect(vm.isFixed).toBe(true)
  })

  it('HeaderType2 shows the sticky copy strictly past 110 px, at once on a page opened scrolled', async () => {
    setScroll(500)
    const { vm, wrapper } = mountHeader(HeaderType2, { mainLineFixed: true })
    expect(vm.isFixed).toBe(true)
    scrollTo(110)
    expect(vm.isFixed).toBe(false)
    scrollTo(111)
    // isFixed changes at once, but the style in the DOM follows with Vue's next update.
    await flushPromises()
    expect(vm.isFixed).toBe(true)
    expect(wrapper.find('[data-sticky-copy]').attributes('style') ?? '').not.toContain('display: none')
  })

  it('a parameter switched after mounting starts and stops the pinning', async () => {
    const { vm, store, wrapper } = mountHeader(HeaderType2, { mainLineFixed: false })
    // No scroll event follows, so the pinning below can come only from the parameter change
    // checking the position itself.
    setScroll(400)
    store.commit('site/setLayout', { headerParams: { mainLineFixed: true } })
    await flushPromises()
    expect(vm.isFixed).toBe(true)
    store.commit('site/setLayout', { headerParams: { mainLineFixed: false } })
    await flushPromises()
    expect(vm.isFixed).toBe(false)
    // The spy starts after the pinning was switched off, so it records only the calls made while
    // unmounting.
    const remove = vi.spyOn(window, 'removeEventListener')
    wrapper.unmount()
    expect(remove).not.toHaveBeenCalledWith('scroll', expect.anything())
  })

  it('HeaderType1 colours its 36 px top line and shows its widgets white', async () => {
    const { wrapper } = mountHeader(HeaderType1, { topLineBackground: 'secondary', topLineTextColorWhite: true }, { location: { id: 1, name: 'Москва' } })
    const classes = wrapper.find('[data-top-line]').classes().join(' ')
    expect(classes).toMatch(/coloured/)
    expect(classes).toMatch(/secondary/)
    expect(wrapper.find('[data-stub="LocationCity"]').attributes('data-white')).toBe('true')
  })

  it('the two catalog buttons of HeaderType2 share one menu, which keeps its data between openings', async () => {
    const { wrapper } = mountHeader(HeaderType2, { mainLineFixed: true })
    const buttons = wrapper.findAll('[data-stub="FormButton"]')
    expect(buttons).toHaveLength(2)
    await buttons[1].trigger('click')
    expect(wrapper.findAll('[data-stub="HeaderMenuCatalog"]')).toHaveLength(2)
    // The second button was clicked, and the first shows loading as well, because the two share
    // one loading state.
    expect(buttons[0].attributes('data-loading')).toBe('true')
    // The first copy reports its data; closing and reopening through two clicks must then not
    // bring the loading state back.
    wrapper.findAllComponents({ name: 'HeaderMenuCatalog' })[0].vm.$emit('loaded')
    await buttons[0].trigger('click')
    await buttons[0].trigger('click')
    expect(buttons[0].attributes('data-loading')).toBe('false')
    expect(wrapper.findAll('[data-stub="HeaderMenuCatalog"]')).toHaveLength(2)
  })
})
