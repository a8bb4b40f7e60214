import { describe, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { Fault } from '../demo-api/faults.ts'
import { useStorefront } from './harness.ts'

/**
 * Every request of the start and of the header, failing in every way a network or an API can fail:
 * the page still comes up, nothing stays busy, the visitor is told, and once the API is well again
 * its next reply is shown. Each case has a demo API of its own, so the cases run side by side.
 */
const site = useStorefront()

/**
 * The API client gives up this soon in these builds, so a reply that never comes fails fast; long
 * enough that a good reply on a busy test machine still comes in time.
 */
const API_TIMEOUT = 4000

const FAULTS: [name: string, fault: Omit<Fault, 'path'>][] = [
  ['500', { status: 500, body: {} }],
  ['dropped connection', { drop: true }],
  ['malformed JSON', { malformed: true }],
  ['10 s delay', { delayMs: 10_000 }],
]

interface Row {
  path: string
  /** What the visitor does, once the page is up, that makes the request. */
  ask?(page: Page): Promise<void>
  /** Drawn from a good reply. */
  shown(page: Page): Locator
  /** How the request is made again: a new page load for the start-up requests, else `ask` again. */
  again: 'reload' | ((page: Page) => Promise<void>)
}

const header = (page: Page) => page.locator('header').first()
const searchField = (page: Page) => page.getByPlaceholder('Я ищу...')
const catalogButton = (page: Page) => page.getByRole('button', { name: 'Каталог' })
const catalogMenu = (page: Page) => page.locator('nav[aria-label="Каталог"]')

/** The city question covers the header once the city is known; a visitor answers it first. */
async function answerCityQuestion(page: Page) {
  const yes = page.getByRole('button', { name: 'Да', exact: true })
  await yes.waitFor()
  await yes.click()
  await yes.waitFor({ state: 'detached' })
}

async function scrollToFooter(page: Page) {
  await page.mouse.wheel(0, 20_000)
}

async function search(page: Page) {
  await searchField(page).fill('')
  await searchField(page).click()
  await searchField(page).pressSequentially('дрел', { delay: 30 })
}

const ROWS: Row[] = [
  { path: '/config/token', shown: (page) => page.getByText('Ваш город Москва?'), again: 'reload' },
  { path: '/config', shown: (page) => header(page).getByText('8 800 555-35-35'), again: 'reload' },
  // The demo shop asks a visitor the city question once (on the first load): the city shows in the header.
  { path: '/location/current', shown: (page) => header(page).getByRole('button', { name: 'Москва', exact: true }), again: 'reload' },
  {
    path: '/config/layout/header/headerMenu',
    shown: (page) => header(page).getByRole('link', { name: 'Акции', exact: true }),
    again: 'reload',
  },
  {
    path: '/config/layout/header/infoMenu',
    shown: (page) => header(page).getByRole('link', { name: 'Доставка и оплата', exact: true }),
    again: 'reload',
  },
  {
    path: '/catalog/menu',
    ask: async (page) => {
      await answerCityQuestion(page)
      await catalogButton(page).click()
    },
    shown: (page) => catalogMenu(page).getByRole('link', { name: 'Электроинструмент' }),
    // Closing the menu and opening it again asks again.
    again: async (page) => {
      await catalogButton(page).click()
      await catalogMenu(page).waitFor({ state: 'hidden' })
      await catalogButton(page).click()
    },
  },
  {
    path: '/search/',
    ask: async (page) => {
      await answerCityQuestion(page)
      await search(page)
    },
    shown: (page) => page.locator('a', { hasText: 'Дрель ударная Прораб ДУ-800' }),
    again: search,
  },
  {
    path: '/config/layout/footer/sitemap',
    ask: scrollToFooter,
    shown: (page) => page.locator('footer').getByText('Покупателям'),
    again: 'reload',
  },
]

/** What a page shows as still working: busy buttons, spinners, shimmering placeholders, the boot loader. */
function busyParts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((el) => {
        const box = el.getBoundingClientRect()
        if (!box.width || !box.height || getComputedStyle(el).visibility === 'hidden') return false
        if (el.getAttribute('aria-busy') === 'true' || el.classList.contains('app-boot-loader')) return true
        return [null, '::before', '::after'].some((part) => {
          const style = getComputedStyle(el, part)
          return style.animationName !== 'none' && style.animationIterationCount === 'infinite'
        })
      })
      .map((el) => el.outerHTML.slice(0, 120)),
  )
}

/**
 * A screen with no sections of its own that wait to be scrolled into view, so that whatever still
 * shimmers or spins belongs to the frame.
 */
const FRAME_PAGE = '/login/'

async function open(page: Page, url: string, row: Row) {
  await page.goto(url)
  await header(page).waitFor()
  // The first interaction, once the layout listens for it, lets the footer and the city in.
  await page.mouse.move(300, 300)
  await page.mouse.move(320, 310)
  await row.ask?.(page)
}

const CASES = ROWS.flatMap((row) => FAULTS.map(([name, fault]) => ({ row, name, fault })))

describe.concurrent('a failing start-up or header request', () => {
  it.for(CASES)('$row.path, $name', { timeout: 60_000 }, async ({ row, fault }, { expect, onTestFinished }) => {
    const shop = await site.another({ apiTimeout: API_TIMEOUT })
    const { page, context } = await shop.newPage()
    onTestFinished(() => context.close())
    const crashes: string[] = []
    page.on('pageerror', (error) => crashes.push(String(error)))
    await shop.api.fault({ path: row.path, ...fault })

    await open(page, shop.url + FRAME_PAGE, row)
    // The lasting failure is told …
    const notice = page.locator('.vue-notification-group').getByText('Ошибка', { exact: true })
    // (The token is asked four times, with pauses of 1, 2 and 4 s between.)
    await expect.poll(() => notice.first().isVisible(), { timeout: 30_000 }).toBe(true)
    // … and nothing waits for it any more.
    await expect.poll(() => busyParts(page), { timeout: 5000 }).toEqual([])
    expect(await header(page).isVisible()).toBe(true)

    await shop.api.clearFaults()
    if (row.again === 'reload') await open(page, shop.url + FRAME_PAGE, row)
    else await row.again(page)
    await expect.poll(() => row.shown(page).first().isVisible(), { timeout: 15_000 }).toBe(true)
    await expect.poll(() => busyParts(page), { timeout: 5000 }).toEqual([])
    expect(crashes).toEqual([])
  })
})
