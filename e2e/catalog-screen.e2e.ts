/*
 * Checks what a catalog screen draws for different kinds of section, for two listing types and on
 * desktop and phone. `openListing` is the common way in: it applies the listing type before the
 * page loads, answers the city question and returns once the page has settled, so the tests can
 * click without a pop-up in the way. Replies that a test alters or delays go through the API's
 * faults, which are cleared with the request log before each test. Each context it opens is kept
 * in `opened` and closed after the test. Screenshots are only saved for people to look at; no test
 * compares them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { USER_AGENTS, VIEWPORTS, settled, useStorefront, withSiteSettings, type PageOptions } from './harness.ts'

const site = useStorefront()
const PHONE: PageOptions = { userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true }
type PageType = 'type-1' | 'type-2'

const opened: BrowserContext[] = []

beforeEach(async () => {
  await site.api.clearFaults()
  await site.api.clearRequests()
})

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test does not close
  // the same contexts again. A close that fails is ignored, and the remaining ones still get their
  // turn.
  for (const context of opened.splice(0)) await context.close().catch(() => {})
})

/** Serves the page with the deployment's settings naming another listing type. */
async function withPageType(page: Page, type: PageType) {
  // "type-1" needs no override: the tests take it to be what the storefront serves by itself.
  if (type !== 'type-1') await withSiteSettings(page, { options: { catalogPageType: type } })
}

/** Opens a listing address with the city question answered. */
async function openListing(path: string, { type = 'type-1', options }: { type?: PageType; options?: PageOptions } = {}) {
  const opening = await site.newPage(options)
  // Recorded before the steps that can fail, so the context is closed even when the page does not
  // load or the city question does not come.
  opened.push(opening.context)
  const { page } = opening
  // Has to come before `goto`, since the settings are replaced on their way to the page as it
  // loads.
  await withPageType(page, type)
  await page.goto(site.url + path)
  await page.locator('h1').first().waitFor()
  // The city question is waited for only after the pointer has moved, as a visitor's first
  // interaction would.
  await page.mouse.move(300, 300)
  await page.mouse.move(320, 320)
  await page.getByText('Ваш город Москва?').waitFor()
  await page.getByRole('button', { name: 'Да', exact: true }).click()
  await page.getByText('Ваш город Москва?').waitFor({ state: 'detached' })
  await settled(page)
  return opening
}

async function shoot(page: Page, name: string) {
  mkdirSync('e2e/artifacts', { recursive: true })
  await page.screenshot({ path: `e2e/artifacts/catalog-${name}.png`, fullPage: true })
}

const bar = (page: Page) => page.locator('[data-filter-bar]')
/**
 * Counts cards by their buy buttons, which works for grid and row cards alike.
 */
const cards = (page: Page) => page.getByRole('button', { name: 'В корзину' })
const sortingBox = (page: Page) => page.getByRole('button', { name: /По популярности|Сначала/ })
/** The keys of the main filters whose drop-downs the bar shows, in order. */
const barFilters = (page: Page) => bar(page).locator('[data-filter]').evaluateAll((boxes) => boxes.map((b) => b.getAttribute('data-filter')))
const barHeight = (page: Page) => bar(page).evaluate((b) => Math.round(b.getBoundingClientRect().height))

describe('a section that shows only its sub-sections', () => {
  it.each([
    ['desktop', 'type-1', undefined],
    ['desktop', 'type-2', undefined],
    ['phone', 'type-1', PHONE],
  ] as const)('on %s (%s) shows its tiles, banner and SEO texts, and no listing at all', async (device, type, options) => {
    const { page, errors } = await openListing('/catalog/hand-tools/', { type, options })
    // Only this first tile is polled for; `count` reads at once, so the checks below rely on the
    // content having arrived by then.
    await expect.poll(() => page.locator('main a[href="/catalog/hammers/"]').count()).toBeGreaterThan(0)
    expect(await page.locator('main a[href="/catalog/screwdrivers-hand/"]').count()).toBeGreaterThan(0)
    await page.getByText('Ручной инструмент для ремонта и стройки').waitFor()
    await page.getByText('Выберите раздел, чтобы увидеть товары.').waitFor()
    // The banner leads to its route.
    expect(await page.locator('main a[href="/catalog/hammers/"] img[alt="Сезон ремонта"]').count()).toBe(1)
    // The checks for absence come after the tiles and both texts have shown up. On a page still
    // loading they would pass for the wrong reason.
    expect(await page.locator('h1 + span').count()).toBe(0)
    expect(await sortingBox(page).count()).toBe(0)
    expect(await page.getByRole('button', { name: /^Фильтр$|Все фильтры/ }).count()).toBe(0)
    expect(await page.getByText('Цена', { exact: true }).count()).toBe(0)
    expect(await bar(page).count()).toBe(0)
    expect(await cards(page).count()).toBe(0)
    expect(await page.getByRole('button', { name: 'Показать ещё' }).count()).toBe(0)
    expect(await page.locator('nav[aria-label="Страницы"]').count()).toBe(0)
    // Tiles stand for the products: no "nothing found" notice.
    expect(await page.getByText('К сожалению, мы не нашли товары').count()).toBe(0)
    await shoot(page, `only-sections-${device}-${type}`)
    expect(errors).toEqual([])
  })
})

describe('a section of row cards', () => {
  it.each([
    ['desktop', 'type-1', undefined],
    ['desktop', 'type-2', undefined],
    ['phone', 'type-1', PHONE],
  ] as const)('on %s (%s) draws row cards, and "Показать ещё" appends row cards too', async (device, type, options) => {
    const { page } = await openListing('/catalog/grinders/', { type, options })
    // The parameter list marks a card as a row card, so equal numbers of lists and buy buttons
    // mean that no card is of another kind.
    const rows = page.locator('main dl[data-test="params"]')
    await expect.poll(() => cards(page).count()).toBe(12)
    expect(await rows.count()).toBe(12)
    await page.getByRole('button', { name: 'Показать ещё' }).click()
    // The second page holds the remaining 6 products, 12 + 6 = 18. Had grid cards been appended,
    // the buttons would reach 18 while the lists stayed at 12.
    await expect.poll(() => cards(page).count()).toBe(18)
    expect(await rows.count()).toBe(18)
    await shoot(page, `row-cards-${device}-${type}`)
  })
})

describe('the filter bar of "type-2"', () => {
  it('keeps one line at 1440 px, drops main filters from the end when narrowed and brings none back', async () => {
    // A section with more main filters than one line holds.
    const reply = await (await fetch(`${site.api.url}/catalog/power-tools/`)).json()
    const brand = reply.filter[1]
    const extra = ['Мощность', 'Напряжение аккумулятора', 'Тип патрона', 'Страна производства', 'Гарантия', 'Вес', 'Комплектация']
    // Copies the brand filter seven times, keeping its flags but giving each copy its own key,
    // `extra0` to `extra6`, so the order in the bar can be checked by key.
    reply.filter.push(...extra.map((title, i) => ({ ...brand, key: `extra${i}`, title, info: [] })))
    // Set before the page opens, because the very first load has to receive the longer list.
    await site.api.fault({ path: '/catalog/power-tools/', body: reply })
    const all = reply.filter.filter((f: { main: boolean }) => f.main).map((f: { key: string }) => f.key)

    const { page, errors } = await openListing('/catalog/power-tools/', { type: 'type-2' })
    await bar(page).waitFor()
    // No sidebar: the filters are in the bar.
    expect(await page.locator('aside').count()).toBe(0)
    expect(await bar(page).getByRole('button', { name: /По популярности/ }).count()).toBe(1)
    // The filters are read only once the bar is visible; being in the page is not enough, as it
    // may still be hidden.
    await expect.poll(() => bar(page).evaluate((b) => getComputedStyle(b).visibility)).toBe('visible')
    const wide = await barFilters(page)
    // One line is 64 pixels high; filters wrapping onto a second line would make the bar taller.
    expect(await barHeight(page)).toBe(64)
    expect(wide.length).toBeGreaterThan(1)
    expect(wide.length).toBeLessThan(all.length)
    // What is shown must be the beginning of the full list. With a, b, c, d as main filters, a, b,
    // c passes, while a, c, d fails because something was dropped from the middle.
    expect(all.slice(0, wide.length)).toEqual(wide)
    await shoot(page, 'bar-1440')

    await page.setViewportSize({ width: 1280, height: 900 })
    await expect.poll(async () => (await barFilters(page)).length).toBeLessThan(wide.length)
    await expect.poll(() => barHeight(page)).toBe(64)
    const narrow = await barFilters(page)
    expect(all.slice(0, narrow.length)).toEqual(narrow)
    await page.setViewportSize({ width: 1440, height: 900 })
    await settled(page)
    // Compared with `narrow`, not `wide`: at 1440 pixels again, the filters dropped at 1280 stay
    // away. The wait before it gives a returning filter time to show.
    expect(await barFilters(page)).toEqual(narrow)
    expect(errors).toEqual([])
  })

  it('follows the page under the header when scrolled back up, and leaves when scrolled down', async () => {
    const { page } = await openListing('/catalog/power-tools/', { type: 'type-2' })
    await bar(page).waitFor()
    const position = () => bar(page).evaluate((b) => getComputedStyle(b).position)
    // Makes the page long enough to scroll whatever the number of products.
    await page.addStyleTag({ content: 'main { min-height: 4000px }' })
    // Well past the bar's slot, then back up a little: the slot is still out of view.
    const below = await page.locator('[data-filter-bar]').evaluate((b) => b.parentElement!.getBoundingClientRect().bottom + window.scrollY + 600)
    // Makes sure the target can be reached; the browser would otherwise stop short and the steps
    // below would start from another place.
    expect(await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight)).toBeGreaterThan(below)
    await page.evaluate((y) => window.scrollTo(0, y), below)
    await settled(page)
    expect(await position()).not.toBe('fixed')
    // Up by 200 from 600 past the slot leaves 400 to go, so the bar shows because of the direction
    // and not because its slot came back into view.
    await page.evaluate((y) => window.scrollTo(0, y), below - 200)
    await expect.poll(position).toBe('fixed')
    const top = await bar(page).evaluate((b) => b.getBoundingClientRect().top)
    expect(top).toBeGreaterThanOrEqual(0)
    await shoot(page, 'bar-fixed')
    await page.evaluate((y) => window.scrollTo(0, y), below)
    await expect.poll(position).not.toBe('fixed')
  })

  it('"Все фильтры" opens every filter; "Очистить всё" of a search keeps the searched text', async () => {
    const { page } = await openListing('/catalog/search/?query=дрель&brand=prorab&sort=title', { type: 'type-2' })
    await bar(page).getByRole('button', { name: /Все фильтры/ }).click()
    const panel = page.getByRole('dialog', { name: 'Фильтры' })
    await panel.waitFor()
    expect(await page.evaluate(() => document.body.classList.contains('noScroll'))).toBe(true)
    // Every filter, the one that is not main included.
    await panel.getByText('Цвет', { exact: true }).waitFor()
    const found = await page.locator('h1 + span').textContent()
    // The panel must agree with the heading's counter: from "48 товаров" the part before the
    // space, 48, is put into the expected sentence.
    expect(await panel.getByText(/^Нашли \d+ товаров$/).textContent()).toBe(`Нашли ${found!.split(' ')[0]} товаров`)
    await panel.getByRole('button', { name: 'Очистить всё' }).click()
    // Brand and sorting go, the searched text stays. The address holds Cyrillic percent-encoded,
    // hence the encoding of the expected value.
    await expect.poll(() => new URL(page.url()).search).toBe('?query=' + encodeURIComponent('дрель'))
    await panel.getByRole('button', { name: 'Показать', exact: true }).click()
    await panel.waitFor({ state: 'detached' })
    expect(await page.evaluate(() => document.body.classList.contains('noScroll'))).toBe(false)
  })
})

describe('the phone filter pop-up', () => {
  const ALL_BUT_TWO = 'brand=prorab;shturm;vikhr;buran;zubr'

  // The numbers are picked for the Russian plural: 21 takes "товар" and 3 takes "товара". The next
  // test adds 5, which takes "товаров".
  it.each([
    [`/catalog/drills/?${ALL_BUT_TWO}`, 'Показать 21 товар'],
    ['/catalog/drills/?brand=prorab;shturm;vikhr&color=green', 'Показать 3 товара'],
  ])('on %s reads "%s"', async (path, text) => {
    const { page } = await openListing(path, { options: PHONE })
    await page.getByRole('button', { name: 'Фильтр', exact: true }).click()
    await expect.poll(() => page.getByRole('button', { name: text }).count()).toBe(1)
  })

  it('shows its loading state while the list reloads, then the new number', async () => {
    const { page } = await openListing(`/catalog/drills/?${ALL_BUT_TWO}`, { options: PHONE })
    await page.getByRole('button', { name: 'Фильтр', exact: true }).click()
    // The button at the foot of the window.
    const show = page.getByRole('dialog').getByRole('button').last()
    await expect.poll(() => show.textContent()).toContain('Показать 21 товар')
    await shoot(page, 'phone-filter')
    // The delay keeps the loading state up long enough to be seen, and it is set late so that the
    // first load is not slowed.
    await site.api.fault({ path: '/catalog/drills/', delayMs: 1200, times: 1 })
    await page.getByRole('checkbox', { name: 'Зелёный' }).click()
    await expect.poll(() => show.getAttribute('aria-busy')).toBe('true')
    // Null means that the attribute is gone altogether; a value of "false" would not pass.
    await expect.poll(() => show.getAttribute('aria-busy')).toBe(null)
    expect((await show.textContent())!.trim()).toBe('Показать 5 товаров')
    await show.click()
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
    expect(new URL(page.url()).searchParams.get('color')).toBe('green')
  })
})
