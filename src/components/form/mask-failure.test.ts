/*
 * Checks that a masked field whose library fails to load ends up enabled and works as a plain
 * field in both directions.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FormInputText from './input-text.vue'

// Vitest hoists this above the imports, and it holds for the whole file, so these checks sit apart
// from those needing the real library.
vi.mock('imask', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

describe('FormInputText when the mask code cannot be fetched', () => {
  it('takes input unmasked instead of staying disabled, and shows what its parent passes', async () => {
    const wrapper = mount(FormInputText, { props: { mask: '(+7|8) 999 999 99 99', value: '' }, attachTo: document.body })
    const input = wrapper.find('input')
    await flushPromises()
    expect(input.element.disabled).toBe(false)
    input.element.value = '8912'
    await input.trigger('input')
    expect((wrapper.emitted('input')![0][0] as Event).target).toBe(input.element)
    await wrapper.setProps({ value: '+79121234567' })
    expect(input.element.value).toBe('+79121234567')
    wrapper.unmount()
  })
})
