import type { Route } from '../types.ts'
import { reply } from '../types.ts'

/**
 * The demo payment service's form target. The card number comes in the body of a POST, so it never
 * lands in an address or the browser's history; the service then sends the browser back to the
 * shop's result page, as a real one does. Nothing is charged and the number is not kept.
 */
export const routes: Route[] = [
  {
    method: 'POST',
    path: '/order/pay/',
    handler: (req) => {
      const form = new URLSearchParams(typeof req.body === 'string' ? req.body : '')
      const order = (form.get('order') ?? '').replace(/\D/g, '').slice(0, 12)
      const card = (form.get('card') ?? '').replace(/\s/g, '')
      const site = req.siteOrigin ?? req.origin
      const result = order && /^\d{12,19}$/.test(card) ? 'pay-ok' : 'pay-error'
      return reply(303, null, { Location: `${site}/order/${result}/${order ? `?order=${order}` : ''}` })
    },
  },
]
