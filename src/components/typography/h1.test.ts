/*
 * Checks that the heading follows the page store and that slot content takes precedence.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TypographyH1 from './h1.vue'
import { createAppStore } from '@/store/index.ts'

describe('TypographyH1', () => {
  it("shows the heading the screen put in the page store, and follows it", async () => {
    const store = createAppStore()
    store.commit('page/setMeta', { title: 'Контакты — магазин', h1: 'Контакты' })
    const wrapper = mount(TypographyH1, { global: { plugins: [store] } })
    expect(wrapper.element.tagName).toBe('H1')
    expect(wrapper.text()).toBe('Контакты')

    // New meta without an `h1` has to clear the heading: neither the old text nor the new title
    // may appear.
    store.commit('page/setMeta', { title: 'Доставка' })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('')
  })

  // Neither mount installs a store, so the component has to render without one.
  it('prefers a heading given in its slot, and stays empty without a store', () => {
    expect(mount(TypographyH1, { slots: { default: 'Доставка' } }).text()).toBe('Доставка')
    expect(mount(TypographyH1).text()).toBe('')
  })
})
