import type { DemoRequest, Route } from '../types.ts'
import { reply } from '../types.ts'
import { sessions, type Session } from '../sessions.ts'
import { fixture } from '../fixtures.ts'
import { isEmail } from '../../src/assets/utils/email.ts'

/**
 * One-time codes of the demo shop. The code is always the fixture's `code` (see the README), so
 * demos and tests can sign in; it is never sent back in a reply. A number or address without an
 * account is registered by the sign-in that follows.
 */

interface Account {
  /** Digits of the numbers that reach the account (one per phone mask the demo is used with). */
  phones: string[]
  email: string
  password: string
  user: Record<string, any>
}

interface AuthFixture {
  code: string
  accounts: Account[]
}

interface Issued {
  /** "phone:79000000001" or "email:anna@example.ru". */
  key: string
  code: string
  /** Wrong codes given for it so far. */
  misses: number
}

/** Wrong tries after which a code is spent, or an account's password stops working until it signs in by code. */
export const MAX_MISSES = 5
/** Codes one number or address may be sent, and wrong codes it may take, within `WINDOW_MS`. */
export const CODES_PER_WINDOW = 5
export const GUESSES_PER_WINDOW = 10
export const WINDOW_MS = 15 * 60_000

const data = () => fixture<AuthFixture>('auth-accounts')

/**
 * The digits of a complete phone number (the site's mask decides its form: "+7 900 000 00 01",
 * "8 900 000 00 01" or "+38 900 00 00 01"), a Russian leading 8 read as 7; null when it is not one.
 */
export function phoneKey(phone: unknown): string | null {
  if (typeof phone !== 'string' || phone.includes('_')) return null
  let digits = phone.replace(/\D/g, '')
  if (digits.length === 11 && digits.startsWith('8')) digits = `7${digits.slice(1)}`
  return digits.length >= 11 && digits.length <= 13 ? digits : null
}

export function emailKey(email: unknown): string | null {
  if (typeof email !== 'string') return null
  const value = email.trim().toLowerCase()
  return isEmail(value) ? value : null
}

export function findAccount(by: { phone?: string | null; email?: string | null }): Account | null {
  const { accounts } = data()
  if (by.phone) return accounts.find((a) => a.phones.includes(by.phone!)) ?? null
  if (by.email) return accounts.find((a) => a.email.toLowerCase() === by.email) ?? null
  return null
}

/** Codes handed out to one visitor; kept in the session so parallel visitors do not meet. */
function issued(session: Session | null): Issued[] {
  return session ? sessions.slice<Issued[]>(session, 'authCodes', () => []) : []
}

function issue(req: DemoRequest, key: string): void {
  const list = issued(req.session)
  const i = list.findIndex((c) => c.key === key)
  if (i >= 0) list.splice(i, 1)
  list.push({ key, code: data().code, misses: 0 })
}

function maskEmail(email: string): string {
  const [name, host] = email.split('@')
  return `${name.slice(0, 2)}***@${host}`
}

/** Times within the window, per number or address and over all visitors: a new visitor token starts nothing anew. */
const codesSent = () => sessions.common('codesSent', () => new Map<string, number[]>())
const wrongCodes = () => sessions.common('wrongCodes', () => new Map<string, number[]>())

function recent(map: Map<string, number[]>, key: string): number[] {
  const since = Date.now() - WINDOW_MS
  const list = (map.get(key) ?? []).filter((at) => at > since)
  map.set(key, list)
  return list
}

/** Counts a code sent to `key`; false when the number has had its codes for now. */
function mayIssue(key: string): boolean {
  const sent = recent(codesSent(), key)
  if (sent.length >= CODES_PER_WINDOW) return false
  sent.push(Date.now())
  return true
}

const TOO_MANY_CODES = 'Слишком много запросов кода. Попробуйте позже.'

/** Wrong passwords per account e-mail, over all visitors. */
const passwordMisses = () => sessions.common('passwordMisses', () => new Map<string, number>())

/**
 * The customer a sign-in body stands for, or null when its code or password is wrong.
 * `body` is the sign-in request: {code, phone, agree, token} or {code, password, email, agree, token}.
 * A used code is spent, and so is one given wrong `MAX_MISSES` times: a new one must be asked for.
 * After `MAX_MISSES` wrong passwords an account's password is refused until it signs in by a code.
 * A new number or address is registered only with `agree` true.
 */
export function verifySignIn(body: any, session: Session | null): Record<string, any> | null {
  const phone = phoneKey(body?.phone)
  const email = phone ? null : emailKey(body?.email)
  const key = phone ? `phone:${phone}` : email ? `email:${email}` : null
  if (!key) return null
  const account = findAccount({ phone, email })

  if (email && account && typeof body.password === 'string' && body.password !== '') {
    const misses = passwordMisses().get(email) ?? 0
    if (misses >= MAX_MISSES) return null
    if (body.password === account.password) {
      passwordMisses().delete(email)
      return account.user
    }
    passwordMisses().set(email, misses + 1)
    return null
  }

  const list = issued(session)
  const i = list.findIndex((c) => c.key === key)
  if (i < 0) return null
  // Guesses count per number, not per code: asking for new codes brings no new guesses.
  const wrong = recent(wrongCodes(), key)
  if (wrong.length >= GUESSES_PER_WINDOW) return null
  if (list[i].code !== String(body?.code ?? '')) {
    wrong.push(Date.now())
    if (++list[i].misses >= MAX_MISSES) list.splice(i, 1)
    return null
  }
  wrongCodes().delete(key)
  if (!account && body.agree !== true) return null
  list.splice(i, 1)
  if (account) {
    passwordMisses().delete(account.email.toLowerCase())
    return account.user
  }
  return {
    name: '',
    phone: phone ? String(body.phone).trim() : '',
    email: email ?? '',
    bonus: { total: 0, expiringQuantity: 0, expiringDate: null },
  }
}

export const routes: Route[] = [
  {
    // Sends a code to the number, or to the account's e-mail when `to` is "email" and one is known.
    method: 'POST',
    path: '/auth/sms',
    handler: (req) => {
      const phone = phoneKey(req.body?.phone)
      if (!phone) return { success: false, register: false, text: 'Проверьте номер телефона' }
      const account = findAccount({ phone })
      if (!mayIssue(`phone:${phone}`)) return reply(429, { success: false, register: false, text: TOO_MANY_CODES })
      issue(req, `phone:${phone}`)
      if (account && account.email && req.body?.to === 'email') {
        return {
          success: true,
          register: false,
          sendTo: 'email',
          message: `Мы отправили код подтверждения на почту <br />${maskEmail(account.email)}`,
        }
      }
      return { success: true, register: !account, sendTo: 'phone' }
    },
  },
  {
    // A known address goes on to its password; a code is sent for `needCode` or a new address.
    method: 'POST',
    path: '/auth/email',
    handler: (req) => {
      const email = emailKey(req.body?.email)
      if (!email) return { success: false, register: false }
      const account = findAccount({ email })
      if (account && req.body?.needCode !== true) return { success: true, register: false }
      if (!mayIssue(`email:${email}`)) return reply(429, { success: false, register: false, text: TOO_MANY_CODES })
      issue(req, `email:${email}`)
      return { success: true, register: !account }
    },
  },
]
