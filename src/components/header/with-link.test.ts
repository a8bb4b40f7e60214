/*
 * Checks a section heading that is plain text without an address and a link with an arrow when
 * given one, and whose size style follows the device flag.
 */
import { describe, expect, it } from 'vitest'
import { mount, RouterLinkStub } from '@vue/test-utils'
import HeaderWithLink from './with-link.vue'
import { hasStyle } from '@/test-support/style.ts'

/**
 * The stub renders its slot and keeps the `to` prop, so links can be checked without a router;
 * `$device` is supplied as a mock for each mount.
 */
const mountHeading = (props = {}, isMobileOrTablet = false) =>
  mount(HeaderWithLink, {
    props,
    slots: { default: 'Хиты продаж' },
    global: { stubs: { RouterLink: RouterLinkStub }, mocks: { $device: { isMobileOrTablet } } },
  })

describe('HeaderWithLink', () => {
  it('without an address is the heading text alone, with no arrow', () => {
    const wrapper = mountHeading()
    expect(wrapper.element.tagName).toBe('H2')
    expect(wrapper.text()).toBe('Хиты продаж')
    expect(wrapper.find('svg').exists()).toBe(false)
    expect(wrapper.emitted('loaded')).toHaveLength(1)
  })

  it('with an address links the whole heading, arrow included', () => {
    const wrapper = mountHeading({ url: '/catalog/hits/' })
    const link = wrapper.getComponent(RouterLinkStub)
    expect(link.props('to')).toBe('/catalog/hits/')
    expect(link.text()).toBe('Хиты продаж')
    expect(link.find('svg').attributes('width')).toBe('20')
  })

  it.each([
    [false, 'desktop'],
    [true, 'mobile'],
  ])('on a phone or tablet = %s uses the %s size', (isMobileOrTablet, key) => {
    // `key` is the style name that must be present, chosen by the flag alone since no props are
    // given.
    expect(hasStyle(mountHeading({}, isMobileOrTablet), key)).toBe(true)
  })
})
