/*
 * Opens the home page with a chosen header variant and measures the result in the browser: widget
 * boxes, pinning on scroll, layout shifts, store values, cart count, sign-out and keyboard reach.
 * Every test starts with `openWithHeader`, and the measuring helpers return plain data that is
 * asserted on this side. Callbacks given to `evaluate` run inside the page, where this module's
 * names do not exist, so values must be passed in as arguments and results must be serialisable.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { VIEWPORTS, fingerprint, useStorefront, withSiteSettings } from './harness.ts'
import { cleanApiEachTest } from './screens.ts'

const site = useStorefront()
const ARTIFACTS = 'e2e/artifacts'

/**
 * The value expected in the store as `site/fixedHeaderHeight`, by variant; null means that none is
 * stored. The keys also produce the list of rendering tests, so a new entry adds a test. The
 * pinning test uses the height as an upper limit and may therefore name only variants with a
 * number here.
 */
const FIXED_HEIGHTS: Record<number, number | null> = {
  1: null, 2: null, 3: null, 4: null, 5: 76, 6: 76, 7: 76, 8: 76, 9: 104, 10: 112, 11: 116, 12: 116,
}

cleanApiEachTest(site)

/**
 * Opens the home page with the deployment's settings naming header variant `n`.
 */
async function openWithHeader(n: number) {
  const { page, errors } = await site.newPage({ viewport: VIEWPORTS.desktop })
  // The route and the init script must both be registered before `goto`: a route does not affect a
  // request already made, and an init script runs only in documents loaded after it was added.
  await withSiteSettings(page, { layout: { header: n } })
  await page.addInitScript(() => {
    // Layout shifts that moved the screen itself, i.e. the header above it changed its height.
    const moves: number[] = ((window as unknown as { screenMoves: number[] }).screenMoves = [])
    // `buffered` also delivers shifts that happened before the observer started. The cast below
    // adds `sources`, which the standard DOM typings lack.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { sources: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[] })[]) {
        for (const source of entry.sources) {
          // Records how far the screen moved: a top going from 100 to 140 adds 40. The node can be
          // null once it has left the document, hence the optional access. The test expects an
          // empty list, so opposite moves cannot cancel out.
          if ((source.node as Element | undefined)?.tagName === 'MAIN') moves.push(source.currentRect.top - source.previousRect.top)
        }
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto(site.url + '/')
  await page.locator('header').first().waitFor()
  // Proves that the setting reached the app; otherwise a test could pass while showing some other
  // variant.
  expect(await store(page, 'getters', 'site/getLayoutHeaderNumber')).toBe(n)
  return { page, errors }
}

/**
 * Reads the store through the Vue app mounted on `#app`. A getter is looked up by its whole key,
 * slash included, whereas a state key is a path: 'site/fixedHeaderHeight' becomes
 * `state.site.fixedHeaderHeight`. A missing step in that path yields undefined instead of
 * throwing, which stays distinct from a stored null.
 */
function store(page: Page, part: 'getters' | 'state', key: string): Promise<unknown> {
  return page.evaluate(
    ([part, key]) => {
      const $store = (document.getElementById('app') as any).__vue_app__.config.globalProperties.$store
      return part === 'getters' ? $store.getters[key] : key.split('/').reduce((v: any, k) => v?.[k], $store.state)
    },
    [part, key] as const,
  )
}

async function requested(path: string): Promise<boolean> {
  return (await site.api.requests()).some((r) => r.method === 'GET' && r.path === path)
}

/** Boxes of the header's widgets in the page's own header box (not a sticky copy), pairwise. */
function layoutFaults(page: Page) {
  return page.evaluate(() => {
    const header = document.querySelector('header')!
    const picks: [string, Element][] = []
    // A widget that is not there is skipped without a fault; the caller notices it by its absence
    // from `found`.
    const add = (name: string, el: Element | null | undefined) => el && picks.push([name, el])
    add('logo', header.querySelector('a[aria-label="На главную"]'))
    add('catalog', [...header.querySelectorAll('button')].find((b) => b.textContent?.includes('Каталог')))
    add('search', header.querySelector('input'))
    add('phone', header.querySelector('a[href^="tel:"]'))
    for (const a of header.querySelectorAll('a')) {
      const text = a.textContent?.trim() ?? ''
      // The whole trimmed text must equal the label, so a link that also contains a count or other
      // words is not picked.
      if (['Войти', 'Избранное', 'Сравнение', 'Корзина'].includes(text)) add(text, a)
    }
    for (const a of header.querySelectorAll('nav a')) add(`menu "${a.textContent?.trim()}"`, a)
    // Boxes without width belong to elements that are not displayed; they are left out of both the
    // checks and `found`.
    const boxes = picks.map(([name, el]) => [name, el.getBoundingClientRect()] as const).filter(([, r]) => r.width > 0)
    const faults: string[] = []
    for (const [name, r] of boxes) {
      if (r.left < 0 || r.right > window.innerWidth) faults.push(`${name} leaves the window`)
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, ra] = boxes[i]
        const [b, rb] = boxes[j]
        // Boxes overlap only if they do so on both axes, with one pixel of tolerance for rounding.
        // Horizontally, 100–200 against 199–300 passes because 199 < 199 is false, while a second
        // box starting at 198 counts as an overlap.
        const overlap = ra.left < rb.right - 1 && rb.left < ra.right - 1 && ra.top < rb.bottom - 1 && rb.top < ra.bottom - 1
        if (overlap) faults.push(`${a} overlaps ${b}`)
      }
    }
    if (document.documentElement.scrollWidth > window.innerWidth) faults.push('the page scrolls sideways')
    return { faults, found: boxes.map(([name]) => name) }
  })
}

/**
 * The "Каталог" buttons a visitor can see now: their distance from the window's top, and whether
 * they stand in a pinned part (a box of fixed position) or in the header's own place.
 */
function visibleCatalogButtons(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('button')]
      .filter((b) => b.textContent?.includes('Каталог'))
      .map((b) => {
        let pinned = false
        // `position` is not inherited, so the button's own style says nothing about a fixed
        // container: the walk climbs from the button to the root and stops at the first fixed box.
        // A sticky box does not count as pinned.
        for (let el: Element | null = b; el && !pinned; el = el.parentElement) pinned = getComputedStyle(el).position === 'fixed'
        return { rect: b.getBoundingClientRect(), pinned }
      })
      .filter(({ rect }) => rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight)
      .map(({ rect, pinned }) => ({ top: Math.round(rect.top), pinned })),
  )
}

/**
 * Scrolls at once and waits until the window is there: the page scrolls smoothly, and a glance
 * half-way through would see the header's own line partly scrolled away instead of the pinned one.
 */
async function scrollTo(page: Page, top: number) {
  await page.evaluate((y) => window.scrollTo({ top: y, behavior: 'instant' }), top)
  // The browser clamps scrolling to the page's height, so the page must be at least `top` plus one
  // window high or this poll times out. The pinning test sets a minimum height for that reason.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(top)
}

describe('the desktop header variants', () => {
  // The body of `describe` runs while tests are being collected, so the folder exists before the
  // first screenshot.
  mkdirSync(ARTIFACTS, { recursive: true })

  // `Object.entries` turns the numeric keys into strings; they are converted back because the
  // getter is compared with a number by `toBe`.
  it.each(Object.entries(FIXED_HEIGHTS).map(([n, h]) => [Number(n), h] as const))(
    'variant %i renders without overlaps, never moves the screen below it, reports "loaded" and stores the fixed height %s',
    async (n, height) => {
      const { page, errors } = await openWithHeader(n)
      // The layout starts its deferred loads only after the header has reported "loaded".
      await page.mouse.move(300, 500)
      await expect.poll(() => requested('/location/current'), { timeout: 10_000 }).toBe(true)
      expect(await store(page, 'state', 'site/fixedHeaderHeight')).toBe(height)

      // Polled because the widgets may arrive at different times. `arrayContaining` tolerates the
      // menu entries that `found` lists as well.
      await expect.poll(async () => (await layoutFaults(page)).found, { timeout: 10_000 }).toEqual(
        expect.arrayContaining(['logo', 'catalog', 'search', 'phone', 'Войти', 'Избранное', 'Сравнение', 'Корзина']),
      )
      await page.locator('header nav a').first().waitFor()
      // Measured afresh after the menu links have arrived, since they can push or cover widgets
      // that stood clear before.
      const { faults } = await layoutFaults(page)
      expect(faults).toEqual([])
      expect(await page.evaluate(() => (window as unknown as { screenMoves: number[] }).screenMoves)).toEqual([])
      await page.screenshot({ path: `${ARTIFACTS}/header-variant-${n}.png`, clip: { x: 0, y: 0, width: 1440, height: 260 } })
      expect(errors).toEqual([])
      // The handler for runtime-config.js is asynchronous and could still be at work when the page
      // closes; this removes it and ignores its late errors.
      await page.unrouteAll({ behavior: 'ignoreErrors' })
      await page.close()
    },
  )

  it.each([5, 10, 12])('variant %i keeps its main line at the top past the header and restores it on the way back', async (n) => {
    const { page } = await openWithHeader(n)
    // The home sections keep arriving while the test scrolls: the browser's scroll anchoring would
    // move the window with them, and the test needs it where it put it.
    await page.evaluate(() => Object.assign(document.documentElement.style, { minHeight: '5000px', overflowAnchor: 'none' }))
    // The variant's code may still be arriving: wait for its own line's button.
    await expect.poll(async () => (await visibleCatalogButtons(page)).map((b) => b.pinned)).toEqual([false])
    // Kept as the reference for the way back: the final check wants the same offset, unpinned, and
    // no second button left over.
    const [inPlace] = await visibleCatalogButtons(page)

    await scrollTo(page, 2000)
    // Exactly one visible button is expected, so the header's own line must be out of view and the
    // pinned copy must be the only one showing.
    await expect.poll(async () => (await visibleCatalogButtons(page)).map((b) => b.pinned)).toEqual([true])
    const [pinned] = await visibleCatalogButtons(page)
    expect(pinned.top).toBeGreaterThanOrEqual(0)
    // The button has to start within the bar: for variant 10, with a height of 112, its top may be
    // 0 to 111.
    expect(pinned.top).toBeLessThan(FIXED_HEIGHTS[n]!)
    await page.screenshot({ path: `${ARTIFACTS}/header-variant-${n}-pinned.png`, clip: { x: 0, y: 0, width: 1440, height: 160 } })

    await scrollTo(page, 0)
    await expect.poll(() => visibleCatalogButtons(page)).toEqual([inPlace])
    await page.unrouteAll({ behavior: 'ignoreErrors' })
    await page.close()
  })

  it('shows the whole shop name of the demo logo inside its picture', async () => {
    const { page } = await openWithHeader(1)
    const image = await page.locator('header a[aria-label="На главную"] img').first().getAttribute('src')
    // The picture's text is drawn in whatever font the machine has: it must end inside the picture.
    await page.goto(image!)
    const { right, width } = await page.evaluate(() => {
      const svg = document.querySelector('svg')!
      const text = svg.querySelector('text')!
      // The start of the text plus its advance length gives its right end. Both this and the
      // viewBox width are in the picture's own units, so the display size does not matter.
      return { right: text.getBBox().x + text.getComputedTextLength(), width: svg.viewBox.baseVal.width }
    })
    expect(right).toBeLessThanOrEqual(width)
    await page.unrouteAll({ behavior: 'ignoreErrors' })
    await page.close()
  })

  it('follows the cart count after a product is put in the cart', async () => {
    const { page } = await openWithHeader(1)
    await page.mouse.move(300, 500)
    await expect.poll(() => requested('/cart/'), { timeout: 10_000 }).toBe(true)
    // Steps up to the link's parent, so that a count drawn beside the link is read along with the
    // link's text.
    const cart = page.locator('header a[href="/cart/"]').first().locator('xpath=..')
    expect(await cart.innerText()).not.toMatch(/\d/)
    await page.evaluate(() =>
      (document.getElementById('app') as any).__vue_app__.config.globalProperties.$store.dispatch('cart/toCart', { id: 1, quantity: 3 }),
    )
    // Three units of one product give 1, because the header counts products and not pieces. `\s*`
    // allows for a line break between label and number.
    await expect.poll(() => cart.innerText()).toMatch(/Корзина\s*1/)
    await page.unrouteAll({ behavior: 'ignoreErrors' })
    await page.close()
  })

  it('signs the customer out from "Выйти" in the account drop-down and loads the page afresh', async () => {
    const { page } = await openWithHeader(1)
    page.setDefaultTimeout(10_000)
    // A signed-in customer, as the sign-in module keeps one: the bearer token in its cookie.
    const post = async (path: string, body: unknown) =>
      (await fetch(site.api.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
    // The anonymous visitor's token is fetched first because the sign-in request has to carry it.
    const visitor = (await (await fetch(site.api.url + '/config/token')).json()).token
    const { token } = await post('/auth/login', { email: 'anna.ivanova@example.ru', password: 'demo2023', agree: true, token: visitor })
    // The space after "Bearer" is encoded: "Bearer abc" is stored as "Bearer%20abc". The reload
    // that follows lets the app start with this cookie.
    await page.context().addCookies([{ name: 'auth._token.local', value: encodeURIComponent(`Bearer ${token}`), url: site.url }])
    await page.reload()
    const account = page.locator('header a[href="/personal/"]').first()
    await account.waitFor()
    expect(await account.innerText()).toContain('Анна')
    // The demo shop asked this visitor the city question on the first load: no pop-up comes now.
    await page.mouse.move(300, 500)
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)

    await site.api.clearRequests()
    const documents: string[] = []
    page.on('request', (request) => {
      // Frames inside the page navigate too; only the main frame counts. Listening starts after
      // the reload above, so the list must end up with the single load caused by signing out.
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents.push(request.url())
    })
    // The sign-out button sits in the drop-down, which opens on hover.
    await account.hover()
    await page.getByRole('button', { name: 'Выйти' }).click()
    await expect.poll(() => documents).toEqual([site.url + '/'])
    await page.locator('header').getByRole('button', { name: 'Войти' }).first().waitFor()
    const logout = (await site.api.requests()).find((r) => r.method === 'POST' && r.path === '/auth/logout')
    // The request log keeps a fingerprint of the header instead of the token itself, so the
    // expected value goes through the same function.
    expect(logout?.headers.authorization).toBe(fingerprint(`Bearer ${token}`))
    expect((await page.context().cookies()).find((c) => c.name === 'auth._token.local')).toBeUndefined()
    await page.unrouteAll({ behavior: 'ignoreErrors' })
    await page.close()
  })

  it('lets the keyboard reach the logo, the menus, the phone, "Войти" and the list links', async () => {
    const { page } = await openWithHeader(5)
    await page.locator('header nav a').first().waitFor()
    await page.locator('header a[href^="tel:"]').first().waitFor()
    // The first interaction brings the city question, which holds the focus until it is answered.
    await page.mouse.move(300, 300)
    await page.mouse.move(320, 320)
    await page.getByRole('button', { name: 'Да', exact: true }).click()
    // Tabbing must not start earlier, as the focus would stay inside the question and never reach
    // the header.
    await page.getByText('Ваш город Москва?').waitFor({ state: 'detached' })
    const reached = new Set<string>()
    // The number of steps is fixed, with room for the many menu links; passing over the same
    // element again does no harm because the set drops duplicates.
    for (let i = 0; i < 80; i++) {
      await page.keyboard.press('Tab')
      const focused = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null
        if (!el || !el.closest('header')) return ''
        if (el.matches('a[aria-label="На главную"]')) return 'logo'
        if (el.matches('a[href^="tel:"]')) return 'phone'
        // The order of these tests decides the name: the logo and phone are recognised first, even
        // inside a `nav`, and any other link there counts as "menu" whatever its text.
        if (el.closest('nav')) return `menu`
        return el.textContent?.trim() ?? ''
      })
      if (focused) reached.add(focused)
    }
    // Only reachability is asserted; the order in which the focus visits the widgets is left open.
    expect([...reached]).toEqual(expect.arrayContaining(['logo', 'menu', 'phone', 'Каталог', 'Войти', 'Избранное', 'Сравнение', 'Корзина']))
    await page.unrouteAll({ behavior: 'ignoreErrors' })
    await page.close()
  })
})
