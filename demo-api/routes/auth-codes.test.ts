/*
 * Exercises code requests and the sign-in check by calling the route handlers and `verifySignIn`
 * directly, without a server. A request issues a code into the visitor's session, and the sign-in
 * check then looks it up there by number or address. Counts of sent codes, wrong codes and wrong
 * passwords are shared by all sessions, which the limit tests show by switching to a second one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoRequest } from '../types.ts'
import { sessions, type Session } from '../sessions.ts'
import { CODES_PER_WINDOW, MAX_MISSES, phoneKey, routes, verifySignIn } from './auth-codes.ts'

const handler = (path: string) => routes.find((r) => r.path === path)!.handler
let session: Session

function post(path: string, body: unknown) {
  // These handlers read only `body` and `session`, so the rest of the request can be left out.
  return handler(path)({ body, session } as DemoRequest)
}

beforeEach(() => {
  // The shared counters have to start from zero as well: the tests together ask for more than five
  // codes for +7 900 000 00 01 within one window.
  sessions.clear()
  session = sessions.create()
})

describe('demo code requests', () => {
  // An eleven-digit number starting with 8 gets a leading 7, while 38 stays as it is. An
  // underscore left by the mask refuses the number at once, and "12345" is below the minimum of 11
  // digits.
  it.each([
    ['+7 900 000 00 01', '79000000001'],
    ['8 900 000 00 01', '79000000001'],
    ['+38 900 00 00 01', '38900000001'],
    ['+7 900 000 __ __', null],
    ['12345', null],
  ])('reads the number %j as %j', (phone, key) => {
    expect(phoneKey(phone)).toBe(key)
  })

  it.each(['+7 900 000 00 01', '+38 900 00 00 01'])('knows the account of %j', (phone) => {
    expect(post('/auth/sms', { phone, to: 'email' })).toMatchObject({ register: false, sendTo: 'email' })
  })

  it('sends the registered number code to its e-mail, or to the phone when asked', () => {
    expect(post('/auth/sms', { phone: '+7 900 000 00 01', to: 'email' })).toMatchObject({
      success: true,
      register: false,
      sendTo: 'email',
    })
    expect(post('/auth/sms', { phone: '+7 900 000 00 01', to: 'phone' })).toEqual({
      success: true,
      register: false,
      sendTo: 'phone',
    })
  })

  it('marks an unknown number for registration and refuses a broken one', () => {
    // Even with `to` set to "email" the code goes to the phone, since no account supplies an
    // address.
    expect(post('/auth/sms', { phone: '+7 900 000 00 02', to: 'email' })).toEqual({
      success: true,
      register: true,
      sendTo: 'phone',
    })
    expect(post('/auth/sms', { phone: '+7 900', to: 'email' })).toMatchObject({ success: false })
  })

  // Both requests really issue a code: the second address has no account, so it gets one despite
  // `needCode` being false.
  it('never hands the code back in a reply', () => {
    const replies = [
      post('/auth/sms', { phone: '+7 900 000 00 01', to: 'email' }),
      post('/auth/email', { email: 'new@example.ru', needCode: false }),
    ]
    expect(JSON.stringify(replies)).not.toContain('1234')
  })

  it('lets a known address go on to its password and sends a code on needCode', () => {
    expect(post('/auth/email', { email: 'anna.ivanova@example.ru', needCode: false })).toEqual({
      success: true,
      register: false,
    })
    expect(post('/auth/email', { email: 'new@example.ru', needCode: false })).toEqual({ success: true, register: true })
    expect(post('/auth/email', { email: 'not an address', needCode: false })).toMatchObject({ success: false })
  })
})

describe('demo sign-in check', () => {
  it('accepts the issued code once, for the number it went to', () => {
    post('/auth/sms', { phone: '+7 900 000 00 01', to: 'email' })
    expect(verifySignIn({ code: '0000', phone: '+7 900 000 00 01', agree: true }, session)).toBeNull()
    // No code was issued under this number's key, so the try ends before the code is compared and
    // adds no miss to the first number.
    expect(verifySignIn({ code: '1234', phone: '+7 900 000 00 02', agree: true }, session)).toBeNull()
    expect(verifySignIn({ code: '1234', phone: '+7 900 000 00 01', agree: true }, session)).toMatchObject({
      name: 'Анна Иванова',
    })
    expect(verifySignIn({ code: '1234', phone: '+7 900 000 00 01', agree: true }, session)).toBeNull()
  })

  it('registers a new number only with the agreement', () => {
    post('/auth/sms', { phone: '+7 900 000 00 02', to: 'email' })
    // The right code without agreement is refused before it is spent, so the same code still works
    // in the next call.
    expect(verifySignIn({ code: '1234', phone: '+7 900 000 00 02', agree: false }, session)).toBeNull()
    expect(verifySignIn({ code: '1234', phone: '+7 900 000 00 02', agree: true }, session)).toMatchObject({
      phone: '+7 900 000 00 02',
      bonus: { total: 0 },
    })
  })

  it('checks an e-mail account password without a code', () => {
    // A non-empty password for a known address is checked first, so the empty code is never looked
    // at.
    const body = { code: '', email: 'anna.ivanova@example.ru', agree: true }
    expect(verifySignIn({ ...body, password: 'demo2023' }, session)).toMatchObject({ name: 'Анна Иванова' })
    expect(verifySignIn({ ...body, password: 'wrong' }, session)).toBeNull()
  })
})

describe('demo guess limit', () => {
  const phone = { phone: '+7 900 000 00 01', agree: true }
  const email = { email: 'anna.ivanova@example.ru', code: '', agree: true }
  const wrong = (times: number, body: object) => {
    for (let i = 0; i < times; i++) expect(verifySignIn(body, session)).toBeNull()
  }

  it('spends a code after five wrong ones, until a new one is asked for', () => {
    post('/auth/sms', { phone: phone.phone, to: 'phone' })
    wrong(5, { ...phone, code: '0000' })
    expect(verifySignIn({ ...phone, code: '1234' }, session)).toBeNull()
    post('/auth/sms', { phone: phone.phone, to: 'phone' })
    // These four bring the number's wrong guesses to 9, still under the limit of 10, and the new
    // code's own misses to 4 of 5, so the right code passes.
    wrong(4, { ...phone, code: '0000' })
    expect(verifySignIn({ ...phone, code: '1234' }, session)).toMatchObject({ name: 'Анна Иванова' })
  })

  it('refuses the password after five wrong ones, for every visitor, until the account signs in by a code', () => {
    wrong(5, { ...email, password: 'wrong' })
    // Misses are kept per account address, so a fresh session meets the same count of 5 and even
    // the right password is refused.
    expect(verifySignIn({ ...email, password: 'demo2023' }, sessions.create())).toBeNull()
    post('/auth/email', { email: email.email, needCode: true })
    // Asking for a code does not lift the refusal; only the successful sign-in by code below
    // clears the count.
    expect(verifySignIn({ ...email, password: 'demo2023' }, session)).toBeNull()
    expect(verifySignIn({ ...email, code: '1234' }, session)).toMatchObject({ name: 'Анна Иванова' })
    expect(verifySignIn({ ...email, password: 'demo2023' }, session)).toMatchObject({ name: 'Анна Иванова' })
  })

  it('counts only wrong passwords in a row', () => {
    wrong(4, { ...email, password: 'wrong' })
    // The right password resets the count. Without that, the second four would pass the limit of
    // five and the last sign-in would fail.
    expect(verifySignIn({ ...email, password: 'demo2023' }, session)).toMatchObject({ name: 'Анна Иванова' })
    wrong(4, { ...email, password: 'wrong' })
    expect(verifySignIn({ ...email, password: 'demo2023' }, session)).toMatchObject({ name: 'Анна Иванова' })
  })
})

describe('limits per number', () => {
  const phone = '+38 900 00 00 01'
  // The number belongs to an account, so `agree` can be left out. The default for `on` is read at
  // each call and follows the session set before each test.
  const signIn = (code: string, on = session) => verifySignIn({ phone, code }, on)

  it('sends a number only so many codes within the window, whichever visitor asks', () => {
    for (let i = 0; i < CODES_PER_WINDOW; i++) expect(post('/auth/sms', { phone, to: 'phone' })).toMatchObject({ success: true })
    session = sessions.create()
    expect(post('/auth/sms', { phone, to: 'phone' })).toMatchObject({ status: 429, body: { success: false, text: expect.stringContaining('Слишком много') } })
    expect(post('/auth/sms', { phone: '+38 900 00 00 02', to: 'phone' })).toMatchObject({ success: true })
  })

  it('new codes bring no new guesses: once the number has taken its wrong guesses, even the right code is refused', () => {
    // Two rounds of 5 reach the limit of 10 guesses. Each round needs its own code, because the
    // fifth miss removes it and guesses without an issued code are not counted.
    for (let sent = 0; sent < 2; sent++) {
      post('/auth/sms', { phone, to: 'phone' })
      for (let i = 0; i < MAX_MISSES; i++) signIn('0000')
    }
    const other = sessions.create()
    // This is only the third code sent, so it is issued to the new session, and the refusal below
    // comes from the guess limit.
    handler('/auth/sms')({ body: { phone, to: 'phone' }, session: other } as DemoRequest)
    expect(signIn('1234', other)).toBeNull()
  })
})
