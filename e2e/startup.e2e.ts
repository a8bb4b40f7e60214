/*
 * Checks the storefront's start-up from outside, through the demo API's request log, the cookies,
 * the page and its errors. A test that needs a fault sets it before opening the page, since the
 * requests in question go out during loading. It then waits for the mount, a logged path or an
 * error before reading the results. Apart from one test with its own shop, the tests share `site`
 * and its log, so a request still on its way could be counted in the next test.
 */
import { describe, expect, it } from 'vitest'
import { USER_AGENTS, fingerprint, useStorefront } from './harness.ts'
import { cleanApiEachTest } from './screens.ts'

const site = useStorefront()

/**
 * Vue sets `data-v-app` on its container on mounting, so this matches nothing before then. The
 * waits ask for `attached` because presence is the signal, whether or not anything is visible yet.
 */
const mounted = '#app[data-v-app]'

/** Makes Capacitor believe it runs inside the Android app's web view. */
const FAKE_PHONE_APP = () => {
  ;(window as any).androidBridge = { postMessage: () => {} }
}

// Called outside the groups, so it applies to the tests of each one, but it clears `site` only.
cleanApiEachTest(site)

describe('request headers by device', () => {
  it.each([
    { name: 'desktop', userAgent: USER_AGENTS.desktop, expected: 'desktop' },
    { name: 'iPhone', userAgent: USER_AGENTS.iphone, expected: 'mobile' },
    { name: 'iPad', userAgent: USER_AGENTS.ipad, expected: 'desktop' },
  ])('a $name browser sends Device $expected and the API version on every request', async ({ userAgent, expected }) => {
    const { page, errors } = await site.newPage({ userAgent })
    await page.goto(site.url + '/')
    await expect.poll(async () => (await site.api.requests()).map((r) => r.path)).toContain('/config')
    // The header loads its menus after mounting: let them finish, and close the page, so that no
    // late request lands in the next test's log.
    await page.waitForLoadState('networkidle')
    // The shop's stylesheet is a plain <link> the browser loads itself, without the client's headers.
    const requests = (await site.api.requests()).filter((r) => r.path !== '/config/css/')
    // Without this an empty log would skip the loop below and pass with no header checked.
    expect(requests.length).toBeGreaterThan(1)
    for (const request of requests) {
      expect(request.headers).toMatchObject({ device: expected, 'x-api-version': '23.05.1' })
    }
    expect(errors).toEqual([])
    await page.close()
  })
})

describe('crawlers at start-up', () => {
  it('a search robot gets its token, with an empty ip and no Authorization, before the first screen', async () => {
    // `times: 1` limits the delay to one token request. The mount must then take at least 1100 ms,
    // which leaves 100 ms of slack under the 1200 ms delay.
    await site.api.fault({ path: '/config/token', delayMs: 1200, times: 1 })
    const { page } = await site.newPage({ userAgent: USER_AGENTS.googlebot })
    const started = Date.now()
    await page.goto(site.url + '/')
    await page.locator(mounted).waitFor({ state: 'attached' })
    // The mount waited for the delayed token reply.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1100)
    const first = (await site.api.requests())[0]
    expect(first).toMatchObject({ method: 'GET', path: '/config/token', query: { ip: [''] } })
    expect(first.headers.authorization).toBeUndefined()
    // Late menu requests of this page must not land in the next test's log.
    await page.waitForLoadState('networkidle')
    await page.close()
  })

  it('a search robot sends the token it got at start-up on the requests that follow', async () => {
    const { page, context } = await site.newPage({ userAgent: USER_AGENTS.googlebot })
    await page.goto(site.url + '/')
    await expect.poll(async () => (await site.api.requests()).map((r) => r.path)).toContain('/config')
    await page.waitForLoadState('networkidle')
    const token = (await context.cookies()).find((c) => c.name === 'token')?.value
    expect(token).toBeTruthy()
    // The first request fetches the token and so cannot carry it; only those after it are
    // compared. `later` is not empty, as the poll above has already seen "/config".
    const [first, ...later] = (await site.api.requests()).filter((r) => r.path !== '/config/css/')
    expect(first.path).toBe('/config/token')
    // The log is compared by fingerprint, not by the raw token. Pairing each header with its path
    // makes a failure name the request that differs.
    expect(later.map((r) => [r.path, r.headers.authorization])).toEqual(later.map((r) => [r.path, fingerprint(token!)]))
    await page.close()
  })

  it.each([
    { name: 'a search robot still gets its screen, after trying three times', userAgent: USER_AGENTS.googlebot, tokenTries: 3 },
    { name: 'a page audit ("Chrome-Lighthouse" only) starts at once', userAgent: USER_AGENTS.lighthouse, tokenTries: 0 },
  ])('with a failing token endpoint $name', async ({ userAgent, tokenTries }) => {
    await site.api.fault({ path: '/config/token', status: 500 })
    const { page } = await site.newPage({ userAgent })
    await page.goto(site.url + '/')
    // The robot's tries come before its mount, so this wait is longer, and the test's own 30 s
    // limit leaves room for it.
    await page.locator(mounted).waitFor({ state: 'attached', timeout: 15000 })
    const beforeMount = (await site.api.requests()).filter((r) => r.path === '/config/token').length
    expect(beforeMount).toBeGreaterThanOrEqual(tokenTries)
    expect(await page.locator('.app-boot-loader').count()).toBe(0)
    await page.close()
  }, 30000)
})

describe('a visitor whose token request keeps failing', () => {
  it('gets the page and, after the retries, the error notice', async () => {
    // A shop of its own: a token request of an earlier test's page still on its way is not counted.
    const shop = await site.another()
    // Set on this shop's API; a fault on `site` would not reach its page.
    await shop.api.fault({ path: '/config/token', status: 500 })
    const { page } = await shop.newPage()
    await page.goto(shop.url + '/')
    await page.locator(mounted).waitFor({ state: 'attached' })
    // The demo fault's reply carries a message, which the notice shows.
    const notice = page.locator('.vue-notification', { hasText: 'Ошибка' })
    // Waiting for the notice first matters: it comes after the retries, so the count below is not
    // taken halfway through them.
    await notice.waitFor({ timeout: 15000 })
    // The three tries of this page.
    expect((await shop.api.requests()).filter((r) => r.path === '/config/token')).toHaveLength(3)
    await page.close()
  }, 30000)
})

describe('the partner link', () => {
  it.each([
    ['/?partner=x', true],
    ['/?partner=', false],
    ['/', false],
  ])('%s sets the hiddenCopyright cookie for a year: %s', async (address, expected) => {
    const { page, context } = await site.newPage()
    await page.goto(site.url + address)
    await page.locator(mounted).waitFor({ state: 'attached' })
    const cookie = (await context.cookies()).find((c) => c.name === 'hiddenCopyright')
    if (!expected) return expect(cookie).toBeUndefined()
    expect(cookie?.value).toBe('true')
    const year = 31536000
    // Cookie expiry is in seconds, hence the division of `Date.now()` by 1000. A year is 365 ×
    // 86400 = 31536000 s, and the result may be off by less than 120 s either way.
    expect(Math.abs(cookie!.expires - (Date.now() / 1000 + year))).toBeLessThan(120)
    expect(cookie).toMatchObject({ path: '/', sameSite: 'Lax' })
  })
})

describe('inside the phone app', () => {
  it('reads the site configuration from "/config/native" as "mobileapp"', async () => {
    const { page } = await site.newPage({ userAgent: USER_AGENTS.iphone, isMobile: true })
    // Must come before `goto`: an init script runs in each new document ahead of the page's own
    // scripts, so the bridge is there when start-up looks for it.
    await page.addInitScript(FAKE_PHONE_APP)
    await page.goto(site.url + '/')
    await page.locator(mounted).waitFor({ state: 'attached' })
    const native = (await site.api.requests()).find((r) => r.path === '/config/native')
    expect(native?.headers.device).toBe('mobileapp')
  })

  it.each([
    ['a failed', { status: 500 }],
    ['a malformed', { malformed: true }],
    ['a dropped', { drop: true }],
  ])('%s "/config/native" reply ends start-up with the error in the console', async (_name, fault) => {
    await site.api.fault({ path: '/config/native', ...fault })
    const { page, errors } = await site.newPage({ userAgent: USER_AGENTS.iphone, isMobile: true })
    await page.addInitScript(FAKE_PHONE_APP)
    await page.goto(site.url + '/')
    // The mount never comes here, so the logged error is the signal to wait for; checking for the
    // mount earlier would prove nothing.
    await expect.poll(() => errors.join('\n')).toContain('start-up failed')
    expect(await page.locator(mounted).count()).toBe(0)
  })
})
