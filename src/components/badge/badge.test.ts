/*
 * Checks when the badge draws its mark over the slotted content, which look the mark takes, and
 * which background colour. The looks are found by their CSS module keys, read from the mounted
 * component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Badge from './badge.vue'

/**
 * The class names in the page are generated, so the tests look them up by key instead of spelling
 * them out.
 */
const styleOf = (wrapper: { vm: unknown }) => (wrapper.vm as { $style: Record<string, string> }).$style

describe('Badge', () => {
  // With `circle` the number 12 only makes the mark appear; its text stays empty.
  it.each([
    [{ content: 3 }, '3', 'text'],
    [{ content: 12, circle: true }, '', 'circle'],
  ])('with %o shows "%s" in the %s look', (props, text, look) => {
    const wrapper = mount(Badge, { props, slots: { default: '<span>Корзина</span>' } })
    const mark = wrapper.find(`.${styleOf(wrapper)[look]}`)
    expect(mark.exists()).toBe(true)
    expect(mark.text()).toBe(text)
  })

  it.each([[{}], [{ content: 0 }], [{ content: 0, circle: true }]])('with %o draws no mark, only its content', (props) => {
    const wrapper = mount(Badge, { props, slots: { default: '<span>Профиль</span>' } })
    // The slot brings one span of its own, so a count of one means no mark was added.
    expect(wrapper.findAll('span')).toHaveLength(1)
  })

  it.each([
    ['secondary', 'secondary'],
    ['primary', 'primary'],
    [undefined, 'primary'],
  ])('with color %s takes the %s background', (color, key) => {
    // No slot is given, so the first span found is the mark itself.
    const wrapper = mount(Badge, { props: { content: 1, color } })
    expect(wrapper.find('span').classes()).toContain(styleOf(wrapper)[key])
  })
})
