/*
 * Checks the order in which the home page loads its blocks, and on the desktop also buying from
 * the carousel, "Показать ещё" and the grid beside an empty banner block. The order is taken from
 * the API's own log, which `homeRequests` turns into a list of short strings whose positions the
 * tests compare. Desktop tests mostly answer the city question on opening, while the phone page is
 * left untouched to show what loads without the visitor. Demo settings and faults have to be in
 * place before the page opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStorefront } from './harness.ts'
import { PHONE, answerCityWhenAsked as answerCity, cleanApiEachTest } from './screens.ts'

const site = useStorefront()

cleanApiEachTest(site)
afterEach(() => {
  delete process.env.DEMO_HOME_BLOCK4
})

/** The home page's own requests, in the order the API saw them ("path?position"). */
async function homeRequests(): Promise<string[]> {
  // The position is added because several banner blocks share one path:
  // "/index/partial/banners?block1" and "?block4" must be told apart. A request without a position
  // keeps its bare path, as the slider's does.
  return (await site.api.requests())
    .filter((r) => r.path.startsWith('/index/partial/') || r.path.startsWith('/products/additional/'))
    .map((r) => (r.query.position ? `${r.path}?${r.query.position[0]}` : r.path))
}

/**
 * Neither moves the pointer nor answers the city question, since the phone test is about what
 * loads without any action.
 */
async function openPhone() {
  const { page, errors } = await site.newPage(PHONE)
  await page.goto(site.url + '/')
  return { page, errors }
}

async function openDesktop() {
  const { page, errors } = await site.newPage()
  await page.goto(site.url + '/')
  await answerCity(page)
  return { page, errors }
}

/** Scrolls down until `heading` is there. */
async function scrollTo(page: Page, heading: string) {
  const found = page.getByRole('heading', { name: heading })
  await expect
    .poll(async () => {
      // Scrolls before it counts, so sections placed late still get their chance within the 15 s.
      await page.mouse.wheel(0, 600)
      return found.count()
    }, { timeout: 15_000 })
    .toBeGreaterThan(0)
  return found
}

const moreButton = (page: Page) => page.getByRole('button', { name: 'Показать ещё' })

describe('home page on the desktop', () => {
  it('draws the slider in 9 columns beside the product of the day, then the banners "block1", then the block-1 products; nothing below before the token', async () => {
    // Holding back one token reply for 4 s gives the test time to see the first screen without the
    // sections below it. The fault must be set before the page opens.
    await site.api.fault({ path: '/config/token', delayMs: 4000, times: 1 })
    const { page, errors } = await site.newPage()
    await page.goto(site.url + '/')
    const countdown = page.getByText(/^\d{2}:\d{2}:\d{2}$/).first()
    await countdown.waitFor()
    const first = await countdown.textContent()
    // The text has to change within 3 s, which shows that the countdown runs and is not just drawn
    // once.
    await expect.poll(() => countdown.textContent(), { timeout: 3000 }).not.toBe(first)
    const sliderCell = page.locator('[aria-roledescription="carousel"]').first().locator('xpath=..')
    expect(await sliderCell.getAttribute('class')).toMatch(/col9/)

    // The products come last in the order checked here, so the log is read only after their
    // heading is there.
    await page.getByRole('heading', { name: 'Хиты продаж' }).waitFor()
    const order = await homeRequests()
    // A later request has the larger index. A banner request that was not made would give -1,
    // which is greater than no other index, so this fails then too.
    expect(order.indexOf('/index/partial/banners?block1')).toBeGreaterThan(order.indexOf('/index/partial/slider'))
    expect(order.indexOf('/products/additional/3/?block1')).toBeGreaterThan(order.indexOf('/index/partial/banners?block1'))
    // The token is still on its way: the sections below the first screen are not placed yet.
    expect(await page.getByRole('heading', { name: 'Популярные категории' }).count()).toBe(0)
    await answerCity(page)
    await scrollTo(page, 'Популярные категории')
    expect(errors).toEqual([])
  })

  it('"Добавить в корзину" posts one piece, then reads "Перейти в  корзину" and opens the cart', async () => {
    const { page } = await openDesktop()
    // The pointer over the carousel holds its automatic change.
    const buy = page.getByRole('button', { name: 'Добавить в корзину', exact: true }).first()
    await buy.hover()
    await buy.click()
    await page.getByRole('button', { name: 'Перейти в  корзину', exact: true }).first().waitFor()
    const posts = (await site.api.requests()).filter((r) => r.method === 'POST' && r.path === '/cart/')
    expect(posts).toHaveLength(1)
    // `toMatchObject` lets the body carry further fields; the product and the quantity must be
    // these.
    expect(posts[0].body).toMatchObject({ id: 5, quantity: 1 })
    // The same button now leads to the cart. The pointer has stayed on the carousel since the
    // hover, so the product has not changed in between.
    await page.getByRole('button', { name: 'Перейти в  корзину', exact: true }).first().click()
    await page.waitForURL(`${site.url}/cart/`)
  })

  it('appends pages 2 and 3 of a three-page block on two presses of "Показать ещё", then the button goes', async () => {
    const { page } = await openDesktop()
    // Every outer div around the heading matches as well. They come in document order, outermost
    // first, so the last is the innermost one holding the heading.
    const block = page.locator('div', { has: page.getByRole('heading', { name: 'Хиты продаж' }) }).last()
    const cards = block.getByRole('button', { name: /^(В корзину|Подробнее|Уведомить)/ })
    await moreButton(page).first().waitFor()
    const firstPage = await cards.count()
    await moreButton(page).first().click()
    // The second press waits until the cards of the first have been added, so the two pages are
    // asked for one after the other.
    await expect.poll(() => cards.count()).toBeGreaterThan(firstPage)
    await moreButton(page).first().click()
    // Three requests in all: the page loaded with the block and one for each press.
    await expect.poll(async () => (await homeRequests()).filter((r) => r.startsWith('/products/additional/3/')).length).toBe(3)
    await expect.poll(() => block.getByRole('button', { name: 'Показать ещё' }).count()).toBe(0)
    const pages = (await site.api.requests()).filter((r) => r.path === '/products/additional/3/').map((r) => r.query.page[0])
    expect(pages).toEqual(['1', '2', '3'])
  })

  it('with empty banners "block4" gives the block-3 products 12 columns and 6 cards a row', async () => {
    // Has to be set before the page opens, because the banners' reply decides the width of the
    // products beside them.
    process.env.DEMO_HOME_BLOCK4 = 'empty'
    const { page } = await openDesktop()
    const heading = await scrollTo(page, 'Для ремонта')
    await expect.poll(async () => (await homeRequests()).includes('/index/partial/banners?block4')).toBe(true)
    // The row size is read from the inline grid style, and the product name picks out the grid of
    // this block among others.
    const grid = page.locator('[style*="repeat(6,"]', { has: page.getByText('Ламинат «Дуб натуральный», 33 класс') })
    await grid.waitFor()
    const cell = page.locator('[class*="col12"]', { has: heading })
    expect(await cell.count()).toBe(1)
  }, 60_000)
})

describe('home page on a phone', () => {
  it('loads banners "block5", the slider, banners "block1", then the categories, without scrolling', async () => {
    const { page, errors } = await openPhone()
    await page.getByRole('heading', { name: 'Популярные категории' }).waitFor()
    const order = await homeRequests()
    const at = (request: string) => order.indexOf(request)
    // `indexOf` gives -1 for a request that was not made, so this line shows that the "block5"
    // banners were asked for.
    expect(at('/index/partial/banners?block5')).toBeGreaterThanOrEqual(0)
    expect(at('/index/partial/banners?block1')).toBeGreaterThan(at('/index/partial/slider'))
    expect(at('/index/partial/categories')).toBeGreaterThan(at('/index/partial/banners?block1'))
    // Confirms that the categories came without the page having moved, so scrolling cannot have
    // triggered them.
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
    expect(errors).toEqual([])
  })
})
