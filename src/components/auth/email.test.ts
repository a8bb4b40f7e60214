/*
 * Drives the e-mail sign-in form through its address, password and code screens against a faked
 * API and store. setup mounts the form and returns the recorded logins and address checks;
 * enterAddress leaves the first screen, and typeInField then feeds the password or the code.
 * Timers are faked, so countdowns move when a case advances them, and settle has to run after an
 * action before its result is read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getAuthorization } from '@/api/http.ts'
import AuthEmail from './email.vue'
import AuthCodeField from './_code-field.vue'
import { button, fakeApi, link, makeStore, pasteEvent, settle, VISITOR_TOKEN } from './testing.ts'

vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify: vi.fn() }))

const KNOWN = 'anna@example.ru'
const NEW = 'new@example.ru'

/**
 * The default reply steers the form to its next screen. KNOWN with needCode false gets a bare
 * success and leads to the password; KNOWN with needCode true gets register false and leads to the
 * code; NEW gets register true and leads to the code with the agreement.
 */
function setup(reply: (body: any) => unknown = (b) => (b.email === KNOWN && !b.needCode ? { success: true } : { success: true, register: b.email !== KNOWN })) {
  const sent = fakeApi({ '/auth/email': reply })
  const { store, auth, logins, mountOptions } = makeStore({
    authType: 'email',
    // Either credential signs in, so one setup serves both the password and the code cases.
    accept: (d) => d.password === 'secret' || d.code === '1234',
  })
  const wrapper = mount(AuthEmail, mountOptions)
  // A function rather than a list, so that each call also sees requests sent since the previous
  // one.
  const checks = () => sent.filter((r) => r.url === '/auth/email').map((r) => r.body)
  return { wrapper, store, auth, logins, checks }
}

async function enterAddress(wrapper: VueWrapper<any>, address: string) {
  await wrapper.find('[data-kit="input"] input').setValue(address)
  await button(wrapper, 'Далее').trigger('click')
  await settle()
}

/**
 * Emits from the child component and so bypasses its mask: the form receives the text exactly as
 * given. Password and code share this component, hence one helper for both.
 */
async function typeInField(wrapper: VueWrapper<any>, text: string) {
  wrapper.findComponent(AuthCodeField).vm.$emit('input', text)
  await settle()
}

// Loads the mask module while timers are still real, so the field's own import later finds it
// already loaded.
beforeAll(async () => {
  await import('imask')
})

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the address screen', () => {
  it.each(['', 'anna@', 'anna example.ru'])('"Далее" with %j sends nothing and marks the field', async (address) => {
    const { wrapper, checks } = setup()
    await enterAddress(wrapper, address)
    expect(checks()).toEqual([])
    expect(wrapper.find('[data-kit="input"]').attributes('data-error')).toBe('true')
  })

  // The reply's own text wins; without one the form falls back to its fixed wording.
  it.each([
    [{ success: false, text: 'Адрес заблокирован' }, 'Адрес заблокирован'],
    [{ success: false }, 'Некорректный адрес почты'],
  ])('a refused check %j stays and shows %j', async (reply, text) => {
    const { wrapper } = setup(() => reply)
    await enterAddress(wrapper, KNOWN)
    expect(wrapper.text()).toContain('Войдите, чтобы продолжить')
    expect(wrapper.find('[data-kit="description"]').text()).toBe(text)
  })

  it('a new address goes straight to the code screen with the agreement', async () => {
    const { wrapper, checks } = setup()
    await enterAddress(wrapper, `  ${NEW} `)
    // The blanks typed around the address are gone from the request body.
    expect(checks()).toEqual([{ email: NEW, needCode: false }])
    expect(wrapper.text()).toContain('Введите код')
    expect(wrapper.find('[data-test="message"]').html()).toContain(`Мы отправили код подтверждения на email <br>${NEW}`)
    expect(button(wrapper, 'Зарегистрироваться').exists()).toBe(true)
  })
})

describe('the password screen', () => {
  it('a known address asks for the password; "Войти" sends no code and the trimmed password', async () => {
    const { wrapper, logins } = setup()
    await enterAddress(wrapper, KNOWN)
    expect(wrapper.text()).toContain('Введите пароль')
    expect(wrapper.findComponent(AuthCodeField).props('type')).toBe('password')
    await typeInField(wrapper, '  secret  ')
    expect(logins).toEqual([])
    await button(wrapper, 'Войти').trigger('click')
    await settle()
    // Comparing entries rather than the object checks the order of the keys too, which toEqual
    // ignores on plain objects.
    expect(Object.entries(logins[0])).toEqual([
      ['code', ''],
      ['password', 'secret'],
      ['email', KNOWN],
      ['agree', true],
      ['token', VISITOR_TOKEN],
    ])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('an empty password sends nothing and shows no mark', async () => {
    const { wrapper, logins } = setup()
    await enterAddress(wrapper, KNOWN)
    await button(wrapper, 'Войти').trigger('click')
    await settle()
    expect(logins).toEqual([])
    expect(wrapper.findComponent(AuthCodeField).props('error')).toBe(false)
  })

  it('a wrong password is marked until the customer types again; the visitor token is back', async () => {
    const { wrapper } = setup()
    await enterAddress(wrapper, KNOWN)
    await typeInField(wrapper, 'wrong')
    await button(wrapper, 'Войти').trigger('click')
    await settle()
    expect(wrapper.text()).toContain('Неверно. Попробуйте еще раз')
    expect(wrapper.findComponent(AuthCodeField).props('error')).toBe(true)
    // The refused login must leave the visitor's token in the Authorization value, or later
    // requests would go out without it.
    expect(getAuthorization()).toBe(VISITOR_TOKEN)
    await typeInField(wrapper, 'wrong2')
    expect(wrapper.text()).not.toContain('Неверно')
  })

  it('"Напомнить пароль" asks for a code and shows the code screen without the password typed before', async () => {
    const { wrapper, checks, logins } = setup()
    await enterAddress(wrapper, KNOWN)
    await typeInField(wrapper, 'half')
    await link(wrapper, 'Напомнить пароль')!.trigger('click')
    await settle()
    expect(checks()).toEqual([
      { email: KNOWN, needCode: false },
      { email: KNOWN, needCode: true },
    ])
    expect(wrapper.text()).toContain('Введите код')
    expect(wrapper.find('[data-kit="checkbox"]').exists()).toBe(false)
    await typeInField(wrapper, '1234')
    // The empty password shows that "half" was dropped on the way to the code screen and is not
    // sent along with the code.
    expect(logins[0]).toMatchObject({ code: '1234', password: '' })
  })
})

describe('the code screen', () => {
  // Arrives as a known address through the password screen, so registration is off and a full code
  // signs in without a button.
  async function onCodeScreen() {
    const ctx = setup()
    await enterAddress(ctx.wrapper, KNOWN)
    await link(ctx.wrapper, 'Напомнить пароль')!.trigger('click')
    await settle()
    return ctx
  }

  // The mask is bypassed here, so the form itself has to drop non-digits and cut to four: "123456"
  // becomes "1234".
  it.each([
    ['Код: 1234', '1234'],
    ['123456', '1234'],
  ])('typed or pasted %j signs in with %j', async (text, code) => {
    const { wrapper, logins } = await onCodeScreen()
    await typeInField(wrapper, text)
    expect(logins.map((d) => d.code)).toEqual([code])
  })

  it('a paste into the masked field signs in with the four digits alone', async () => {
    const { wrapper, logins } = await onCodeScreen()
    // The paste has to meet a working mask, so this waits for its instance. With faked timers
    // vi.waitFor moves the clock forward as it polls.
    await vi.waitFor(() => expect((wrapper.findComponent(AuthCodeField).vm as any).instance()).not.toBeNull())
    wrapper.find('input[autocomplete="one-time-code"]').element.dispatchEvent(pasteEvent('Ваш код: 123456'))
    await settle()
    expect(logins.map((d) => d.code)).toEqual(['1234'])
  })

  it('the resend link, after the countdown, always asks with needCode true and starts it again', async () => {
    const { wrapper, checks } = await onCodeScreen()
    expect(wrapper.find('[data-test="resend"]').text()).toBe('Получить новый код можно через 01:00')
    // Runs out the full 60000 ms countdown; the resend link takes the place of the waiting line
    // after that.
    await vi.advanceTimersByTimeAsync(60000)
    await link(wrapper, 'Отправить код ещё раз')!.trigger('click')
    await settle()
    expect(checks().at(-1)).toEqual({ email: KNOWN, needCode: true })
    expect(wrapper.find('[data-test="resend"]').text()).toBe('Получить новый код можно через 01:00')
  })

  it('a wrong code is marked, typing removes the mark and a full code signs in again', async () => {
    const { wrapper, logins } = await onCodeScreen()
    await typeInField(wrapper, '0000')
    expect(wrapper.text()).toContain('Неверно. Попробуйте еще раз')
    await typeInField(wrapper, '1234')
    expect(wrapper.text()).not.toContain('Неверно')
    // The list holds refused attempts as well, so it shows that the corrected code was sent by
    // typing alone.
    expect(logins.map((d) => d.code)).toEqual(['0000', '1234'])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('registration', () => {
  it('typing the code sends nothing; "Зарегистрироваться" sends only with the box ticked', async () => {
    const { wrapper, logins } = setup()
    await enterAddress(wrapper, NEW)
    await typeInField(wrapper, '1234')
    // A full code does not submit during registration, because the agreement has to be confirmed
    // with the button.
    expect(logins).toEqual([])
    await wrapper.find('[data-kit="checkbox"] input').setValue(false)
    await button(wrapper, 'Зарегистрироваться').trigger('click')
    await settle()
    expect(logins).toEqual([])
    expect(wrapper.find('[data-kit="checkbox"]').attributes('data-error')).toBe('true')
    // Ticking the box again is enough to continue: the code typed earlier is still held and goes
    // out with this press.
    await wrapper.find('[data-kit="checkbox"] input').setValue(true)
    await button(wrapper, 'Зарегистрироваться').trigger('click')
    await settle()
    expect(logins).toHaveLength(1)
    expect(logins[0]).toMatchObject({ code: '1234', password: '', email: NEW, agree: true })
  })
})
