/*
 * Checks the product page from loading to buying: the record and its metadata, variants, error
 * screens, odd addresses, foreign HTML, sets, services and the pinned panels. Tests prepare faults
 * first, then call `open`, which loads the address, wakes the deferred parts and answers the city
 * question. Results are read from three places: the drawn page, the `dataLayer` and structured
 * data inside it, and the API's request log. The log is shared, so tests that judge a later step
 * clear it just before that step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { settled, useStorefront, USER_AGENTS, VIEWPORTS } from './harness.ts'

const site = useStorefront()

// The buying steps need the product cards' buy button and price display.

beforeEach(async () => {
  await site.api.clearFaults()
  await site.api.clearRequests()
})

const heading = (page: Page) => page.locator('h1').first()
/**
 * The pattern keeps requests for the record itself: `/products/1` matches, while
 * `/products/1/availability-stores/` does not, because no further slash is allowed after the id.
 */
const productRequests = async () => (await site.api.requests()).filter((r) => r.method === 'GET' && /^\/products\/[^/]+$/.test(r.path))
/**
 * Returns the parsed Product records of the page, so callers can also see duplicates. JSON that
 * does not parse rejects the read and fails the test, which is what would happen if text inside
 * the record closed its script element early.
 */
const structuredData = (page: Page) =>
  page
    .locator('script[type="application/ld+json"]')
    .evaluateAll((nodes) => nodes.map((n) => JSON.parse(n.textContent ?? 'null')).filter((data) => data?.['@type'] === 'Product'))
/**
 * Ids come in the order the events were pushed, and a page without a `dataLayer` gives an empty
 * list. The layer lives as long as the document, so views made by navigation inside the
 * application add up.
 */
const details = (page: Page) =>
  page.evaluate(() => ((window as any).dataLayer ?? []).filter((e: any) => e?.ecommerce?.detail).map((e: any) => e.ecommerce.detail.products[0].id))

async function open(page: Page, path: string) {
  await page.goto(site.url + path)
  // The first interaction lets the layout's deferred parts in; it counts once the screen is there.
  await heading(page).waitFor()
  await page.mouse.move(200, 200)
  await page.mouse.move(220, 210)
  await answerCityQuestion(page)
}

/** The layout asks once a page load whether the city is right; answered, it leaves the page free to use. */
async function answerCityQuestion(page: Page) {
  await page.getByText('Ваш город Москва?').waitFor()
  await page.getByRole('button', { name: 'Да', exact: true }).click()
  await page.getByText('Ваш город Москва?').waitFor({ state: 'detached' })
}

describe('the product page', () => {
  it('loads the record once and shows heading, title, trail, one Product record and one detail', async () => {
    const { page, errors } = await site.newPage()
    await open(page, '/products/1/')
    await expect.poll(() => heading(page).textContent()).toBe('Дрель ударная Прораб ДУ-800')
    await expect.poll(() => page.title()).toContain('Дрель ударная Прораб ДУ-800')
    expect(await page.getByRole('link', { name: 'Каталог' }).count()).toBeGreaterThan(0)
    // Comparing the whole list makes a second fetch of the same record fail the test.
    expect((await productRequests()).map((r) => r.path)).toEqual(['/products/1'])
    const [data, ...more] = await structuredData(page)
    expect(more).toEqual([])
    expect(data.offers).toMatchObject({ price: 4590, availability: 'https://schema.org/InStock' })
    expect(data.review).toHaveLength(2)
    expect(await details(page)).toEqual([1])
    expect(errors).toEqual([])
  })

  it('builds the page afresh for a variant chosen in the drop-down, within the application', async () => {
    const { page } = await site.newPage()
    await open(page, '/products/3/')
    // `open` is satisfied by whichever `h1` comes first, so the test waits here for this product's
    // own heading.
    await heading(page).getByText('Дрель безударная Вихрь Д-500').waitFor()
    expect(await page.locator('option', { hasText: 'В кейсе - нет в наличии' }).isDisabled()).toBe(true)
    // A mark on `window` survives navigation inside the application but is lost when a new
    // document loads; reading it back after the variant change tells the two apart.
    await page.evaluate(() => ((window as any).__sameDocument = true))
    await page.locator('select').selectOption('/products/4/')
    await expect.poll(() => heading(page).textContent()).toBe('Миксер-дрель Буран МД-1200')
    expect(new URL(page.url()).pathname).toBe('/products/4/')
    expect(await page.evaluate(() => (window as any).__sameDocument)).toBe(true)
    // One detail for each product viewed, in order. A full reload would have emptied the layer and
    // left 4 alone.
    expect(await details(page)).toEqual([3, 4])
    const [data, ...more] = await structuredData(page)
    expect(more).toEqual([])
    expect(data.name).toBe('Миксер-дрель Буран МД-1200')
    await page.goBack()
    await expect.poll(() => heading(page).textContent()).toBe('Дрель безударная Вихрь Д-500')
  })

  it('offers only the arrival notice for a sold-out product', async () => {
    const { page } = await site.newPage()
    await open(page, '/products/6/')
    // Once this button is there the buying block has been drawn, so the zero counts below are not
    // taken from a half-built page.
    await page.getByRole('button', { name: 'Узнать о поступлении' }).waitFor()
    expect(await page.getByRole('button', { name: 'Купить в один клик' }).count()).toBe(0)
    // The shortened word matches both "В корзину" and "В корзине".
    expect(await page.getByRole('button', { name: /В корзин/ }).count()).toBe(0)
    const [data] = await structuredData(page)
    expect(data.offers.availability).toBe('https://schema.org/OutOfStock')
  })

  // Columns are address, fault, expected heading and expected message. A null path sets no fault,
  // so the API's own answer for product 999 is used. A dropped connection has no status and gets
  // words instead; 418 is shown as 400, while 502 keeps its own number.
  it.each([
    ['/products/999/', { path: null }, '404', 'Post not found'],
    ['/products/1/', { path: '/products/1', drop: true }, 'Нет соединения', 'Проверьте подключение к интернету и попробуйте ещё раз.'],
    ['/products/1/', { path: '/products/1', status: 418, body: {} }, '400', 'Bad Request'],
    ['/products/1/', { path: '/products/1', status: 502, body: {} }, '502', 'Bad Gateway'],
  ])('%s with %j shows %s %s', async (path, fault, status, message) => {
    if (fault.path) await site.api.fault(fault as any)
    const { page } = await site.newPage()
    await open(page, path)
    await expect.poll(() => heading(page).textContent()).toBe(status)
    expect(await page.getByText(message).count()).toBe(1)
  })

  // Encoded separators must not become path steps when the id is put into an API address. Decoded,
  // `a%2F..%2F..%2Fcart` under `/products/` would read `/products/a/../../cart`, which resolves to
  // `/cart`. The second address does the same with backslashes, which URL parsers treat as slashes
  // in http addresses.
  it.each(['/products/a%2F..%2F..%2Fcart/', '/products/%5C..%5Ccart/'])(
    'shows 404 for %s without asking the API',
    async (path) => {
      const { page } = await site.newPage()
      await open(page, '/products/2/')
      await heading(page).getByText('Штурм').waitFor()
      // Product 2 has been fetched by now; clearing the log keeps that request out of the check
      // for none.
      await site.api.clearRequests()
      // Followed inside the application, as a link or the address bar's history would be.
      await page.evaluate((to) => {
        history.pushState(null, '', to)
        // `pushState` fires no event of its own, so the router is told of the new address by hand.
        dispatchEvent(new PopStateEvent('popstate'))
      }, path)
      await expect.poll(() => heading(page).textContent()).toBe('404')
      expect(await productRequests()).toEqual([])
      // Reads of the cart are left out, as the page may make them itself; a request with another
      // method would mean the address had reached the cart.
      expect((await site.api.requests()).filter((r) => r.path.startsWith('/cart') && r.method !== 'GET')).toEqual([])
    },
  )

  it('"/products/%2E%2E/" is the home address to the browser: no product is asked for', async () => {
    const { page } = await site.newPage()
    await open(page, '/products/2/')
    await heading(page).getByText('Штурм').waitFor()
    await site.api.clearRequests()
    await page.evaluate(() => {
      // The URL standard treats `%2E%2E` as `..`, so `/products/%2E%2E/` resolves to `/` before
      // the application sees it.
      history.pushState(null, '', '/products/%2E%2E/')
      dispatchEvent(new PopStateEvent('popstate'))
    })
    expect(await page.evaluate(() => location.pathname)).toBe('/')
    // The request for the home page's metadata shows that the navigation has taken effect; without
    // this wait the empty product list could pass too early.
    await expect.poll(async () => (await site.api.requests()).some((r) => r.path === '/index/partial/meta')).toBe(true)
    expect(await productRequests()).toEqual([])
  })

  it('shows the shop HTML cleaned and keeps the Product record inside its element', async () => {
    // Starts from the API's real answer and changes three fields, so the page gets a record that
    // is otherwise complete.
    const record = await fetch(`${site.api.url}/products/1`).then((r) => r.json())
    // The three fields set different numbers, so a failure shows which one got through. This one
    // also tries to close the structured data's script element from inside.
    record.meta.h1 = 'Дрель </script><script>window.__injected = 1</script>'
    record.description.text = '<p>Описание</p><img src="x" onerror="window.__injected = 2">'
    record.bonus.description = '<b>Бонусы</b><script>window.__injected = 3</script>'
    await site.api.fault({ path: '/products/1', body: record })
    const { page, errors } = await site.newPage()
    await open(page, '/products/1/')
    await page.getByText('Описание', { exact: true }).first().waitFor()
    await page.getByRole('button', { name: 'Дополнительная информация' }).first().click()
    // Finding `b` shows that cleaning keeps harmless formatting. It also ensures the bonus text is
    // in the page before `__injected` is read.
    await page.locator('.popover b', { hasText: 'Бонусы' }).waitFor()
    expect(await page.evaluate(() => (window as any).__injected)).toBeUndefined()
    const [data] = await structuredData(page)
    // The name must come back unchanged, with its tags: it is escaped for the script element, not
    // stripped.
    expect(data.name).toBe(record.meta.h1)
    // Failed resource loads are tolerated, since the description names a picture `x` that may be
    // requested; other errors still fail the test.
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })

  it('places the product scripts and takes them out when the visitor leaves', async () => {
    const { page } = await site.newPage()
    await open(page, '/products/1/')
    // The product's script raises this counter, so 1 means that it ran, and ran once.
    await expect.poll(() => page.evaluate(() => (window as any).__productScripts)).toBe(1)
    expect(await page.locator('meta[name="product-demo"]').getAttribute('content')).toBe('дрель')
    await page.getByRole('link', { name: 'Каталог' }).first().click()
    // Polled because the elements go when the page changes, a moment after the click.
    await expect.poll(() => page.locator('meta[name="product-demo"]').count()).toBe(0)
    expect(await page.locator('script[data-product-script]').count()).toBe(0)
  })

  it('keeps the set total in step with its switches; the main product stays on', async () => {
    const { page } = await site.newPage()
    await open(page, '/products/1/')
    const set = page.locator('[data-section="set"]')
    await set.scrollIntoViewIfNeeded()
    const switches = set.getByRole('checkbox')
    await expect.poll(() => switches.count()).toBe(4)
    // Steps from the label up to its parent, so that the text read includes the amount beside the
    // label.
    const total = () => set.getByText(/Общая стоимость/).locator('xpath=..').innerText()
    // Waits for a digit, or `before` could be taken while the amount is still missing.
    await expect.poll(total).toMatch(/\d/)
    const before = await total()
    // The second switch goes off and the total moves; the first is clicked and must stay on; the
    // second goes on again. Returning to `before` therefore also proves that the click on the main
    // product left the sum alone.
    await switches.nth(1).click()
    await expect.poll(total).not.toBe(before)
    await switches.nth(0).click()
    expect(await switches.nth(0).getAttribute('aria-checked')).toBe('true')
    await switches.nth(1).click()
    await expect.poll(total).toBe(before)
  })

  it('sends a ticked service with the product', async () => {
    const { page } = await site.newPage()
    await open(page, '/products/1/')
    await page.getByText('Продлённая гарантия на 1 год').click()
    await site.api.clearRequests()
    await page.getByRole('button', { name: 'В корзину' }).first().click()
    // Until the POST arrives `body` is undefined, which does not match, so the poll goes on. One
    // service is ticked here but two ids are expected: the other is on without a click. Further
    // fields in the body are allowed, but not further services.
    await expect.poll(async () => (await site.api.requests()).find((r) => r.method === 'POST' && r.path === '/cart/')?.body).toMatchObject({
      id: 1,
      services: [{ id: 501 }, { id: 503 }],
    })
  })

  it('sends the variant matrix as one list of all its rows', async () => {
    const { page } = await site.newPage()
    await open(page, '/products/12/')
    await page.getByRole('button', { name: 'Больше: 3 м' }).click()
    await site.api.clearRequests()
    await page.getByRole('button', { name: 'В корзину' }).first().click()
    // Exact equality fixes the order of the rows and requires the row with quantity 0 to be sent,
    // not dropped.
    await expect.poll(async () => (await site.api.requests()).find((r) => r.method === 'POST' && r.path === '/cart/')?.body).toEqual([
      { id: 16, quantity: 2, services: [] },
      { id: 12, quantity: 1, services: [] },
      { id: 17, quantity: 6, services: [] },
      { id: 18, quantity: 0, services: [] },
    ])
  })

  it('pins the section menu under the header while scrolling at 1440 px', async () => {
    const { page } = await site.newPage({ viewport: VIEWPORTS.desktop })
    await open(page, '/products/1/')
    const menu = page.getByRole('navigation', { name: 'Разделы товара' })
    await menu.waitFor()
    await heading(page).getByText('ДУ-800').waitFor()
    // Past the menu's own place, whatever the height of the blocks above it.
    await menu.evaluate((el) => window.scrollTo(0, el.getBoundingClientRect().top + window.scrollY + 400))
    await expect.poll(() => menu.evaluate((el) => getComputedStyle(el).position)).toBe('fixed')
    await expect.poll(async () => (await menu.boundingBox())?.y).toBeLessThan(200)
    await menu.getByRole('link', { name: 'Описание' }).click()
    const description = page.locator('[data-section="description"]')
    // The section must come to rest below the pinned header and menu, yet near the top: between 80
    // and 260 px. A missing box counts as 0, which fails this lower bound and keeps the poll
    // going.
    await expect.poll(async () => Math.round((await description.boundingBox())?.y ?? 0)).toBeGreaterThan(80)
    await expect.poll(async () => Math.round((await description.boundingBox())?.y ?? 0)).toBeLessThan(260)
    await expect.poll(() => menu.getByRole('link', { name: 'Описание' }).getAttribute('aria-current')).toBe('true')
  })

  it('keeps the buy panel at the foot of the screen at 390 px', async () => {
    const { page } = await site.newPage({ userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true })
    await open(page, '/products/1/')
    const panel = page.locator('[data-buy-panel]')
    await panel.waitFor()
    // Gives the gap between the panel's lower edge and the bottom of the window; 0 means that they
    // touch. A panel without a box gives null, which fails the check below.
    const atFoot = async () => {
      const box = await panel.boundingBox()
      return box ? Math.round(VIEWPORTS.phone.height - (box.y + box.height)) : null
    }
    const first = await atFoot()
    // Two resting places are accepted, but the one found here must still hold after scrolling.
    expect([0, 65]).toContain(first)
    await page.mouse.wheel(0, 1200)
    await page.waitForFunction(() => window.scrollY > 0)
    // Measured once things are still, because `atFoot` is read a single time and not polled.
    await settled(page)
    expect(await atFoot()).toBe(first)
    expect(await page.getByRole('navigation', { name: 'Разделы товара' }).count()).toBe(0)
  })
})
