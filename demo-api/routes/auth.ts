import type { DemoRequest, Route } from '../types.ts'
import { reply } from '../types.ts'
import { sessions, type Session } from '../sessions.ts'
import { verifySignIn } from './auth-codes.ts'

/** Sign-in of the demo shop: the code exchange of auth-codes.ts checks the code it sent. */
function login(req: DemoRequest) {
  // The sign-in request carries no Authorization: the visitor is known by the token in the body.
  const session = sessions.byVisitorToken(req.body?.token) ?? req.session
  if (!session) return reply(401, { message: 'Нет токена доступа' })
  const user = verifySignIn(req.body, session)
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
