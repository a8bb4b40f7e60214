import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AuthPopup from './popup.vue'

// Unmounts what a test leaves mounted, such as the second window of the loading test.
enableAutoUnmount(afterEach)

const Popup = defineComponent({
  name: 'Popup',
  props: { isOpen: Boolean, width: [Number, String] },
  emits: ['change'],
  // The activator is drawn whether open or not, the default slot only while open, so a closed
  // window has no form to find.
  render() {
    // An attribute holds text, which is why the width is compared with '400'.
    return h('div', { 'data-width': this.width }, [
      this.$slots.activator?.(),
      this.isOpen ? h('div', { 'data-window': '' }, this.$slots.default?.()) : null,
      h('button', { 'data-close': '', onClick: () => this.$emit('change', false) }),
    ])
  },
})
const Auth = defineComponent({ name: 'Auth', emits: ['loaded', 'close'], render: () => h('form') })
const PopupPreload = defineComponent({ name: 'PopupPreload', render: () => h('i', { 'data-dots': '' }) })

function mountPopup(isOpen = true) {
  return mount(AuthPopup, { props: { isOpen }, global: { stubs: { Popup, Auth, PopupPreload } } })
}

describe('AuthPopup', () => {
  // Needs to run before any test that emits "loaded": once reported, that state survives the
  // unmount and the dots would be missing here from the start.
  it('is 400 px wide and shows the loading dots only until the form has loaded, also in a later window', async () => {
    const first = mountPopup()
    expect(first.find('[data-width]').attributes('data-width')).toBe('400')
    expect(first.find('[data-dots]').exists()).toBe(true)
    first.findComponent(Auth).vm.$emit('loaded')
    await first.vm.$nextTick()
    expect(first.find('[data-dots]').exists()).toBe(false)
    first.unmount()

    const later = mountPopup()
    expect(later.find('form').exists()).toBe(true)
    expect(later.find('[data-dots]').exists()).toBe(false)
  })

  it.each([
    ['the form, once signed in', (w: ReturnType<typeof mountPopup>) => w.findComponent(Auth).vm.$emit('close')],
    ['the window', (w: ReturnType<typeof mountPopup>) => w.find('[data-close]').trigger('click')],
  ])('reports a close by %s as "update:isOpen" and "change" false', async (_by, close) => {
    const wrapper = mountPopup()
    await close(wrapper)
    // One inner array is one emit, so each event must fire exactly once with the single argument
    // false.
    expect(wrapper.emitted('update:isOpen')).toEqual([[false]])
    expect(wrapper.emitted('change')).toEqual([[false]])
  })

  it('passes its activator to the window', () => {
    const wrapper = mount(AuthPopup, {
      props: { isOpen: false },
      slots: { activator: '<button id="open">Войти</button>' },
      global: { stubs: { Popup, Auth, PopupPreload } },
    })
    expect(wrapper.find('#open').exists()).toBe(true)
    expect(wrapper.find('form').exists()).toBe(false)
  })
})
