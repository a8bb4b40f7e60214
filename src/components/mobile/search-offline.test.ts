/*
 * Checks that the search field goes on working as a plain input when the full bar's module fails
 * to load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import MobileSearch from './search.vue'

// The bar's code cannot be had (no connection).
vi.mock('./search-bar.vue', () => {
  // Throwing in the factory makes the import of the bar fail.
  throw new Error('Failed to fetch dynamically imported module')
})

enableAutoUnmount(afterEach)

describe('MobileSearch without the bar’s code', () => {
  it('keeps the plain field, focused and with what was typed', async () => {
    const wrapper = mount(MobileSearch, { attachTo: document.body })
    const field = wrapper.find('input')
    await field.setValue('дрель')
    ;(field.element as HTMLInputElement).focus()
    await vi.dynamicImportSettled()
    await flushPromises()
    // Compares the DOM node itself: a newly rendered input would have lost the focus.
    expect(wrapper.find('input').element).toBe(field.element)
    expect((field.element as HTMLInputElement).value).toBe('дрель')
    expect(document.activeElement).toBe(field.element)
  })
})
