/*
 * Checks where addresses lead: forwarded pages, unknown pages, and pages that need a sign-in or a
 * filled cart. The tests go straight to an address and poll the browser's location or heading,
 * because the application redirects after the page has loaded. The `auth.redirect` cookie records
 * where a guest wanted to go. The last test signs in through the API first and hands the token to
 * the browser as a cookie.
 */
import { describe, expect, it } from 'vitest'
import { fingerprint, useStorefront } from './harness.ts'

const site = useStorefront()

describe('addresses and guards', () => {
  it('forwards a legal page under /docs/ to /info/, query included', async () => {
    const { page } = await site.newPage()
    await page.goto(site.url + '/docs/sale-rules/?a=1')
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/info/sale-rules/?a=1')
  })

  // Three near misses: a page under `/docs/` that is not forwarded, the cart without its closing
  // slash, and an unknown name. The address must stay as typed.
  it.each(['/docs/other/', '/cart', '/no-such-page/'])('shows the 404 page for %s', async (path) => {
    const { page } = await site.newPage()
    await page.goto(site.url + path)
    await expect.poll(() => page.locator('h1').first().textContent()).toBe('404')
    expect(await page.getByText('Post not found').count()).toBe(1)
    expect(new URL(page.url()).pathname).toBe(path)
  })

  it('sends a guest from the account page to the sign-in page and remembers the way back', async () => {
    const { page, context } = await site.newPage()
    await page.goto(site.url + '/personal/')
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login/')
    const cookies = await context.cookies()
    expect(cookies.find((c) => c.name === 'auth.redirect')).toMatchObject({ path: '/', sameSite: 'Lax' })
    // The cookie's value is URL-encoded, so it is decoded before comparing.
    expect(decodeURIComponent(cookies.find((c) => c.name === 'auth.redirect')!.value)).toBe('/personal/')
  })

  it('lets a guest into the checkout while the shop lets guests order; an empty cart sends the guest back to the cart', async () => {
    const { page, context } = await site.newPage()
    await page.goto(site.url + '/order/')
    await expect.poll(() => new URL(page.url()).pathname).toBe('/cart/')
    // No cookie means that the guest was turned back by the empty cart and not by the sign-in
    // check, which would have stored `/order/`.
    expect((await context.cookies()).find((c) => c.name === 'auth.redirect')).toBeUndefined()
  })

  it('sends a guest from the bonuses page to sign in, like the other account pages', async () => {
    const { page, context } = await site.newPage()
    await page.goto(site.url + '/personal/bonuses/')
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login/')
    expect(decodeURIComponent((await context.cookies()).find((c) => c.name === 'auth.redirect')!.value)).toBe('/personal/bonuses/')
  })
})

describe('a stored sign-in', () => {
  it('is restored before the first screen, so the account page lets the customer in', async () => {
    const { page, context } = await site.newPage()
    const post = (path: string, body: unknown, authorization?: string) =>
      fetch(site.api.url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(authorization ? { Authorization: authorization } : {}) },
        body: JSON.stringify(body),
      }).then((r) => r.json())
    // Order matters: the visitor token is needed to ask for the code, and again to log in, which
    // returns the customer's token.
    const { token: visitor } = await fetch(site.api.url + '/config/token?ip=').then((r) => r.json())
    const phone = '+7 (900) 000-00-01'
    await post('/auth/sms', { phone, to: 'phone' }, visitor)
    const { token } = await post('/auth/login', { code: '1234', phone, agree: true, token: visitor })
    // Set before the first page load, since the sign-in has to be found while the application
    // starts.
    await context.addCookies([{ name: 'auth._token.local', value: `Bearer ${token}`, url: site.url }])
    // Drops the test's own calls from the log, leaving those made by the page.
    await site.api.clearRequests()
    await page.goto(site.url + '/personal/')
    await expect.poll(() => page.locator('h1').first().textContent()).toBe('Личный кабинет')
    expect(new URL(page.url()).pathname).toBe('/personal/')
    const user = (await site.api.requests()).find((r) => r.path === '/auth/user')
    // The log keeps a fingerprint of the authorization header instead of the token, so the
    // expected value is put through the same function.
    expect(user?.headers.authorization).toBe(fingerprint(`Bearer ${token}`))
  })
})
