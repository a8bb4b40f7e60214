/*
 * Mounts the desktop header variants 1 to 12 and checks what they report at mount, when they pin
 * while the page scrolls, and what stays in the store after unmounting. Scroll offset and element
 * height are faked on the shared window and prototype, so both are set before each test and must
 * be in place before a variant mounts. Pinning is read from the component's own `isFixed`, and the
 * height to reserve from the site state of the store.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { fakeApi } from '@/test-support/fake-api.ts'
import { kitStubs, makeRouter, makeStore, neighbourStubs } from './testing.ts'

// A variant left mounted would go on answering the window's scroll events during the next test.
enableAutoUnmount(afterEach)

// The variants reach the phone line by its global name, which loads on demand: have it loaded
// before the first test, so its import never finishes after the test environment has gone.
beforeAll(async () => {
  await import('@/components/contacts/phone.vue')
})

/**
 * Eager, so the modules are there synchronously; the keys are the relative paths, which is why
 * `variant(3)` looks up "./variant-3.vue".
 */
const variants = import.meta.glob<{ default: Component }>('./variant-*.vue', { eager: true })
const variant = (n: number) => variants[`./variant-${n}.vue`].default

const HEADER_HEIGHT = 180

/**
 * Moves the offset without any event. `configurable` lets the next call redefine the property;
 * without it a second, different value would throw.
 */
function setScroll(y: number) {
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
}

function scrollTo(y: number) {
  setScroll(y)
  window.dispatchEvent(new Event('scroll'))
}

/**
 * The default store is built anew on each call, so mounts share no state unless a test passes its
 * own store in.
 */
function mountVariant(n: number, store = makeStore()) {
  return mount(variant(n), {
    attachTo: document.body,
    global: {
      plugins: [store, makeRouter()],
      stubs: { ...kitStubs, ...neighbourStubs, ContactsPhone: true },
    },
  })
}

beforeEach(() => {
  fakeApi({ '*': { body: [] } })
  // happy-dom lays nothing out; every box reports the same height, which is all the threshold needs.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(HEADER_HEIGHT)
  // Restoring mocks does not undo `defineProperty`, so the offset is put back by hand.
  setScroll(0)
})

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('desktop header variants', () => {
  it.each([
    [1, null],
    [2, null],
    [3, null],
    [4, null],
    [5, 76],
    [6, 76],
    [7, 76],
    [8, 76],
    [9, 104],
    [10, 112],
    [11, 116],
    [12, 116],
  ])('variant %i emits "loaded" once and stores the fixed height %s at the top of the page', (n, height) => {
    const store = makeStore()
    const wrapper = mountVariant(n, store)
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    expect(store.state.site.fixedHeaderHeight).toBe(height)
  })

  it.each([5, 6, 7, 8, 9, 10, 11, 12])(
    'variant %i pins only while the scroll offset is strictly past the header',
    async (n) => {
      const wrapper = mountVariant(n)
      const vm = wrapper.vm as unknown as { isFixed: boolean }
      // With a header of 180 the offset 180 still leaves it unpinned, 181 pins it, and going back
      // to 180 releases it.
      scrollTo(HEADER_HEIGHT)
      expect(vm.isFixed).toBe(false)
      scrollTo(HEADER_HEIGHT + 1)
      expect(vm.isFixed).toBe(true)
      scrollTo(HEADER_HEIGHT)
      expect(vm.isFixed).toBe(false)
    },
  )

  it.each([
    [5, true],
    [6, true],
    [7, true],
    [8, true],
    [11, true],
    [12, true],
    [9, false],
    [10, false],
  ])('variant %i on a page opened already scrolled: pinned at once = %s', (n, atOnce) => {
    // No event is sent before mounting, so a pinned state here comes from the mount itself;
    // variants 9 and 10 pin only at the scroll event that follows.
    setScroll(2000)
    const wrapper = mountVariant(n)
    const vm = wrapper.vm as unknown as { isFixed: boolean }
    expect(vm.isFixed).toBe(atOnce)
    scrollTo(2001)
    expect(vm.isFixed).toBe(true)
  })

  it('stops listening to scrolling when destroyed and leaves the stored height', () => {
    const store = makeStore()
    const remove = vi.spyOn(window, 'removeEventListener')
    const wrapper = mountVariant(11, store)
    // Taken before unmounting: a listener is removed only when the very same function is passed.
    const handler = (wrapper.vm as unknown as { makeFixed: () => void }).makeFixed
    wrapper.unmount()
    expect(remove).toHaveBeenCalledWith('scroll', handler)
    expect(store.state.site.fixedHeaderHeight).toBe(116)
  })

  it.each([7, 8, 11, 12])('variant %i shows its sticky copy with a second, independent main line', async (n) => {
    const wrapper = mountVariant(n)
    await flushPromises()
    const lines = wrapper.findAllComponents({ name: 'HeaderMainLineType2' })
    expect(lines).toHaveLength(2)
    // Opening the catalogue in the second line must leave the first line's menu closed.
    await lines[1].find('button').trigger('click')
    expect((lines[1].vm as unknown as { isShowCatalogMenu: boolean }).isShowCatalogMenu).toBe(true)
    expect((lines[0].vm as unknown as { isShowCatalogMenu: boolean }).isShowCatalogMenu).toBe(false)
  })

  it.each([
    [{ aspectRatio: '990/301', image: 'https://shop.test/logo.svg' }, '990/301'],
    [{ image: 'https://shop.test/logo.svg' }, ''],
    [null, ''],
  ])('gives the logo box the configured aspect ratio (logo %j)', (logo, ratio) => {
    const wrapper = mountVariant(12, makeStore({ site: { logo } }))
    const box = wrapper.findComponent({ name: 'Logo' }).element.parentElement as HTMLElement
    // Spaces are stripped because the style may be written back as "990 / 301".
    expect(box.style.aspectRatio.replace(/\s/g, '')).toBe(ratio)
  })
})
