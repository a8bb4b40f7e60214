// `npm run bench:buy`: times a press on "В корзину" of a grid card until the header's cart count
// changes, 30 times, against the local demo shop, in Chromium, first at full speed and then with
// the processor slowed down four times (as a mid-range phone); prints the figures, the median and
// the p95 of each. A benchmark, not a test: it exits with 1 only when a p95 is above its budget.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { startDemoApi } from '../demo-api/server.ts'
import { serveDist } from '../e2e/static-server.ts'
import { chromiumPath, USER_AGENTS, VIEWPORTS } from '../e2e/harness.ts'
import { SHOWCASE, openShowcase } from '../e2e/showcase.ts'
import { median, p95 } from './bench-stats.ts'

const PRESSES = 30
/** The p95 budget per processor slow-down. */
const BUDGETS_MS: [rate: number, budget: number][] = [
  [1, 100],
  [4, 200],
]
const PRODUCT = 7
const dist = resolve(SHOWCASE.distDir)

if (!existsSync(resolve(dist, SHOWCASE.pageFile)) || process.argv.includes('--build')) {
  const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--config', 'vite.showcase.config.ts'], { stdio: 'inherit' })
  if (built.status !== 0) process.exit(1)
}

const api = await startDemoApi(0)
const site = await serveDist(api.url, { ...SHOWCASE, distDir: dist })
api.setSiteOrigin(site.url)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

try {
  const context = await browser.newContext({ userAgent: USER_AGENTS.desktop, viewport: VIEWPORTS.desktop, locale: 'ru-RU' })
  await context.route(/^https:\/\/fonts\.(googleapis|gstatic)\.com\//, (route) => route.fulfill({ status: 200, contentType: 'text/css', body: '' }))
  const page = await context.newPage()
  // The plain button: a press puts one in, and the line is taken out again between presses.
  await openShowcase(page, site.url, false)
  const card = page.locator(`[data-test="grid"] [data-product="${PRODUCT}"]`)

  const cdp = await context.newCDPSession(page)
  let over = false
  for (const [rate, budget] of BUDGETS_MS) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const timings: number[] = []
    for (let press = 0; press < PRESSES; press++) {
      await card.getByRole('button', { name: 'В корзину' }).waitFor()
      const ms = await page.evaluate(
        (id) =>
          new Promise<number>((done, fail) => {
            const counter = document.querySelector('header a[href="/cart/"]')?.parentElement
            const button = [...document.querySelectorAll<HTMLButtonElement>(`[data-product="${id}"] button`)].find(
              (b) => b.textContent?.trim() === 'В корзину',
            )
            if (!counter || !button) return fail(new Error('no header cart count or no buy button'))
            const before = counter.innerText
            const observer = new MutationObserver(() => {
              if (counter.innerText === before) return
              observer.disconnect()
              done(performance.now() - start)
            })
            observer.observe(counter, { subtree: true, childList: true, characterData: true })
            const start = performance.now()
            button.click()
          }),
        PRODUCT,
      )
      timings.push(ms)
      await page.evaluate(
        (id) => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$store.dispatch('cart/toCart', { id, quantity: 0 }),
        PRODUCT,
      )
    }

    const slowest = p95(timings)
    console.log(`${rate}× CPU presses: ${timings.map((t) => t.toFixed(1)).join(', ')}`)
    console.log(`${rate}× CPU "В корзину" → header cart count, ${PRESSES} presses: p50 ${median(timings).toFixed(1)} ms, p95 ${slowest.toFixed(1)} ms (budget ${budget} ms)`)
    if (slowest > budget) over = true
  }
  process.exitCode = over ? 1 : 0
} finally {
  await browser.close()
  await site.close()
  await api.close()
}
