import { API, SITE } from '@/assets/config/api.ts'

/** One path segment from an order id, or null for a value that cannot stand as one ("", ".", ".."). */
export function orderSegment(id: unknown): string | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null
  const text = String(id)
  if (text === '' || text === '.' || text === '..') return null
  return encodeURIComponent(text)
}

/** The order's screen, "/personal/orders/<id>/". */
export function orderPath(id: unknown): string {
  const segment = orderSegment(id)
  return segment ? `${SITE.personalOrders}/${segment}/` : `${SITE.personalOrders}/`
}

/** The order's API address with an optional tail: "" (the order, with "/"), "cancel", "chat/". */
export function orderApiPath(id: unknown, tail: '' | 'cancel' | 'chat/' = ''): string | null {
  const segment = orderSegment(id)
  if (!segment) return null
  return `${API.personalOrders}/${segment}/${tail}`
}
