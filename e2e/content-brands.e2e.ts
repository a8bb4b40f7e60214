/*
 * Walks through the brand list, a brand's landing and a brand's catalog, comparing what the page
 * shows with the requests the API has recorded. Tests open a screen, act on it and then poll,
 * because the address, the request and the redrawn listing arrive at different moments. The
 * layouts that matter on both widths run once for each entry of `SIZES`.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStorefront, type PageOptions } from './harness.ts'
import { PHONE, cleanApiEachTest, openScreen } from './screens.ts'

const site = useStorefront()
/**
 * The first entry passes no options and so takes the default size of `newPage`; its label has to
 * be kept in step with that default.
 */
const SIZES: [string, PageOptions][] = [
  ['1440 px', {}],
  ['390 px on a phone', PHONE],
]

cleanApiEachTest(site)

const open = (path: string, options?: PageOptions) => openScreen(site, path, options)

/**
 * Keeps the queries alone, each parameter as an array of strings, as in `{ page: ['2'] }`. The
 * path must match exactly, closing slash included.
 */
const brandRequests = async (path: string) => (await site.api.requests()).filter((r) => r.path === path).map((r) => r.query)
/**
 * Covers the Russian plural forms, "1 товар", "2 товара" and "40 товаров". The anchors keep out
 * longer texts that merely contain an amount.
 */
const amount = (page: Page) => page.getByText(/^\d+ товар(а|ов)?$/).textContent()

describe('the brand list', () => {
  it('shows a tile for each brand of the page, each leading to the brand', async () => {
    const { page } = await open('/brands/')
    // Requiring an image leaves out plain text links to brands within the same area.
    const tiles = page.locator('main a[href^="/brands/"]:has(img)')
    expect(await tiles.count()).toBe(6)
    await page.getByRole('navigation', { name: 'Страницы' }).getByRole('button', { name: '2', exact: true }).click()
    // Seven brands in all: six on the first page, one on the second.
    await expect.poll(() => tiles.count()).toBe(1)
    await tiles.first().click()
    await page.getByRole('heading', { level: 1, name: 'Сибиряк' }).waitFor()
  })
})

describe('a brand landing', () => {
  it.each(SIZES)('at %s shows the logo, the slider, the category tiles, the product groups and the articles', async (_case, options) => {
    const { page, errors } = await open('/brands/prorab/', options)
    expect(await page.locator('h1').textContent()).toBe('Прораб')
    expect(await page.title()).toContain('Прораб — официальный магазин')
    await page.getByRole('link', { name: 'Электроинструмент' }).waitFor()
    for (const heading of ['Хиты продаж', 'Новинки', 'Новости, статьи и обзоры']) {
      const found = page.getByRole('heading', { name: heading })
      // Scrolling to each heading in page order brings the lower blocks into view one by one,
      // which gives anything drawn on scrolling its chance to appear.
      await found.scrollIntoViewIfNeeded()
      await found.waitFor()
    }
    await page.getByText('инструмент для дома и стройки').waitFor()
    expect(errors).toEqual([])
  })
})

describe('a brand catalog', () => {
  it.each(SIZES)('at %s reloads the whole listing from the first load\'s path on a page change', async (_case, options) => {
    const { page, errors } = await open('/brands/shturm/', options)
    expect(await amount(page)).toBe('40 товаров')
    const pages = page.getByRole('navigation', { name: 'Страницы' })
    await pages.scrollIntoViewIfNeeded()
    await pages.getByRole('button', { name: '2', exact: true }).click()
    await expect.poll(() => new URL(page.url()).searchParams.get('page')).toBe('2')
    // The whole array is compared, so the first load's request must be out of the log by now, and
    // an extra parameter would not match.
    await expect.poll(() => brandRequests('/brands/shturm/')).toEqual([{ page: ['2'] }])
    await expect.poll(() => page.locator('[aria-busy="true"]').count()).toBe(0)
    // The listing's top comes back into view, below the header.
    await expect.poll(() => page.locator('h1').evaluate((h) => h.getBoundingClientRect().top)).toBeGreaterThanOrEqual(0)
    // The click was made at the bottom of the listing, so a small offset shows that the page has
    // scrolled back up; 400 leaves room for what stands above the products.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeLessThan(400)
    expect(errors).toEqual([])
  })

  it('lifts its loading layer when a reload fails and says so', async () => {
    const { page } = await open('/brands/shturm/')
    // Armed once the screen is open, so the page change is hit and not the first load. The empty
    // body carries no message, and the general text is expected.
    await site.api.fault({ path: '/brands/shturm/', status: 500, body: {}, times: 1 })
    const pages = page.getByRole('navigation', { name: 'Страницы' })
    await pages.scrollIntoViewIfNeeded()
    await pages.getByRole('button', { name: '2', exact: true }).click()
    await page.getByText('Не удалось выполнить запрос. Попробуйте ещё раз.', { exact: true }).waitFor()
    await expect.poll(() => page.locator('[aria-busy="true"]').count()).toBe(0)
    // The failed reload must leave the earlier listing and its amount in place.
    expect(await amount(page)).toBe('40 товаров')
  })

  it('of a brand the API does not know is the 404 page', async () => {
    const { page } = await site.newPage()
    await page.goto(site.url + '/brands/nobody/')
    await page.getByText('Post not found').waitFor()
  })
})
