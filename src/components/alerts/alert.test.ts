/*
 * Checks how the alert takes its look from the type and the device, and how the alert and the page
 * content frame treat HTML handed to them. Each mount supplies its own mock of `$device`: the
 * shared one stands for a desktop, and the tests about phones and tablets pass another in its
 * place. Looks are checked by style name through hasStyle, texts and attributes on the rendered
 * elements.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AlertsAlert from './alert.vue'
import PagesContent from '../pages/content.vue'
import { hasStyle } from '@/test-support/style.ts'

const global = { mocks: { $device: { isMobileOrTablet: false } } }

describe('AlertsAlert', () => {
  it.each(['error', 'success', 'info', 'primary', 'secondary', 'gray'])('type "%s" takes its own look', (type) => {
    const wrapper = mount(AlertsAlert, { props: { type }, slots: { default: 'Данные сохранены' }, global })
    expect(hasStyle(wrapper, type)).toBe(true)
    expect(wrapper.text()).toBe('Данные сохранены')
  })

  it('gives a type it does not know the neutral grey look', () => {
    const wrapper = mount(AlertsAlert, { props: { type: 'warning' }, global })
    expect(hasStyle(wrapper, 'gray')).toBe(true)
    // The grey look has to come instead of the unknown name, not beside it.
    expect(hasStyle(wrapper, 'warning')).toBe(false)
  })

  it('uses the mobile variant on phones and tablets', () => {
    const wrapper = mount(AlertsAlert, { props: { type: 'info' }, global: { mocks: { $device: { isMobileOrTablet: true } } } })
    expect(hasStyle(wrapper, 'mobile')).toBe(true)
  })
})

// Both components take rich text through an `html` prop, so one test body covers them and a change
// to either is held to the same result.
describe.each([
  ['AlertsAlert', AlertsAlert],
  ['PagesContent', PagesContent],
])('rich text in %s', (_name, component) => {
  it('renders the picture without its handler and runs no script', () => {
    const html = '<p>Скидка <b>10%</b></p><img src="x" onerror="alert(1)"><script>window.__hacked = true</script>'
    const wrapper = mount(component, { props: { html }, global })
    const img = wrapper.get('img')
    // The picture itself must survive: dropping the whole tag would also remove the handler, but
    // would fail here.
    expect(img.attributes('src')).toBe('x')
    expect(img.attributes('onerror')).toBeUndefined()
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.get('b').text()).toBe('10%')
    expect((window as { __hacked?: boolean }).__hacked).toBeUndefined()
  })
})

describe('PagesContent', () => {
  it.each([
    [true, true],
    [false, false],
  ])('on a phone or tablet = %s has wrapperMobile = %s, and keeps the caller classes', (isMobileOrTablet, expected) => {
    // The class goes in as an attribute, the way a parent's class reaches a component, and must
    // end up on the root element together with the component's own.
    const wrapper = mount(PagesContent, {
      attrs: { class: 'caller-container' },
      slots: { default: '<h1>Доставка</h1>' },
      global: { mocks: { $device: { isMobileOrTablet } } },
    })
    expect(hasStyle(wrapper, 'wrapperMobile')).toBe(expected)
    expect(wrapper.classes()).toContain('caller-container')
    expect(wrapper.get('h1').text()).toBe('Доставка')
  })
})
