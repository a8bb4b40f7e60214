/*
 * Checks the storefront header inside an emulated phone app, and the search bar in a plain phone
 * browser. App tests go through openApp, which installs the fake phone bridge, optionally serves
 * another header mode or signs in, and only then loads the page and answers the city question.
 * Scans run in two halves: the page starts one over the bridge, then the test reads the recorded
 * calls and sends back an event as the phone would. Opened contexts gather in one shared list that
 * is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { BrowserContext, Page, Request } from 'playwright-core'
import { VIEWPORTS, useStorefront, type PageOptions } from './harness.ts'
import { PHONE, cleanApiEachTest, signInBySms } from './screens.ts'
import { actAsPhoneApp, phoneCalls, phoneEvent, type FakePhoneOptions } from './phone-bridge.ts'

const site = useStorefront()

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'
/**
 * openApp also tells the fake bridge "android" by default, so the user agent and the bridge agree.
 */
const ANDROID: PageOptions = { userAgent: ANDROID_UA, viewport: VIEWPORTS.phone, isMobile: true }
const SECTION = '/catalog/power-tools/'
/**
 * Compared as a whole string, so a change to the shop's wording has to be made here too.
 */
const CAMERA_REFUSED = 'Чтобы можно было пользоваться сканером штрихкодов, необходимо предоставить доступ к камере.'

/**
 * Contexts still to be closed. A test that opens its page without openApp has to push its context
 * here itself.
 */
const opened: BrowserContext[] = []

cleanApiEachTest(site)

afterEach(async () => {
  // splice(0) empties the list as it hands the contexts over, so none is closed again after the
  // next test. The catch lets the loop reach the remaining contexts when one fails to close.
  for (const context of opened.splice(0)) await context.close().catch(() => {})
})

interface AppOptions extends Partial<FakePhoneOptions> {
  /** The site configuration's `layout.headerMobileApp` (the web build's is 2). */
  headerMobileApp?: number
  /** Signed in as a demo customer with a bonus balance. */
  signedIn?: boolean
}

const CUSTOMER = { phone: '+7 900 000 00 01', bonus: 1250 }

/**
 * Options other than headerMobileApp and signedIn go to the fake bridge, after the default
 * platform, so a test can override it. The bridge, the route and the sign-in all come before goto,
 * because the first load must already meet them.
 */
async function openApp(path: string, { headerMobileApp, signedIn, ...phone }: AppOptions = {}) {
  const opening = await site.newPage(ANDROID)
  const { page, context } = opening
  opened.push(context)
  // Covers Playwright's own actions and waits on this page; expect.poll keeps its separate limit.
  page.setDefaultTimeout(8000)
  await actAsPhoneApp(page, { platform: 'android', ...phone })
  // Compared with undefined rather than tested for truth, so mode 0 would be served as well.
  if (headerMobileApp !== undefined) {
    // The phone app reads the site configuration from "/config/native": serve another mode there.
    await page.route(/\/config\/native\/?(\?|$)/, async (route) => {
      // The real reply is fetched and one layout field replaced, so the rest of the configuration
      // stays what the API gave.
      const response = await route.fetch()
      const config = await response.json()
      await route.fulfill({ response, json: { ...config, layout: { ...config.layout, headerMobileApp } } })
    })
  }
  // A falsy result fails here, next to its cause, and not later at a missing bonus link.
  if (signedIn) expect(await signInBySms(site, context, CUSTOMER.phone)).toBeTruthy()
  await page.goto(site.url + path)
  await header(page).getByRole('search').waitFor()
  await answerCityQuestion(page)
  return opening
}

/** A new visitor is asked for the city; the answer keeps it. */
async function answerCityQuestion(page: Page) {
  // Without exact, the name would match as a case-insensitive part, so a button such as "Удалить"
  // would fit too. The click waits for the question and fails if it never comes, so this needs a
  // visitor who has not answered yet.
  await page.getByRole('button', { name: 'Да', exact: true }).click()
  await expect.poll(() => page.getByText('Ваш город Москва?').count()).toBe(0)
}

const header = (page: Page) => page.locator('header').first()
const searchField = (page: Page) => header(page).getByRole('combobox', { name: 'Я ищу...' })
const backButton = (page: Page) => header(page).getByRole('button', { name: 'Назад' })
/**
 * Mode 1 draws two of these, and Playwright refuses to click a locator that matches several
 * elements, so callers choose with first() or nth().
 */
const scanButtons = (page: Page) => header(page).getByRole('button', { name: 'Сканировать штрихкод' })

async function shoot(page: Page, name: string) {
  mkdirSync('e2e/artifacts', { recursive: true })
  await page.screenshot({ path: `e2e/artifacts/phone-header-${name}.png` })
}

/**
 * Reads the inline style, not the computed one: the scan tests look for the exact values written
 * on the body when it is hidden and shown again.
 */
const bodyStyle = (page: Page) =>
  page.evaluate(() => ({ opacity: document.body.style.opacity, display: document.body.style.display }))

/**
 * Counts the scans recorded so far, not those in progress, so the number grows with each press.
 */
const startedScans = async (page: Page) => (await phoneCalls(page)).filter((c) => c.call === 'BarcodeScanner.startScan').length

/** The catalog page asks for the search results of the address it shows. */
const searchResultQueries = async () =>
  (await site.api.requests()).filter((r) => r.path === '/catalog/search/').map((r) => r.query.query?.[0])

describe('the phone-app header', () => {
  it.each([
    ['/', false],
    ['/?x=1', false],
    ['/catalog/', true],
    ['/catalog/power-tools/', true],
  ])('on %s the back button shows: %s', async (path, shown) => {
    // The "/?x=1" row holds the rule that a query string does not turn the home page into one with
    // a back button.
    const { page, errors } = await openApp(path)
    expect(await backButton(page).count()).toBe(shown ? 1 : 0)
    const line = await header(page).getByRole('search').boundingBox()
    if (!shown) {
      // The search bar alone takes the line, inside its 12 px margins.
      expect(line!.x).toBeCloseTo(12, 0)
    } else {
      const back = await backButton(page).boundingBox()
      expect(back!.width).toBe(36)
      expect(line!.x).toBeGreaterThan(back!.x + back!.width)
    }
    await page.getByRole('navigation', { name: 'Разделы' }).waitFor()
    // Runs of non-word characters become one hyphen and the outer hyphens go:
    // "/catalog/power-tools/" gives "catalog-power-tools" and "/?x=1" gives "x-1". A bare "/"
    // would leave no name, hence "home".
    await shoot(page, path === '/' ? 'home' : path.replace(/\W+/g, '-').replace(/^-|-$/g, ''))
    expect(errors.join('\n')).toBe('')
  })

  it('the back button goes one step back', async () => {
    const { page } = await openApp('/')
    // Following the link leaves the home page behind in the history, which gives the back button
    // somewhere to go.
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('link', { name: 'Каталог' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/catalog/')
    await backButton(page).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/')
    expect(await backButton(page).count()).toBe(0)
  })
})

describe('the phone-app search bar', () => {
  it('asks at once on focus, then once 250 ms after the last key of a burst', async () => {
    const { page } = await openApp(SECTION)
    const sent: { query: string | null; at: number }[] = []
    // Attached after the page has loaded, so requests of the first load are not counted. The
    // results page's path ends in "/search/", with a slash, and does not match.
    page.on('request', (request: Request) => {
      const url = new URL(request.url())
      if (url.pathname.endsWith('/search')) sent.push({ query: url.searchParams.get('query'), at: Date.now() })
    })
    await searchField(page).click()
    await expect.poll(() => sent.map((s) => s.query)).toEqual([''])
    await header(page).getByRole('link').first().waitFor()

    // Keys 60 ms apart fall well inside the 250 ms wait, so each one restarts it and the three
    // letters make a single request.
    await searchField(page).pressSequentially('дре', { delay: 60 })
    // Taken once typing has returned, slightly after the real last key, so the measured gap can
    // fall a little short of 250 ms. The check below therefore accepts 240.
    const lastKey = Date.now()
    await expect.poll(() => sent.length).toBe(2)
    // The poll stops as soon as it sees two requests; this pause, longer than the 250 ms wait,
    // gives an unwanted third one time to appear.
    await page.waitForTimeout(400)
    expect(sent.map((s) => s.query)).toEqual(['', 'дре'])
    expect(sent[1].at - lastKey).toBeGreaterThanOrEqual(240)
    await header(page).getByRole('option', { name: /дре/i }).first().waitFor()
    await shoot(page, 'suggestions')

    // Cancelling closes the suggestions but keeps the typed text, which Enter then searches for.
    await header(page).getByRole('button', { name: 'Отмена' }).click()
    await expect.poll(() => header(page).getByRole('option', { name: /дре/i }).count()).toBe(0)
    await searchField(page).press('Enter')
    await expect.poll(() => page.url()).toBe(`${site.url}/catalog/search/?query=%D0%B4%D1%80%D0%B5`)
  })

  it('with mode 2, a city and a bonus balance: the city button, then the bonus link, no second scan button', async () => {
    // No mode is forced here, so the header follows the configuration as the API serves it.
    const { page, errors } = await openApp(SECTION, { signedIn: true })
    const bonus = header(page).getByRole('link', { name: `Бонусы: ${CUSTOMER.bonus}` })
    await bonus.waitFor()
    expect(await bonus.getAttribute('href')).toBe('/personal/bonuses/')
    const city = header(page).getByRole('button', { name: 'Выбрать город' })
    expect((await city.boundingBox())!.x).toBeLessThan((await bonus.boundingBox())!.x)
    expect(await scanButtons(page).count()).toBe(1)
    await shoot(page, 'city-and-bonus')

    await city.click()
    await page.getByRole('dialog').getByText('Выберите город').waitFor()
    await shoot(page, 'city-popup')
    expect(errors.join('\n')).toBe('')
  })

  it('signed out with mode 1: two scan buttons that start the same scan', async () => {
    const { page } = await openApp(SECTION, { headerMobileApp: 1 })
    await expect.poll(() => scanButtons(page).count()).toBe(2)
    expect(await header(page).getByRole('button', { name: 'Выбрать город' }).count()).toBe(0)
    await shoot(page, 'two-scan-buttons')
    // The first scan leaves the page on its search results, and the second button is pressed from
    // there. Different codes show that the second scan really changed the address.
    for (const [index, code] of [[0, '4601'], [1, '4602']] as const) {
      await scanButtons(page).nth(index).click()
      await expect.poll(() => startedScans(page)).toBe(index + 1)
      // The poll repeats the event until the call returns 1 and then stops, so the code is not
      // sent again after that.
      await expect.poll(() => phoneEvent(page, 'BarcodeScanner', 'barcodesScanned', { barcodes: [{ rawValue: code }] })).toBe(1)
      await expect.poll(() => new URL(page.url()).searchParams.get('query')).toBe(code)
    }
  })
})

describe('barcode scanning in the app', () => {
  it('a refused camera is told in an alert and the page never hides', async () => {
    // The camera starts undecided and the answer is a refusal, so the page has to check, then ask,
    // and never reach startScan.
    const { page } = await openApp(SECTION, { camera: 'prompt', cameraAnswer: 'denied' })
    const alerts: string[] = []
    // Once a dialog listener exists, Playwright leaves the dialog to it, and the page stays
    // blocked until it is dismissed.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      void dialog.dismiss()
    })
    const styles: string[] = []
    await page.exposeFunction('__bodyStyle', (style: string) => styles.push(style))
    // Reports each inline opacity or display value seen on the body while the test runs. A single
    // reading at the end would miss a page that was hidden and shown again.
    await page.evaluate(() =>
      new MutationObserver(() => {
        const { opacity, display } = document.body.style
        if (opacity || display) (window as any).__bodyStyle(`${opacity} ${display}`)
      }).observe(document.body, { attributes: true, attributeFilter: ['style'] }),
    )
    await scanButtons(page).first().click()
    await expect.poll(() => alerts).toEqual([CAMERA_REFUSED])
    const calls = (await phoneCalls(page)).map((c) => c.call).filter((c) => c.startsWith('BarcodeScanner.'))
    expect(calls).toEqual(['BarcodeScanner.checkPermissions', 'BarcodeScanner.requestPermissions'])
    expect(styles).toEqual([])
  })

  // Each code must reach the query unchanged: the markup as text, the path without leading
  // elsewhere, and the last row in full, 10,000 sevens plus three control characters.
  it.each([
    ['an ordinary code', '4607001234567'],
    ['markup', '<img src=x onerror=window.__hacked=1>'],
    ['a path', '../../x'],
    ['10,000 characters with control characters', `${'7'.repeat(10000)}\u0001\t\u001b`],
  ])('a scanned code (%s) opens its search results with the page shown again', async (_name, code) => {
    const { page, errors } = await openApp(SECTION)
    await scanButtons(page).first().click()
    await expect.poll(() => bodyStyle(page)).toEqual({ opacity: '0', display: 'none' })
    expect(await page.evaluate(() => document.documentElement.style.background)).toContain('transparent')
    await expect.poll(() => phoneEvent(page, 'BarcodeScanner', 'barcodesScanned', { barcodes: [{ rawValue: code }] })).toBe(1)

    await expect.poll(() => new URL(page.url()).pathname).toBe('/catalog/search/')
    expect(new URL(page.url()).searchParams.get('query')).toBe(code)
    // Read once, without polling: the page must already be visible by the time the address has
    // changed.
    expect(await bodyStyle(page)).toEqual({ opacity: '1', display: 'block' })
    await expect.poll(searchResultQueries).toContain(code)
    // The markup row's onerror handler would set this if the code were inserted into the page as
    // HTML.
    expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined()
    expect((await phoneCalls(page)).map((c) => c.call)).toContain('BarcodeScanner.stopScan')
    await page.getByRole('heading', { level: 1 }).waitFor()
    expect(errors.join('\n')).toBe('')
  })

  it('a scan that ends without a code shows the page at once', async () => {
    const { page } = await openApp(SECTION)
    await scanButtons(page).first().click()
    await expect.poll(() => bodyStyle(page)).toEqual({ opacity: '0', display: 'none' })
    await expect.poll(() => phoneEvent(page, 'BarcodeScanner', 'scanError', { message: 'camera lost' })).toBe(1)
    // The explicit two seconds are what "at once" means here.
    await expect.poll(() => bodyStyle(page), { timeout: 2000 }).toEqual({ opacity: '1', display: 'block' })
    expect(new URL(page.url()).pathname).toBe(SECTION)
  })
})

describe('the search bar in a phone browser', () => {
  it('stands at the top of the home page, with no app extras', async () => {
    // No phone bridge is installed, which is what makes this a browser visit and not the app.
    const { page, context, errors } = await site.newPage(PHONE)
    opened.push(context)
    await page.goto(site.url + '/')
    const field = page.getByRole('main').getByRole('textbox', { name: 'Я ищу...' })
    await field.waitFor()
    await answerCityQuestion(page)
    expect(await page.getByRole('button', { name: 'Сканировать штрихкод' }).count()).toBe(0)
    expect(await page.getByRole('button', { name: 'Выбрать город' }).count()).toBe(0)
    await shoot(page, 'browser-home')

    // The bar's code comes with the field's focus; the bar keeps the focus and asks at once.
    const asked: (string | null)[] = []
    page.on('request', (request: Request) => {
      const url = new URL(request.url())
      if (url.pathname.endsWith('/search')) asked.push(url.searchParams.get('query'))
    })
    await field.tap()
    await page.getByRole('main').getByRole('button', { name: 'Отмена' }).waitFor()
    await expect.poll(() => asked).toEqual([''])
    // The bar's own field, a combobox over its suggestions, has taken the plain field's place.
    const bar = page.getByRole('main').getByRole('combobox', { name: 'Я ищу...' })
    await bar.pressSequentially('дре')
    // Only the latest request is compared, because typing without a set delay may or may not send
    // shorter texts first.
    await expect.poll(() => asked.at(-1)).toBe('дре')
    expect(await page.locator('main input[name=query]').inputValue()).toBe('дре')
    await page.getByRole('main').getByRole('option', { name: /дре/i }).first().waitFor()
    await shoot(page, 'browser-home-suggestions')
    await bar.press('Enter')
    await expect.poll(() => page.url()).toBe(`${site.url}/catalog/search/?query=%D0%B4%D1%80%D0%B5`)
    expect(errors.join('\n')).toBe('')
  })
})
