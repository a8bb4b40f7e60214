import type { Route } from '../types.ts'
import { reply } from '../types.ts'
import { sessions } from '../sessions.ts'

/** A call-back request as the demo keeps it: the number, and when it came. */
export interface CallbackRequest {
  phone: string
  at: string
}

const KEPT_REQUESTS = 20

/** A phone number is taken as typed (with the mask's blanks), once it holds no open "_" place. */
function isTypedNumber(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && !value.includes('_') && value.length <= 64
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/request/callback',
    handler: (req) => {
      const phone = (req.body as { phone?: unknown } | null)?.phone
      if (!isTypedNumber(phone)) return reply(422, { success: false, message: 'Укажите номер телефона' })
      if (req.session) {
        const kept = sessions.slice<CallbackRequest[]>(req.session, 'callbacks', () => [])
        kept.push({ phone, at: new Date().toISOString() })
        // A visitor's list keeps only the latest requests.
        kept.splice(0, Math.max(0, kept.length - KEPT_REQUESTS))
      }
      return { success: true }
    },
  },
]
