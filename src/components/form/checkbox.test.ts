/*
 * Mounts the checkbox in two ways and checks what a click changes. The Agreement wrapper stores
 * each reported value and passes it back, so a click there goes through the whole loop and the
 * tick, an svg, appears. Mounted alone with a fixed `value`, the checkbox can only ask for a
 * change, which shows that its caller owns the state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import FormCheckbox from './checkbox.vue'

/** A caller bound two-way, with its own "change" handler next to the binding, as the cart has. */
const Agreement = defineComponent({
  props: { disabled: Boolean, error: Boolean },
  data: () => ({ agree: false, seenInHandler: [] as boolean[] }),
  render() {
    return h(
      FormCheckbox,
      {
        value: this.agree,
        disabled: this.disabled,
        error: this.error,
        'onUpdate:value': (v: boolean) => (this.agree = v),
        // Records the stored state rather than the event's argument, so the list holds `true` only
        // if "update:value" has been handled before "change" is emitted.
        onChange: () => this.seenInHandler.push(this.agree),
      },
      () => ['Согласен с ', h('a', { href: '#terms', id: 'terms' }, 'условиями продажи товаров')],
    )
  },
})

const styleOf = (wrapper: { vm: unknown }) => (wrapper.vm as { $style: Record<string, string> }).$style

describe('FormCheckbox', () => {
  it('toggles on a click on its text, and the caller\'s own handler already sees the new state', async () => {
    const wrapper = mount(Agreement, { attachTo: document.body })
    await wrapper.find('label').trigger('click')
    const vm = wrapper.vm as unknown as { agree: boolean; seenInHandler: boolean[] }
    expect(vm.agree).toBe(true)
    expect(vm.seenInHandler).toEqual([true])
    expect(wrapper.find('svg').exists()).toBe(true)
    wrapper.unmount()
  })

  it('takes no input while disabled', async () => {
    const wrapper = mount(Agreement, { props: { disabled: true }, attachTo: document.body })
    await wrapper.find('label').trigger('click')
    expect((wrapper.vm as unknown as { agree: boolean }).agree).toBe(false)
    expect(wrapper.find('input').element.disabled).toBe(true)
    wrapper.unmount()
  })

  it('keeps showing the old state until the caller passes the new one back', async () => {
    const wrapper = mount(FormCheckbox, { props: { value: false }, attachTo: document.body })
    const native = wrapper.find('input').element as HTMLInputElement
    // A native click flips `checked` at once. As the `value` prop stays false, the component has
    // to put the element back, and that is checked after the next tick.
    native.click()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('change')).toEqual([[true]])
    expect(native.checked).toBe(false)
    expect(wrapper.find('svg').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shakes and takes the error colour when the error switches on, and stays keyboard-reachable', async () => {
    const wrapper = mount(FormCheckbox, { props: { value: false } })
    const style = styleOf(wrapper)
    expect(wrapper.classes()).not.toContain(style.shakeHorizontal)
    await wrapper.setProps({ error: true })
    expect(wrapper.classes()).toEqual(expect.arrayContaining([style.error, style.shakeHorizontal]))
    // Neither a tabindex of "-1" nor hiding the native input is acceptable, since either would
    // take it out of keyboard reach.
    expect(wrapper.find('input').attributes('tabindex')).toBeUndefined()
    expect(wrapper.find('input').isVisible()).toBe(true)
  })
})
