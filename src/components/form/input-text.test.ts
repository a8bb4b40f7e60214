/*
 * Drives the one-line field and the text area through real DOM events, alone or under a parent
 * that feeds each report back as the new value. The masked tests poll with `vi.waitFor`, because
 * the mask library loads asynchronously and the shown text settles later. Tests share `wrapper`,
 * which is unmounted after each one, and the device settings, which are put back then. The first
 * masked test has to stay ahead of the others, as it looks at the field while the library is still
 * loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import FormInputText from './input-text.vue'
import FormTextarea from './textarea.vue'
import { isMaskedValueComplete, maskPatterns } from './mask.ts'
import { device, setDevice } from '@/modules/device.ts'

/**
 * Copied before any test calls `setDevice`, so the iOS cases cannot leak into later tests.
 */
const desktop = { ...device }
const PHONE_MASK = '(+7|8) 999 999 99 99'

/** A parent that stores `target.value` of every "input" as the new value, as forms do. */
function controlled(component: typeof FormInputText | typeof FormTextarea, props: Record<string, unknown> = {}) {
  // Closing the loop matters for masked fields: a raw text reported by the field returns through
  // `value`, where the mask reshapes it and the field reports it a second time.
  return defineComponent({
    data: () => ({ value: (props.value as string) ?? '', reported: [] as string[] }),
    render() {
      return h(component as typeof FormInputText, {
        ...props,
        value: this.value,
        onInput: (event: { target: { value: string } }) => {
          // Keeps every report in order, so a test can see a raw text that the reshaped one soon
          // replaces in `value`.
          this.reported.push(event.target.value)
          this.value = event.target.value
        },
      })
    },
  })
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  // Unmounting also takes an attached field out of `document.body`, so it cannot hold the focus
  // that a later test checks.
  wrapper?.unmount()
  wrapper = undefined
  setDevice(desktop)
})

function paste(el: Element, text: string) {
  const event = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent
  // A plain Event carries no clipboard, so one is defined on it that answers for "text/plain"
  // only. The event is returned so that a test can read `defaultPrevented`.
  Object.defineProperty(event, 'clipboardData', { value: { getData: (type: string) => (type === 'text/plain' ? text : '') } })
  el.dispatchEvent(event)
  return event
}

async function mountPhone(value = '') {
  wrapper = mount(controlled(FormInputText, { mask: PHONE_MASK, label: 'Телефон', value }), { attachTo: document.body })
  const input = wrapper.find('input').element as HTMLInputElement
  await vi.waitFor(() => expect(input.disabled).toBe(false))
  const reported = (wrapper.vm as unknown as { reported: string[] }).reported
  return { input, reported, parent: wrapper.vm as unknown as { value: string } }
}

describe('mask notation', () => {
  // The last row is the mask `a-0 \9 999` once the string is read: "a" and "0" are notation to the
  // library and gain a backslash, the escaped 9 stays a fixed "9", and the other nines become "0".
  // The row before it shows that brackets without "|" are plain text.
  it.each([
    [PHONE_MASK, ['+7 000 000 00 00', '8 000 000 00 00']],
    ['+38 999 99 99 99', ['+38 000 00 00 00']],
    ['99.99.9999', ['00.00.0000']],
    ['+7 (999) 999-99-99', ['+7 (000) 000-00-00']],
    ['a-0 \\9 999', ['\\a-\\0 9 000']],
  ])('"%s" gives the patterns %o', (mask, patterns) => {
    expect(maskPatterns(mask)).toEqual(patterns)
  })

  // Only an open place makes a value incomplete, so an empty string counts as complete and this
  // check alone does not tell that a field was filled in.
  it.each([
    ['+7 912 123 45 67', true],
    ['8 912 123 45 67', true],
    ['+7 912 1__ __ __', false],
    ['_', false],
    ['', true],
  ])('a value "%s" counts as complete: %s', (value, complete) => {
    expect(isMaskedValueComplete(value)).toBe(complete)
  })
})

describe('FormInputText with the phone mask', () => {
  it('takes no input until the mask is attached, then shows the open places as "_" while focused', async () => {
    wrapper = mount(FormInputText, { props: { mask: PHONE_MASK } , attachTo: document.body })
    const input = wrapper.find('input').element as HTMLInputElement
    // The first masked field of this file renders before the mask library has arrived.
    await nextTick()
    expect(input.disabled).toBe(true)
    await vi.waitFor(() => expect(input.disabled).toBe(false))
    expect(input.value).toBe('')
    input.focus()
    await vi.waitFor(() => expect(input.value).toBe('+7 ___ ___ __ __'))
    input.blur()
    await vi.waitFor(() => expect(input.value).toBe(''))
    // Showing and hiding the open places runs with `silent` set, and the text after blur equals
    // the parent's empty value, so nothing is reported.
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  // The start of the text picks the alternative: "8912..." matches "8", "7912..." matches the
  // digits of "+7", and "912..." matches neither and falls back to the first, "+7".
  it.each([
    ['89121234567', '8 912 123 45 67', true],
    ['+79121234567', '+7 912 123 45 67', true],
    ['79121234567', '+7 912 123 45 67', true],
    ['9121234567', '+7 912 123 45 67', true],
    ['+7912', '+7 912 ___ __ __', false],
    ['8912', '8 912 ___ __ __', false],
  ])('a paste of "%s" replaces the whole value and the field then reports "%s"', async (text, shown, complete) => {
    const { input, reported, parent } = await mountPhone('+7 9__ ___ __ __')
    const event = paste(input, text)
    expect(event.defaultPrevented).toBe(true)
    await vi.waitFor(() => expect(input.value).toBe(shown))
    // The first report is the pasted text as it stands; the shown form reaches the parent in a
    // later report, after the value has come back through the mask.
    expect(reported[0]).toBe(text)
    expect(parent.value).toBe(shown)
    expect(isMaskedValueComplete(parent.value)).toBe(complete)
  })

  it('puts the caret in the first open place when the field had focus before its mask arrived', async () => {
    wrapper = mount(controlled(FormInputText, { mask: PHONE_MASK, autofocus: true }), { attachTo: document.body })
    const input = wrapper.find('input').element as HTMLInputElement
    input.focus()
    await vi.waitFor(() => expect(input.value).toBe('+7 ___ ___ __ __'))
    expect(document.activeElement).toBe(input)
    // "+7 " fills positions 0 to 2, so the first open place is at 3.
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3])
  })

  it('reports typed digits with the open places still "_"', async () => {
    const { input, reported } = await mountPhone()
    input.focus()
    await vi.waitFor(() => expect(input.value).toBe('+7 ___ ___ __ __'))
    // Imitates the browser's own insertion: "9" goes in at position 3, pushes the placeholders
    // right and leaves the caret at 4. The mask then absorbs the surplus "_", giving "+7 9__".
    input.value = '+7 9___ ___ __ __'
    input.setSelectionRange(4, 4)
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await vi.waitFor(() => expect(reported.at(-1)).toBe('+7 9__ ___ __ __'))
    expect(isMaskedValueComplete(reported.at(-1))).toBe(false)
  })

  // The field shows the "+7" alternative, so "+" and "7" repeat its start. "8" is let through
  // because it can switch to the other alternative, and "9" is an ordinary first digit.
  it.each([
    ['+', true],
    ['7', true],
    ['8', false],
    ['9', false],
  ])('drops "%s" typed into the empty field when it repeats the fixed start shown: %s', async (data, dropped) => {
    const { input } = await mountPhone()
    input.focus()
    await vi.waitFor(() => expect(input.value).toBe('+7 ___ ___ __ __'))
    const event = new InputEvent('beforeinput', { data, inputType: 'insertText', bubbles: true, cancelable: true })
    input.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(dropped)
  })

  // The reshaped text has to return to the parent as well, or its stored value would differ from
  // what the field shows.
  it('shows a value the parent sets later in the mask\'s form', async () => {
    const { input, parent } = await mountPhone()
    parent.value = '+79121234567'
    await vi.waitFor(() => expect(input.value).toBe('+7 912 123 45 67'))
    expect(parent.value).toBe('+7 912 123 45 67')
  })
})

describe('FormInputText', () => {
  it('reports a native input unchanged and a paste as the pasted text alone', async () => {
    wrapper = mount(FormInputText, { props: { value: '1' } })
    const input = wrapper.find('input')
    input.element.value = '12'
    await input.trigger('input')
    // A typed change passes the native event on, so its target is the element itself. The paste
    // below is the second report, and its text does not include the "12" already in the field.
    expect((wrapper.emitted('input')![0][0] as Event).target).toBe(input.element)

    paste(input.element, '+7 912 123 45 67')
    expect((wrapper.emitted('input')![1][0] as { target: { value: string } }).target.value).toBe('+7 912 123 45 67')
  })

  it('ignores a paste that holds no text', () => {
    wrapper = mount(FormInputText)
    const event = paste(wrapper.find('input').element, '')
    // The browser's paste is cancelled even here, but no report follows: an empty one would wipe
    // the parent's value.
    expect(event.defaultPrevented).toBe(true)
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('emits "enter" once per Enter key', async () => {
    wrapper = mount(FormInputText)
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('enter')).toHaveLength(1)
  })

  // Only "0" and "-1" reach the element; "2" is dropped because a positive value would override
  // the page's own order.
  it.each([
    ['', undefined],
    ['0', '0'],
    ['-1', '-1'],
    ['2', undefined],
  ])('with tabindex "%s" the field takes its place in the Tab order from the page (tabindex %s)', (tabindex, attribute) => {
    expect(mount(FormInputText, { props: { tabindex } }).find('input').attributes('tabindex')).toBe(attribute)
  })

  it('says what is wrong under the field, linked to it, only while it is marked', async () => {
    wrapper = mount(FormInputText, { props: { label: 'Имя', description: 'Как в паспорте', errorText: 'Заполните это поле' } })
    const input = () => wrapper!.find('input')
    expect(wrapper.text()).not.toContain('Заполните это поле')
    expect(input().attributes('aria-invalid')).toBeUndefined()
    await wrapper.setProps({ error: true })
    // The split relies on the order of the ids: the error comes first, then the hint.
    const [errorId, hintId] = input().attributes('aria-describedby')!.split(' ')
    expect(wrapper.get(`#${errorId}`).text()).toBe('Заполните это поле')
    expect(wrapper.get(`#${hintId}`).text()).toBe('Как в паспорте')
    expect(input().attributes('aria-invalid')).toBe('true')
    // Focus hides the red look but not the message, since `errorId` depends on `error` and
    // `errorText` and not on focus.
    await input().trigger('focus')
    expect(wrapper.text()).toContain('Заполните это поле')
  })

  it.each([
    [false, true],
    [true, false],
  ])('with autofocus on iOS = %s takes the focus: %s', async (isIos, focused) => {
    // Has to come before mounting, because the field reads `device.isIos` in its mounted hook.
    setDevice({ ...desktop, isIos })
    wrapper = mount(FormInputText, { props: { autofocus: true }, attachTo: document.body })
    expect(document.activeElement === wrapper.find('input').element).toBe(focused)
  })

  it('keeps the label down for a value of blanks only', () => {
    wrapper = mount(FormInputText, { props: { value: '   ', label: 'Имя' } })
    const style = (wrapper.vm as unknown as { $style: Record<string, string> }).$style
    expect(wrapper.classes()).not.toContain(style.active)
    expect(wrapper.find('input').classes()).not.toContain(style.filled)
  })

  // Both classes follow `showsError`, which needs `error` set and no focus; removing and adding
  // them again is what lets the shake replay on blur.
  it('hides its error look while focused and shows it, with the shake, again on blur', async () => {
    wrapper = mount(FormInputText, { props: { error: true, description: 'Введите телефон' }, attachTo: document.body })
    const style = (wrapper.vm as unknown as { $style: Record<string, string> }).$style
    expect(wrapper.classes()).toEqual(expect.arrayContaining([style.error, style.shakeHorizontal]))
    await wrapper.find('input').trigger('focus')
    expect(wrapper.classes()).not.toContain(style.error)
    expect(wrapper.classes()).not.toContain(style.shakeHorizontal)
    await wrapper.find('input').trigger('blur')
    expect(wrapper.classes()).toEqual(expect.arrayContaining([style.error, style.shakeHorizontal]))
    expect(wrapper.text()).toContain('Введите телефон')
  })

  it('is never disabled for loading without a mask, and disabled when asked', async () => {
    wrapper = mount(FormInputText, { props: { mask: '' } })
    expect(wrapper.find('input').element.disabled).toBe(false)
    await wrapper.setProps({ disabled: true })
    expect(wrapper.find('input').element.disabled).toBe(true)
  })
})

describe('FormTextarea', () => {
  it('lets a paste go in at the caret and Enter start a new line', async () => {
    wrapper = mount(FormTextarea, { props: { value: 'Привет' } })
    const area = wrapper.find('textarea')
    const event = paste(area.element, 'мир')
    expect(event.defaultPrevented).toBe(false)
    await area.trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('enter')).toBeUndefined()
    // A dispatched paste event inserts nothing by itself, so the test writes the resulting text
    // before firing "input".
    area.element.value = 'Привет мир'
    await area.trigger('input')
    expect((wrapper.emitted('input')![0][0] as Event).target).toBe(area.element)
  })

  it('shows the parent\'s value and its label', () => {
    wrapper = mount(FormTextarea, { props: { value: 'Текст', label: 'Комментарий' } })
    expect(wrapper.find('textarea').element.value).toBe('Текст')
    expect(wrapper.find('label').text()).toBe('Комментарий')
  })
})
