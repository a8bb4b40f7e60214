/*
 * Checks how the placeholder rectangle turns width, height and aspect ratio into inline styles.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SkeletonRect from './rect.vue'
import { hasStyle } from '@/test-support/style.ts'

describe('SkeletonRect', () => {
  // Numbers and bare digits become pixels ("22" gives 22px), values with a unit pass unchanged,
  // and 0 must not fall back to the default 16px.
  it.each([
    [{}, '100%', '16px'],
    [{ width: 120, height: '2em' }, '120px', '2em'],
    [{ width: '97%', height: '22' }, '97%', '22px'],
    [{ width: 'auto', height: 0 }, 'auto', '0px'],
  ])('sizes %j as %s × %s', (props, width, height) => {
    const wrapper = mount(SkeletonRect, { props })
    const style = (wrapper.element as HTMLElement).style
    expect([style.width, style.height]).toEqual([width, height])
    expect(hasStyle(wrapper, 'base')).toBe(true)
  })

  it('follows its width with an aspect ratio, whatever the height says', () => {
    const style = (mount(SkeletonRect, { props: { width: '100%', height: 40, aspectRatio: 1.5 } }).element as HTMLElement).style
    expect(style.height).toBe('auto')
    // The height comes from padding: 100 / 1.5 = 66.667 % of the width.
    expect(parseFloat(style.paddingTop)).toBeCloseTo(66.667, 2)
  })
})
