// The set-up most browser tests share: the device sizes, a clean demo API per test, a screen
// opened with the city question answered, a signed-in customer and pages that close with their test.
import { afterEach, beforeEach, expect } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { USER_AGENTS, VIEWPORTS, type PageOptions, type Storefront } from './harness.ts'

/** A phone at 390 px: its user agent, touch screen and mobile viewport. */
export const PHONE: PageOptions = { userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true }

/** The desktop at 1440 px and the phone, for `describe.each` / `it.each`. */
export const DEVICES: [string, PageOptions][] = [
  ['desktop', {}],
  ['phone', PHONE],
]

/** Each test of the file starts with no faults set and no requests logged. */
export function cleanApiEachTest(site: Storefront): void {
  beforeEach(async () => {
    await site.api.clearFaults()
    await site.api.clearRequests()
  })
}

/** The requests logged by the demo API to `path`, of `method` when given. */
export async function requestsTo(site: Storefront, path: string, method?: string) {
  return (await site.api.requests()).filter((r) => r.path === path && (method === undefined || r.method === method))
}

/** Calls the demo API as the visitor whose token this is; the answer's body. */
export async function callApi(site: Storefront, method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(site.api.url + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/**
 * A new visitor is asked for the city once the pointer first moves; the answer "Да" keeps it and
 * takes the question off the screen.
 */
export async function answerCity(page: Page): Promise<void> {
  await page.mouse.move(200, 200)
  await page.mouse.move(220, 210)
  await page.getByText('Ваш город Москва?').waitFor()
  await page.getByRole('button', { name: 'Да', exact: true }).click()
  await page.getByText('Ваш город Москва?').waitFor({ state: 'detached' })
}

/**
 * For a screen with no heading to wait for: moves the pointer until the city question opens (the
 * layout counts the first interaction only once it is in place), then answers it "Да".
 */
export async function answerCityWhenAsked(page: Page): Promise<void> {
  const question = page.getByText('Ваш город Москва?')
  let moves = 0
  await expect
    .poll(async () => {
      await page.mouse.move(600 + (moves++ % 2) * 20, 300)
      return question.count()
    }, { timeout: 15_000 })
    .toBeGreaterThan(0)
  await page.getByRole('button', { name: 'Да', exact: true }).click()
  await question.waitFor({ state: 'detached' })
}

/**
 * Goes to `path`, waits for its heading and answers the city question, so nothing covers the
 * screen (the layout counts the first interaction once it is in place, after the screen's data).
 */
export async function showScreen(site: Storefront, page: Page, path: string): Promise<void> {
  await page.goto(site.url + path)
  await page.locator('h1').first().waitFor()
  await answerCity(page)
}

/** A new page on `path`, shown as {@link showScreen} does, with the requests of its opening forgotten. */
export async function openScreen(site: Storefront, path: string, options?: PageOptions) {
  const opened = await site.newPage(options)
  await showScreen(site, opened.page, path)
  await site.api.clearRequests()
  return opened
}

/**
 * Signs a demo customer in through the API (code sent, code given) and hands the browser their
 * token; returns that token.
 */
export async function signInBySms(site: Storefront, context: BrowserContext, phone = '+7 900 000 00 01'): Promise<string> {
  const { token } = await (await fetch(`${site.api.url}/config/token`)).json()
  const post = (path: string, body: unknown) =>
    fetch(`${site.api.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
    }).then((response) => response.json())
  await post('/auth/sms', { phone })
  const { token: customer } = await post('/auth/login', { token, phone, code: '1234' })
  await context.addCookies([{ name: 'auth._token.local', value: `Bearer%20${customer}`, url: site.url }])
  return customer
}

/**
 * New pages that close with their test, routes and all (a handler a closing page cuts short
 * reports nothing); a step that hangs fails with its locator named, well inside the test's time.
 */
export function pagesPerTest(site: Storefront): (options?: PageOptions) => ReturnType<Storefront['newPage']> {
  const opened: Page[] = []
  afterEach(async () => {
    for (const page of opened.splice(0)) {
      await page.unrouteAll({ behavior: 'ignoreErrors' })
      await page.context().close()
    }
  })
  return async (options = {}) => {
    const made = await site.newPage(options)
    opened.push(made.page)
    made.page.setDefaultTimeout(8000)
    return made
  }
}

/** Saves a screenshot named `name` into `folder` when one is given (the tests' shots variables). */
export function screenshots(folder: string | undefined): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    if (folder) await page.screenshot({ path: `${folder}/${name}.png` })
  }
}
