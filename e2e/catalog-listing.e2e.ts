/*
 * Drives the catalog listing in a real browser and compares three records of each action: the
 * page's address, the requests the API logged and what the screen shows. Most tests start through
 * `openListing`, which hands over a loaded page with an empty request log, so the log then holds
 * just what the test itself caused. Tests about the first load or odd addresses go through
 * `site.newPage` and see that load's requests too. All of them share one `site`, so its API is
 * reset around tests, and a fault is set just before the step it should hit.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { settled, useStorefront, type PageOptions } from './harness.ts'
import { PHONE as phone, cleanApiEachTest, openScreen } from './screens.ts'

const site = useStorefront()
/**
 * The expectations take this section to hold 240 products on 20 pages, which makes 12 to a page. A
 * change of the demo data shifts the counts and page rows below.
 */
const SECTION = '/catalog/power-tools/'
// The grid card comes with the product cards; until then the list is drawn without cards.

cleanApiEachTest(site)

/** Opens a listing address with the city question answered; the request log then starts empty. */
const openListing = (path: string, options?: PageOptions) => openScreen(site, path, options)

/**
 * Compares the whole path, so the menu and other sections are left out. The log's order is kept,
 * and each query value is a list, as in `{ page: ['2'] }`, because a key may be repeated.
 */
const listingRequests = async (path = SECTION) => (await site.api.requests()).filter((r) => r.path === path)
const count = (page: Page) => page.locator('h1 + span').textContent()
// The main column is marked busy while its loading layer covers it.
const layer = (page: Page) => page.locator('[aria-busy="true"]').getByRole('status', { name: 'Загрузка' })
/**
 * Parses the address anew at each call, which is what lets it be polled. `get` returns null for a
 * missing key and the first value for a repeated one.
 */
const query = (page: Page) => new URL(page.url()).searchParams
/**
 * Tells a pushed address from a replaced one: a push made at the newest entry adds 1, a
 * replacement leaves the number as it was.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length)
/**
 * The button is named after the current sorting, so the pattern accepts the default name as well
 * as those with "Сначала"; the same locator keeps working after the sorting changes.
 */
const sortingBox = (page: Page) => page.getByRole('button', { name: /По популярности|Сначала/ })

/**
 * Reduces the pagination to its numbers and dots, for example "1 2 3 4 5 ... 20". Children with
 * other text, or none, are dropped, so arrows or labels in the row do not affect the comparison.
 */
async function pagesRow(page: Page): Promise<string> {
  const entries = await page.locator('nav[aria-label="Страницы"] > *').allTextContents()
  return entries
    .map((t) => t.trim())
    .filter((t) => /^(\d+|\.\.\.)$/.test(t))
    .join(' ')
}

/** Pixels between the bottom of what is pinned at the window's top and the sorting row: the list is brought up just below it. */
/** Whether the scroll has come to rest with the sorting row just below the pinned header. */
async function settledGap(page: Page): Promise<boolean> {
  // Two equal readings 150 ms apart mean the scroll has stopped. One reading would not do, since a
  // moving page can pass through the accepted range on its way elsewhere.
  const first = await gapBelowPinned(page)
  await page.waitForTimeout(150)
  const second = await gapBelowPinned(page)
  // A gap of 16 to 63 pixels passes. A negative one would mean the row is hidden under the pinned
  // header, a large one that the list was not brought up.
  return first === second && second >= 16 && second < 64
}

async function gapBelowPinned(page: Page): Promise<number> {
  // Takes the lowest edge among the fixed, non-empty header elements that touch the window's top.
  // The leading 0 covers the case of nothing pinned, where `Math.max` of an empty list would give
  // -Infinity.
  const pinned = await page.evaluate(() =>
    Math.max(
      0,
      ...Array.from(document.querySelectorAll('header, header *'))
        .filter((e) => getComputedStyle(e).position === 'fixed' && e.getBoundingClientRect().top <= 1 && e.getBoundingClientRect().height > 0)
        .map((e) => e.getBoundingClientRect().bottom),
    ),
  )
  // Both values are measured from the top of the window, so they can be subtracted: a row at 112
  // under a header ending at 80 gives 32. Rounding keeps fractions of a pixel from making two
  // readings differ.
  return Math.round((await sortingBox(page).boundingBox())!.y - pinned)
}

describe('the address is the listing', () => {
  it('sends one request whose parameters are the address query, repeated keys included', async () => {
    const { page, errors } = await site.newPage()
    const search = '?brand=prorab;shturm&sort=price-asc&tag=a&tag=b&page=1'
    await page.goto(site.url + SECTION + search)
    await expect.poll(() => count(page)).toMatch(/товар/)
    const sent = await listingRequests()
    expect(sent).toHaveLength(1)
    // A semicolon does not split a value: "prorab;shturm" stays one string under `brand`, while
    // the repeated `tag` gives two strings.
    expect(sent[0].query).toEqual({ brand: ['prorab;shturm'], sort: ['price-asc'], tag: ['a', 'b'], page: ['1'] })
    expect(await page.getByRole('checkbox', { name: 'Прораб' }).getAttribute('aria-checked')).toBe('true')
    expect(errors).toEqual([])
  })

  it('searches through "/catalog/search/" with the typed text', async () => {
    const { page } = await site.newPage()
    await page.goto(site.url + '/catalog/search/?query=лобзик')
    await expect.poll(() => count(page)).toBe('48 товаров')
    expect((await listingRequests('/catalog/search/'))[0].query).toEqual({ query: ['лобзик'] })
  })

  it('a filter change resets the page, adds a history entry and reloads without scrolling', async () => {
    const { page } = await openListing(SECTION + '?page=3')
    const entries = await historyLength(page)
    await page.evaluate(() => window.scrollTo(0, 200))
    // Read back instead of assuming 200, because the browser limits a scroll to the height the
    // page has.
    const scrolled = await page.evaluate(() => window.scrollY)
    await page.getByRole('checkbox', { name: 'Штурм' }).click()
    // The changed count shows that the reply has been drawn. The checks after it read once,
    // without polling, so they depend on this wait.
    await expect.poll(() => count(page)).not.toBe('240 товаров')
    expect(query(page).get('page')).toBe('1')
    expect(query(page).get('brand')).toBe('shturm')
    expect(await historyLength(page)).toBe(entries + 1)
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled)
    expect((await listingRequests()).map((r) => r.query)).toEqual([{ page: ['1'], brand: ['shturm'] }])
  })

  it('a page or a sorting change reloads and brings the list to the top of the view', async () => {
    // A low window, so the page can scroll the list up to the top.
    const { page } = await openListing(SECTION, { viewport: { width: 1440, height: 500 } })
    await page.locator('nav[aria-label="Страницы"]').getByRole('button', { name: '2', exact: true }).click()
    await expect.poll(() => query(page).get('page')).toBe('2')
    await expect.poll(() => settledGap(page)).toBe(true)

    // Back to the top first, or the gap left by the page change would satisfy the last check
    // without the sorting change having scrolled anything.
    await page.evaluate(() => window.scrollTo(0, 0))
    await sortingBox(page).click()
    await page.getByRole('option', { name: 'Сначала дешёвые' }).click()
    await expect.poll(() => query(page).get('sort')).toBe('price-asc')
    expect(query(page).get('page')).toBe('1')
    await expect.poll(() => sortingBox(page).textContent()).toContain('Сначала дешёвые')
    await expect.poll(() => settledGap(page)).toBe(true)
  })

  it('"Показать ещё" asks for the next page in the same history entry', async () => {
    const { page } = await openListing(SECTION)
    const entries = await historyLength(page)
    await page.getByRole('button', { name: 'Показать ещё' }).click()
    await expect.poll(() => query(page).get('showMore')).toBe('1')
    expect(query(page).get('page')).toBe('2')
    await layer(page).waitFor({ state: 'detached' })
    // An equal length means the address was replaced, not pushed, so one step back leaves the
    // listing instead of undoing the added page.
    expect(await historyLength(page)).toBe(entries)
    expect((await listingRequests()).map((r) => r.query)).toEqual([{ page: ['2'], showMore: ['1'] }])
    expect(await pagesRow(page)).toBe('1 2 3 4 5 ... 20')
  })

  it('going back to an address "Показать ещё" wrote reloads it: only its own change is skipped', async () => {
    const { page } = await openListing(SECTION)
    await page.getByRole('button', { name: 'Показать ещё' }).click()
    await expect.poll(() => query(page).get('showMore')).toBe('1')
    await layer(page).waitFor({ state: 'detached' })
    await page.locator('nav[aria-label="Страницы"]').getByRole('button', { name: '4', exact: true }).click()
    await expect.poll(() => query(page).get('page')).toBe('4')
    // Choosing a page writes `showMore=0` into the address, so the page is asked for by itself and
    // not as an addition to the cards.
    expect(query(page).get('showMore')).toBe('0')
    await layer(page).waitFor({ state: 'detached' })
    await page.goBack()
    await expect.poll(() => query(page).get('page')).toBe('2')
    // The third request is the point here: the address is one the button wrote earlier, yet coming
    // back to it must load again. The list is polled because the address changes before the
    // request is logged.
    await expect.poll(async () => (await listingRequests()).map((r) => r.query)).toEqual([
      { page: ['2'], showMore: ['1'] },
      { page: ['4'], showMore: ['0'] },
      { page: ['2'], showMore: ['1'] },
    ])
  })

  it('"Показать ещё" appends the next page to the cards', async () => {
    const { page } = await openListing(SECTION)
    const cards = page.getByRole('button', { name: 'В корзину' })
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    const first = await cards.count()
    await page.getByRole('button', { name: 'Показать ещё' }).click()
    // Twice the first number means that a full second page was added. Had the reply replaced the
    // cards, the number would have stayed at `first`.
    await expect.poll(() => cards.count()).toBe(first * 2)
  })

  it('chips remove one value, and "Очистить всё" every filter but the page', async () => {
    const { page } = await openListing(SECTION + '?brand=prorab;shturm&price=2000:6000&page=2&sort=title')
    await page.getByRole('button', { name: 'Бренд: Прораб' }).click()
    await expect.poll(() => query(page).get('brand')).toBe('shturm')
    expect(query(page).get('page')).toBe('1')
    // The price chip must outlive the removal of a brand. `\s` also matches the non-breaking
    // spaces that number formatting may put between thousands.
    expect(await page.getByRole('button', { name: /^Цена: от 2\s000 ¥ до 6\s000 ¥$/ }).count()).toBe(1)
    await page.getByRole('button', { name: 'Очистить всё' }).click()
    // Compares the whole address, so brand, price and sorting must all be gone and the page back
    // at 1.
    await expect.poll(() => page.url()).toBe(site.url + SECTION + '?page=1')
    await expect.poll(() => page.getByRole('button', { name: 'Очистить всё' }).count()).toBe(0)
  })
})

describe('pagination window', () => {
  it('on desktop page 16 of 20 reads "1 ... 13 14 15 16 17 18 19 20"', async () => {
    const { page } = await site.newPage()
    await page.goto(site.url + SECTION + '?page=16')
    // Around page 16 the window reaches from 13 to the last page, 20. Pages 2 to 12 collapse into
    // the dots, while the first page stays.
    await expect.poll(() => pagesRow(page)).toBe('1 ... 13 14 15 16 17 18 19 20')
  })

  it('on a phone page 20 reads "... 19 20"', async () => {
    const { page } = await site.newPage(phone)
    await page.goto(site.url + SECTION + '?page=20')
    await expect.poll(() => pagesRow(page)).toBe('... 19 20')
    expect(await page.getByRole('button', { name: 'Подкатегории' }).count()).toBe(1)
  })
})

describe('bad input', () => {
  it('"/catalog/%2E%2E/" is the home address to the browser: no catalog section is asked for', async () => {
    const { page } = await site.newPage()
    await page.goto(site.url + '/catalog/%2E%2E/')
    expect(await page.evaluate(() => location.pathname)).toBe('/')
    // Waiting for the home page's own request gives the next line its meaning: an empty list of
    // catalog requests would otherwise prove only that the page had not started asking.
    await expect.poll(async () => (await site.api.requests()).some((r) => r.path === '/index/partial/meta')).toBe(true)
    expect((await site.api.requests()).filter((r) => r.path.startsWith('/catalog/') && r.path !== '/catalog/menu')).toEqual([])
  })

  it('"/catalog/./" is the catalog index to the browser: no catalog section is asked for', async () => {
    const { page } = await site.newPage()
    await page.goto(site.url + '/catalog/./')
    expect(await page.evaluate(() => location.pathname)).toBe('/catalog/')
    await expect.poll(() => page.locator('h1').first().textContent()).toBe('Каталог')
    expect((await site.api.requests()).filter((r) => r.path.startsWith('/catalog/') && r.path !== '/catalog/menu')).toEqual([])
  })

  it('an encoded slash stays inside the slug, and an unknown section shows 404', async () => {
    const { page } = await site.newPage()
    // The browser resolves encoded dots but leaves `%2F` and `%3F` alone, so this is a single path
    // segment. Decoded too early, it would read "x/menu?id=1" and lead to another path with a
    // query.
    await page.goto(site.url + '/catalog/x%2Fmenu%3Fid%3D1/')
    await expect.poll(() => page.getByText('Post not found').count()).toBe(1)
    expect((await site.api.requests()).map((r) => r.path)).toContain('/catalog/x%2Fmenu%3Fid%3D1/')
  })

  it('shows texts from the API as text, cleans the shop markup and keeps widgets in a sandbox', async () => {
    const { page } = await site.newPage()
    // Starts from the API's real reply and changes a few fields, so the rest of the page still
    // gets a complete body.
    const reply = await (await fetch(`${site.api.url}${SECTION}`)).json()
    // Each planted script leaves its own trace: 1 in `__hit` from the image, 2 from the link, and
    // a changed title from the widget. The last check looks for all three.
    reply.seo = { top: '<p>Описание</p><img src="x" onerror="window.__hit = 1">' }
    reply.seoFilters = [
      { title: '<b>жирный</b>', url: '/catalog/drills/' },
      { title: 'Скрипт', url: 'javascript:window.__hit=2' },
      { title: 'Чужой сайт', url: '//evil.example/' },
    ]
    reply.filter[1].title = '<i>Бренд</i>'
    reply.filter[1].info = [{ type: 'script', html: '<script>try { parent.document.title = "взлом" } catch (e) {}</script>' }]
    await site.api.fault({ path: SECTION, body: reply })
    await page.goto(site.url + SECTION)
    await page.getByText('Описание').waitFor()
    await page.getByText('<i>Бренд</i>').waitFor()
    expect(await page.getByRole('link', { name: '<b>жирный</b>' }).getAttribute('href')).toBe('/catalog/drills/')
    expect(await page.getByRole('link', { name: 'Скрипт' }).count()).toBe(0)
    expect(await page.getByRole('link', { name: 'Чужой сайт' }).count()).toBe(0)
    await page.getByRole('button', { name: 'Показать описание' }).click()
    const frame = page.locator('iframe[title="Описание"]')
    await frame.waitFor()
    // Scripts may run in the frame, but without `allow-same-origin` it has an origin of its own,
    // so reaching for `parent.document` throws there.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts')
    // The description's own script has run inside its frame by the time the frame has loaded.
    await (await (await frame.elementHandle())!.contentFrame())!.waitForLoadState('load')
    await settled(page)
    expect(await page.evaluate(() => [(window as any).__hit, document.title.includes('взлом')])).toEqual([undefined, false])
  })
})

describe('failures', () => {
  it('a failed reload lifts the layer, keeps the list and says so', async () => {
    const { page } = await openListing(SECTION)
    // Set after the listing has opened and for one request, so it hits the reload and not the
    // first load.
    await site.api.fault({ path: SECTION, status: 500, body: {}, times: 1 })
    await page.getByRole('checkbox', { name: 'Штурм' }).click()
    await page.getByText('Не удалось выполнить запрос. Попробуйте ещё раз.', { exact: true }).waitFor()
    await layer(page).waitFor({ state: 'detached' })
    expect(await count(page)).toBe('240 товаров')
  })

  it('a failed "Показать ещё" restores the address, so the next press asks for the same page', async () => {
    const { page } = await openListing(SECTION)
    await site.api.fault({ path: SECTION, status: 502, body: {}, times: 1 })
    await page.getByRole('button', { name: 'Показать ещё' }).click()
    await page.getByText('Не удалось выполнить запрос. Попробуйте ещё раз.', { exact: true }).waitFor()
    await expect.poll(() => page.url()).toBe(site.url + SECTION)
    await page.getByRole('button', { name: 'Показать ещё' }).click()
    await expect.poll(() => query(page).get('page')).toBe('2')
    await layer(page).waitFor({ state: 'detached' })
    // Both requests ask for page 2. If the failed press had left its address behind, the second
    // would have gone on to page 3.
    expect((await listingRequests()).map((r) => r.query.page)).toEqual([['2'], ['2']])
  })

  it('the reply to an older address never replaces a newer one', async () => {
    const { page } = await openListing(SECTION)
    await site.api.fault({ path: SECTION, delayMs: 1500, times: 1 })
    // Listening starts before the click and is awaited much later, so the reply cannot slip by.
    // The condition leaves out the request that carries both brands.
    const slowReply = page.waitForResponse((r) => r.url().includes('brand=prorab') && !r.url().includes('shturm'), { timeout: 15_000 })
    await page.getByRole('checkbox', { name: 'Прораб' }).click()
    await layer(page).waitFor()
    // The first request must have reached the API before the second click, so that the single
    // delay falls on it and the newer request is answered first.
    await expect.poll(async () => (await listingRequests()).length).toBe(1)
    await page.getByRole('checkbox', { name: 'Штурм' }).click()
    await expect.poll(() => query(page).get('brand')).toBe('prorab;shturm')
    const both = await (await fetch(`${site.api.url}${SECTION}?brand=prorab;shturm`)).json()
    await expect.poll(() => count(page)).toBe(`${both.amount} товаров`)
    // The slow reply for "prorab" alone arrives later and is dropped.
    await slowReply
    // Gives the page time to act on the late reply; without the pause the count could be read
    // before a wrong update showed.
    await settled(page)
    expect(await count(page)).toBe(`${both.amount} товаров`)
    expect(await layer(page).count()).toBe(0)
  })
})
