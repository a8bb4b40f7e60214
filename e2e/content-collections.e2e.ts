/*
 * Follows the collections from their lists down to one listing, then filters that listing by
 * mouse, by keyboard and through the phone's pop-up. `open` dismisses the city question and clears
 * the request log last, so `listingRequests` holds what the test's own actions caused. After a
 * filter change the tests wait for the address or request first and for the new amount next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { USER_AGENTS, VIEWPORTS, useStorefront, type PageOptions } from './harness.ts'

const site = useStorefront()
const LISTING = '/collections/rooms/kitchen/'

// The tests share one storefront, and a request left over from the last one would break the exact
// comparisons of the log.
beforeEach(async () => {
  await site.api.clearFaults()
  await site.api.clearRequests()
})

async function open(path: string, options?: PageOptions) {
  const opened = await site.newPage(options)
  const { page } = opened
  await page.goto(site.url + path)
  await page.locator('h1').first().waitFor()
  // Two different points guarantee a real pointer movement on the page before the city question is
  // waited for.
  await page.mouse.move(200, 300)
  await page.mouse.move(220, 320)
  const yes = page.getByRole('button', { name: 'Да', exact: true })
  await yes.waitFor()
  await yes.click()
  // The question must be gone, not just clicked, before the test starts using the controls of the
  // page.
  await yes.waitFor({ state: 'detached' })
  // Comes last on purpose: clearing any earlier would leave requests of the opening in the log.
  await site.api.clearRequests()
  return opened
}

const listingRequests = async () => (await site.api.requests()).filter((r) => r.path === LISTING).map((r) => r.query)
/** The reload's scroll back to the listing's top has come to rest. */
async function scrollStopped(page: Page) {
  // No resting scroll position is -1, so the first reading cannot pass. Readings of 900, 400, 0
  // and 0 end the wait at the fourth.
  let last = -1
  await expect.poll(async () => {
    const now = await page.evaluate(() => window.scrollY)
    const still = now === last
    last = now
    return still
  }).toBe(true)
}

const amount = (page: Page) => page.getByText(/^\d+ товар(а|ов)?$/).textContent()

describe('the collections lists', () => {
  it('lead from the collections to a section and to a collection', async () => {
    const { page } = await open('/collections/')
    expect(await page.locator('h1').textContent()).toBe('Коллекции')
    await page.goto(site.url + '/collections/rooms/')
    await page.getByRole('heading', { level: 1, name: 'Подборки для комнат' }).waitFor()
    await page.getByRole('link', { name: 'Новая кухня' }).click()
    await page.getByRole('heading', { level: 1, name: 'Новая кухня' }).waitFor()
    expect(await amount(page)).toBe('30 товаров')
  })
})

describe('a collection listing', () => {
  it('at 1440 px reloads on a filter change with the whole query and shows the new amount', async () => {
    // Starts with a sort order in the address, to show that choosing a brand adds to the query
    // instead of replacing it.
    const { page, errors } = await open(LISTING + '?sort=price-asc')
    await page.getByRole('checkbox', { name: 'Штурм' }).click()
    await expect.poll(() => new URL(page.url()).searchParams.get('brand')).toBe('shturm')
    await expect.poll(() => listingRequests()).toEqual([{ sort: ['price-asc'], brand: ['shturm'] }])
    await expect.poll(() => amount(page)).not.toBe('30 товаров')
    // The listing is still scrolling to its top after the reload; the chip is pressed once it has
    // stopped moving.
    await scrollStopped(page)
    // The chip of the chosen brand takes it off again.
    await page.getByRole('list', { name: 'Выбранные фильтры' }).getByRole('button', { name: 'Бренд: Штурм' }).click()
    // Accepts both a `brand` parameter that is gone and one that is left empty.
    await expect.poll(() => new URL(page.url()).searchParams.get('brand') ?? '').toBe('')
    await expect.poll(() => amount(page)).toBe('30 товаров')
    expect(errors).toEqual([])
  })

  it('at 1440 px filters from the keyboard, the focus staying on the value chosen', async () => {
    const { page, errors } = await open(LISTING)
    // A locator is resolved again at each use, so it still finds the value after the list has been
    // reordered.
    const value = page.getByRole('checkbox', { name: 'Штурм' })
    await value.focus()
    await page.keyboard.press('Space')
    await expect.poll(() => listingRequests()).toEqual([{ brand: ['shturm'] }])
    await expect.poll(() => amount(page)).not.toBe('30 товаров')
    // The chosen value moves to the top of its list and keeps the focus.
    expect(await value.evaluate((button) => button === document.activeElement)).toBe(true)
    expect(await value.getAttribute('aria-checked')).toBe('true')
    expect(errors).toEqual([])
  })

  it('at 390 px on a phone filters through the filter pop-up', async () => {
    const { page, errors } = await open(LISTING, { userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true })
    await page.getByRole('button', { name: 'Фильтр', exact: true }).click()
    const dialog = page.getByRole('dialog')
    await dialog.waitFor()
    await dialog.getByRole('checkbox', { name: 'Штурм' }).click()
    // The request goes out on ticking the value, before the button that shows the result is
    // pressed.
    await expect.poll(() => listingRequests()).toEqual([{ brand: ['shturm'] }])
    const show = dialog.getByRole('button', { name: /^Показать \d+ товар/ })
    // The button carries the unfiltered 30 until the reply is in, so its text is read only after
    // that number has gone.
    await expect.poll(() => show.textContent()).not.toContain('30')
    // Cuts "Показать 8 товаров", for instance, down to "8 товаров", the form that `amount`
    // returns, so the two can be compared directly.
    const shown = (await show.textContent())!.replace('Показать ', '').trim()
    await show.click()
    await dialog.waitFor({ state: 'detached' })
    expect(await amount(page)).toBe(shown)
    expect(errors).toEqual([])
  })
})
