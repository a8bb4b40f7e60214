/*
 * Checks the first page of the catalogue: its tiles and their columns, the way into a section, and
 * the error page shown when the category request fails. The failing cases put a fault on the API
 * that all tests here share, and it carries no count to end it, so the faults are cleared before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { USER_AGENTS, VIEWPORTS, useStorefront } from './harness.ts'

const site = useStorefront()
/**
 * Compared as a whole list, so the order of the tiles matters as well as their names.
 */
const TOP = ['Электроинструмент', 'Ручной инструмент', 'Сад и огород', 'Стройматериалы', 'Сантехника', 'Электрика', 'Напольные покрытия', 'Краски и лаки']

beforeEach(async () => {
  await site.api.clearFaults()
})

describe('catalog index', () => {
  it.each([
    ['desktop', { isMobile: false }, 5],
    ['phone', { userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true }, 2],
  ])('on %s shows the heading and one tile per category in $2 columns, each leading to its section', async (_case, options, columns) => {
    const { page, errors } = await site.newPage(options)
    await page.goto(site.url + '/catalog/')
    await expect.poll(() => page.locator('h1').first().textContent()).toBe('Каталог')
    expect(await page.title()).toBe('Каталог товаров')
    if (options.isMobile) {
      // On a phone the city question covers the page until it is answered.
      await page.getByRole('button', { name: 'Да', exact: true }).click()
    }
    const tiles = page.locator('main a[href^="/catalog/"]')
    await expect.poll(() => tiles.allInnerTexts()).toEqual(TOP)
    const tops = await tiles.evaluateAll((links) => links.map((a) => Math.round(a.getBoundingClientRect().top)))
    // Tiles in the first row share one top edge, rounded to whole pixels, so their number is the
    // number of columns. On the desktop, eight tiles in rows of five leave five at the first
    // height and three below.
    expect(tops.filter((top) => top === tops[0])).toHaveLength(columns)
    await tiles.first().click()
    await expect.poll(() => page.locator('h1').first().textContent()).toBe('Электроинструмент')
    expect(new URL(page.url()).pathname).toBe('/catalog/power-tools/')
    expect(errors).toEqual([])
  })

  it.each([
    [{ status: 502, body: {} }, '502'],
    [{ drop: true }, 'Нет соединения'],
  ])('a failed request shows the error page with the reply status, or "no connection" without a reply (%o)', async (fault, shown) => {
    // Set before the page opens, so the very first request for the categories already meets it.
    await site.api.fault({ path: '/catalog', ...fault })
    const { page } = await site.newPage()
    await page.goto(site.url + '/catalog/')
    await expect.poll(() => page.locator('h1').first().textContent()).toBe(shown)
  })
})
