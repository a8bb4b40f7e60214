import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TypographyH1 from './h1.vue'

describe('TypographyH1', () => {
  it("shows the page store's heading", () => {
    const $store = { state: { page: { meta: { h1: 'Контакты' } } } }
    const wrapper = mount(TypographyH1, { global: { mocks: { $store } } })
    expect(wrapper.element.tagName).toBe('H1')
    expect(wrapper.text()).toBe('Контакты')
  })

  it('prefers a heading given in its slot, and stays empty without a store', () => {
    expect(mount(TypographyH1, { slots: { default: 'Доставка' } }).text()).toBe('Доставка')
    expect(mount(TypographyH1).text()).toBe('')
  })
})
