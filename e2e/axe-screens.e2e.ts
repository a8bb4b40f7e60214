/*
 * Runs axe-core over a table of screens, once in a 1440 px desktop window and once as a 390 px
 * phone. For each screen a test answers the city question on the sign-in page, runs the row's
 * preparation if it has one, opens the path, scrolls to the end and expects no faults. Contexts
 * are collected in `opened` and closed after each test, also when it failed.
 */
import { mkdirSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { USER_AGENTS, VIEWPORTS, useStorefront, type PageOptions } from './harness.ts'
import { accessFaults } from './axe.ts'

const site = useStorefront()
const phone: PageOptions = { userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true }
const opened: BrowserContext[] = []

afterEach(async () => {
  // `splice(0)` hands over the contexts and empties the list in one go, so none is closed again
  // after a later test. A failed close is ignored and does not keep the others open.
  for (const context of opened.splice(0)) await context.close().catch(() => {})
})

/** Scrolls down to the end a screen at a time, so every section on the way loads. */
async function scrollThrough(page: Page) {
  for (let i = 0; i < 40; i++) {
    const atEnd = await page.evaluate(() => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2)
    if (atEnd) break
    await page.mouse.wheel(0, 700)
    await page.waitForTimeout(100)
  }
  await page.waitForLoadState('networkidle')
}

/** A product in the cart, for the cart and the checkout. */
async function withCart(page: Page) {
  await page.goto(site.url + '/products/1/')
  await page.getByRole('button', { name: 'В корзину' }).first().click()
  // The notice is the sign that the product was added; leaving the page sooner could cut the
  // request short.
  await page.getByText('Товар добавлен в корзину').first().waitFor()
}

/**
 * Name, path and an optional step that runs before the path is opened. That step alone tells "the
 * empty cart" from "the cart".
 */
const screens: [string, string, ((page: Page) => Promise<void>)?][] = [
  ['the home page', '/'],
  ['the catalog', '/catalog/'],
  ['a listing', '/catalog/power-tools/'],
  ['a search listing', '/catalog/search/?query=дрель'],
  ['a product', '/products/1/'],
  ['a product out of stock', '/products/6/'],
  ['the empty cart', '/cart/'],
  ['the cart', '/cart/', withCart],
  ['the checkout', '/order/', withCart],
  ['favourites', '/favourites/'],
  ['compare', '/compare/'],
  ['the sign-in page', '/login/'],
  ['an unknown address', '/no-such-page/'],
]

describe.each([
  ['1440', {}],
  ['390', phone],
])('axe on every screen at %s px', (width, options) => {
  it.each(screens)('%s has no violations', async (name, path, prepare) => {
    const opening = await site.newPage(options)
    opened.push(opening.context)
    const { page } = opening
    page.setDefaultTimeout(10_000)
    // The question is answered here first, so it cannot lie over the buttons `prepare` has to
    // click.
    await page.goto(site.url + '/login/')
    await page.mouse.move(300, 300)
    await page.mouse.move(320, 320)
    await page.getByRole('button', { name: 'Да', exact: true }).click()
    await page.getByText('Ваш город Москва?').waitFor({ state: 'detached' })
    await prepare?.(page)
    await page.goto(site.url + path)
    await page.locator('main h1, main').first().waitFor()
    await page.mouse.move(300, 300)
    await page.mouse.move(320, 320)
    // Asked again on a new page load; its own check is with the pop-ups.
    const yes = page.getByRole('button', { name: 'Да', exact: true })
    // Optional: if the question stays away for 3 s, the test goes on without it.
    await yes.click({ timeout: 3000 }).catch(() => {})
    await page.waitForLoadState('networkidle')
    await scrollThrough(page)
    expect(await accessFaults(page)).toEqual([])
    // Reached only when the check above passed, so a screen with faults gets no new picture.
    mkdirSync('e2e/artifacts', { recursive: true })
    await page.evaluate(() => window.scrollTo(0, 0))
    // Spaces become hyphens: "the empty cart" at 1440 gives axe-the-empty-cart-1440.png.
    await page.screenshot({ path: `e2e/artifacts/axe-${name.replace(/\s+/g, '-')}-${width}.png` })
  }, 60_000)
})
