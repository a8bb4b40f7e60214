/*
 * Checks the storefront on a phone, first as a plain mobile browser and then with a faked native
 * bridge. In both groups a test opens its page through `openPhone`, which notes the context in
 * `opened` so that the hook after each test can close it. What the page shows is compared with the
 * API's request log and, in the second group, with the plugin calls the fake phone recorded.
 * Settings, delays and the fake bridge are put in place before `goto`, because they must be there
 * when the page starts loading.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { settled, useStorefront, withSiteSettings, type PageOptions } from './harness.ts'
import { PHONE, cleanApiEachTest } from './screens.ts'
import { fingerprint } from '../demo-api/request-log.ts'
import { actAsPhoneApp, phoneCalls, phoneEvent } from './phone-bridge.ts'

const site = useStorefront()

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'
/**
 * Differs from PHONE in the user agent alone. The tests that fake the android platform open with
 * it, the ios one with plain PHONE.
 */
const ANDROID: PageOptions = { ...PHONE, userAgent: ANDROID_UA }
const KAZAN = { latitude: 55.7964, longitude: 49.1088 }
// A screen taller than the window keeps the footer's place out of view.
const TALL_SCREEN = 'main { min-height: 3000px }'

const opened: BrowserContext[] = []

async function openPhone(options = PHONE) {
  const opening = await site.newPage(options)
  opened.push(opening.context)
  return opening
}

cleanApiEachTest(site)

// A page left open could still ask the API for something the next test counts.
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so no context is closed again
  // after a later test. A failing close is swallowed so that the remaining contexts are still
  // closed.
  for (const context of opened.splice(0)) await context.close().catch(() => {})
})

/**
 * The path is compared exactly, trailing slash included: '/location/gps/' is logged with one,
 * '/location/current' without.
 */
const requests = async (method: string, path: string) =>
  (await site.api.requests()).filter((r) => r.method === method && r.path === path)

/** The deployment's settings name another mobile header. */
const withMobileHeader = (page: Page, variant: number) => withSiteSettings(page, { layout: { headerMobile: variant } })

/** A new visitor is asked for the city; the answer keeps it. */
async function answerCityQuestion(page: Page) {
  // Without `exact` the name would match as a substring, so another button containing these
  // letters could make the click ambiguous.
  await page.getByRole('button', { name: 'Да', exact: true }).click()
  await expect.poll(() => page.getByText('Ваш город Москва?').count()).toBe(0)
}

/**
 * True when the document is no wider than the window: with a 390 px window, a 390 px document
 * passes and a 391 px one fails.
 */
async function noSideScroll(page: Page) {
  return page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)
}

async function shoot(page: Page, name: string) {
  mkdirSync('e2e/artifacts', { recursive: true })
  await page.screenshot({ path: `e2e/artifacts/mobile-${name}.png`, fullPage: true })
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' })

describe('a phone in the browser', () => {
  it('gets the mobile frame: the tab bar 500 ms after the header, the footer 3000 ms after the configuration', async () => {
    const { page, errors } = await openPhone()
    // Page times at which the header's menu button, the tab bar and the footer first appear.
    await page.addInitScript(() => {
      // Holds page times in milliseconds since navigation began. The script runs before the page's
      // own, so the observer is already watching when the frame is built.
      const seen: Record<string, number> = {}
      ;(window as any).__seen = seen
      new MutationObserver(() => {
        const found: Record<string, unknown> = {
          header: document.querySelector('header button[aria-label="Меню"]'),
          tabBar: document.querySelector('nav[aria-label="Разделы"]'),
          footer: document.querySelector('footer'),
        }
        // Keeps the first sighting only: later mutations find the name already set, so an element
        // that is redrawn doesn't move its time.
        for (const [name, element] of Object.entries(found)) if (element && !seen[name]) seen[name] = performance.now()
      }).observe(document, { childList: true, subtree: true })
    })
    // A screen whose footer is in view: the home page's sections push it below the first screen.
    await page.goto(site.url + '/login/')
    await tabBar(page).waitFor()
    // `count()` doesn't wait, so this means something only after the tab bar has appeared. The
    // exact name leaves out the longer 'Войти или зарегистрироваться' button.
    expect(await page.getByRole('button', { name: 'Войти', exact: true }).count()).toBe(0)
    expect(await tabBar(page).getByRole('link').allInnerTexts()).toEqual(['Главная', 'Каталог', 'Корзина', 'Избранное', 'Профиль'])
    await page.locator('footer').waitFor({ state: 'attached', timeout: 10_000 })
    const seen = await page.evaluate(() => (window as any).__seen as Record<string, number>)
    // `responseEnd` runs on the same clock as `performance.now()`, so it can be subtracted from
    // the recorded times.
    const config = await page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => new URL(e.name).pathname.endsWith('/api/config'))!
          .responseEnd,
    )
    // Ten milliseconds of slack for timers and measuring: a header at 400 and a tab bar at 895
    // give 495, which passes, while a bar at 880 gives 480 and fails. The footer's limit has the
    // same slack.
    expect(seen.tabBar - seen.header).toBeGreaterThanOrEqual(490)
    expect(seen.footer - config).toBeGreaterThanOrEqual(2990)
    await answerCityQuestion(page)
    await expect.poll(() => page.locator('footer').innerText()).toContain('Политика конфиденциальности')
    // No contacts column and no app badges.
    expect(await page.locator('footer').innerText()).not.toContain('8 800 555-35-35')
    expect(await page.locator('footer a[href*="play.google.com"]').count()).toBe(0)
    expect(await noSideScroll(page)).toBe(true)
    await shoot(page, 'footer')
    expect(errors).toEqual([])
  })

  it('builds the footer only once its place scrolls into view', async () => {
    const { page } = await openPhone()
    await page.goto(site.url + '/')
    await answerCityQuestion(page)
    await page.addStyleTag({ content: TALL_SCREEN })
    await settled(page)
    expect(await page.locator('footer').count()).toBe(0)
    // An empty log shows that the footer's data isn't fetched early either, not just that its
    // markup is absent.
    expect(await requests('GET', '/config/layout/footer/sitemap')).toEqual([])
    // The page may still grow as its sections arrive: scroll to the end until the footer is there.
    await expect
      .poll(async () => {
        // The wheel turns again on each poll, so a page that has grown since the last try is still
        // scrolled to its new end.
        await page.mouse.wheel(0, 20_000)
        return page.locator('footer').isVisible()
      }, { timeout: 15_000 })
      .toBe(true)
  })

  it('variant 4 with a phone number pins its main line one pixel past the 28 px mark and unpins it when scrolled back', async () => {
    const { page } = await openPhone()
    await withMobileHeader(page, 4)
    await page.goto(site.url + '/')
    await answerCityQuestion(page)
    await page.addStyleTag({ content: TALL_SCREEN })
    // The button's parent is the element whose computed `position` switches between static and
    // fixed.
    const line = page.getByRole('button', { name: 'Меню' }).locator('..')
    const position = () => line.evaluate((el) => getComputedStyle(el).position)
    // The mark itself, 28, still counts as unpinned. Coming back from 29 to 28 proves that the
    // line is released at the same place where it was caught.
    for (const [y, expected] of [[28, 'static'], [29, 'fixed'], [28, 'static']] as const) {
      await page.evaluate((top) => window.scrollTo(0, top), y)
      await expect.poll(position, { message: `at ${y}` }).toBe(expected)
    }
    await page.evaluate(() => window.scrollTo(0, 0))
    await shoot(page, 'header-4')
  })

  it('the drawer: its city pop-up, the three levels of the catalog, and a followed link that closes it', async () => {
    const { page, errors } = await openPhone()
    await page.goto(site.url + '/')
    await answerCityQuestion(page)
    await page.getByRole('button', { name: 'Меню' }).click()
    const drawer = page.getByRole('dialog', { name: 'Меню' })
    await drawer.getByRole('link', { name: 'Доставка и оплата' }).waitFor()

    await drawer.getByRole('button', { name: 'Москва' }).click()
    await page.getByLabel('Ваш город').waitFor()
    await page.getByRole('button', { name: /Казань/ }).waitFor()
    expect(await noSideScroll(page)).toBe(true)
    await shoot(page, 'drawer-city')
    // The drawer is still open beneath the pop-up, so more than one close button may match; the
    // last in document order is taken. The next steps need the drawer to stay open.
    await page.getByRole('button', { name: 'Закрыть', exact: true }).last().click()
    await expect.poll(() => page.getByLabel('Ваш город').count()).toBe(0)

    // The upper levels are buttons that open the next list inside the drawer; the last one is a
    // link, and following it must change the address and remove the drawer.
    await drawer.getByRole('button', { name: 'Каталог' }).click()
    await drawer.getByRole('button', { name: 'Электроинструмент' }).click()
    await drawer.getByRole('button', { name: 'Дрели' }).click()
    const impactDrills = drawer.getByRole('link', { name: 'Ударные дрели', exact: true })
    await impactDrills.waitFor()
    await shoot(page, 'drawer-catalog')
    await impactDrills.click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/catalog/impact-drills/')
    await expect.poll(() => drawer.count()).toBe(0)
    expect(errors.filter((e) => !e.includes('404'))).toEqual([])
  })

  // The third column names the button that opens a pop-up, or is null when the page itself is
  // measured.
  it.each([
    ['the 404 page', '/no-such-page/', null],
    ['the sign-in page', '/login/', null],
    ['the sign-in pop-up', '/login/', 'Войти или зарегистрироваться'],
  ])('%s fits the phone width', async (_, path, open) => {
    const { page } = await openPhone()
    await page.goto(site.url + path)
    // The unanswered city question is measured once, on the plain sign-in page, before the shared
    // steps below dismiss it.
    if (path === '/login/' && !open) {
      await page.getByText('Ваш город Москва?').waitFor()
      expect(await noSideScroll(page)).toBe(true)
      await shoot(page, 'city-question')
    }
    await answerCityQuestion(page)
    if (open) {
      await page.getByRole('button', { name: open }).click()
      await page.getByLabel('Телефон').waitFor()
    }
    await settled(page)
    expect(await noSideScroll(page)).toBe(true)
    // Turns the path into a file name: '/no-such-page/' becomes '-no-such-page-' and then
    // 'no-such-page'.
    await shoot(page, (open ? 'sign-in-popup' : path.replace(/\W+/g, '-')).replace(/^-|-$/g, ''))
  })
})

describe('inside the phone app (bridge faked)', () => {
  it('hides the splash screen only after the token, and posts the device token of the push registration', async () => {
    // Holds back one token answer for 1200 ms, which leaves time to look at the splash screen
    // while the request is pending.
    await site.api.fault({ path: '/config/token', delayMs: 1200, times: 1 })
    const { page } = await openPhone(ANDROID)
    await actAsPhoneApp(page, { platform: 'android' })
    await page.goto(site.url + '/')
    // The token is asked for and not yet answered: the splash screen stays.
    await expect.poll(async () => (await requests('GET', '/config/token')).length).toBe(1)
    expect((await phoneCalls(page)).map((c) => c.call)).not.toContain('SplashScreen.hide')
    await expect.poll(async () => (await phoneCalls(page)).map((c) => c.call), { timeout: 5000 }).toContain('SplashScreen.hide')
    const hide = (await phoneCalls(page)).find((c) => c.call === 'SplashScreen.hide')!
    // `at` counts from the page's start and the token can't be asked for before that, so a hide
    // earlier than 1200 ms would have come before the answer.
    expect(hide.at).toBeGreaterThanOrEqual(1200)
    // The fake phone sends 'device-token-e2e' 50 ms after `register`. The log shows a fingerprint
    // of the token, so the expected value goes through the same function.
    await expect.poll(async () => (await requests('POST', '/config/fcm')).map((r) => r.body)).toEqual([
      { token: fingerprint('device-token-e2e') },
    ])
  })

  it('posts the position once the token is held, then sets the city it gives and reloads the page', async () => {
    await site.api.fault({ path: '/config/token', delayMs: 800, times: 1 })
    const { page } = await openPhone(ANDROID)
    await actAsPhoneApp(page, { platform: 'android', coords: KAZAN })
    await page.goto(site.url + '/')
    await expect.poll(async () => (await requests('POST', '/location/current')).map((r) => r.body), { timeout: 8000 }).toEqual([
      { location: { id: 5, name: 'Казань' } },
    ])
    const [token] = await requests('GET', '/config/token')
    const [gps] = await requests('POST', '/location/gps/')
    const [city] = await requests('GET', '/location/current')
    // If the token was asked for at 1000, the position may be posted at 1800 at the earliest,
    // since the answer was held for 800 ms.
    expect(gps.at).toBeGreaterThanOrEqual(token.at + 800)
    expect(gps.headers.authorization).toBeTruthy()
    // The new city is set only once the current one is known.
    const [post] = await requests('POST', '/location/current')
    expect(post.at).toBeGreaterThanOrEqual(city.at)
    // The second token request is the trace of the reload; the first load made one.
    await expect.poll(async () => (await requests('GET', '/config/token')).length).toBe(2)
  })

  // The site's own path is opened, while the other three leave the app on its start page.
  // '//evil.example/' begins with a slash yet names another host.
  it.each([
    ['/catalog/', '/catalog/'],
    ['https://evil.example/', '/'],
    ['//evil.example/', '/'],
    ['javascript:alert(1)', '/'],
  ])('a tapped notice with goToUrl %s leaves the app on %s', async (goToUrl, expected) => {
    const { page } = await openPhone()
    await actAsPhoneApp(page, { platform: 'ios' })
    await page.goto(site.url + '/')
    // `phoneEvent` returns the number of listeners reached. While it is 0 the event has no effect
    // and is sent again, so the tap is delivered once, as soon as the listener exists.
    await expect.poll(() => phoneEvent(page, 'PushNotifications', 'pushNotificationActionPerformed', { notification: { data: { goToUrl } } })).toBe(1)
    // A screen that loads its data first shows its address once that has arrived.
    if (expected !== '/') await expect.poll(() => new URL(page.url()).pathname).toBe(expected)
    // For '/' the address is right from the start, so it is checked after the page has settled,
    // when a wrong navigation would have shown.
    await settled(page)
    expect(new URL(page.url()).pathname).toBe(expected)
  })

  it('the Android back button goes back, and at the start of the history asks before closing the app', async () => {
    const { page } = await openPhone(ANDROID)
    await actAsPhoneApp(page, { platform: 'android' })
    await page.goto(site.url + '/')
    await expect.poll(async () => (await phoneCalls(page)).map((c) => c.call)).toContain('App.addListener:backButton')
    // This question has a 'Да' button too, so it must be gone before the exit question is answered
    // by that name.
    await answerCityQuestion(page)
    // Adds a history entry without loading anything, so the back button has '/' to return to.
    await page.evaluate(() => history.pushState(history.state, '', '/login/'))
    await phoneEvent(page, 'App', 'backButton', { canGoBack: true })
    await expect.poll(() => new URL(page.url()).pathname).toBe('/')

    expect(await phoneEvent(page, 'App', 'backButton', { canGoBack: false })).toBe(1)
    await page.getByText('Вы уверены, что хотите выйти из приложения?').waitFor()
    await shoot(page, 'exit-question')
    await page.getByRole('button', { name: 'Нет' }).click()
    await expect.poll(() => page.getByText('Вы уверены').count()).toBe(0)
    // 'Нет' must only close the question, so a second press has to bring it up again.
    await phoneEvent(page, 'App', 'backButton', { canGoBack: false })
    await page.getByRole('button', { name: 'Да' }).click()
    // The fake bridge records `exitApp` and does nothing more, so the page stays open and its
    // calls can still be read.
    await expect.poll(async () => (await phoneCalls(page)).map((c) => c.call)).toContain('App.exitApp')
  })
})
