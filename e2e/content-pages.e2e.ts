/*
 * Checks the help, information and company pages at both sizes: links between them, refused
 * articles, content that depends on being signed in, and accessibility. `open` loads a page and
 * gets the city question out of the way, while `signIn` works through the API and leaves the
 * customer's token in a browser context. `signIn` therefore has to run before that context opens
 * its page. Tests of redirects go to the address directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useStorefront, USER_AGENTS, VIEWPORTS } from './harness.ts'
import { accessFaults } from './axe.ts'

const site = useStorefront()

// A fault set without `times`, like the one for the help article below, stays in force until it is
// cleared here.
beforeEach(async () => {
  await site.api.clearFaults()
  await site.api.clearRequests()
})

async function open(page: Page, path: string) {
  await page.goto(site.url + path)
  await page.locator('h1').first().waitFor()
  // The pointer has to move over the page before the city question is waited for; two points make
  // sure that it does.
  await page.mouse.move(200, 200)
  await page.mouse.move(220, 210)
  await page.getByText('Ваш город Москва?').waitFor()
  await page.getByRole('button', { name: 'Да', exact: true }).click()
  await page.getByText('Ваш город Москва?').waitFor({ state: 'detached' })
}

/** Signs the demo customer in through the API and hands the browser their token. */
async function signIn(context: BrowserContext) {
  const phone = '+7 900 000 00 01'
  const { token } = await (await fetch(`${site.api.url}/config/token`)).json()
  // Both calls are authorised with the guest token, since the customer's token exists only after
  // the login has been answered.
  const post = (path: string, body: unknown) =>
    fetch(`${site.api.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
    }).then((response) => response.json())
  // The code is requested before the login that uses it, and for the same phone.
  await post('/auth/sms', { phone })
  // The answer's `token` is renamed, because `token` already names the guest's one, which is sent
  // along in the body.
  const { token: customer } = await post('/auth/login', { token, phone, code: '1234' })
  // The value is "Bearer " and the token with the space written as `%20`, since a cookie value
  // should not hold a bare space. It is set for the site's address, not the API's.
  await context.addCookies([{ name: 'auth._token.local', value: `Bearer%20${customer}`, url: site.url }])
}

describe.each([
  ['desktop', {}],
  ['phone', { userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true }],
])('the help, information and company pages on a %s', (_, options) => {
  it('an information tile leads to its article; an article answered 403 shows 403 "Access denied"', async () => {
    const { page, errors } = await site.newPage(options)
    await open(page, '/info/')
    // Kept to `main`, as a link of the same name may also stand in the header or footer.
    await page.locator('main').getByRole('link', { name: 'Правила продажи' }).click()
    await page.getByRole('heading', { level: 1, name: 'Правила продажи' }).waitFor()
    expect(await page.locator('[data-article]').textContent()).toContain('Цены на сайте действительны')
    await page.goBack()
    await page.locator('main').getByRole('link', { name: 'Для партнёров' }).click()
    await page.getByText('Access denied').waitFor()
    expect(await page.getByText('403', { exact: true }).count()).toBe(1)
    // The refusal is shown at the article's own address, with no redirect.
    expect(new URL(page.url()).pathname).toBe('/info/partneram/')
    // The browser logs the refused reply itself; nothing else fails.
    expect(errors.filter((e) => !e.includes('403'))).toEqual([])
  })

  it('a help article answered 403 shows 404 "Post not found"', async () => {
    // The same 403 that an information article shows as such must appear here as a 404, and the
    // message in the body is not what the visitor is expected to see.
    await site.api.fault({ path: '/help/vozvrat/', status: 403, body: { message: 'Доступ запрещён' } })
    const { page } = await site.newPage(options)
    await open(page, '/help/')
    await page.locator('main').getByRole('link', { name: 'Возврат и обмен' }).click()
    await page.getByText('Post not found').waitFor()
  })

  it('the privacy policy link of the old address opens its information article', async () => {
    const { page } = await site.newPage(options)
    await page.goto(site.url + '/docs/privacy-policy/')
    await page.getByRole('heading', { level: 1, name: 'Политика конфиденциальности' }).waitFor()
    // The address must have changed to the article's, so showing the right text under the old one
    // is not enough.
    expect(new URL(page.url()).pathname).toBe('/info/privacy-policy/')
  })

  it('the discount card article shows the signed-in customer\'s QR code, and a guest none', async () => {
    const guest = await site.newPage(options)
    await open(guest.page, '/info/diskont/')
    expect(await guest.page.getByRole('heading', { name: 'Ваш QR-код' }).count()).toBe(0)
    // A page of its own for the customer: the token goes into this context and leaves the guest's
    // untouched.
    const customer = await site.newPage(options)
    await signIn(customer.context)
    await open(customer.page, '/info/diskont/')
    // The same personal code as the bonus card's: the customer's phone digits.
    const qr = customer.page.getByRole('img', { name: /^QR-код покупателя \d+$/ })
    await qr.waitFor()
    expect(await qr.evaluate((canvas) => (canvas as HTMLCanvasElement).width)).toBeGreaterThan(0)
    expect(customer.errors).toEqual([])
  })

  it('the company tiles lead to about, contacts and requisites, each with its closing "/"', async () => {
    const { page } = await site.newPage(options)
    await open(page, '/company/')
    expect(await page.title()).toContain('Компания')
    const tiles = page.locator('main ul a')
    // Compares names, addresses and order at once, so a missing closing slash or an extra tile
    // fails.
    expect(await tiles.evaluateAll((links) => links.map((a) => [a.textContent?.trim(), a.getAttribute('href')]))).toEqual([
      ['О магазине', '/company/about/'],
      ['Контакты', '/company/contacts/'],
      ['Реквизиты', '/company/requisites/'],
    ])
    await page.locator('main').getByRole('link', { name: 'Реквизиты' }).click()
    await page.getByRole('heading', { level: 1, name: 'Реквизиты' }).waitFor()
    expect(await page.locator('[data-article]').textContent()).toContain('ИНН / КПП')
  })

  it.each(['/stores/', '/stores/1/', '/help/', '/info/bonusy/', '/company/', '/company/requisites/', '/company/contacts/'])(
    '%s has no accessibility faults',
    async (path) => {
      const { page } = await site.newPage(options)
      await open(page, path)
      // Comparing with an empty array, not a count, makes a failure print the faults found. The
      // city question has been closed by then, so the page is checked without it.
      expect(await accessFaults(page)).toEqual([])
    },
  )
})
