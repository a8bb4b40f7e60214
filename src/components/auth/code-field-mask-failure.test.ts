/*
 * Checks that the code field stays usable when importing imask fails: the input starts disabled,
 * is enabled once the failed import has settled, and then emits typed text as it is.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AuthCodeField from './_code-field.vue'

// The throwing factory makes the field's import of imask reject.
vi.mock('imask', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

describe('the code field when the mask code cannot be fetched', () => {
  it('takes the code unmasked instead of staying disabled', async () => {
    const wrapper = mount(AuthCodeField, { props: { mask: '9999', label: 'Код' }, attachTo: document.body })
    const input = wrapper.find('input')
    expect(input.element.disabled).toBe(true)
    await vi.waitFor(async () => {
      await flushPromises()
      expect(input.element.disabled).toBe(false)
    })
    await input.setValue('1234')
    expect(wrapper.emitted('input')).toEqual([['1234']])
    wrapper.unmount()
  })
})
