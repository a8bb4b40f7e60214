/*
 * Types into the two fields of the range control and checks what it reports once a field is left.
 * Unchanged bounds must report nothing, and new options must replace the text in the fields.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CatalogFilterRange from './filter-range.vue'

enableAutoUnmount(afterEach)

/**
 * The limits lie outside the current bounds, so a field that falls back to its limit (500) can be
 * told from one that keeps its bound (1000).
 */
const options = { min: 1000, max: 9000, limits: { min: 500, max: 12000 } }

describe('range control', () => {
  it.each([
    ['a new lower bound', '2000', '9000', { min: 2000, max: 9000 }],
    ['an emptied field takes the limit', '', '9000', { min: 500, max: 9000 }],
  ])('reports %s when a field is committed', async (_name, from, to, expected) => {
    const wrapper = mount(CatalogFilterRange, { props: { options } })
    const [low, high] = wrapper.findAll('input')
    // Typing changes the fields; leaving one commits both.
    for (const [field, value] of [[low, from], [high, to]] as const) {
      ;(field.element as HTMLInputElement).value = value
      await field.trigger('input')
    }
    // Only the lower field fires "change", yet the single report carries both bounds.
    await low.trigger('change')
    expect(wrapper.emitted('change')).toEqual([[expected]])
  })

  it('reports nothing when the bounds stay as the reply gave them, and follows the next reply', async () => {
    const wrapper = mount(CatalogFilterRange, { props: { options } })
    await wrapper.find('input').trigger('change')
    expect(wrapper.emitted('change')).toBeUndefined()
    // Only `min` differs, as when a new reply arrives; the field must show 3000 without any
    // typing.
    await wrapper.setProps({ options: { ...options, min: 3000 } })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('3000')
  })
})
