/*
 * Covers the news and promotion lists, a single article and the videos, on the page and in the
 * API's request log. Lists are identified by the titles of their cards, which also tell which card
 * holds the focus. A list opened by its address and one reached through the page buttons are
 * tested apart, because the second has to ask the API for its page. Articles are opened without
 * `open`, since their tests use nothing that the city question could cover.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStorefront, type PageOptions } from './harness.ts'
import { PHONE, cleanApiEachTest, openScreen } from './screens.ts'

const site = useStorefront()
/**
 * Typed as `PageOptions` so that both rows of the table below have the same shape; being empty, it
 * keeps the default size.
 */
const desktop: PageOptions = {}

cleanApiEachTest(site)

/** Opens an address and answers the city question, so that nothing covers the screen. */
const open = (path: string, options?: PageOptions) => openScreen(site, path, options)

/**
 * Compares the path exactly. The API's list paths used here, "/news" and "/video", have no closing
 * slash, unlike the page addresses.
 */
const requested = async (path: string) => (await site.api.requests()).filter((r) => r.path === path).map((r) => r.query)
/**
 * Matches links of both sections, so one reader serves news and promotions. It gives one entry for
 * each link, and a link without a title gives `null`.
 */
const cardTitles = (page: Page) => page.locator('main a[href^="/news/"], main a[href^="/actions/"]').evaluateAll((links) => links.map((a) => a.getAttribute('title')))

describe('the news list', () => {
  it.each([
    ['1440 px', desktop],
    ['390 px on a phone', PHONE],
  ])('at %s goes to its second page by the pages, asking the API for it, and back to the top', async (_case, options) => {
    const { page, errors } = await open('/news/', options)
    expect(await cardTitles(page)).toHaveLength(4)
    // The pages are drawn once the end of the list comes into view.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    const pages = page.getByRole('navigation', { name: 'Страницы' })
    await pages.scrollIntoViewIfNeeded()
    await pages.getByRole('button', { name: '2', exact: true }).click()
    await expect.poll(() => new URL(page.url()).searchParams.get('page')).toBe('2')
    await expect.poll(() => cardTitles(page)).toEqual(['Открыли шестой магазин', 'Новогодний режим работы'])
    // One entry is expected, for the second page; a request of the first load still in the log
    // would break the comparison.
    expect(await requested('/news')).toEqual([{ page: ['2'] }])
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    expect(await page.locator('h1').textContent()).toBe('Новости и статьи')
    expect(errors).toEqual([])
  })

  it('at 1440 px goes to the next page from the keyboard and hands the focus to its first card', async () => {
    const { page } = await open('/news/')
    const next = page.getByRole('navigation', { name: 'Страницы' }).getByRole('button', { name: 'Следующая страница' })
    // Focus and Enter stand in for a click, so the button is proved to work without a pointer.
    await next.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => cardTitles(page)).toEqual(['Открыли шестой магазин', 'Новогодний режим работы'])
    // The card's link carries the title, so the title of the focused element names the card. It is
    // polled because the focus moves after the new cards are drawn.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('title'))).toBe('Открыли шестой магазин')
  })

  it('of the promotions keeps its own heading on every page', async () => {
    // Starts on the second page by its address, where the heading and the title have to be the
    // list's own just as on the first.
    const { page } = await open('/actions/?page=2')
    expect(await page.locator('h1').textContent()).toBe('Распродажа, акции, конкурсы')
    expect(await page.title()).toContain('Распродажа, акции, конкурсы')
    expect(await cardTitles(page)).toEqual(['Сантехника: вторая позиция за полцены', 'Бонусы за отзывы'])
  })
})

describe('an article', () => {
  it('shows its date, heading, text and product blocks, and describes itself to crawlers', async () => {
    const { page, errors } = await site.newPage()
    await page.goto(site.url + '/news/1/')
    await page.getByRole('heading', { level: 1, name: 'Как выбрать ударную дрель для дома' }).waitFor()
    expect(await page.getByText('20 декабря 2026 г.', { exact: true }).count()).toBe(1)
    await page.getByText('Быстрозажимной патрон удобнее ключевого').waitFor()
    await page.getByRole('heading', { name: 'Хиты продаж' }).waitFor()
    // Nothing in this test clears the log after the load, so the requests of the product blocks
    // can still be found in it.
    const blocks = (await site.api.requests()).filter((r) => r.path.startsWith('/products/additional/'))
    // The order of the two blocks does not matter and others may be present, but both must name
    // this article as their entity. Query values are arrays of strings, hence `['1']`.
    expect(blocks.map((r) => [r.path, r.query.entity, r.query.entityId])).toEqual(
      expect.arrayContaining([
        ['/products/additional/3/', ['news'], ['1']],
        ['/products/additional/1/', ['news'], ['1']],
      ]),
    )
    // Every block of structured data is parsed, so malformed JSON in one of them fails the test
    // even if the article's own block is right.
    const data = await page.locator('script[type="application/ld+json"]').evaluateAll((scripts) => scripts.map((s) => JSON.parse(s.textContent ?? '{}')))
    // Other blocks may stand beside this one, but its fields must match in full. The image pattern
    // is tied to the end of the address alone, which leaves the host open.
    expect(data).toContainEqual({
      '@context': 'https://schema.org',
      '@type': 'NewsArticle',
      dateModified: '2026-12-20T07:00:00.000Z',
      datePublished: '2026-12-20T07:00:00.000Z',
      headline: 'Как выбрать ударную дрель для дома',
      image: [expect.stringMatching(/\/public\/home\/article-1\.svg$/)],
    })
    expect(errors).toEqual([])
  })

  it('that the API does not know is the 404 page', async () => {
    const { page } = await site.newPage()
    await page.goto(site.url + '/actions/99/')
    await page.getByText('Post not found').waitFor()
  })
})

describe('the videos', () => {
  it('play in a pop-up that Escape closes, giving the focus back to the card', async () => {
    const { page, errors } = await open('/video/')
    const card = page.getByRole('button', { name: 'Сборка навесной полки' })
    await card.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: 'Сборка навесной полки' })
    await dialog.waitFor()
    expect(await dialog.locator('iframe').getAttribute('src')).toMatch(/\/public\/video\/clip\.html\?v=3$/)
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'detached' })
    // Polled, as the focus may return a moment after the pop-up has left the page.
    await expect.poll(() => card.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(errors).toEqual([])
  })

  it('come in two pages', async () => {
    const { page } = await open('/video/?page=2')
    expect(await page.getByRole('button', { name: /Как заточить цепь|Укладка плитки/ }).count()).toBe(2)
    // The second page came with the load itself, so no further request for the list may follow
    // once the screen is open.
    expect(await requested('/video')).toEqual([])
  })
})
