/*
 * Checks that the dropdown follows its `value` prop and asks its parent to close it when a press
 * lands outside. The second test freezes the clock to step over the guard time by hand, while real
 * timers still separate one press from the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Dropdown, { CLOSE_GUARD_MS } from './dropdown.vue'

afterEach(() => {
  vi.useRealTimers()
})

// The press-outside facility takes one click per turn of the event loop.
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * A press is sent as the pair a browser produces, `pointerdown` and then `click`; `detail: 1`
 * marks a pointer click, as a keyboard click carries 0.
 */
function press(el: Element) {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
}

describe('Dropdown', () => {
  it('shows its panel only while the bound field is true', async () => {
    const wrapper = mount(Dropdown, {
      props: { value: false },
      slots: { activator: '<a href="/personal/">Профиль</a>', default: '<a href="/personal/orders/">Заказы</a>' },
    })
    expect(wrapper.text()).toBe('Профиль')
    await wrapper.setProps({ value: true })
    expect(wrapper.text()).toContain('Заказы')
    await wrapper.setProps({ value: false })
    expect(wrapper.text()).not.toContain('Заказы')
  })

  it('asks to close on a press outside, but not within the guard time after opening', async () => {
    // Only `Date` is faked: `nextTurn` waits on a real `setTimeout` and would hang if timers were
    // faked too. It is set before the mount so that the opening falls on the frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const wrapper = mount(Dropdown, { props: { value: true }, slots: { default: 'Выйти' }, attachTo: document.body })
    press(document.body)
    expect(wrapper.emitted('change')).toBeUndefined()

    // Moves the clock exactly to the limit, so an elapsed time equal to `CLOSE_GUARD_MS` already
    // counts as past the guard.
    vi.setSystemTime(Date.now() + CLOSE_GUARD_MS)
    await nextTurn()
    press(wrapper.element)
    expect(wrapper.emitted('change')).toBeUndefined()
    await nextTurn()
    press(document.body)
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    expect(wrapper.emitted('change')).toEqual([[false]])
    // This file has no automatic unmount, and the dropdown is attached to the body.
    wrapper.unmount()
  })
})
