/*
 * Drives Chromium against a served storefront and its demo API, and checks the frame around the
 * page content: when the deferred loads and the footer start, what the head contains, and what
 * stays away for robots and a closed shop. Each test sets its faults first, then opens a fresh
 * page, acts on it, and reads the DOM or the API's request log. The tests share one API, so the
 * log is shared state and proves something only while it holds a single test's requests.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import { USER_AGENTS, VIEWPORTS, settled, useStorefront } from './harness.ts'
import { cleanApiEachTest } from './screens.ts'
import { fixture } from '../demo-api/fixtures.ts'

/**
 * The harness fills this object in its `beforeAll`, so `site.url` and `site.api` are undefined at
 * the top level and may be read only inside tests and hooks.
 */
const site = useStorefront()

// Visitors get the deferred parts only after the header variant has reported "loaded".

const LIST_LOADS = ['/location/current', '/cart/', '/favourites/', '/compare/']

cleanApiEachTest(site)

/**
 * Searches the whole log, so an answer of true stays true until the log is cleared, and polling
 * for true is sound. An answer of false describes one moment only, which is why the tests let the
 * page settle or wait for visible content before they expect it.
 */
async function requested(path: string): Promise<boolean> {
  return (await site.api.requests()).some((r) => r.method === 'GET' && r.path === path)
}

describe('the desktop frame', () => {
  it('keeps the city and list loads and the footer back until the first interaction, then loads them in order', async () => {
    // A slow city reply shows that the cart waits for it.
    await site.api.fault({ path: '/location/current', delayMs: 700, times: 1 })
    const { page, errors } = await site.newPage()
    await page.goto(site.url + '/')
    await expect.poll(() => requested('/config')).toBe(true)
    // Once the header is there and the page has settled, still nothing may follow without an interaction.
    await page.locator('header a').first().waitFor()
    await settled(page)
    for (const path of LIST_LOADS) expect(await requested(path), path).toBe(false)
    expect(await page.locator('footer').count()).toBe(0)

    await page.mouse.move(200, 200)
    // '/compare/' is the last of LIST_LOADS, so once it is logged the earlier three should be
    // there too and the order can be compared.
    await expect.poll(() => requested('/compare/'), { timeout: 10_000 }).toBe(true)
    const loads = (await site.api.requests()).filter((r) => r.method === 'GET' && LIST_LOADS.includes(r.path))
    // Log order is kept by the filter, so this fails on a wrong order and also on a path that was
    // loaded twice.
    expect(loads.map((r) => r.path)).toEqual(LIST_LOADS)
    // The city reply is held for 700 ms. A cart request sent in parallel would follow almost at
    // once; 650 leaves 50 ms of slack for timing.
    expect(loads[1].at - loads[0].at).toBeGreaterThanOrEqual(650)
    for (const load of loads) expect(load.headers.authorization, load.path).toBeTruthy()

    // The city question of a new visitor holds the page's scrolling: answer it first.
    await page.getByText('Ваш город Москва?').waitFor()
    // Without `exact`, the name would match as a substring and ignore case, so other buttons
    // containing these two letters could qualify.
    await page.getByRole('button', { name: 'Да', exact: true }).click()
    // The footer is built once its place scrolls into view.
    await page.mouse.wheel(0, 20_000)
    await page.locator('footer').waitFor({ state: 'visible' })
    await expect.poll(() => requested('/config/layout/footer/sitemap')).toBe(true)
    await expect.poll(() => page.locator('footer').innerText()).toContain('Покупателям')
    expect(errors).toEqual([])
  })

  it('a key press counts as the first interaction', async () => {
    const { page } = await site.newPage()
    await page.goto(site.url + '/')
    await expect.poll(() => requested('/config')).toBe(true)
    await page.keyboard.press('Tab')
    await expect.poll(() => requested('/compare/'), { timeout: 10_000 }).toBe(true)
  })

  it('gives a search robot the footer without any interaction, and no list loads', async () => {
    const { page } = await site.newPage({ userAgent: USER_AGENTS.googlebot })
    await page.goto(site.url + '/')
    await page.locator('footer').waitFor({ state: 'attached' })
    await expect.poll(() => page.locator('footer').innerText()).toContain('Контакты')
    // Checked only after the footer has its text, so the page has had time to start such loads.
    for (const path of LIST_LOADS) expect(await requested(path), path).toBe(false)
  })

  it('builds the head from the site configuration: colours, font, server stylesheet, canonical and scripts', async () => {
    const { page } = await site.newPage()
    // The query is there to be dropped: "/?utm=1" must still give a canonical address ending in
    // "/".
    await page.goto(site.url + '/?utm=1')
    await expect.poll(() => page.locator('link[rel="canonical"]').getAttribute('href')).toBe(site.url + '/')
    const rule = await page.locator('style').evaluateAll((styles) => styles.map((s) => s.textContent ?? '').find((t) => t.startsWith(':root {--')))
    // The first two variables are fixed in name, value and order; further ones may follow, but the
    // rule must stay on one line because the dot does not match a line break.
    expect(rule).toMatch(/^:root \{--google-font-family: Roboto;--color-primary: #1f6feb;.*\}$/)
    expect(await page.locator('link[href*="fonts.googleapis.com/css2"]').getAttribute('href')).toBe(
      'https://fonts.googleapis.com/css2?family=Roboto:wght@400;500;700&display=swap',
    )
    expect(await page.locator('link[rel="stylesheet"][href$="/config/css/"]').getAttribute('href')).toBe(`${site.api.url}/config/css/`)
    // The configured body script sits just before the end of the body, the "pbody" one right after its start.
    const placement = await page.evaluate(() => ({
      last: document.body.lastElementChild?.getAttribute('data-place'),
      version: document.body.lastElementChild?.getAttribute('data-version'),
      first: document.body.firstElementChild?.getAttribute('data-place'),
    }))
    expect(placement).toEqual({ last: 'body', version: '23.05.1', first: 'pbody' })
    expect(await page.evaluate(() => document.body.className)).not.toBe('')
  })

  it('before "/config" answers, the canonical address is the path alone', async () => {
    await site.api.fault({ path: '/config', delayMs: 1500, times: 1 })
    const { page } = await site.newPage()
    await page.goto(site.url + '/')
    await expect.poll(() => page.locator('link[rel="canonical"]').getAttribute('href')).toBe('/')
    // The time-out has to outlast the 1500 ms for which the configuration is held back.
    await expect.poll(() => page.locator('link[rel="canonical"]').getAttribute('href'), { timeout: 5000 }).toBe(site.url + '/')
  })

  it('under construction shows that screen alone: no footer and no list loads after an interaction', async () => {
    // The flag comes after the spread, so it wins over a value the fixture may hold.
    await site.api.fault({ path: '/config', body: { ...fixture<Record<string, unknown>>('site-contacts'), isUnderConstruction: true } })
    const { page } = await site.newPage()
    await page.goto(site.url + '/')
    // This text shows that the configuration has taken effect; without the wait, the checks for
    // absence could pass on a page that is still empty.
    await page.getByText('Сайт на реконструкции').waitFor()
    await page.mouse.move(100, 100)
    await settled(page)
    expect(await page.locator('footer').count()).toBe(0)
    for (const path of LIST_LOADS) expect(await requested(path), path).toBe(false)
  })

  // Only the viewport differs between the two rows: the phone run keeps the desktop user agent and
  // has no touch, as those are the defaults of `newPage`.
  it.each([
    ['desktop', VIEWPORTS.desktop],
    ['phone', VIEWPORTS.phone],
  ])('screenshot of "/" with the footer, %s width', async (name, viewport) => {
    const { page } = await site.newPage({ viewport })
    await page.goto(site.url + '/')
    await expect.poll(() => requested('/config')).toBe(true)
    await page.mouse.move(10, 10)
    // The city question opens for a new visitor and holds the page's scrolling; answer it first,
    // so that the picture shows the page itself.
    await page.getByText('Ваш город Москва?').waitFor()
    await page.getByRole('button', { name: 'Да', exact: true }).click()
    await page.mouse.wheel(0, 20_000)
    await page.locator('footer').waitFor({ state: 'visible', timeout: 10_000 })
    await expect.poll(() => page.locator('footer').innerText()).toContain('Компания')
    // Comes last before the picture, so that running transitions and late requests do not make it
    // differ from run to run.
    await settled(page)
    mkdirSync('e2e/artifacts', { recursive: true })
    await page.screenshot({ path: `e2e/artifacts/frame-${name}.png`, fullPage: true })
  })
})
