/*
 * Mounts the code field on its own and checks what it shows and emits around a mask that arrives
 * asynchronously. mountField attaches it to the page with a four-digit mask unless a case
 * overrides that, and ready waits until the input is no longer disabled. Masked cases that paste,
 * hover or read the value need that wait first; the password case works without it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AuthCodeField from './_code-field.vue'
import { kitStubs, pasteEvent } from './testing.ts'

function mountField(props: Record<string, unknown> = {}) {
  return mount(AuthCodeField, {
    props: { label: 'Код', mask: '9999', ...props },
    global: { stubs: { LoadingDots: kitStubs.LoadingDots } },
    attachTo: document.body,
  })
}

async function ready(wrapper: ReturnType<typeof mountField>) {
  await vi.waitFor(() => expect(wrapper.find('input').attributes('disabled')).toBeUndefined())
}

// The cases leave their wrappers mounted in the page, so the body is emptied to keep one case's
// input and focus out of the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the code field', () => {
  it('takes input only once the mask is on, and then takes a focus asked for before', async () => {
    const wrapper = mountField()
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    ;(wrapper.vm as any).focus()
    await ready(wrapper)
    // A disabled input cannot take the focus, so the field has to remember the early request and
    // carry it out once enabled.
    await vi.waitFor(() => expect(document.activeElement).toBe(wrapper.find('input').element))
  })

  it.each([
    ['  1234 ', '1234'],
    ['Код: 1234', '1234'],
    ['123456', '1234'],
  ])('a paste of %j goes through the mask as %j', async (text, expected) => {
    const wrapper = mountField()
    await ready(wrapper)
    const event = pasteEvent(text)
    wrapper.find('input').element.dispatchEvent(event)
    // Cancelling the paste keeps the browser from inserting the raw text next to the value the
    // field writes itself.
    expect(event.defaultPrevented).toBe(true)
    expect(wrapper.emitted('input')).toEqual([[expected]])
  })

  it('an empty clipboard does nothing', async () => {
    const wrapper = mountField()
    await ready(wrapper)
    wrapper.find('input').element.dispatchEvent(pasteEvent(''))
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('shows the open positions while it has the focus or the pointer, and reports none of that as typing', async () => {
    const wrapper = mountField()
    await ready(wrapper)
    const input = wrapper.find('input')
    expect(input.element.value).toBe('')
    await input.trigger('mouseenter')
    expect(input.element.value).toBe('____')
    await input.trigger('mouseleave')
    expect(input.element.value).toBe('')
    await input.trigger('focus')
    expect(input.element.value).toBe('____')
    // Hovering and focusing change the input's value to "____" and back; emitting that would hand
    // the parent open positions as if they were a code.
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.emitted('focus')).toHaveLength(1)
  })

  it('writes a value set from outside without reporting it back', async () => {
    const wrapper = mountField({ value: '12' })
    await ready(wrapper)
    expect(wrapper.find('input').element.value).toBe('12')
    await wrapper.setProps({ value: '' })
    expect(wrapper.find('input').element.value).toBe('')
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('a password field has no mask: it reports typing and a pasted text as they are', async () => {
    const wrapper = mountField({ mask: null, type: 'password' })
    const input = wrapper.find('input')
    expect(input.attributes('type')).toBe('password')
    // Test Utils fires no events on a disabled element, so this step also needs the maskless field
    // to be enabled straight after mounting.
    await input.setValue(' secret ')
    input.element.dispatchEvent(pasteEvent(' pass word '))
    expect(wrapper.emitted('input')).toEqual([[' secret '], [' pass word ']])
  })

  it('carries the error mark and the loading dots it is given', async () => {
    const wrapper = mountField({ error: true, loading: true })
    expect(wrapper.classes().join(' ')).toMatch(/error/)
    expect(wrapper.find('[data-kit="dots"]').exists()).toBe(true)
    expect(wrapper.find('input').attributes('aria-invalid')).toBe('true')
  })
})
