// `npm run bench:cart`: changes a cart line's quantity 50 times ("+" and "−" in turn) on the cart
// screen against the local demo shop, in Chromium, and times each change from the moment its
// quantity request leaves (after the 250 ms wait) until the new "Общая стоимость" is on screen;
// prints the figures and the p95. A benchmark, not a test: it exits with 1 only when the p95 is
// above the budget. Uses the build in dist/ (`--build` builds it first).
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { startDemoApi } from '../demo-api/server.ts'
import { serveDist } from '../e2e/static-server.ts'
import { chromiumPath, USER_AGENTS, VIEWPORTS } from '../e2e/harness.ts'
import { median, p95 } from './bench-stats.ts'

const CHANGES = 50
const BUDGET_MS = 100
const PRODUCT = 3

if (!existsSync(resolve('dist/index.html')) || process.argv.includes('--build')) {
  const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { stdio: 'inherit' })
  if (built.status !== 0) process.exit(1)
}

const api = await startDemoApi(0)
const site = await serveDist(api.url)
api.setSiteOrigin(site.url)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

try {
  // A visitor with one line in the cart.
  const token = ((await (await fetch(`${api.url}/config/token?ip=`)).json()) as { token: string }).token
  await fetch(`${api.url}/cart/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ id: PRODUCT, quantity: 1, cartId: null }),
  })

  const context = await browser.newContext({ userAgent: USER_AGENTS.desktop, viewport: VIEWPORTS.desktop, locale: 'ru-RU' })
  await context.route(/^https:\/\/fonts\.(googleapis|gstatic)\.com\//, (route) => route.fulfill({ status: 200, contentType: 'text/css', body: '' }))
  await context.addCookies([{ name: 'token', value: token, url: site.url }])
  // Notes when each quantity request leaves.
  await context.addInitScript(() => {
    const sent: number[] = ((window as any).__quantitySent = [])
    const original = window.fetch
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase()
      if (method === 'POST' && /\/cart\/$/.test(new URL(url, location.href).pathname)) sent.push(performance.now())
      return original(input, init)
    }
  })
  const page = await context.newPage()
  await page.goto(`${site.url}/cart/`)
  await page.locator('[data-cart-total]').waitFor()

  const timings: number[] = []
  for (let change = 0; change < CHANGES; change++) {
    const button = change % 2 === 0 ? 'Увеличить количество' : 'Уменьшить количество'
    const ms = await page.evaluate(
      (name) =>
        new Promise<number>((done, fail) => {
          const total = document.querySelector<HTMLElement>('[data-cart-total]')
          const press = document.querySelector<HTMLButtonElement>(`[data-cart-line] button[aria-label="${name}"]`)
          if (!total || !press) return fail(new Error('no total or no quantity button'))
          const sent: number[] = (window as any).__quantitySent
          const before = total.innerText
          const count = sent.length
          const observer = new MutationObserver(() => {
            if (total.innerText === before) return
            observer.disconnect()
            if (sent.length === count) return fail(new Error('the total changed before the quantity request left'))
            done(performance.now() - sent[count])
          })
          observer.observe(total, { subtree: true, childList: true, characterData: true })
          press.click()
        }),
      button,
    )
    timings.push(ms)
    // The overlay lifts once the re-read has ended; the next press waits for it.
    await page.locator('[data-cart-overlay]').waitFor({ state: 'detached' })
  }

  const slowest = p95(timings)
  console.log(`changes: ${timings.map((t) => t.toFixed(1)).join(', ')}`)
  console.log(`quantity request → "Общая стоимость", ${CHANGES} changes: median ${median(timings).toFixed(1)} ms, p95 ${slowest.toFixed(1)} ms (budget ${BUDGET_MS} ms)`)
  process.exitCode = slowest <= BUDGET_MS ? 0 : 1
} finally {
  await browser.close()
  await site.close()
  await api.close()
}
