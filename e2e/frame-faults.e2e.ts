/*
 * Makes the demo API fail or return altered data for one path at a time, then checks what the
 * visitor sees and, for failures, that the page recovers. The tests share two storefronts: `site`,
 * and `slow`, which is built once with a short API time-out. Both are cleared before each test, so
 * a test sets its own fault, ahead of the navigation or click meant to meet it. Faults with
 * `times: 1` run out by themselves, while the others last until `clearFaults`. The altered replies
 * start from the API's real ones, so everything but the bad entry stays valid.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Fault } from '../demo-api/faults.ts'
import { USER_AGENTS, VIEWPORTS, settled, useStorefront, type PageOptions, type Storefront } from './harness.ts'

/**
 * The listing and the home page when their requests fail in every way, when their replies carry
 * bad entries, and the frame around them: where notices sit, the city question, the stories strip.
 */
const site = useStorefront()
const PHONE: PageOptions = { userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true }
const DEVICES: [string, PageOptions][] = [
  ['1440 px', {}],
  ['390 px phone', PHONE],
]
const SECTION = '/catalog/power-tools/'
/** The client gives up this soon in the build these cases use, so a hanging reply fails fast. */
const API_TIMEOUT = 3000
const FAILURE_TEXT = 'Не удалось выполнить запрос. Попробуйте ещё раз.'

let slow: Storefront
beforeEach(async () => {
  // `??=` runs the right side only while `slow` is unset, so the second storefront is built before
  // the first test and reused by the later ones.
  slow ??= await site.another({ apiTimeout: API_TIMEOUT })
  for (const s of [site, slow]) {
    await s.api.clearFaults()
    await s.api.clearRequests()
  }
})

/**
 * The names are also the keys of `PAGES` below, so a fault added or renamed here needs the same
 * name there. The delay comes to 6000 ms against a client time-out of 3000 ms, so the client gives
 * up well before the reply is sent.
 */
const FAULTS: [name: string, fault: Omit<Fault, 'path'>][] = [
  ['500', { status: 500, body: {} }],
  ['a dropped connection', { drop: true }],
  ['no reply within the time-out', { delayMs: API_TIMEOUT + 3000 }],
  ['a malformed reply', { malformed: true }],
  ['404', { status: 404, body: { message: 'Not found' } }],
]

async function answerCity(page: Page) {
  const yes = page.getByRole('button', { name: 'Да', exact: true })
  // The click itself waits for the button to appear, so callers need only have made the first
  // mouse move.
  await yes.click()
  await yes.waitFor({ state: 'detached' })
}

const busy = (page: Page) => page.locator('[aria-busy="true"]').count()
/**
 * Looks for the exact title inside the notification group, so the same word elsewhere on the page
 * does not count. `first()` is needed because several notices may be up at once, and waiting on
 * more than one match would throw.
 */
const errorNotice = (page: Page) => page.locator('.vue-notification-group').getByText('Ошибка', { exact: true }).first()
const slide = (page: Page) => page.locator('a[aria-label="Слайд 1"]').first()
const homeHeading = (page: Page) => page.locator('h1', { hasText: 'Тримолия' })

describe('the listing\'s request failing', () => {
  // What the error page says for each failure; a 404 is no fault of the line and offers no retry.
  const PAGES: Record<string, [heading: string, retry: boolean]> = {
    '500': ['500', true],
    'a dropped connection': ['Нет соединения', true],
    'no reply within the time-out': ['Нет соединения', true],
    'a malformed reply': ['400', false],
    '404': ['404', false],
  }

  it.each(FAULTS)('at the first load with %s shows the error page; its retry, or a reload, shows the listing', async (name, fault) => {
    const { page } = await slow.newPage()
    // Limited to one failure, so the retry or reload below can succeed without `clearFaults`.
    await slow.api.fault({ path: SECTION, times: 1, ...fault })
    await page.goto(slow.url + SECTION)
    const [heading, retry] = PAGES[name]
    await page.getByRole('heading', { level: 1, name: heading, exact: true }).waitFor({ timeout: 15_000 })
    expect(await page.getByRole('button', { name: 'Повторить' }).count()).toBe(retry ? 1 : 0)
    await expect.poll(() => busy(page)).toBe(0)
    // The pages for a malformed reply and a 404 have no retry button, so recovery there goes
    // through a reload.
    if (retry) await page.getByRole('button', { name: 'Повторить' }).click()
    else await page.reload()
    await page.getByRole('heading', { level: 1, name: 'Электроинструмент' }).waitFor()
    expect(new URL(page.url()).pathname).toBe(SECTION)
  })

  it.each(FAULTS)('on a filter tick with %s says so, takes the tick back and keeps the address and the list', async (_name, fault) => {
    const { page } = await slow.newPage()
    await page.goto(slow.url + SECTION)
    await page.locator('h1 + span').waitFor()
    await page.mouse.move(300, 300)
    await answerCity(page)
    // The baseline for both halves of the test: the text must be the same after the failed tick
    // and different after the one that works.
    const count = await page.locator('h1 + span').textContent()
    // Until cleared: the browser itself asks again once when a connection drops.
    await slow.api.fault({ path: SECTION, ...fault })
    const tick = page.getByRole('checkbox', { name: 'Прораб' })
    await tick.click()
    await errorNotice(page).waitFor({ timeout: 15_000 })
    // Cleared only once the notice is up. Any earlier, a repeated request could succeed and the
    // tick would rightly stay on.
    await slow.api.clearFaults()
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('false')
    expect(page.url()).toBe(slow.url + SECTION)
    expect(await page.locator('h1 + span').textContent()).toBe(count)
    await expect.poll(() => busy(page)).toBe(0)
    // Asking again works.
    await tick.click()
    // The address takes on the filter only after a good reply. Until then it was still the bare
    // section address, as checked above.
    await expect.poll(() => new URL(page.url()).searchParams.get('brand')).toBe('prorab')
    await expect.poll(() => page.locator('h1 + span').textContent()).not.toBe(count)
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true')
  })

  it.each(DEVICES)('at %s the failed tick is taken back in the filters the visitor sees', async (_name, options) => {
    const { page } = await site.newPage(options)
    await page.goto(site.url + SECTION)
    await page.locator('h1 + span').waitFor()
    await page.mouse.move(100, 300)
    await answerCity(page)
    if (options.isMobile) await page.getByRole('button', { name: 'Фильтр', exact: true }).click()
    // Set last, after the phone's filter has been opened, so that its single failure is left for
    // the tick.
    await site.api.fault({ path: SECTION, status: 500, body: {}, times: 1 })
    const tick = page.getByRole('checkbox', { name: 'Прораб' })
    await tick.click()
    await page.getByText(FAILURE_TEXT).first().waitFor()
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('false')
    expect(new URL(page.url()).search).toBe('')
  })
})

describe('the home page\'s requests failing', () => {
  // Each section says so and the rest of the page is drawn; the next visit shows the section.
  const ENDPOINTS: [path: string, shown: (page: Page) => ReturnType<Page['getByText']>][] = [
    ['/index/partial/slider', slide],
    ['/index/partial/productDay', (page) => page.getByText('Товар дня').first()],
    ['/index/partial/banners', (page) => page.locator('a[href*="/catalog/"]').first()],
    ['/index/partial/meta', homeHeading],
  ]
  // Crosses 4 endpoints with 5 faults into 20 cases. The path and fault name come first because
  // the two `%s` in the title take the leading values.
  const cases = ENDPOINTS.flatMap(([path, shown]) => FAULTS.map(([name, fault]) => [path, name, fault, shown] as const))

  it.each(cases)('%s with %s: a notice, the page drawn, nothing busy; the next visit recovers', async (path, _name, fault, shown) => {
    const { page } = await slow.newPage()
    // Without `times` the failure lasts through the whole first visit, repeated requests included,
    // and ends at `clearFaults` before the reload.
    await slow.api.fault({ path, ...fault })
    await page.goto(slow.url + '/')
    await errorNotice(page).waitFor({ timeout: 15_000 })
    await page.locator('header').first().waitFor()
    await expect.poll(() => busy(page)).toBe(0)
    await slow.api.clearFaults()
    await page.reload()
    // 'attached' asks only that the element is in the document, so a section that is present but
    // hidden still counts as recovered.
    await shown(page).waitFor({ state: 'attached', timeout: 15_000 })
  })
})

/** The reply of `path` with `change` made to its parsed body. */
async function changedReply(path: string, change: (body: any) => void): Promise<unknown> {
  const body = await (await fetch(`${site.api.url}${path}`)).json()
  // `change` edits the parsed body in place and its return value is ignored, so a callback may
  // simply return what `unshift` or an assignment gives.
  change(body)
  return body
}

describe('bad entries in the replies', () => {
  const heading = (text: string) => (page: Page) => page.getByText(text).first()
  // Bad entries are mostly put in front, so the good ones must survive what comes before them. Two
  // rows replace the list itself, with a string and with a plain object. The second leaves no
  // slide to find, so that row looks for the home page's heading instead.
  const ENTRIES: [path: string, page: string, change: (body: any) => void, shown: (page: Page) => ReturnType<Page['locator']>][] = [
    [SECTION, SECTION, (b) => b.breadcrumbs.unshift(null), heading('Электроинструмент')],
    [SECTION, SECTION, (b) => b.breadcrumbs.unshift({ title: 'Чужой', url: '//evil.example/x' }), heading('Электроинструмент')],
    [SECTION, SECTION, (b) => (b.breadcrumbs = 'не список'), heading('Электроинструмент')],
    [SECTION, SECTION, (b) => b.products.items.unshift(null, 5, { title: 'Без номера' }), heading('Электроинструмент')],
    [SECTION, SECTION, (b) => b.filter.unshift(null, { key: 7 }), heading('Электроинструмент')],
    [SECTION, SECTION, (b) => b.sorting.unshift(null), heading('Электроинструмент')],
    [SECTION, SECTION, (b) => b.sections.items.unshift(null), heading('Электроинструмент')],
    [SECTION, SECTION, (b) => b.seoFilters.unshift(null), heading('Электроинструмент')],
    ['/catalog/search/', '/catalog/search/?query=дрель', (b) => b.breadcrumbs.unshift(null), heading('Результаты поиска')],
    ['/index/partial/slider', '/', (b) => b.items.unshift(null, 'текст'), slide],
    ['/index/partial/slider', '/', (b) => (b.items = { 0: null }), homeHeading],
  ]

  // Runs 11 entries on 2 devices, 22 cases in all. `options` goes last, so the title's two `%s`
  // get the device and the path.
  it.each(DEVICES.flatMap(([device, options]) => ENTRIES.map((entry) => [device, ...entry, options] as const)))(
    'at %s, %s with a bad entry: the screen stays drawn',
    async (_device, path, address, change, shown, options) => {
      const { page, errors } = await site.newPage(options)
      // The real reply is fetched before the fault is set, otherwise the fetch would meet the
      // fault itself. For the search, the fetch needs the query to get results, while the fault is
      // registered under the bare path.
      await site.api.fault({ path, body: await changedReply(path.startsWith('/catalog/search') ? `${path}?query=дрель` : path, change) })
      await page.goto(site.url + address)
      await shown(page).waitFor({ state: 'attached' })
      await settled(page)
      // The error pages use the status as their heading, such as 404 or 500, so a match here means
      // the bad entry took down the whole screen.
      expect(await page.getByRole('heading', { level: 1, name: /^(4\d\d|500)$/ }).count()).toBe(0)
      // No link leads off the site from the trail.
      expect(await page.locator('a[href*="evil.example"]').count()).toBe(0)
      // Only errors with these texts count, such as Vue's report of a failure in a render
      // function. Other collected errors do not fail the test.
      expect(errors.filter((e) => /Unhandled error|render function/.test(e))).toEqual([])
    },
  )
})
