// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoApi, type DemoApi } from '../server.ts'

/**
 * All tests here share one server; they stay apart because each takes a visitor token of its own.
 */
let api: DemoApi
beforeAll(async () => {
  api = await startDemoApi(0)
})
afterAll(() => api.close())

/**
 * Sends `token` as the whole Authorization value, so a signed-in caller adds "Bearer " itself;
 * null leaves the header out. The reply is parsed as JSON whatever its status, so refusals can be
 * inspected the same way.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const res = await fetch(api.url + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: await res.json() }
}

async function visitor(): Promise<string> {
  // Asks for a new token on each call, which gives a test an empty cart and lists to start from.
  return (await call('GET', '/config/token?ip=', null)).body.token
}

describe('demo cart', () => {
  it('adds, changes and removes lines per visitor, with the data-layer action', async () => {
    const token = await visitor()
    // A null `cartId` adds a new line; the later call names the line's own `cartId` with quantity
    // 0 to remove it.
    const added = await call('POST', '/cart/', token, { quantity: 1, id: 1, cartId: null })
    // The data-layer products carry the id as the string "1", while the cart lists it as the
    // number 1.
    expect(added.body).toMatchObject({ success: true, text: 'Товар добавлен в корзину', cartAction: 'add', products: [{ id: '1', quantity: 1 }] })
    let cart = (await call('GET', '/cart/', token)).body
    expect(cart).toMatchObject({ items: [{ id: 1, quantity: 1 }], canOrder: true, bonus: 229 })
    await call('POST', '/cart/', token, { quantity: 0, id: 1, cartId: cart.items[0].cartId })
    cart = (await call('GET', '/cart/', token)).body
    expect(cart.items).toEqual([])
    // A second visitor's cart is empty from the start, so carts are not shared between tokens.
    expect((await call('GET', '/cart/', await visitor())).body.items).toEqual([])
  })

  it.each([
    [{ id: 6 }, 'Нет в наличии'],
    [{ id: 999 }, 'Товар не найден'],
  ])('refuses %j with "%s"', async (body, text) => {
    expect((await call('POST', '/cart/', await visitor(), body)).body).toEqual({ success: false, text })
  })

  it('answers 401 without a visitor token', async () => {
    expect((await call('GET', '/cart/', null)).status).toBe(401)
  })

  it('takes the products a catalog section lists, and each of them has a page', async () => {
    const token = await visitor()
    const section = (await call('GET', '/catalog/drills/', token)).body
    // Picks whatever the section has in stock instead of a fixed id, since an item out of stock
    // would be refused by the cart.
    const card = section.products.items.find((item: { inStock: boolean }) => item.inStock)
    expect((await call('POST', '/cart/', token, { quantity: 1, id: card.id, cartId: null })).body).toMatchObject({ success: true })
    // The section's card is the reference: the cart line and then the product page must repeat its
    // id, title and final price.
    expect((await call('GET', '/cart/', token)).body.items).toMatchObject([{ id: card.id, title: card.title, finalPrice: card.prices[0].final }])
    const page = await call('GET', `/products/${card.id}`, token)
    expect(page.status).toBe(200)
    expect(page.body).toMatchObject({ id: card.id, name: card.title, prices: [{ final: card.prices[0].final }] })
    expect((await call('GET', '/products/1999', token)).status).toBe(404)
  })
})

describe('demo lists', () => {
  it.each(['/compare/', '/favourites/'])('%s toggles a product', async (path) => {
    // The first POST puts the product on the list and an identical second one takes it off.
    const token = await visitor()
    await call('POST', path, token, { id: 2 })
    expect((await call('GET', path, token)).body.items).toMatchObject([{ id: 2 }])
    await call('POST', path, token, { id: 2 })
    expect((await call('GET', path, token)).body.items).toEqual([])
  })
})

describe('demo sign-in', () => {
  it('signs in, reads the customer with the Bearer token and signs out', async () => {
    const token = await visitor()
    await call('POST', '/auth/sms', token, { phone: '+7 (900) 000-00-01', to: 'phone' })
    // Login sends no Authorization header; the visitor token goes in the body, which ties the new
    // customer token to this visitor.
    const login = await call('POST', '/auth/login', null, { code: '1234', phone: '+7 (900) 000-00-01', agree: true, token })
    expect(login.body.token).toEqual(expect.any(String))
    const bearer = `Bearer ${login.body.token}`
    expect((await call('GET', '/auth/user', bearer)).body.user).toMatchObject({ name: expect.any(String) })
    await call('POST', '/cart/', bearer, { id: 2 })
    // The product was added with the customer token but is read with the visitor token: both lead
    // to the same cart.
    expect((await call('GET', '/cart/', token)).body.items).toHaveLength(1)
    await call('POST', '/auth/logout', bearer)
    // Signing out ends the customer token, so the request that worked above is now refused.
    expect((await call('GET', '/auth/user', bearer)).status).toBe(401)
  })

  it('gives no token for a wrong code', async () => {
    const token = await visitor()
    const login = await call('POST', '/auth/login', null, { code: '0000', phone: '+7 (900) 000-00-01', agree: true, token })
    // Only the lack of a token is checked, not the status or the wording.
    expect(login.body).not.toHaveProperty('token')
  })
})
