/*
 * Drives the phone sign-in form from the number to the code and on to login or registration,
 * against a faked API, store and notice bus. setup mounts the form with a chosen reply, login rule
 * and visitor tokens; typeNumber normally brings it to the code screen, and typeCode then triggers
 * the login unless registration is on. Timers are faked, so the countdown and delayed links move
 * when a case advances the clock. Results are read from the rendered text, the recorded requests
 * and logins, and the calls to notify.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ApiError, getAuthorization } from '@/api/http.ts'
import { device, setDevice } from '@/modules/device.ts'
import AuthPhone from './phone.vue'
import AuthCodeField from './_code-field.vue'
import { button, fakeApi, link, makeStore, pasteEvent, settle, VISITOR_TOKEN } from './testing.ts'

vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify: vi.fn() }))
/**
 * vi.mock is hoisted above the imports, so this yields the mocked function that the form's notices
 * reach, and the cases can inspect its calls.
 */
const { notify } = await import('@/assets/utils/notice-bus.ts')

const NUMBER = '+7 900 000 00 01'

/**
 * A fixed body answers every request alike; a function receives the request body and can answer
 * each one differently.
 */
type SmsReply = Record<string, unknown> | ((body: any) => unknown)

/**
 * By default the number is accepted without registration and "1234" is the right code. token is
 * what the store starts with, and nextToken is what a later request for a visitor token yields,
 * null standing for a failure.
 */
function setup(
  options: { reply?: SmsReply; authType?: string; accept?: (data: any) => boolean; token?: string | null; nextToken?: string | null } = {},
) {
  const reply = options.reply ?? { success: true, register: false }
  const sent = fakeApi({ '/auth/sms': typeof reply === 'function' ? reply : () => reply })
  const { store, auth, logins, mountOptions } = makeStore({
    authType: options.authType,
    accept: options.accept ?? ((d) => d.code === '1234'),
    token: options.token,
    nextToken: options.nextToken,
  })
  const wrapper = mount(AuthPhone, mountOptions)
  // Keeps whole requests, not just bodies, and filters at call time so that requests sent after
  // mounting are included.
  const codeRequests = () => sent.filter((r) => r.url === '/auth/sms')
  return { wrapper, store, auth, logins, sent, codeRequests }
}

/**
 * A complete number sends the code request without a button press, so with the default number and
 * an accepting reply the form is on the code screen when this returns. An incomplete number stays
 * where it is.
 */
async function typeNumber(wrapper: VueWrapper<any>, number = NUMBER) {
  await wrapper.find('[data-kit="input"] input').setValue(number)
  await settle()
}

/**
 * Emits from the child component, past its mask, so a case can hand the form partial values such
 * as "123_".
 */
async function typeCode(wrapper: VueWrapper<any>, code: string) {
  wrapper.findComponent(AuthCodeField).vm.$emit('input', code)
  await settle()
}

// Done before the clock is faked, so that loading the mask module does not depend on faked timers.
beforeAll(async () => {
  await import('imask')
})

beforeEach(() => {
  vi.useFakeTimers()
  // The mock is shared by the whole module; without clearing it, exact call counts would include
  // notices from earlier cases.
  vi.mocked(notify).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the number screen', () => {
  it('emits loaded when mounted and asks for the number with the site mask', () => {
    const { wrapper } = setup()
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    expect(wrapper.text()).toContain('Войдите, чтобы продолжить')
    expect(wrapper.find('[data-kit="input"]').attributes('data-mask')).toBe('(+7|8) 999 999 99 99')
  })

  it('sends one code request when the number is typed in full and "Далее" is pressed straight after', async () => {
    let answer!: (v: unknown) => void
    // The reply stays pending until the case resolves it, which keeps the request in flight long
    // enough to see the loading state. answer is assigned when the request reaches the fake API,
    // so it must not be called before the settle below.
    const { wrapper, codeRequests } = setup({ reply: () => new Promise((r) => (answer = r)) })
    await wrapper.find('[data-kit="input"] input').setValue(NUMBER)
    await button(wrapper, 'Далее').trigger('click')
    expect(button(wrapper, 'Далее').attributes('data-loading')).toBe('true')
    await settle()
    answer({ success: true })
    await settle()
    // Typing the full number and pressing the button each ask for a code; the two must end in a
    // single request.
    expect(codeRequests()).toHaveLength(1)
    expect(codeRequests()[0].body).toEqual({ phone: NUMBER, to: 'email' })
    expect(wrapper.text()).toContain('Введите код')
  })

  it('a pasted number is sent once, as the mask shows it', async () => {
    const { wrapper, codeRequests } = setup()
    const field = wrapper.findComponent({ name: 'FormInputText' })
    // The kit's field reports a paste as the clipboard's text, then as its mask reshapes it.
    field.vm.$emit('input', { target: { value: '89000000001' } })
    // Both events come before any settle, so the form has to put its send off until the value is
    // final. Sending on the first event would carry "89000000001" instead of the masked number.
    field.vm.$emit('input', { target: { value: '8 900 000 00 01' } })
    await settle()
    expect(codeRequests().map((r) => r.body.phone)).toEqual(['8 900 000 00 01'])
  })

  it('sends nothing for a number still holding "_" and marks the field after the attempt', async () => {
    const { wrapper, codeRequests } = setup()
    await typeNumber(wrapper, '+7 900 000 __ __')
    // An open position means the number is incomplete, so typing neither sends nor marks anything.
    // The mark appears after the button press, which counts as an attempt.
    expect(wrapper.find('[data-kit="input"]').attributes('data-error')).toBe('false')
    await button(wrapper, 'Далее').trigger('click')
    await settle()
    expect(codeRequests()).toHaveLength(0)
    expect(wrapper.find('[data-kit="input"]').attributes('data-error')).toBe('true')
  })

  it.each([
    [{ success: false, text: 'Номер заблокирован' }, 'Номер заблокирован'],
    [{ success: false }, 'Некорректный номер телефона'],
  ])('a refused request %j stays on the number and shows %j under it', async (reply, text) => {
    const { wrapper } = setup({ reply })
    await typeNumber(wrapper)
    expect(wrapper.text()).toContain('Войдите, чтобы продолжить')
    expect(wrapper.find('[data-kit="description"]').text()).toBe(text)
    expect(wrapper.find('[data-kit="input"]').attributes('data-error')).toBe('true')
  })

  it('a refusal with register true turns registration on; the next accepted request shows the agreement', async () => {
    let n = 0
    // The first reply refuses but carries register true; the second accepts and says nothing about
    // registration. The agreement on the code screen therefore comes from the first reply, which
    // the form has to remember.
    const { wrapper } = setup({ reply: () => (++n === 1 ? { success: false, register: true } : { success: true }) })
    await typeNumber(wrapper)
    expect(wrapper.text()).toContain('Войдите, чтобы продолжить')
    await button(wrapper, 'Далее').trigger('click')
    await settle()
    expect(wrapper.text()).toContain('Введите код')
    expect(wrapper.find('[data-kit="checkbox"]').text()).toBe(
      'Согласен с условиями продажи товаров и обработки персональных данных',
    )
    expect(wrapper.findAll('[data-kit="checkbox"] a').map((a) => [a.attributes('href'), a.attributes('target')])).toEqual([
      ['/docs/sale-rules/', '_blank'],
      ['/docs/privacy-policy/', '_blank'],
    ])
    expect(button(wrapper, 'Зарегистрироваться').exists()).toBe(true)
  })

  it('a request that fails outright clears the loading state and shows the error notice', async () => {
    // A status of 500 makes the request reject instead of returning a refusal, so the form reports
    // it as a notice and not as text under the number.
    const { wrapper } = setup({ reply: () => ({ status: 500, data: {} }) })
    await typeNumber(wrapper)
    expect(button(wrapper, 'Далее').attributes('data-loading')).toBe('false')
    expect(notify).toHaveBeenCalledWith({
      group: 'default',
      type: 'error',
      title: 'Ошибка',
      text: 'Не удалось выполнить запрос. Попробуйте ещё раз.',
    })
  })
})

describe('the code screen', () => {
  // Columns are the sign-in type, additions to the accepted reply, the message, the start of the
  // waiting line and the resend link. In the last row the reply's own message replaces the fixed
  // one, and a missing type uses the same resend wording as "sms".
  it.each([
    ['sms', {}, 'Мы отправили код подтверждения на номер +7 900 000 00 01', 'Получить новый код можно', 'Отправить код ещё раз'],
    ['call', {}, 'Введите последние 4 цифры звонившего Вам номера', 'Выполнить повторный звонок можно', 'Позвонить ещё раз'],
    [undefined, { message: 'Код ушёл на <b>почту</b>' }, 'Код ушёл на почту', 'Получить новый код можно', 'Отправить код ещё раз'],
  ])('type %s, reply %j: the message, the resend line and its link', async (authType, extra, message, lead, action) => {
    const { wrapper } = setup({ authType, reply: { success: true, ...extra } })
    await typeNumber(wrapper)
    expect(wrapper.find('[data-test="message"]').text()).toBe(message)
    expect(wrapper.find('[data-test="resend"]').text()).toBe(`${lead} через 01:00`)
    await vi.advanceTimersByTimeAsync(60000)
    // An exact match, so the waiting line must be gone once the link is offered.
    expect(wrapper.find('[data-test="resend"]').text()).toBe(action)
  })

  it('breaks the fixed message before the number, shown as text', async () => {
    const { wrapper } = setup()
    await typeNumber(wrapper, '+7 900 000 00 01')
    expect(wrapper.find('[data-test="message"]').html()).toContain('номер <br>+7 900 000 00 01')
  })

  it('counts down from 01:00, offers the resend at 00:00 and starts again at 01:00 after it', async () => {
    const { wrapper, codeRequests } = setup()
    await typeNumber(wrapper)
    const line = () => wrapper.find('[data-test="resend"]').text()
    await vi.advanceTimersByTimeAsync(1000)
    expect(line()).toContain('через 00:59')
    // 51 seconds have passed by now, which leaves nine and checks the zero padding. The 9000 ms
    // below complete the minute and bring up the link.
    await vi.advanceTimersByTimeAsync(50000)
    expect(line()).toContain('через 00:09')
    await vi.advanceTimersByTimeAsync(9000)
    expect(link(wrapper, 'Отправить код ещё раз')).toBeDefined()
    await link(wrapper, 'Отправить код ещё раз')!.trigger('click')
    await settle()
    expect(codeRequests().map((r) => r.body.to)).toEqual(['email', 'email'])
    expect(line()).toContain('через 01:00')
  })

  it('offers "Отправить код на телефон" 20 s after a code went to e-mail; it asks for the phone', async () => {
    const { wrapper, codeRequests } = setup({
      reply: (body) => (body.to === 'phone' ? { success: true, sendTo: 'phone' } : { success: true, sendTo: 'email' }),
    })
    await typeNumber(wrapper)
    // Stops one millisecond short of the 20 second limit; the single millisecond that follows
    // reaches it, which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(19999)
    expect(link(wrapper, 'Отправить код на телефон')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await link(wrapper, 'Отправить код на телефон')!.trigger('click')
    await settle()
    expect(codeRequests().map((r) => r.body.to)).toEqual(['email', 'phone'])
    // The second reply says the code went to the phone, so the offer to send it there disappears.
    expect(link(wrapper, 'Отправить код на телефон')).toBeUndefined()
  })

  it('a later request with sendTo "email" after the 20 s shows the link at once', async () => {
    const { wrapper } = setup({ reply: { success: true, sendTo: 'email' } })
    await typeNumber(wrapper)
    // A full minute covers both the 20 second delay and the resend countdown. The new request must
    // not start the delay again: the link is expected without moving the clock any further.
    await vi.advanceTimersByTimeAsync(60000)
    await link(wrapper, 'Отправить код ещё раз')!.trigger('click')
    await settle()
    expect(link(wrapper, 'Отправить код на телефон')).toBeDefined()
  })
})

describe('signing in with the code', () => {
  it('the fourth digit signs in with code, phone, agree and token in that order, then emits close', async () => {
    const { wrapper, logins } = setup()
    await typeNumber(wrapper)
    await typeCode(wrapper, '123_')
    // The open position keeps the code incomplete, so nothing is sent until the fourth digit is in
    // place.
    expect(logins).toHaveLength(0)
    await typeCode(wrapper, '1234')
    expect(logins).toHaveLength(1)
    // Entries are compared so that the order of the keys counts as well as their values.
    expect(Object.entries(logins[0])).toEqual([
      ['code', '1234'],
      ['phone', NUMBER],
      ['agree', true],
      ['token', VISITOR_TOKEN],
    ])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('without a visitor token asks for one first and signs in with it', async () => {
    // The store starts without a token, so submitting first dispatches the token request and then
    // copies the new value from the store into the login data.
    const { wrapper, logins } = setup({ token: null, nextToken: 'visitor-late' })
    await typeNumber(wrapper)
    await typeCode(wrapper, '1234')
    expect(logins.map((data) => data.token)).toEqual(['visitor-late'])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('without a visitor token that can be had, sends no sign-in, shows the error notice and ends loading', async () => {
    // Here the token request fails too. The attempt stops before the login, so the code was not
    // judged and must not be marked as wrong, while loading still has to end.
    const { wrapper, logins } = setup({ token: null, nextToken: null })
    await typeNumber(wrapper)
    await typeCode(wrapper, '1234')
    expect(logins).toHaveLength(0)
    expect(notify).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).not.toContain('Неверно')
    expect(wrapper.findComponent(AuthCodeField).props('loading')).toBe(false)
  })

  it.each([false, true])('after an accepted request the code field takes the focus and is not marked before a code is typed (iOS %s)', async (isIos) => {
    // The device state belongs to a module and outlives the case, so a copy is kept and put back
    // in the finally block even when an expectation fails.
    const before = { ...device }
    setDevice({ ...before, isIos })
    try {
      // The spy goes on the component's options before mounting, because Vue binds methods from
      // there when it creates an instance.
      const focus = vi.spyOn((AuthCodeField as any).methods, 'focus')
      const { wrapper } = setup()
      await typeNumber(wrapper)
      // The focus is requested from a zero-delay timer after the accepted reply, so pending timers
      // have to run before it is counted.
      await settle()
      expect(focus).toHaveBeenCalledTimes(1)
      const code = wrapper.findComponent(AuthCodeField)
      // Leaving the empty field does not mark it either.
      await code.find('input').trigger('blur')
      expect(code.props('error')).toBe(false)
      expect(code.find('input').attributes('aria-invalid')).toBeUndefined()
      focus.mockRestore()
    } finally {
      setDevice(before)
    }
  })

  it('a wrong code marks the field, keeps the customer signed out and puts the visitor token back', async () => {
    const { wrapper, store } = setup()
    await typeNumber(wrapper)
    await typeCode(wrapper, '0000')
    expect(wrapper.text()).toContain('Неверно. Попробуйте еще раз')
    expect(wrapper.findComponent(AuthCodeField).props('error')).toBe(true)
    expect(store.state.auth.loggedIn).toBe(false)
    expect(getAuthorization()).toBe(VISITOR_TOKEN)
    expect(wrapper.emitted('close')).toBeUndefined()

    // Any edit clears the refusal, even one that leaves the code incomplete. This one sends
    // nothing; the full code after it signs in.
    await typeCode(wrapper, '1___')
    expect(wrapper.text()).not.toContain('Неверно. Попробуйте еще раз')
    await typeCode(wrapper, '1234')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // These failures are rejections and not refusals: the API gave no verdict on the code. An error
  // without reply data gets the fallback text, while a message in the data is shown as it is.
  it.each([
    ['without a reply shows the fallback text', new ApiError('POST /auth/login: no reply'), 'Не удалось выполнить запрос. Попробуйте ещё раз.'],
    ['with a reply text shows that text', new ApiError('POST /auth/login: status 500', 500, { message: 'Сервис входа недоступен' }), 'Сервис входа недоступен'],
  ])('a sign-in that fails outright %s, not the wrong-code text, and ends loading', async (_, failure, text) => {
    const { wrapper, auth } = setup()
    // Replaced after mounting, which works because the form looks up loginWith on this object at
    // the moment it signs in.
    auth.loginWith = () => Promise.reject(failure)
    await typeNumber(wrapper)
    await typeCode(wrapper, '1234')
    // Comparing the complete call list also rules out a second notice for the same failure.
    expect(vi.mocked(notify).mock.calls).toEqual([[{ group: 'default', type: 'error', title: 'Ошибка', text }]])
    expect(wrapper.text()).not.toContain('Неверно')
    expect(wrapper.findComponent(AuthCodeField).props('loading')).toBe(false)
    expect(getAuthorization()).toBe(VISITOR_TOKEN)
  })

  it('pasting a code with blanks around it signs in with the four digits alone', async () => {
    const { wrapper, logins } = setup()
    await typeNumber(wrapper)
    await vi.waitFor(() => expect(wrapper.find('input[autocomplete="one-time-code"]').exists()).toBe(true))
    const input = wrapper.find('input[autocomplete="one-time-code"]')
    // The mask arrives with its own import; wait until it is on the field.
    await vi.waitFor(() => expect((wrapper.findComponent(AuthCodeField).vm as any).instance()).not.toBeNull())
    // The event goes to the real input, so the text passes through the mask, unlike in typeCode.
    input.element.dispatchEvent(pasteEvent('  1234 '))
    await settle()
    expect(logins.map((d) => d.code)).toEqual(['1234'])
    // An empty paste must not submit the code already in the field again, so the count stays at
    // one.
    input.element.dispatchEvent(pasteEvent(''))
    await settle()
    expect(logins).toHaveLength(1)
  })
})

describe('registration', () => {
  async function registering() {
    // Accepts whatever code is given, so whether a login happens depends on the button and the
    // agreement box alone.
    const ctx = setup({ reply: { success: true, register: true }, accept: () => true })
    await typeNumber(ctx.wrapper)
    return ctx
  }

  it('typing all four digits sends nothing; "Зарегистрироваться" does', async () => {
    const { wrapper, logins } = await registering()
    await typeCode(wrapper, '1234')
    // Without registration this code would have signed in at once; here the form waits for the
    // button.
    expect(logins).toHaveLength(0)
    await button(wrapper, 'Зарегистрироваться').trigger('click')
    await settle()
    expect(logins).toHaveLength(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('with the box cleared nothing is sent and the box is marked', async () => {
    const { wrapper, logins } = await registering()
    await typeCode(wrapper, '1234')
    // The box starts ticked, so it has to be cleared to reach the blocked state. The code is
    // complete, which leaves the missing agreement as the reason nothing is sent.
    await wrapper.find('[data-kit="checkbox"] input').setValue(false)
    await button(wrapper, 'Зарегистрироваться').trigger('click')
    await settle()
    expect(logins).toHaveLength(0)
    expect(wrapper.find('[data-kit="checkbox"]').attributes('data-error')).toBe('true')
  })
})
