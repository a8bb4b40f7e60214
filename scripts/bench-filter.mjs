// `npm run bench:filter`: builds, serves dist/ with the demo API and, in Chromium at desktop size,
// changes a filter of a catalog section 30 times (ticking and unticking one brand in the sidebar).
// Each run is timed in the page from the click to the frame after the reloaded list is on screen
// (the main column no longer busy), first at full speed and then with the processor slowed down
// four times (as a mid-range phone); it prints every run, the median and the 95th percentile of
// each. Budgets (p95): 100 ms at full speed, 250 ms at 4×.
//   --no-build  measure the dist/ there is
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { startDemoApi } from '../demo-api/server.ts'
import { serveDist } from '../e2e/static-server.ts'
import { USER_AGENTS, VIEWPORTS, chromiumPath } from '../e2e/browser.ts'
import { median, p95 } from './bench-stats.ts'

const RUNS = 30
const WARM_UP = 3
/** The p95 budget per processor slow-down. */
const BUDGETS_MS = [
  [1, 100],
  [4, 250],
]
const SECTION = '/catalog/power-tools/'
const VALUE = 'Прораб'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
if (!process.argv.includes('--no-build')) {
  const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const api = await startDemoApi(0)
const site = await serveDist(api.url, join(root, 'dist'))
api.setSiteOrigin(site.url)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
})

/** One filter change, timed inside the page: click → reload under way → list back on screen. */
function changeFilter(title) {
  return new Promise((resolve) => {
    const box = [...document.querySelectorAll('[role="checkbox"]')].find((b) => b.textContent.trim() === title)
    let sawBusy = false
    const start = performance.now()
    const observer = new MutationObserver(() => {
      const busy = !!document.querySelector('[aria-busy="true"]')
      if (busy) sawBusy = true
      if (!sawBusy || busy) return
      observer.disconnect()
      requestAnimationFrame(() => resolve(performance.now() - start))
    })
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
    box.click()
  })
}

try {
  const context = await browser.newContext({ viewport: VIEWPORTS.desktop, userAgent: USER_AGENTS.desktop, locale: 'ru-RU' })
  await context.route(/^https:\/\/fonts\.(googleapis|gstatic)\.com\//, (route) => route.fulfill({ status: 200, contentType: 'text/css', body: '' }))
  const page = await context.newPage()
  await page.goto(site.url + SECTION)
  await page.getByRole('checkbox', { name: VALUE }).waitFor()
  const cdp = await context.newCDPSession(page)
  let over = false
  for (const [rate, budget] of BUDGETS_MS) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const times = []
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      const ms = await page.evaluate(changeFilter, VALUE)
      if (run >= WARM_UP) times.push(ms)
    }
    const slowest = p95(times)
    console.log(`${rate}× CPU runs (ms): ${times.map((t) => t.toFixed(1)).join(' ')}`)
    console.log(`${rate}× CPU p50 ${median(times).toFixed(1)} ms, p95 ${slowest.toFixed(1)} ms (budget ${budget} ms)`)
    if (slowest > budget) over = true
  }
  await context.close()
  process.exitCode = over ? 1 : 0
} finally {
  await browser.close()
  await site.close()
  await api.close()
}
