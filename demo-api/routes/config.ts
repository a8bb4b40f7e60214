import type { Route } from '../types.ts'
import { sessions } from '../sessions.ts'

export const routes: Route[] = [
  {
    // The visitor token: a known one is handed back, so a visitor keeps state across page loads.
    method: 'GET',
    path: '/config/token',
    handler: (req) => {
      const session = sessions.byVisitorToken(req.authorization) ?? sessions.create()
      return { token: session.token }
    },
  },
]
