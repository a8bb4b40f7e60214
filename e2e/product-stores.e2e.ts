/*
 * Drives the product page in a browser and checks that the stock line, the store list and the map
 * with its balloons agree. The tests share one storefront and one API, so `beforeEach` empties the
 * API's faults and request log. A test first prepares its page, settings or faults, then calls
 * `open`, then acts on the stores. That order matters because the page reads its settings and
 * makes its requests while loading.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStorefront, USER_AGENTS, VIEWPORTS, withSiteSettings } from './harness.ts'

const site = useStorefront()

beforeEach(async () => {
  await site.api.clearFaults()
  await site.api.clearRequests()
})

async function open(page: Page, path: string) {
  await page.goto(site.url + path)
  await page.locator('h1').first().waitFor()
  // Pointer movement counts as the first interaction, which lets in the layout's deferred parts;
  // the click below waits for the city question's button to appear.
  await page.mouse.move(200, 200)
  await page.mouse.move(220, 210)
  await page.getByRole('button', { name: 'Да', exact: true }).click()
}

const stockLine = (page: Page) => page.getByTitle('Наличие в магазинах')
const map = (page: Page) => page.locator('[data-stores-map]')

describe('stock and stores on the product page', () => {
  it('takes the customer from the stock line down to the stores, drawn as placemarks; a picked store opens its balloon', async () => {
    const { page, errors } = await site.newPage()
    await open(page, '/products/1/')
    await expect.poll(() => stockLine(page).textContent()).toContain('В наличии: 24 шт')
    await stockLine(page).click()
    await map(page).locator('[data-placemark]').first().waitFor()
    expect(await map(page).isVisible()).toBe(true)
    expect(await map(page).locator('[data-placemark]').count()).toBe(4)
    // A length of 1 fails both when the map script is missing and when it was added twice.
    const scripts = await page.locator('script[src*="/2.1/"]').evaluateAll((nodes) => nodes.map((n) => (n as HTMLScriptElement).src))
    expect(scripts).toHaveLength(1)
    expect(new URL(scripts[0]).searchParams.get('lang')).toBe('ru_RU')

    await page.locator('[data-store] > button', { hasText: 'Магазин в Химках' }).click()
    // `data-balloon` carries the store's id, so this wait also proves that the picked row opened
    // its own store's balloon.
    const balloon = map(page).locator('[data-balloon="4"]')
    await balloon.waitFor({ timeout: 5000 })
    expect(await balloon.locator('.baloon-header').textContent()).toBe('Магазин в Химках')
    expect(await balloon.locator('.baloon-body__label').textContent()).toBe('В наличии: 2 шт')
    expect(errors).toEqual([])
  })

  it.each([
    ['desktop', {}],
    ['phone', { userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true }],
  ])('without a map key says the map is unavailable over the list and never asks the map service (%s)', async (_device, options) => {
    const { page } = await site.newPage(options)
    await withSiteSettings(page, { apiKeys: { YandexMap: '' } })
    const mapRequests: string[] = []
    // Attached before `open`, so requests made during the load are recorded too; attached later,
    // the empty list at the end would prove little.
    page.on('request', (request) => {
      if (/\/2\.1\/\?/.test(request.url())) mapRequests.push(request.url())
    })
    await open(page, '/products/1/')
    await stockLine(page).click()
    // Waiting for the notice first means the zero map count is read after the page has settled on
    // showing no map.
    await page.locator('[data-map-unavailable]').waitFor()
    expect(await page.locator('[data-map-unavailable]').textContent()).toBe('Карта недоступна')
    expect(await page.locator('[data-store]').first().isVisible()).toBe(true)
    expect(await map(page).count()).toBe(0)
    expect(mapRequests).toEqual([])
  })

  it.each([
    ['/products/6/', 'Товар закончился'],
    ['/products/3/', 'В наличии'],
  ])('shows the stock line of %s as "%s"', async (path, text) => {
    const { page } = await site.newPage()
    await open(page, path)
    // With `exact` the whole text must match: "В наличии: 24 шт" would not pass for "В наличии".
    await expect.poll(() => page.getByText(text, { exact: true }).count()).toBeGreaterThan(0)
  })

  it('shows markup in a store\'s fields as text, in the list and in its balloon', async () => {
    // Parsed as HTML, this title would create a picture whose failed load sets `__hacked`, and its
    // text would shrink to "Склад". Shown as text, it reads back character for character.
    const hostile = '<img src=x onerror="window.__hacked=1">Склад'
    await site.api.fault({
      path: '/products/1/availability-stores/',
      body: { title: 'Магазины', items: [{ id: 5, title: hostile, url: '/stores/5/', address: '<b>адрес</b>', time: 'всегда', phone: '+7 900', quantity: 1, lon: 55.7, lat: 37.6 }] },
    })
    const { page } = await site.newPage({ userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true })
    await open(page, '/products/1/')
    await page.locator('[data-section="stores"]').scrollIntoViewIfNeeded()
    await page.getByRole('button', { name: 'Список' }).click()
    await page.locator('[data-store] > button').click()
    const balloon = map(page).locator('[data-balloon="5"]')
    await balloon.waitFor({ timeout: 5000 })
    expect(await balloon.locator('.baloon-header').textContent()).toBe(hostile)
    // Looks for `b` as well because the address field carries its own markup.
    expect(await balloon.locator('img, b').count()).toBe(0)
    expect(await page.locator('[data-store]').textContent()).toContain(hostile)
    expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined()
  })
})
