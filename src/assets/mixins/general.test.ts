/*
 * Mounts small components with a mocked `$device` to see which class the device switch turns on,
 * and calls `gridClass` directly for its fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import general from './general.ts'
import { gridClass } from './grid-class.ts'

const styleMap = { mobile: 'm-hash', desktop: 'd-hash', card: 'c-hash' }

const Probe = defineComponent({
  mixins: [general],
  render() {
    return h('div', { class: this.classDevice(styleMap) })
  },
})

describe('classDevice', () => {
  it.each([
    [true, 'm-hash', 'd-hash'],
    [false, 'd-hash', 'm-hash'],
  ])('on a phone or tablet = %s switches on only the matching class', (isMobileOrTablet, on, off) => {
    const wrapper = mount(Probe, { global: { mocks: { $device: { isMobileOrTablet } } } })
    // Vue renders only the keys whose value is true, so the class mapped to false is absent from
    // the element.
    expect(wrapper.classes()).toContain(on)
    expect(wrapper.classes()).not.toContain(off)
  })

  it('adds nothing for a map without device classes', () => {
    const wrapper = mount(
      defineComponent({ mixins: [general], render: () => h('div') }),
      { global: { mocks: { $device: { isMobileOrTablet: true } } } },
    )
    // `classDevice` reads only `mobile` and `desktop`, so a map with just `card` yields no keys.
    expect((wrapper.vm as unknown as InstanceType<typeof Probe>).classDevice({ card: 'x' })).toEqual({})
  })
})

describe('gridClass', () => {
  const map = { col1: 'c1', col3: 'c3', row1: 'r1', row2: 'r2' }
  it.each([
    [3, 2, { c3: true, r2: true }],
    [undefined, undefined, { c1: true, r1: true }],
    [null, 2, { c1: true, r2: true }],
  ])('cols %s, rows %s → %j', (cols, rows, expected) => {
    // Null and undefined both fall back to 1: null columns with 2 rows pick `col1` and `row2`.
    expect(gridClass(cols, rows, 'ignored', map)).toEqual(expected)
  })
})

