/*
 * Checks with a fake observer that the component holds its slot content back until it is reported
 * visible, and lets the observer go afterwards. The test plays the browser by calling `report`. A
 * new observer puts itself into the static `last`, the only way for a test to reach it, so that
 * field is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Intersect from './intersect.vue'

class FakeObserver {
  static last: FakeObserver | null = null
  observed: Element[] = []
  disconnected = false
  constructor(
    public callback: IntersectionObserverCallback,
    public options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.observed.push(el)
  }
  disconnect() {
    this.disconnected = true
  }
  report(isIntersecting: boolean) {
    // Only `isIntersecting` is filled in; a component reading any other field of the entry would
    // get undefined here.
    this.callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

const slots = { default: '<p class="content">Тяжёлый блок</p>' }

describe('Intersect', () => {
  beforeEach(() => {
    FakeObserver.last = null
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('shows the loading dots until scrolled into view, then its content for good', async () => {
    const wrapper = mount(Intersect, { slots })
    expect(wrapper.find('.content').exists()).toBe(false)
    expect(wrapper.find('svg').exists()).toBe(true)

    // The observer may be created some time after mounting. Until then `last` is null, the
    // comparison fails and `waitFor` tries again.
    await vi.waitFor(() => expect(FakeObserver.last?.observed).toEqual([wrapper.element]))
    expect(FakeObserver.last!.options).toEqual({ threshold: [0], root: null, rootMargin: '0px 0px 0px 0px' })

    // A browser also reports an element that is out of view, usually right after observing begins,
    // so a report alone must not bring the content.
    FakeObserver.last!.report(false)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.content').exists()).toBe(false)

    FakeObserver.last!.report(true)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.content').exists()).toBe(true)
    expect(wrapper.find('svg').exists()).toBe(false)
    expect(FakeObserver.last!.disconnected).toBe(true)
  })

  it('shows its content at once with serverRender', () => {
    const wrapper = mount(Intersect, { props: { serverRender: true }, slots })
    // Checked without waiting, so the content has to be part of the very first render.
    expect(wrapper.find('.content').exists()).toBe(true)
    expect(wrapper.find('svg').exists()).toBe(false)
  })

  it('stops observing when removed before it was seen', async () => {
    const wrapper = mount(Intersect, { slots })
    await vi.waitFor(() => expect(FakeObserver.last?.observed).toHaveLength(1))
    wrapper.unmount()
    expect(FakeObserver.last!.disconnected).toBe(true)
  })
})
