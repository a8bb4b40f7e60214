import { describe, expect, it } from 'vitest'
import { useStorefront } from './harness.ts'

const site = useStorefront()

describe('addresses and guards', () => {
  it('forwards a legal page under /docs/ to /info/, query included', async () => {
    const { page } = await site.newPage()
    await page.goto(site.url + '/docs/sale-rules/?a=1')
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/info/sale-rules/?a=1')
  })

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
    expect(decodeURIComponent(cookies.find((c) => c.name === 'auth.redirect')!.value)).toBe('/personal/')
  })

  it('lets a guest into the bonuses page, which has no guard', async () => {
    const { page } = await site.newPage()
    await page.goto(site.url + '/personal/bonuses/')
    await expect.poll(() => page.locator('h1').first().textContent()).toBe('404')
    expect(new URL(page.url()).pathname).toBe('/personal/bonuses/')
  })
})
