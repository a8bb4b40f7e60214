/*
 * Checks the sums, the line actions and the steadiness of the cart screen by filling a cart
 * through the API and then working on the page. `openCart` gets a token, posts the lines under it
 * and gives the same token to the browser as a cookie, so the page and direct API calls see one
 * cart. Most actions are then followed on two sides: the request that was logged and the text
 * drawn after the re-read. The summary test answers the cart read itself, and the loading test
 * prepares its own visitor because the read must be slowed before the page opens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { VIEWPORTS, useStorefront } from './harness.ts'
import { PHONE, answerCity, callApi } from './screens.ts'

// The cart screen at "/cart/" against the demo shop, for a visitor whose cart is filled first.
const site = useStorefront()

/**
 * The token stays a parameter, so a test can ask the API as the same visitor its page belongs to.
 */
const call = (method: string, path: string, token: string, body?: unknown) => callApi(site, method, path, token, body)

/** A visitor with these products in the cart ("id:quantity"), on the cart screen. */
async function openCart(lines: string[]) {
  const token = (await (await fetch(`${site.api.url}/config/token?ip=`)).json()).token as string
  for (const entry of lines) {
    // "11:2" becomes id 11 and quantity 2. The lines are posted one by one, which keeps their
    // order, and the tests find them by position.
    const [id, quantity] = entry.split(':').map(Number)
    await call('POST', '/cart/', token, { id, quantity, cartId: null })
  }
  const opened = await site.newPage()
  // Must be set before the page opens. Otherwise the application would start as a different
  // visitor, without the goods posted above.
  await opened.context.addCookies([{ name: 'token', value: token, url: site.url }])
  await opened.page.goto(`${site.url}/cart/`)
  // Either outcome ends the wait, so an empty cart does not run into a time-out.
  await opened.page.locator('[data-cart-line]').first().or(opened.page.getByText('Корзина пуста')).waitFor()
  await answerCity(opened.page)
  return { ...opened, token, cart: () => call('GET', '/cart/', token) }
}

/**
 * Sums from the very start of the document the layout shifts, not caused by input, that move
 * something of the screen (the site header has checks of its own).
 */
const SCREEN_SHIFTS = `
  window.__screenShift = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue
      const inScreen = entry.sources.some((source) => {
        const node = source.node && (source.node.nodeType === 1 ? source.node : source.node.parentElement)
        return !!node && !!node.closest('main')
      })
      if (inScreen) window.__screenShift += entry.value
    }
  }).observe({ type: 'layout-shift', buffered: true })
`

/** Amounts without the blanks and the currency sign of the site options. */
const plain = (text: string) => text.replace(/\s+/g, ' ').replace(/[^\d\s()+,\-А-Яа-яЁё]/g, '').trim()
/**
 * Counts from zero and is looked up anew at each use: once the first line is gone, index 0 means
 * the one that followed it.
 */
const lineOf = (page: Page, index: number) => page.locator('[data-cart-line]').nth(index)
const total = (page: Page) => page.locator('[data-cart-total]').innerText()
const headerCount = (page: Page) => page.locator('header a[href="/cart/"]').first().locator('xpath=..').innerText()

describe('cart screen', () => {
  it('reads the summary of two chosen lines with a discount and a service', async () => {
    const { page } = await site.newPage()
    // The sums expected below: goods 2 × 1000 + 500 = 2500, services 300, discount 2 × (1000 -
    // 800) = 400, so the total is 2500 + 300 - 400 = 2400. The goods are counted by line, which
    // gives 2 and not 3 pieces.
    const example = {
      items: [
        { id: 1, cartId: 1, active: true, title: 'Дрель', url: '/products/1/', quantity: 2, price: 1000, finalPrice: 800 },
        {
          id: 3,
          cartId: 2,
          active: true,
          title: 'Дрель безударная',
          url: '/products/3/',
          quantity: 1,
          price: 500,
          finalPrice: 500,
          services: [{ id: 9, title: 'Сборка', price: 300, active: true }],
        },
      ],
      canOrder: true,
      bonus: 150,
    }
    // Only reads get the example; other methods go on to the demo API. The route has to stand
    // before the page opens, or the first read would pass it by.
    await page.route(/\/api\/cart\/$/, (route) =>
      route.request().method() === 'GET' ? route.fulfill({ json: example }) : route.continue(),
    )
    await page.goto(`${site.url}/cart/`)
    const summary = page.locator('[data-cart-summary]')
    await summary.waitFor()
    const rows = (await summary.locator('dl > div').allInnerTexts()).map(plain)
    expect(rows).toEqual(['Товары (2) 2 500', 'Услуги (1) 300', 'Скидка -400'])
    expect((await summary.locator('[data-cart-bonus]').innerText()).replace(/\s+/g, ' ')).toBe('+150 бонусов за данный заказ')
    expect(plain(await total(page))).toBe('2 400')
  })

  it('puts a line aside and changes the total once the re-read has returned', async () => {
    const { page } = await openCart(['3:1', '11:2'])
    expect(plain(await total(page))).toBe('3 790')
    await lineOf(page, 1).locator('label').first().click()
    // The line put aside held two pieces worth 900 together, and 3790 - 900 = 2890.
    await expect.poll(async () => plain(await total(page))).toBe('2 890')
    const posts = (await site.api.requests()).filter((r) => r.path === '/cart/delay')
    expect(posts.at(-1)?.body).toMatchObject({ active: false })
  })

  it('a service tick and "Выбрать всё" send their requests, and the totals follow the re-read', async () => {
    const { page } = await openCart(['1:1', '3:1'])
    // `plain` keeps a blank between the thousands, which `Number` cannot read, so "3 790" becomes
    // "3790" first.
    const amount = async () => Number(plain(await total(page)).replace(/\s/g, ''))
    const before = await amount()
    await lineOf(page, 0).getByText('Дополнительная гарантия 1 год').click()
    // Compared with the total before the tick, so the test depends on the price of the service,
    // 490, but not on the prices of the goods.
    await expect.poll(amount).toBe(before + 490)
    const requests = async (path: string) => (await site.api.requests()).filter((r) => r.path === path).map((r) => r.body)
    expect((await requests('/cart/service')).at(-1)).toMatchObject({ service: { id: 101, active: true } })

    await page.getByText('Выбрать всё').click()
    await page.getByText('Выберите товары, чтобы перейти к оформлению заказа.').waitFor()
    expect(await page.locator('[data-cart-total]').count()).toBe(0)
    // "Выбрать всё" sends a single request with -1 in place of a line's id, not one request for
    // each line.
    expect((await requests('/cart/delay')).at(-1)).toEqual({ id: -1, active: false })
    await page.getByText('Выбрать всё').click()
    // The 490 is back as well, so the ticked service outlives its line being put aside and chosen
    // again.
    await expect.poll(amount).toBe(before + 490)
  })

  it('"+" on two lines within 250 ms sends both quantities and shows both', async () => {
    const { page, cart } = await openCart(['3:1', '11:1'])
    await lineOf(page, 0).getByRole('button', { name: 'Увеличить количество' }).click()
    // Pressed without waiting for the first change to be sent. If both lines shared one delay or
    // one pending value, the first quantity would be lost here.
    await lineOf(page, 1).getByRole('button', { name: 'Увеличить количество' }).click()
    await expect.poll(async () => (await cart()).items.map((i: any) => i.quantity)).toEqual([2, 2])
    await expect.poll(() => page.locator('[data-quantity]').evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value))).toEqual(['2', '2'])
  })

  it('"Удалить" takes the line out at once, the header count follows, and an emptied cart says so', async () => {
    const { page } = await openCart(['3:1', '11:1'])
    await expect.poll(() => headerCount(page)).toMatch(/Корзина\s*2/)
    await lineOf(page, 0).getByRole('button', { name: 'Удалить', exact: true }).click()
    await expect.poll(() => page.locator('[data-cart-line]').count()).toBe(1)
    await expect.poll(() => headerCount(page)).toMatch(/Корзина\s*1/)
    // The wait for one remaining line above matters: without it index 0 could still be the line
    // being removed.
    await lineOf(page, 0).getByRole('button', { name: 'Удалить', exact: true }).click()
    await page.getByRole('heading', { name: 'Корзина пуста' }).waitFor()
  })

  it('below the minimum sum shows the message twice and neither action reacts; above it opens "/order/" in the application', async () => {
    const { page } = await openCart(['12:1'])
    await expect.poll(() => page.locator('[data-cart-message]').count()).toBe(2)
    // A forced click skips the wait for a button that can be pressed, which would otherwise time
    // out here. The checks below then show that the click had no effect.
    await page.getByRole('button', { name: 'Перейти к оформлению заказа' }).click({ force: true })
    await page.getByRole('button', { name: 'Купить в один клик' }).click({ force: true })
    expect(new URL(page.url()).pathname).toBe('/cart/')
    expect(await page.getByRole('dialog').count()).toBe(0)

    await lineOf(page, 0).getByRole('button', { name: 'Увеличить количество' }).click()
    await expect.poll(() => page.locator('[data-cart-message]').count()).toBe(0)
    // A mark on `window` lives through a route change but not through a new page load, so finding
    // it on "/order/" shows the application was never left.
    await page.evaluate(() => ((window as any).__stayed = true))
    await page.getByRole('button', { name: 'Перейти к оформлению заказа' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/order/')
    expect(await page.evaluate(() => (window as any).__stayed)).toBe(true)
  })

  it('a failed change leaves the cart usable with the error notice', async () => {
    const { page } = await openCart(['3:1'])
    // Strikes one request only, so the change fails while the cart can still be read afterwards.
    await site.api.fault({ path: '/cart/delay', status: 500, times: 1 })
    await lineOf(page, 0).locator('label').first().click()
    // The failed reply's own text is the notice's.
    await page.getByText('Demo fault', { exact: true }).waitFor()
    await expect.poll(() => page.locator('[data-cart-overlay]').count()).toBe(0)
    // The click had cleared the tick; after the failure it is back, in line with what the API
    // still holds.
    expect(await lineOf(page, 0).locator('input[type="checkbox"]').first().isChecked()).toBe(true)
  })

  it.each([
    ['desktop', ['1:2', '3:1', '5:1']],
    ['phone', ['1:2', '3:1', '5:1']],
  ] as const)('stays still while it loads with goods in it (%s)', async (size, lines) => {
    const token = (await (await fetch(`${site.api.url}/config/token?ip=`)).json()).token as string
    for (const entry of lines) {
      const [id, quantity] = entry.split(':').map(Number)
      await call('POST', '/cart/', token, { id, quantity, cartId: null })
    }
    // A slow cart read, so that the screen is drawn well before the lines are known.
    await site.api.fault({ method: 'GET', path: '/cart/', delayMs: 600, times: 3 })
    // The delay covers up to three reads and sits on the shared API. Any not used up would slow
    // the next test, so they are cleared even when a check fails.
    try {
      const phone = size === 'phone'
      const { page, context } = await site.newPage(
        phone ? PHONE : { viewport: VIEWPORTS.desktop },
      )
      await context.addCookies([{ name: 'token', value: token, url: site.url }])
      // An init script runs before the page's own scripts, so shifts are counted from the first
      // drawing on.
      await page.addInitScript({ content: SCREEN_SHIFTS })
      await page.goto(`${site.url}/cart/`)
      await page.locator('[data-cart-line]').first().waitFor()
      await page.waitForLoadState('networkidle')
      // One more frame and 300 ms after the network has gone quiet give late shifts time to happen
      // and be reported before the sum is read.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))))
      // The shifts are added up, so several small ones can fail together: three of 0.01 make 0.03,
      // which is over the limit.
      expect(await page.evaluate(() => (window as any).__screenShift)).toBeLessThanOrEqual(0.02)
    } finally {
      await site.api.clearFaults()
    }
  })
})
