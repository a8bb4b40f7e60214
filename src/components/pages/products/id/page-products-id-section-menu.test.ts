/*
 * Mounts the product page's section menu with a store that supplies just the fixed header's
 * height, then checks the reported clicks and the delayed pinning. Scrolling is simulated by
 * setting `scrollY` and sending the event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import SectionMenu from './page-products-id-section-menu.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

function mountMenu(headerHeight: number | null) {
  const store = createStore({ modules: { site: { namespaced: true, getters: { getFixedHeaderHeight: () => headerHeight } } } })
  wrapper = mount(SectionMenu, {
    props: {
      items: [
        { code: 'description', title: 'Описание' },
        { code: 'reviews', title: 'Отзывы' },
      ],
      activeBlock: 'reviews',
    },
    global: { plugins: [store] },
    attachTo: document.body,
  })
  return wrapper
}

/**
 * The property is redefined because the test DOM does no real scrolling; `configurable` lets a
 * later call define it again.
 */
const scrollTo = (y: number) => {
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
  window.dispatchEvent(new Event('scroll'))
}

describe('the section menu', () => {
  it('reports the entry pressed and marks the active one', async () => {
    mountMenu(null)
    const links = wrapper!.findAll('a')
    expect(links.map((l) => l.attributes('aria-current'))).toEqual([undefined, 'true'])
    await links[0].trigger('click')
    expect(wrapper!.emitted('goTo')).toEqual([['description']])
  })

  it('pins under the header 125 ms after the last scroll past its place, and unpins above it', async () => {
    vi.useFakeTimers()
    mountMenu(96)
    const outer = wrapper!.element as HTMLElement
    // The test DOM has no layout, so the menu's place is computed as 600 px down the page:
    // scrolled to 700 its top is -100, above the 96 px header line, and at 100 it is 500, well
    // below it.
    outer.getBoundingClientRect = () => ({ top: 600 - window.scrollY }) as DOMRect
    const bar = () => wrapper!.find('nav')
    expect(bar().attributes('style')).toContain('top: 96px')
    scrollTo(700)
    // At 124 ms nothing may have changed yet; the one further millisecond completes the 125 ms
    // wait.
    vi.advanceTimersByTime(124)
    await wrapper!.vm.$nextTick()
    expect(bar().classes().some((c) => /pinned/.test(c))).toBe(false)
    vi.advanceTimersByTime(1)
    await wrapper!.vm.$nextTick()
    expect(bar().classes().some((c) => /pinned/.test(c))).toBe(true)
    scrollTo(100)
    vi.advanceTimersByTime(125)
    await wrapper!.vm.$nextTick()
    expect(bar().classes().some((c) => /pinned/.test(c))).toBe(false)
  })
})
