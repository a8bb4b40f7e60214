import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Fault } from '../demo-api/faults.ts'
import { USER_AGENTS, VIEWPORTS, useStorefront, type Storefront } from './harness.ts'

/**
 * The cart's read and the checkout's first form request, failing in every way a network or an API
 * can fail: the screen says what could not be loaded, nothing stays busy, nothing half-built can be
 * sent, and "Повторить" shows the screen once the API is well again. Each case has a demo API of
 * its own, so the cases run side by side.
 */
const site = useStorefront()

/** The API client gives up this soon in these builds, so a reply that never comes fails fast. */
const API_TIMEOUT = 4000

const FAULTS: [name: string, fault: Omit<Fault, 'path'>][] = [
  ['500', { status: 500, body: {} }],
  ['404', { status: 404, body: {} }],
  ['dropped connection', { drop: true }],
  ['malformed JSON', { malformed: true }],
  ['no reply within the time-out', { delayMs: 10_000 }],
]

const DEVICES = {
  desktop: {},
  phone: { userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true },
} as const

/** What a page shows as still working: busy buttons, spinners, shimmering placeholders. */
function busyParts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('main *')]
      .filter((el) => {
        const box = el.getBoundingClientRect()
        if (!box.width || !box.height || getComputedStyle(el).visibility === 'hidden') return false
        if (el.getAttribute('aria-busy') === 'true') return true
        return [null, '::before', '::after'].some((part) => {
          const style = getComputedStyle(el, part)
          return style.animationName !== 'none' && style.animationIterationCount === 'infinite'
        })
      })
      .map((el) => el.outerHTML.slice(0, 120)),
  )
}

/** A visitor with two products in the cart. */
async function withCart(shop: Storefront, device: keyof typeof DEVICES) {
  const opened = await shop.newPage(DEVICES[device])
  const { page } = opened
  await page.goto(shop.url + '/')
  await page.waitForFunction(() => document.cookie.includes('token='))
  for (const id of [1, 7]) {
    await page.evaluate((id) => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$store.dispatch('cart/toCart', { id, quantity: 1 }), id)
  }
  return opened
}

const CART_CASES = (['desktop', 'phone'] as const).flatMap((device) => FAULTS.map(([name, fault]) => ({ device, name, fault })))

describe.concurrent('the cart when GET "/cart/" fails', () => {
  it.for(CART_CASES)('$device, $name', { timeout: 60_000 }, async ({ device, fault }, { expect, onTestFinished }) => {
    const shop = await site.another({ apiTimeout: API_TIMEOUT })
    const { page, context } = await withCart(shop, device)
    onTestFinished(() => context.close())
    const crashes: string[] = []
    page.on('pageerror', (error) => crashes.push(String(error)))
    await shop.api.fault({ method: 'GET', path: '/cart/', ...fault })

    await page.goto(shop.url + '/cart/')
    const failed = page.locator('[data-cart-read-failed]')
    await expect.poll(() => failed.isVisible(), { timeout: 20_000 }).toBe(true)
    expect(await failed.innerText()).toContain('Не удалось загрузить корзину.')
    await expect.poll(() => busyParts(page), { timeout: 5000 }).toEqual([])

    await shop.api.clearFaults()
    await failed.getByRole('button', { name: 'Повторить' }).dispatchEvent('click')
    await expect.poll(() => page.locator('[data-cart-line]').count(), { timeout: 15_000 }).toBe(2)
    expect(await failed.count()).toBe(0)
    await expect.poll(() => busyParts(page), { timeout: 5000 }).toEqual([])
    expect(crashes).toEqual([])
  })
})

describe.concurrent('the checkout when its first POST "/order" fails', () => {
  it.for(FAULTS.map(([name, fault]) => ({ name, fault })))('$name', { timeout: 60_000 }, async ({ fault }, { expect, onTestFinished }) => {
    const shop = await site.another({ apiTimeout: API_TIMEOUT })
    const { page, context } = await withCart(shop, 'desktop')
    onTestFinished(() => context.close())
    await shop.api.fault({ method: 'POST', path: '/order', ...fault })

    await page.goto(shop.url + '/order/')
    const failed = page.locator('[data-test="build-failed"]')
    await expect.poll(() => failed.isVisible(), { timeout: 20_000 }).toBe(true)
    expect(await failed.innerText()).toContain('Не удалось загрузить форму заказа.')
    await expect.poll(() => busyParts(page), { timeout: 5000 }).toEqual([])
    // Nothing half-built can be placed.
    const send = page.getByRole('button', { name: 'Оформить заказ' })
    expect(await send.evaluateAll((buttons) => buttons.map((b) => (b as HTMLButtonElement).disabled))).toEqual([true])
    await send.dispatchEvent('click')
    expect((await shop.api.requests()).filter((r) => r.path === '/order/make')).toEqual([])

    await shop.api.clearFaults()
    await failed.getByRole('button', { name: 'Повторить' }).dispatchEvent('click')
    await expect.poll(() => page.getByRole('button', { name: /Курьером/ }).isVisible(), { timeout: 15_000 }).toBe(true)
    await expect.poll(() => busyParts(page), { timeout: 5000 }).toEqual([])
    expect(await send.evaluateAll((buttons) => buttons.map((b) => (b as HTMLButtonElement).disabled))).toEqual([false, false])
  })
})
