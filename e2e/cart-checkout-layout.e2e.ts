/*
 * Measures the cart and the checkout in a real browser and compares the result with the orders and
 * cart changes logged by the demo API. `shopper` makes a visitor with a filled cart, and the
 * `visit` it returns opens a screen for that visitor. `openCheckout` and `fillRecipient` carry on
 * from there to a form that can be sent. The steps depend on their order: the cart needs the token
 * cookie, and the form is touched only once its cover is gone. Positions are held against the
 * measured bottom of the pinned header, so no header height is written down here.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { VIEWPORTS, useStorefront, withSiteSettings } from './harness.ts'
import { PHONE, cleanApiEachTest } from './screens.ts'

/**
 * What a shopper sees of the cart and the checkout at 1440 px and as a 390 px phone: summaries
 * that stay in view, scroll targets below the pinned header, the promo code typed but not
 * applied, the quantity field, and a checkout without the map service.
 */
const site = useStorefront()

const DEVICES = {
  desktop: {},
  phone: PHONE,
} as const
type Device = keyof typeof DEVICES
/**
 * `Device` follows the keys of the table by itself, but this list does not: a device added above
 * is tested only if it is also named here.
 */
const BOTH: Device[] = ['desktop', 'phone']

cleanApiEachTest(site)

/**
 * Placing an order is a request of its own, apart from the "/order" requests that work out the
 * form. An empty list therefore means that no order was sent.
 */
const makes = async () => (await site.api.requests()).filter((r) => r.method === 'POST' && r.path === '/order/make')

/** The lowest bottom edge of what is pinned at the top of the window. */
const pinnedBottom = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...[...document.querySelectorAll('header, header *')]
        .filter((el) => ['fixed', 'sticky'].includes(getComputedStyle(el).position))
        .map((el) => el.getBoundingClientRect())
        .filter((box) => box.height > 0 && box.top <= 1)
        .map((box) => box.bottom),
    ),
  )

/**
 * Opens `path` and makes the first move, which lets the deferred parts in. The demo shop asked this
 * visitor the city question on the first load (the shopper's home page), so no pop-up comes.
 */
async function visit(page: Page, device: Device, path: string) {
  await page.goto(site.url + path)
  if (device === 'desktop') {
    await page.mouse.move(200, 200)
    await page.mouse.move(220, 210)
  } else {
    // The phone makes its first move by scrolling, in place of the desktop's pointer.
    await page.mouse.wheel(0, 10)
  }
}

/** A visitor of `device` with these products in the cart. */
async function shopper(device: Device, settings?: Record<string, unknown>, ids = [1, 7]) {
  const { page, errors } = await site.newPage(DEVICES[device])
  // Has to come before the first load, so that the application already starts with these settings.
  if (settings) await withSiteSettings(page, settings)
  await page.goto(site.url + '/')
  // The cookie ties the cart to this visitor. Products added before it exists could go out without
  // a token.
  await page.waitForFunction(() => document.cookie.includes('token='))
  for (const id of ids) {
    // Fills the cart through the application's own store, without depending on any product page.
    // `evaluate` waits for the promise that `dispatch` returns, so the products are added one
    // after another.
    await page.evaluate((id) => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$store.dispatch('cart/toCart', { id, quantity: 1 }), id)
  }
  // This `visit` is already bound to the page and the device, and tests that take it out hide the
  // function of the same name above.
  return { page, errors, visit: (path: string) => visit(page, device, path) }
}

async function openCheckout(page: Page, device: Device) {
  await visit(page, device, '/order/')
  await page.getByRole('button', { name: /Курьером/ }).waitFor()
  // A cover lying over the form would catch the next click, so the checkout counts as open only
  // when none is left.
  await expect.poll(async () => page.locator('[data-test="cover"]').count()).toBe(0)
}

/** "Оформить заказ" of the summary: the phone's only one, the desktop's second. */
const sendButton = (page: Page) => page.getByRole('button', { name: 'Оформить заказ', exact: true }).last()

async function fillRecipient(page: Page) {
  await page.getByLabel('Адрес доставки *').fill('Москва, ул. Лесная, 5')
  await page.getByLabel('Имя и фамилия *').fill('Анна Петрова')
  // Typed digit by digit, so the field's input handling runs for each one as it does for a person.
  await page.getByLabel('Телефон *').pressSequentially('9001234567')
  // Waits until the address has reached the API in a form request. Without this a test could press
  // the send button while the form is still being worked out for no address.
  await expect.poll(async () => (await site.api.requests()).some((r) => r.path === '/order' && (r.body as any)?.deliveryAddress)).toBe(true)
  await expect.poll(async () => page.locator('[data-test="cover"]').count()).toBe(0)
}

describe('the summaries', () => {
  // Scrolled to the end of what the summary stands beside: the last cart line, the last step.
  it.each([
    ['/cart/', '[data-cart-total]', '[data-cart-line]'],
    ['/order/', '[data-test="order-sum"]', 'textarea'],
  ])(
    'of %s stay in view below the pinned header while the page scrolls (1440 px)',
    async (path, total, last) => {
      // Seven products in place of the usual two make the page long enough to scroll well past the
      // 300 px expected below.
      const { page, visit } = await shopper('desktop', undefined, [1, 7, 2, 3, 4, 5, 6])
      await visit(path)
      await page.locator(total).waitFor()
      await page.locator(last).last().evaluate((element) => element.scrollIntoView({ block: 'end' }))
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(300)
      const box = () => page.locator(total).boundingBox()
      // The summary is measured anew on each try, while the header is measured once, when the
      // matcher is called. That is why the scroll has to have happened before this line.
      await expect.poll(async () => (await box())!.y).toBeGreaterThan(await pinnedBottom(page))
      // Top edge plus height is the bottom edge. Together with the check above, the whole summary
      // lies between the header and the end of the window.
      expect((await box())!.y + (await box())!.height).toBeLessThan(VIEWPORTS.desktop.height)
    },
  )

  it.each(['/cart/', '/order/'])('of %s follow the lines on a phone, with nothing wider than the screen', async (path) => {
    const { page, visit } = await shopper('phone')
    await visit(path)
    // One pattern serves both screens, since the cart and the checkout name their button
    // differently.
    await page.getByRole('button', { name: /Оформить заказ|Перейти к оформлению заказа/ }).first().waitFor()
    // Anything that sticks out to the right widens the document, so its scroll width shows an
    // overflow wherever it comes from.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(VIEWPORTS.phone.width)
  })
})

describe('the checkout', () => {
  it.each(BOTH)('scrolls to the first field that fails, below the pinned header (%s)', async (device) => {
    const { page } = await shopper(device)
    await openCheckout(page, device)
    // Starts from the bottom, so the failing field is out of view above and the page has to scroll
    // back to it.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await sendButton(page).click()
    const address = page.getByLabel('Адрес доставки *')
    // Takes the field's own `aria-invalid`, or else the number of marked parts as text. With
    // neither the result is "0" and polling goes on; one marked part gives "1" and ends it.
    await expect.poll(() => address.getAttribute('aria-invalid').then((v) => v ?? page.locator('[data-invalid]').count().then(String))).not.toBe('0')
    await expect
      .poll(async () => {
        // The distance from the header to the first marked part: a top edge at 150 under a header
        // ending at 120 gives 30 and passes. A part without a box gives -1, so the poll tries
        // again.
        const box = await page.locator('[data-invalid]').first().boundingBox()
        return box ? box.y - (await pinnedBottom(page)) : -1
      })
      .toBeGreaterThanOrEqual(0)
    expect(await makes()).toEqual([])
  })

  it.each(BOTH.flatMap((device) => [[device, 'ЛЕТО10', true] as const, [device, 'НЕТТАКОГО', false] as const]))(
    'a typed promo code not applied (%s, %s) is applied by "Оформить заказ", which places with it or says why not',
    async (device, code, placed) => {
      const { page } = await shopper(device)
      await openCheckout(page, device)
      await fillRecipient(page)
      await page.getByLabel('Промокод, если есть').fill(code)
      await sendButton(page).click()
      if (placed) {
        await page.locator('[data-test="thanks"]').waitFor()
        // The list must hold exactly one order, and its code must already carry the status
        // "correct", so it was checked before the order was placed.
        expect((await makes()).map((r) => (r.body as any).promocode)).toEqual([{ value: code, status: 'correct' }])
      } else {
        const said = page.locator('[data-test="promocode-stopped"]')
        await said.waitFor()
        expect(await said.innerText()).toContain('промокод неверный')
        // A wrong code stops the sending altogether; the order does not go out without the
        // discount.
        expect(await makes()).toEqual([])
      }
    },
  )

  it('on a phone marks the list of pickup points when none is chosen, in the list view too', async () => {
    const { page } = await shopper('phone')
    await openCheckout(page, 'phone')
    await page.getByRole('button', { name: /Самовывоз/ }).tap()
    await page.getByRole('button', { name: 'Списком' }).tap()
    await expect.poll(async () => page.locator('[data-test="cover"]').count()).toBe(0)
    await sendButton(page).tap()
    const list = page.locator('[data-test="pickup-list"]')
    await expect.poll(() => list.getAttribute('data-invalid')).toBe('true')
    // The mark alone would also be there on a hidden list, so its visibility is checked
    // separately.
    expect(await list.isVisible()).toBe(true)
    expect(await makes()).toEqual([])
  })

  it.each(BOTH)('without a map key says the map is unavailable, shows the list and never asks the map service (%s)', async (device) => {
    const { page } = await shopper(device, { apiKeys: { YandexMap: '' } })
    const mapRequests: string[] = []
    // Listens before the checkout opens, because a request made during that load would otherwise
    // go unnoticed.
    page.on('request', (request) => {
      if (/\/2\.1\/\?/.test(request.url())) mapRequests.push(request.url())
    })
    await openCheckout(page, device)
    await page.getByRole('button', { name: /Самовывоз/ }).click()
    await page.getByText('Карта недоступна').waitFor()
    const list = page.locator('[data-test="pickup-list"]')
    await expect.poll(() => list.getByRole('button', { name: 'Выбрать' }).first().isVisible()).toBe(true)
    expect(await page.locator('[data-test="pickup-map"]').count()).toBe(0)
    await list.getByRole('button', { name: 'Выбрать' }).first().click()
    await page.locator('[data-test="chosen-point"]').waitFor()
    expect(mapRequests).toEqual([])
  })
})

describe('the cart quantity field', () => {
  it.each(BOTH.flatMap((device) => [[device, 'abc', '1'] as const, [device, '-3', '1'] as const, [device, '', '1'] as const, [device, '3', '3'] as const]))(
    '(%s) left with %j shows %s, what the cart holds',
    async (device, typed, shown) => {
      const { page, visit } = await shopper(device)
      await visit('/cart/')
      const field = page.locator('[data-quantity]').first()
      await field.waitFor()
      // Filling the cart posted to the same path, and those requests would spoil the comparison
      // below.
      await site.api.clearRequests()
      await field.fill(typed)
      // Leaving the field is what makes the typed value count, so nothing is expected before this.
      await field.blur()
      await expect.poll(() => field.inputValue()).toBe(shown)
      const posts = async () => (await site.api.requests()).filter((r) => r.method === 'POST' && r.path === '/cart/')
      // Text, a negative number and an empty field fall back to the 1 already in the cart, so
      // there is nothing to send. Only "3" leads to a request, and to just one.
      await expect.poll(async () => (await posts()).map((r) => (r.body as any).quantity)).toEqual(typed === '3' ? [3] : [])
      // Looks again after the request, so that a late reply putting an old number back would be
      // noticed.
      await expect.poll(() => field.inputValue()).toBe(shown)
    },
  )
})
