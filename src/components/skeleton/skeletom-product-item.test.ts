/*
 * Checks how many placeholder rectangles the product card skeleton draws, and their sizes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SkeletonProductItem from './skeletom-product-item.vue'

describe('SkeletonSkeletomProductItem', () => {
  // The rating accounts for two rectangles (7 to 5) and the buy button for one (5 to 4).
  it.each([
    [{}, 7],
    [{ hasRating: false }, 5],
    [{ hasButtonBuy: false, hasRating: false }, 4],
  ])('with %j draws %i rectangles', (props, count) => {
    const wrapper = mount(SkeletonProductItem, { props })
    expect(wrapper.findAllComponents({ name: 'SkeletonRect' })).toHaveLength(count)
  })

  it('draws the picture, price, title lines, rating and button at their sizes', () => {
    const sizes = mount(SkeletonProductItem)
      .findAllComponents({ name: 'SkeletonRect' })
      .map((rect) => [rect.props('width'), rect.props('height')])
    // Order matters here: the 20 and 70 wide pair is the rating, and the last entry the button.
    expect(sizes).toEqual([
      ['100%', 165],
      [110, 22],
      ['90%', 16],
      ['40%', 16],
      [20, 14],
      [70, 14],
      [145, 40],
    ])
  })
})
