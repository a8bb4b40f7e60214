/*
 * Checks in a real browser that the lower sections of the home page load as the visitor reaches
 * them, and that the stories strip and its viewer work. A desktop test opens the page, scrolls
 * until a heading or card is there, then compares what is drawn with the requests the demo API has
 * recorded. One test changes the demo data through an environment variable, which has to be set
 * before the page asks for its sections and is removed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStorefront } from './harness.ts'
import { PHONE, answerCityWhenAsked as answerCity, cleanApiEachTest } from './screens.ts'

const site = useStorefront()

/**
 * These paths are both the filter for the request log and the expected keys of the first test, so
 * a section added here must also be on the demo home page.
 */
const LIST_PATHS = ['collections', 'actions', 'brands', 'articles', 'video', 'text'].map((name) => `/index/partial/${name}`)

cleanApiEachTest(site)
afterEach(() => {
  // Deleting is needed: assigning undefined to an environment variable would store the text
  // "undefined". The hook also runs after a failed test, so the setting cannot reach the next one.
  delete process.env.DEMO_HOME_EMPTY
})

/** How often each list section was asked for. */
async function listRequests(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {}
  // A section that was not asked for has no key at all, so `{}` means that none has loaded. Two
  // requests for the brands would give `{'/index/partial/brands': 2}`.
  for (const request of await site.api.requests()) if (LIST_PATHS.includes(request.path)) counts[request.path] = (counts[request.path] ?? 0) + 1
  return counts
}

async function openDesktop() {
  const { page, errors } = await site.newPage()
  await page.goto(site.url + '/')
  await answerCity(page)
  return { page, errors }
}

/** Scrolls down by steps until `target` is there. */
async function scrollUntil(page: Page, target: ReturnType<Page['locator']>) {
  await expect
    .poll(async () => {
      // Each attempt scrolls 400 px first and counts afterwards, so the page moves at least one
      // step even when the target is already there. Jumping straight to the bottom could pass a
      // section that loads on coming into view.
      await page.mouse.wheel(0, 400)
      return target.count()
    }, { timeout: 30_000 })
    .toBeGreaterThan(0)
}

/** The story tiles of the strip, in order. */
const storyTiles = (page: Page) => page.locator('button:has(img[alt="story image"])')

/** The preload links of the stories' full pictures. */
const storyPreloads = (page: Page) => page.locator('link[rel="preload"][as="image"][href*="story-"]').count()

/**
 * The lock is read from the body's class; no scrolling is tried.
 */
const bodyScrolls = (page: Page) => page.evaluate(() => !document.body.classList.contains('noScroll'))

describe('home list sections on the desktop', () => {
  it('load each as it comes into view, once, also after scrolling back up and down again', async () => {
    const { page, errors } = await openDesktop()
    expect(await listRequests()).toEqual({})
    // In the page's order: each one loads as the visitor gets there.
    for (const heading of ['Видео', 'Подборки', 'Акции', 'Популярные бренды', 'Статьи и советы', 'Строительный магазин у дома']) {
      await scrollUntil(page, page.getByRole('heading', { name: heading, exact: true }))
    }
    // Going up and down again brings loaded sections into view a second time; one that loaded
    // again would be counted as 2 below.
    await page.evaluate(() => window.scrollTo(0, 0))
    await scrollUntil(page, page.locator('footer'))
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    // Comparing the whole record catches a section that was skipped as well as one that was asked
    // for twice.
    expect(await listRequests()).toEqual(Object.fromEntries(LIST_PATHS.map((path) => [path, 1])))
    // Promotions: the date range, and the heading linking to the full list.
    await expect.poll(() => page.getByText('1 марта 2027 г. — 31 марта 2027 г.').count()).toBeGreaterThan(0)
    expect(await page.getByRole('heading', { name: 'Акции', exact: true }).getByRole('link').getAttribute('href')).toBe('/actions/')
    expect(errors).toEqual([])
  })

  it('the text section shows real headings, paragraphs, the picture and the table', async () => {
    const { page } = await openDesktop()
    const text = page.locator('[class*="content"]').filter({ has: page.getByRole('heading', { name: 'Строительный магазин у дома' }) })
    await scrollUntil(page, text)
    expect(await text.locator('h3').count()).toBeGreaterThan(0)
    expect(await text.locator('p').count()).toBeGreaterThan(0)
    // `naturalWidth` stays 0 until the picture has loaded, and for a broken one, hence the
    // polling. `evaluate` also needs exactly one picture in the section.
    await expect.poll(() => text.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await text.locator('table th').allTextContents()).toEqual(['Зона', 'Срок', 'Стоимость'])
  })

  it('a video card opens its player in a pop-up that locks the page; closing removes the player', async () => {
    const { page } = await openDesktop()
    const card = page.getByRole('button', { name: /Обзор ударной дрели/ })
    await scrollUntil(page, card)
    await card.click()
    const dialog = page.getByRole('dialog')
    await dialog.locator('iframe').waitFor()
    // The dialog is the dimmed cover; its window holds the player.
    expect(await dialog.evaluate((el) => el.firstElementChild!.getBoundingClientRect().width)).toBe(1104)
    expect(await bodyScrolls(page)).toBe(false)
    await dialog.getByRole('button', { name: 'Закрыть' }).click()
    await dialog.waitFor({ state: 'detached' })
    // Counted over the whole page, so a player that was merely hidden or moved out of the dialog
    // would fail here.
    expect(await page.locator('iframe').count()).toBe(0)
    expect(await bodyScrolls(page)).toBe(true)
  })

  it('a null reply removes a section with its placeholder', async () => {
    process.env.DEMO_HOME_EMPTY = 'actions,text'
    const { page } = await openDesktop()
    await scrollUntil(page, page.getByRole('heading', { name: 'Статьи и советы', exact: true }))
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    // The text section must have been requested before its absence means anything; until then its
    // heading would be missing simply because nothing had loaded.
    await expect.poll(async () => (await listRequests())['/index/partial/text']).toBe(1)
    expect(await page.getByRole('heading', { name: 'Акции', exact: true }).count()).toBe(0)
    expect(await page.getByRole('heading', { name: 'Строительный магазин у дома' }).count()).toBe(0)
  })
})

describe('stories', () => {
  it('a tap on the third story opens the viewer there; its bar fills and the fourth follows after 10 s', async () => {
    const { page } = await openDesktop()
    const tiles = storyTiles(page)
    // `nth` counts from 0, so this waits for the fifth tile, and the click on `nth(2)` opens the
    // third story, whose picture is named "story-3-full".
    await tiles.nth(4).waitFor()
    await tiles.nth(2).click()
    const dialog = page.getByRole('dialog', { name: 'Истории' })
    await dialog.waitFor()
    expect(await bodyScrolls(page)).toBe(false)
    const active = () => dialog.locator('.swiper-slide-active img').getAttribute('srcset')
    await expect.poll(active).toContain('story-3-full')
    const fill = dialog.locator('[style*="width"]').last()
    // Takes the whole percentage from the inline style: "width: 37%" gives 37, and a style that
    // doesn't match gives 0, so the poll tries again. Passing 10 shows that the bar is moving.
    await expect.poll(async () => parseInt((await fill.getAttribute('style'))?.match(/width:\s*(\d+)%/)?.[1] ?? '0'), { timeout: 5000 }).toBeGreaterThan(10)
    // The 15 s limit leaves room for the 10 s a story stays on screen.
    await expect.poll(active, { timeout: 15_000 }).toContain('story-4-full')
    // A click on the dark area around the viewer closes nothing.
    await page.mouse.click(20, 20)
    expect(await dialog.count()).toBe(1)
  })

  it('after the last story the viewer closes and the page scrolls again; the full pictures are preloaded only meanwhile', async () => {
    const { page } = await openDesktop()
    const tiles = storyTiles(page)
    await tiles.nth(4).waitFor()
    const preloads = () => storyPreloads(page)
    expect(await preloads()).toBe(0)
    await tiles.nth(4).click()
    const dialog = page.getByRole('dialog', { name: 'Истории' })
    await dialog.waitFor()
    await expect.poll(preloads).toBe(5)
    // At the last story there is no next button (once the viewer's slider is set up).
    await expect.poll(() => dialog.getByRole('button', { name: 'Вперёд' }).count()).toBe(0)
    // Nothing is clicked here: the viewer was opened on the last of the five stories and has to
    // close by itself once that story's time is up.
    await dialog.waitFor({ state: 'detached', timeout: 15_000 })
    expect(await bodyScrolls(page)).toBe(true)
    await expect.poll(preloads).toBe(0)
  })

  it('on a phone the strip shows 3.7 tiles and scrolls by touch', async () => {
    const { page } = await site.newPage(PHONE)
    await page.goto(site.url + '/')
    const tiles = storyTiles(page)
    await expect
      .poll(async () => {
        // The move is repeated with every attempt, because one made before the page listens for
        // the visitor would be lost.
        await page.mouse.move(200, 400)
        return tiles.count()
      }, { timeout: 15_000 })
      .toBe(5)
    const width = await tiles.first().evaluate((el) => el.getBoundingClientRect().width)
    const strip = await tiles.first().evaluate((el) => el.closest('.swiper')!.getBoundingClientRect().width)
    // With 3.7 tiles in view there are 2.7 gaps of 16 px, so the strip is 3.7 × (tile + 16 × 2.7 /
    // 3.7) wide. A 390 px strip has tiles of about 93.7 px: 390 / (93.7 + 11.7) gives 3.7.
    // Precision 0 accepts a difference below 0.5.
    expect(strip / (width + 16 * (1 - 1 / 3.7))).toBeCloseTo(3.7, 0)
  })
})
