/*
 * Checks that an order id is escaped into a single path segment.
 */
import { describe, expect, it } from 'vitest'
import { orderApiPath, orderPath } from './order-path.ts'

describe('an order id in an address', () => {
  it.each([
    [1005, '/personal/orders/1005/', '/personal/orders/1005/cancel'],
    ['A/1?x=1#y', '/personal/orders/A%2F1%3Fx%3D1%23y/', '/personal/orders/A%2F1%3Fx%3D1%23y/cancel'],
    ['%2e%2e', '/personal/orders/%252e%252e/', '/personal/orders/%252e%252e/cancel'],
  ])('%j stays one segment', (id, page, cancel) => {
    // The percent sign is escaped as well: "%2e%2e" becomes "%252e%252e", which one decoding
    // cannot turn into "..".
    expect(orderPath(id)).toBe(page)
    expect(orderApiPath(id, 'cancel')).toBe(cancel)
  })

  it.each(['', '.', '..', null, undefined, { id: 1 }])('%j asks for nothing', (id) => {
    // Without a usable segment there is no API address, while the screen path falls back to the
    // order list.
    expect(orderApiPath(id)).toBeNull()
    expect(orderApiPath(id, 'chat/')).toBeNull()
    expect(orderPath(id)).toBe('/personal/orders/')
  })
})
