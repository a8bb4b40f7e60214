/*
 * Checks the header menu's links and the placeholder that stands in for them: their form on each
 * device, the order and look of the links, and which addresses become links at all. The device
 * flags are set through `setDevice` before mounting and put back to desktop after each test,
 * because they live in a module shared by the tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { setDevice } from '@/modules/device.ts'
import HeaderMenuContent from './menu-content.vue'
import HeaderMenuPlaceholder from './header-menu-placeholder.vue'
import { makeRouter } from './testing.ts'

enableAutoUnmount(afterEach)

const desktop = { isMobile: false, isMobileOrTablet: false, isIos: false, isDesktop: true, userAgent: '' }
const phone = { ...desktop, isMobile: true, isMobileOrTablet: true, isDesktop: false }

afterEach(() => setDevice(desktop))

/**
 * Looks for the name as a part of each class, so it also finds it inside a generated class name.
 */
const hasClass = (el: { classes(): string[] }, name: string) => el.classes().some((c) => c.includes(name))

describe('the header menu links and their placeholder', () => {
  it.each([
    ['desktop', desktop],
    ['mobile', phone],
  ])('take their %s form on that device', (form, flags) => {
    setDevice(flags)
    const content = mount(HeaderMenuContent, { props: { items: [] }, global: { plugins: [makeRouter()] } })
    // Both are mounted under the same flags, so the placeholder is held to the same form as the
    // links it precedes.
    const placeholder = mount(HeaderMenuPlaceholder)
    expect(hasClass(content, form)).toBe(true)
    expect(hasClass(placeholder, form)).toBe(true)
  })

  it('shows every link in order, in the white look when asked, and reports "loaded" once mounted', () => {
    const items = [
      { title: 'Акции', url: '/actions/' },
      { title: 'Новости', url: '/news/' },
    ]
    const wrapper = mount(HeaderMenuContent, { props: { items, white: true }, global: { plugins: [makeRouter()] } })
    expect(wrapper.findAll('a').map((a) => [a.text(), a.attributes('href')])).toEqual([
      ['Акции', '/actions/'],
      ['Новости', '/news/'],
    ])
    expect(hasClass(wrapper, 'white')).toBe(true)
    expect(wrapper.emitted('loaded')).toHaveLength(1)
  })

  it('links only addresses the address rule allows: others stay text, outside ones leave without a handle', () => {
    // The second address begins with a slash like an inner one, but two slashes name another host,
    // so it must stay text just like the script address.
    const items = [
      { title: 'Партнёр', url: 'https://partner.example/' },
      { title: 'Чужой', url: '//evil.example/x' },
      { title: 'Скрипт', url: 'javascript:alert(1)' },
    ]
    const wrapper = mount(HeaderMenuContent, { props: { items }, global: { plugins: [makeRouter()] } })
    expect(wrapper.findAll('a').map((a) => [a.text(), a.attributes('href'), a.attributes('rel')])).toEqual([
      ['Партнёр', 'https://partner.example/', 'noopener noreferrer'],
    ])
    expect(wrapper.findAll('span').map((span) => span.text())).toEqual(['Чужой', 'Скрипт'])
  })
})
