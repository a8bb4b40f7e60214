import { existsSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join } from 'node:path'
import type { DemoRequest, Route } from '../types.ts'
import { reply } from '../types.ts'
import { sessions, type Session } from '../sessions.ts'
import { fixture } from '../fixtures.ts'

/**
 * Sign-in of the demo shop. When the code exchange (auth-codes.ts) is present it checks the code
 * it sent; otherwise any phone or e-mail signs in as the demo customer with the fixed code of
 * fixtures/auth-customer.json ("1234").
 */
interface CustomerFixture {
  code: string
  user: Record<string, any>
}

type Verify = (body: any, session: Session | null) => Record<string, any> | null

const codesFile = join(dirname(fileURLToPath(import.meta.url)), 'auth-codes.ts')
const verifyWithCodes: Verify | null = existsSync(codesFile)
  ? ((await import(/* @vite-ignore */ pathToFileURL(codesFile).href)) as { verifySignIn?: Verify }).verifySignIn ?? null
  : null

const verifyDemo: Verify = (body) => {
  const { code, user } = fixture<CustomerFixture>('auth-customer')
  if (String(body?.code ?? '') !== code && !(body?.password && body.password === code)) return null
  if (!body?.phone && !body?.email) return null
  return user
}

function login(req: DemoRequest) {
  // The sign-in request carries no Authorization: the visitor is known by the token in the body.
  const session = sessions.byVisitorToken(req.body?.token) ?? req.session
  if (!session) return reply(401, { message: 'Нет токена доступа' })
  const user = (verifyWithCodes ?? verifyDemo)(req.body, session)
  if (!user) return { success: false, message: 'Неверный код' }
  return { token: sessions.signIn(session, user) }
}

function bearerSession(req: DemoRequest): Session | null {
  return req.authorization?.startsWith('Bearer ') ? req.session : null
}

export const routes: Route[] = [
  { method: 'POST', path: '/auth/login', handler: login },
  {
    method: 'GET',
    path: '/auth/user',
    handler: (req) => {
      const session = bearerSession(req)
      return session?.customer ? { user: session.customer } : reply(401, { message: 'Unauthorized' })
    },
  },
  {
    method: 'POST',
    path: '/auth/logout',
    handler: (req) => {
      const session = bearerSession(req)
      if (session) sessions.signOut(session)
      return { success: true }
    },
  },
]
