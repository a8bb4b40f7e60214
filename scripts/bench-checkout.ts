// `npm run bench:checkout`: builds, serves dist/ with the demo API and, in Chromium at desktop size,
// presses the two payment cards of the checkout in turn, 30 times. Each press is timed in the page:
// from the press, and from the end of the "/order" reply, to the frame after the rebuilt form is on
// screen (the cover gone, the pressed card marked). Prints every run and the 95th percentiles.
// A benchmark, not a test: it exits with 1 only when the p95 after the reply is above the budget.
//   --no-build  measure the dist/ there is
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startDemoApi } from '../demo-api/server.ts'
import { serveDist } from '../e2e/static-server.ts'
import { USER_AGENTS, VIEWPORTS, chromiumPath } from '../e2e/browser.ts'
import { median, p95 } from './bench-stats.ts'

const RUNS = 30
const WARM_UP = 3
const BUDGET_MS = 100
const CARDS = ['Онлайн картой', 'При получении']

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// The stand-in the end-to-end tests serve for the map script.
const FAKE_MAPS_SCRIPT = readFileSync(new URL('../src/platform/maps-fake.js', import.meta.url), 'utf8')
if (!process.argv.includes('--no-build')) {
  const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const api = await startDemoApi(0)
const site = await serveDist(api.url, { distDir: join(root, 'dist') })
api.setSiteOrigin(site.url)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
})

interface Timing {
  fromPress: number
  fromReply: number
}

/** One press of an option card, timed inside the page. */
function pressCard(title: string): Promise<Timing> {
  return new Promise((resolve, reject) => {
    const card = [...document.querySelectorAll<HTMLElement>('[aria-pressed]')].find((el) => el.textContent?.includes(title))
    if (!card) return reject(new Error(`no card "${title}"`))
    performance.clearResourceTimings()
    let replyEnd = 0
    const replies = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (/\/order$/.test(entry.name)) replyEnd = (entry as PerformanceResourceTiming).responseEnd
    })
    replies.observe({ type: 'resource' })
    const rebuilt = () => !document.querySelector('[data-test="cover"]') && card.isConnected && card.getAttribute('aria-pressed') === 'true'
    const start = performance.now()
    const observer = new MutationObserver(() => {
      if (!rebuilt()) return
      observer.disconnect()
      requestAnimationFrame(() => {
        const end = performance.now()
        // The resource entry may come in after the form has drawn; take what the timeline holds.
        const entry = performance.getEntriesByType('resource').filter((e) => /\/order$/.test(e.name)).at(-1) as PerformanceResourceTiming | undefined
        replies.disconnect()
        const reply = replyEnd || entry?.responseEnd || start
        resolve({ fromPress: end - start, fromReply: end - reply })
      })
    })
    observer.observe(document.body, { subtree: true, childList: true, attributes: true })
    card.click()
  })
}

try {
  const context = await browser.newContext({ viewport: VIEWPORTS.desktop, userAgent: USER_AGENTS.desktop, locale: 'ru-RU' })
  await context.route(/^https:\/\/fonts\.(googleapis|gstatic)\.com\//, (route) => route.fulfill({ status: 200, contentType: 'text/css', body: '' }))
  // The map script cannot load here: its stand-in answers in its place.
  await context.route(/\/2\.1\/\?apikey=/, (route) => route.fulfill({ contentType: 'text/javascript', body: FAKE_MAPS_SCRIPT }))
  // tsx names the functions it compiles through a helper the page lacks; the timed function needs it.
  await context.addInitScript('window.__name = (fn) => fn')
  const page = await context.newPage()
  await page.goto(site.url + '/')
  await page.waitForFunction(() => document.cookie.includes('token='))
  // The demo shop asks a visitor once whether the city is right, after the first interaction on
  // the first page; answered, no later page asks again.
  await page.mouse.move(200, 200)
  await page.mouse.move(220, 210)
  await page.getByText('Ваш город Москва?').waitFor()
  await page.getByRole('button', { name: 'Да', exact: true }).click()
  await page.getByText('Ваш город Москва?').waitFor({ state: 'detached' })
  for (const id of [1, 7]) {
    await page.evaluate((id) => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$store.dispatch('cart/toCart', { id, quantity: 1 }), id)
  }
  await page.goto(site.url + '/order/')
  await page.getByRole('button', { name: 'Оформить заказ' }).first().waitFor()
  await page.waitForFunction(() => !document.querySelector('[data-test="cover"]'))

  const runs: Timing[] = []
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const timing = await page.evaluate(pressCard, CARDS[run % CARDS.length])
    if (run >= WARM_UP) runs.push(timing)
  }
  await context.close()
  const fromPress = runs.map((r) => r.fromPress)
  const fromReply = runs.map((r) => r.fromReply)
  console.log(`press → rebuilt form (ms): ${fromPress.map((t) => t.toFixed(1)).join(' ')}`)
  console.log(`reply → rebuilt form (ms): ${fromReply.map((t) => t.toFixed(1)).join(' ')}`)
  console.log(`option card press → rebuilt form, ${RUNS} presses: median ${median(fromPress).toFixed(1)} ms, p95 ${p95(fromPress).toFixed(1)} ms`)
  console.log(`after the "/order" reply: median ${median(fromReply).toFixed(1)} ms, p95 ${p95(fromReply).toFixed(1)} ms (budget ${BUDGET_MS} ms)`)
  process.exitCode = p95(fromReply) <= BUDGET_MS ? 0 : 1
} finally {
  await browser.close()
  await site.close()
  await api.close()
}
