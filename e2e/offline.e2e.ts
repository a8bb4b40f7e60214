import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStorefront } from './harness.ts'

// The build's offline worker in the browser: what it keeps, and what it never keeps.
const site = useStorefront()

async function workerInControl(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (navigator.serviceWorker.controller) return
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }))
  })
}

/** Every address the page's caches hold. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = []
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url)
    }
    return addresses
  })
}

describe('offline worker', () => {
  it('brings the page shell offline, passes every API request to the network and keeps none', async () => {
    const { page, context } = await site.newPage({ serviceWorkers: 'allow' })
    await page.goto(`${site.url}/cart/`)
    await workerInControl(page)

    // Online with the worker in control, the cart is read from the API on every visit.
    await site.api.clearRequests()
    await page.reload()
    await page.getByText('Корзина пуста').or(page.locator('[data-cart-line]').first()).waitFor()
    expect((await site.api.requests()).some((r) => /\/cart\/?$/.test(r.path) && r.method === 'GET')).toBe(true)

    const cached = await cachedAddresses(page)
    expect(cached.some((url) => url.startsWith(`${site.url}/assets/`))).toBe(true)
    expect(cached.some((url) => url.startsWith(`${site.url}/?standalone=true`))).toBe(true)
    expect(cached.filter((url) => url.startsWith(site.api.url) || new URL(url).pathname.startsWith('/api'))).toEqual([])

    // Offline: the shell and its header come from the worker; the cart cannot be read.
    await context.setOffline(true)
    await page.reload()
    await page.getByRole('banner').getByText('Корзина').waitFor()
    await page.getByText('Нет соединения').waitFor()
    expect(await page.locator('[data-cart-line]').count()).toBe(0)
    await page.getByText('Не удалось выполнить запрос. Попробуйте ещё раз.').first().waitFor()
    await context.setOffline(false)
  }, 60_000)
})
