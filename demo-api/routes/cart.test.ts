// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoApi, type DemoApi } from '../server.ts'

/**
 * One server serves the whole file, so tests stay apart only by each taking a token of its own.
 */
let api: DemoApi
beforeAll(async () => {
  api = await startDemoApi(0)
})
afterAll(() => api.close())

/**
 * Parses each reply as JSON, error replies included, so a route answering plain text would make it
 * throw. The body stays undefined when none is given, because fetch refuses a GET that carries
 * one.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(api.url + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: await res.json() }
}

/**
 * Sends no token, so the config route has no known visitor to hand back and creates a session.
 * That gives each test an empty cart to start from.
 */
async function visitor(): Promise<string> {
  return (await (await fetch(`${api.url}/config/token?ip=`)).json()).token
}

/**
 * Returns `cart` as a function that asks the server again on each call, so a test sees the state
 * after its latest change.
 */
async function cartWith(lines: { id: number; quantity: number }[]) {
  const token = await visitor()
  // The posts run one after another so that lines and cart ids follow the given order. A null
  // `cartId` makes the route look the line up by product id.
  for (const line of lines) await call('POST', '/cart/', token, { ...line, cartId: null })
  const cart = async () => (await call('GET', '/cart/', token)).body
  return { token, cart }
}

describe('demo cart lines', () => {
  it('answers prices of one unit, the offered services and the chosen variant', async () => {
    const { cart } = await cartWith([{ id: 1, quantity: 2 }])
    const [line] = (await cart()).items
    // The quantity is 2, yet both prices stay those of a single unit: 4590, not 9180.
    expect(line).toMatchObject({ id: 1, quantity: 2, active: true, price: 5290, finalPrice: 4590, params: [{ title: 'Цвет', value: 'Синий' }] })
    expect(line.services.map((s: any) => [s.id, s.price, s.active])).toEqual([
      [101, 490, false],
      [102, 0, false],
    ])
  })

  it('sets the wanted total of a line and refuses a quantity that is no whole number of 0 or more', async () => {
    const { token, cart } = await cartWith([{ id: 3, quantity: 1 }])
    const { cartId } = (await cart()).items[0]
    // The line goes from 1 to 4, not to 5: the posted quantity replaces the old one.
    await call('POST', '/cart/', token, { id: 3, cartId, quantity: 4 })
    expect((await cart()).items[0].quantity).toBe(4)
    // One value for each way to fail: below zero, a fraction, and text that turns into NaN. The
    // route refuses before it touches the line, so the total of 4 must survive all three.
    for (const quantity of [-2, 1.5, 'abc']) {
      expect((await call('POST', '/cart/', token, { id: 3, cartId, quantity })).body.success).toBe(false)
    }
    expect((await cart()).items[0].quantity).toBe(4)
  })

  it('chooses lines one by one or all at once, and removes the chosen ones', async () => {
    const { token, cart } = await cartWith([
      { id: 3, quantity: 1 },
      { id: 11, quantity: 1 },
      { id: 12, quantity: 1 },
    ])
    const [first, second] = (await cart()).items
    await call('POST', '/cart/delay', token, { id: first.cartId, active: false })
    expect((await cart()).items.map((i: any) => i.active)).toEqual([false, true, true])
    // Puts every line aside first, so that the next call leaves the second line as the only chosen
    // one. Deleting with -1 then takes product 11 alone.
    await call('POST', '/cart/delay', token, { id: -1, active: false })
    await call('POST', '/cart/delay', token, { id: second.cartId, active: true })
    await call('POST', '/cart/delete', token, { productId: -1 })
    expect((await cart()).items.map((i: any) => i.id)).toEqual([3, 12])
  })

  it('switches a service, keeps a required one and counts the chosen services in the sum', async () => {
    const { token, cart } = await cartWith([{ id: 2, quantity: 1 }])
    const { cartId } = (await cart()).items[0]
    expect((await call('POST', '/cart/service', token, { id: cartId, service: { id: 201, active: true } })).body).toEqual({ success: true })
    const refused = await call('POST', '/cart/service', token, { id: cartId, service: { id: 202, active: false } })
    expect(refused.body.success).toBe(false)
    const reply = await cart()
    expect(reply.items[0].services.map((s: any) => [s.id, s.active, s.required])).toEqual([
      [201, true, false],
      [202, true, true],
    ])
    // One unit at 6990 plus service 201 at 690 makes 7680, and 5 percent of that is 384. The
    // required service 202 is active too but missing from this sum, so the test relies on it
    // adding nothing to the bonus.
    expect(reply.bonus).toBe(Math.floor(((6990 + 690) * 5) / 100))
  })

  it('cannot be ordered below the minimum sum of the chosen lines, and says so', async () => {
    const { token, cart } = await cartWith([{ id: 12, quantity: 1 }])
    expect(await cart()).toMatchObject({ canOrder: false, message: { type: 'error' } })
    await call('POST', '/cart/', token, { id: 12, cartId: (await cart()).items[0].cartId, quantity: 2 })
    const enough = await cart()
    expect(enough.canOrder).toBe(true)
    expect(enough).not.toHaveProperty('message')
  })

  it('offers one-click buying and two product blocks under the cart', async () => {
    expect((await call('GET', '/cart/additional', await visitor())).body).toEqual({ isCanBuyOneClick: true, products: [2, 5] })
  })
})

describe('demo comparison', () => {
  // Adds the products one by one, since the tests expect items and categories in the order of
  // adding.
  async function compared(ids: number[]) {
    const token = await visitor()
    for (const id of ids) await call('POST', '/compare/', token, { id })
    return token
  }

  it('groups the list by category and marks the properties whose values differ', async () => {
    const token = await compared([1, 3, 2])
    const reply = (await call('GET', '/compare/extend', token)).body
    expect(reply.categories).toEqual([
      { id: 'drills', title: 'Дрели', quantity: 2, active: true },
      { id: 'screwdrivers', title: 'Шуруповёрты', quantity: 1, active: false },
    ])
    expect(reply.items.map((i: any) => i.id)).toEqual([1, 3])
    // Turns the list into a title-to-flag map, so the check depends neither on the order of the
    // properties nor on further ones.
    const byTitle = Object.fromEntries(reply.params.map((p: any) => [p.title, p.difference]))
    expect(byTitle).toMatchObject({ Мощность: true, Гарантия: false })
  })

  it('shows the category asked for again on a plain re-read, and deletes a whole category', async () => {
    const token = await compared([1, 3, 2])
    expect((await call('GET', '/compare/extend/screwdrivers/', token)).body.items.map((i: any) => i.id)).toEqual([2])
    // No category is named here, yet the answer is still the screwdrivers: the read before it
    // changed what the visitor's session shows.
    expect((await call('GET', '/compare/extend', token)).body.items.map((i: any) => i.id)).toEqual([2])
    await call('DELETE', '/compare/extend/drills/', token)
    expect((await call('GET', '/compare/', token)).body.items.map((i: any) => i.id)).toEqual([2])
    expect((await call('GET', '/compare/extend/nothing/', token)).status).toBe(404)
  })
})
