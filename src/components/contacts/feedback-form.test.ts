/*
 * Checks the feedback rules as a plain function and then the mounted form, which uses the real
 * field, button and consent components and a scripted reply to its POST. `setup` mounts the form
 * and waits for the phone mask, `fill` enters values and `press` submits; the tests then read the
 * marks, the sent body and the notices. The wait for the mask has to come first, because the phone
 * value depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store/index.ts'
import { fakeApi, type FakeReply } from '@/test-support/fake-api.ts'
import { FAILURE_TEXT } from '@/store/notices.ts'
import FormInputText from '@/components/form/input-text.vue'
import FormTextarea from '@/components/form/textarea.vue'
import FormButton from '@/components/form/button.vue'
import FormConsent from '@/components/form/consent.vue'
import ContactsFeedbackForm from './feedback-form.vue'
import { failingFeedbackFields } from './feedback.ts'

/**
 * The mock factory below runs before ordinary constants of the module are initialised;
 * `vi.hoisted` creates the function early enough for it.
 */
const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

enableAutoUnmount(afterEach)
// Calls would otherwise pile up over the tests, and the notice test compares the complete list of
// them.
beforeEach(() => notify.mockClear())

const PHONE = '+7 900 000 00 01'
/**
 * A set that passes the rules although `email` is empty, since that field is optional.
 */
const FILLED = { name: 'Анна', phone: PHONE, email: '', message: 'Когда привезут перфоратор?' }

/**
 * The function form lets a test hold the reply back and so look at the form while its request is
 * running.
 */
type Answer = FakeReply | (() => Promise<FakeReply>)

async function setup(reply: Answer = { body: { success: true } }) {
  // A fixed reply is wrapped in a function, so a second sending gets the same answer as the first.
  const { sent } = fakeApi({ 'POST /company/contacts/feedback/': typeof reply === 'function' ? reply : () => reply })
  // The form is attached to the page because an element outside the document cannot take the
  // focus, which several steps here rely on.
  const wrapper = mount(ContactsFeedbackForm, {
    attachTo: document.body,
    global: { plugins: [createAppStore()], stubs: { FormInputText, FormTextarea, FormButton, FormConsent } },
  })
  // The phone field shows its open places once its mask has loaded.
  phoneInput(wrapper).focus()
  await vi.waitFor(() => expect(phoneInput(wrapper).value).toBe('+7 ___ ___ __ __'))
  // Leaves the field again, so a later check of the focused element shows where the form itself
  // has put the focus.
  phoneInput(wrapper).blur()
  await flushPromises()
  return { wrapper, sent }
}

/**
 * The inputs are told apart by position, so their order in the form matters: name, phone, e-mail.
 * They are looked up anew on each call, which keeps them current after a redraw.
 */
const fields = (wrapper: VueWrapper) => ({
  name: wrapper.findAll('input')[0],
  phone: wrapper.findAll('input')[1],
  email: wrapper.findAll('input')[2],
  message: wrapper.find('textarea'),
})
const phoneInput = (wrapper: VueWrapper) => fields(wrapper).phone.element as HTMLInputElement
/**
 * Gives the names in the order of `fields`, whatever order the marks were set in.
 */
const marked = (wrapper: VueWrapper) =>
  Object.entries(fields(wrapper))
    .filter(([, field]) => field.attributes('aria-invalid') === 'true')
    .map(([name]) => name)

/**
 * Builds the event by hand with a `clipboardData` that answers for text/plain only and gives an
 * empty string for other types. It is cancelable, so a handler can put in its own text in place of
 * the browser's.
 */
function paste(element: Element, text: string) {
  const event = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent
  Object.defineProperty(event, 'clipboardData', { value: { getData: (type: string) => (type === 'text/plain' ? text : '') } })
  element.dispatchEvent(event)
}

async function fill(wrapper: VueWrapper, values: Partial<typeof FILLED>) {
  const all = fields(wrapper)
  for (const [name, value] of Object.entries(values)) {
    // The phone is pasted so that it goes through the mask as a customer's paste would; the other
    // fields take their value directly.
    if (name === 'phone') paste(all.phone.element, value)
    else await all[name as keyof typeof all].setValue(value)
  }
  await flushPromises()
}

/**
 * After the flush a fixed reply has been dealt with; a reply held back by the test leaves the form
 * still sending.
 */
async function press(wrapper: VueWrapper) {
  await wrapper.get('button').trigger('click')
  await flushPromises()
}

describe('the feedback rules', () => {
  // White space alone counts as empty, so '   ' and a line break fail, and a '_' left in the phone
  // is an open place. The e-mail is judged only when something is typed: '' passes, 'anna@' does
  // not.
  it.each([
    [{ name: '', phone: '', email: '', message: '' }, ['name', 'phone', 'message']],
    [{ ...FILLED, name: '   ', message: '\n' }, ['name', 'message']],
    [{ ...FILLED, phone: '+7 900 000 00 0_' }, ['phone']],
    [{ ...FILLED, email: 'anna@' }, ['email']],
    [{ ...FILLED, email: 'anna@example.ru' }, []],
    // Without a site mask the phone is free text: any text without an open place passes.
    [{ ...FILLED, phone: '900-00' }, []],
  ])('%j fails %j', (values, failing) => {
    expect(failingFeedbackFields(values)).toEqual(failing)
  })
})

describe('the feedback form', () => {
  it('marks nothing before the first press; then marks the failing fields, names what is wrong, focuses the first and sends nothing', async () => {
    const { wrapper, sent } = await setup()
    await fill(wrapper, { email: 'не почта' })
    expect(marked(wrapper)).toEqual([])
    await press(wrapper)
    expect(sent).toEqual([])
    expect(marked(wrapper)).toEqual(['name', 'phone', 'email', 'message'])
    expect(wrapper.text()).toContain('Укажите имя')
    expect(wrapper.text()).toContain('Проверьте адрес почты')
    expect(document.activeElement).toBe(fields(wrapper).name.element)
    expect(wrapper.get('button').attributes('aria-busy') ?? 'false').not.toBe('true')
    // From now on each mark follows its value.
    await fill(wrapper, { name: 'Анна', email: '' })
    // No second press is needed: the name is now filled and the emptied e-mail is allowed, so only
    // two marks remain.
    expect(marked(wrapper)).toEqual(['phone', 'message'])
  })

  it('puts a pasted phone through the mask before it is checked: a number with a digit missing is refused', async () => {
    const { wrapper, sent } = await setup()
    // Only nine digits follow the 7 where the mask has ten places, so the last one stays open.
    await fill(wrapper, { ...FILLED, phone: '+7900000000' })
    expect(phoneInput(wrapper).value).toBe('+7 900 000 00 0_')
    await press(wrapper)
    expect(sent).toEqual([])
    expect(marked(wrapper)).toEqual(['phone'])
  })

  it('sends name, e-mail, phone and message in that order, the phone as the mask shows it, and then thanks for good', async () => {
    const { wrapper, sent } = await setup()
    // Ten digits without the country code: the mask adds it and the spaces, giving the value of
    // `PHONE`.
    await fill(wrapper, { ...FILLED, phone: '9000000001' })
    await press(wrapper)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    // Compared as JSON text because `toEqual` ignores the order of keys, and the order is part of
    // what is checked.
    expect(JSON.stringify(sent[0].body)).toBe(JSON.stringify({ name: 'Анна', email: '', phone: PHONE, message: FILLED.message }))
    expect(wrapper.text()).toContain('🙂 Спасибо за обратную связь!')
    expect(wrapper.text()).toContain('Мы обязательно с вами свяжемся.')
    expect(wrapper.find('input').exists()).toBe(false)
    // The fields are gone by now, so the focus moves to the thanks and keyboard and screen-reader
    // users keep their place.
    expect(document.activeElement?.textContent).toContain('Спасибо за обратную связь!')
  })

  // Only an explicit success counts: an empty body with a good status is a failure too. The notice
  // takes the reply's `message` or `text`, and the general text when neither is there.
  it.each([
    ['fails without a reply text', { status: 500 }, FAILURE_TEXT],
    ['fails with a reply text', { status: 503, body: { message: 'Сервис недоступен' } }, 'Сервис недоступен'],
    ['is refused', { body: { success: false, text: 'Слишком много сообщений' } }, 'Слишком много сообщений'],
    ['is answered without a success', { body: {} }, FAILURE_TEXT],
  ])('when the sending %s: shows the error notice, keeps everything typed and can be sent again', async (_, reply, text) => {
    const { wrapper, sent } = await setup(reply)
    await fill(wrapper, FILLED)
    await press(wrapper)
    expect(notify.mock.calls).toEqual([[{ group: 'default', type: 'error', title: 'Ошибка', text }]])
    expect(wrapper.text()).not.toContain('Спасибо')
    const all = fields(wrapper)
    expect([all.name, all.phone, all.email, all.message].map((f) => (f.element as HTMLInputElement).value)).toEqual([
      'Анна',
      PHONE,
      '',
      FILLED.message,
    ])
    // The second request can go out only if the busy state ended with the failure, and the kept
    // values still pass the rules.
    await press(wrapper)
    expect(sent).toHaveLength(2)
  })

  it('sends one request at a time: presses while it runs are ignored', async () => {
    let answer: (reply: FakeReply) => void = () => {}
    // Keeps the promise's `resolve`, so the request stays open until the test calls `answer`.
    const { wrapper, sent } = await setup(() => new Promise<FakeReply>((resolve) => (answer = resolve)))
    await fill(wrapper, FILLED)
    await press(wrapper)
    // The values are still valid here, so it is the running request alone that stops this press.
    await press(wrapper)
    expect(sent).toHaveLength(1)
    answer({ body: { success: true } })
    await flushPromises()
    expect(wrapper.text()).toContain('Спасибо за обратную связь!')
  })
})
