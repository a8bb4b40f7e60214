// `npm run size`: builds, serves dist/ with the demo API, and opens each page of size-budgets.json in
// Chromium at each of its sizes (1440×900 desktop, 390×844 phone). Until the first screen is
// complete (the page's header drawn, then the network idle; what is asked for once the browser is
// idle some time after the load is left out) it records every JavaScript and CSS
// file the browser loads, and the layout shift a PerformanceObserver sees. It prints, per page and
// size, the gzip size and count of the JavaScript, the CSS gzip size and the layout-shift total,
// and names each script the page loaded but ran none of its functions from (only its module body)
// before the first screen was complete: code that should have been left for later.
//   --check     exit 1 when a figure is over its budget in size-budgets.json, or a page loads a
//               script it does not use
//   --no-build  measure the dist/ there is
//   --files     list every file loaded
//   --dist=DIR  measure another build (implies --no-build)
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { startDemoApi } from '../demo-api/server.ts'
import { serveDist } from '../e2e/static-server.ts'
import { USER_AGENTS, VIEWPORTS, chromiumPath } from '../e2e/browser.ts'
import { IDLE_START_DELAY } from '../src/modules/first-interaction.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const args = new Set(process.argv.slice(2))
const distOption = process.argv.find((a) => a.startsWith('--dist='))
const dist = distOption ? distOption.slice('--dist='.length) : join(root, 'dist')
if (distOption) args.add('--no-build')
const budgets = JSON.parse(readFileSync(join(root, 'size-budgets.json'), 'utf8'))

if (!args.has('--no-build')) {
  const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const SIZES = {
  desktop: { viewport: VIEWPORTS.desktop, userAgent: USER_AGENTS.desktop, isMobile: false },
  phone: { viewport: VIEWPORTS.phone, userAgent: USER_AGENTS.iphone, isMobile: true },
}

// A slower line and processor, as page audits use, so that what arrives late shows as a shift.
// They change the timings only, never which files load.
const THROTTLING = {
  desktop: { latency: 40, throughput: 10_240_000 / 8, cpu: 1 },
  phone: { latency: 150, throughput: 1_638_400 / 8, cpu: 4 },
}

/** Sums the layout shifts not caused by input, from the very start of the document. */
function observeLayoutShift() {
  window.__layoutShift = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__layoutShift += entry.value
  }).observe({ type: 'layout-shift', buffered: true })
}

async function measure(browser, siteUrl, path, size) {
  // The offline worker registers once the page has loaded; its own downloads are not the first screen's.
  const context = await browser.newContext({ ...SIZES[size], hasTouch: SIZES[size].isMobile, locale: 'ru-RU', serviceWorkers: 'block' })
  // The site's web font comes from Google Fonts, which this closed network cannot reach.
  await context.route(/^https:\/\/fonts\.(googleapis|gstatic)\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/css', body: '' }),
  )
  await context.addInitScript(observeLayoutShift)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const { latency, throughput, cpu } = THROTTLING[size]
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: throughput, uploadThroughput: throughput })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  const pending = []
  // What the browser fetches once it is idle some time after the load (the sliders' touch code) is
  // not the first screen's, even when the line is still busy then.
  let loadedAt = Infinity
  page.once('load', () => (loadedAt = Date.now()))
  const late = new Set()
  page.on('request', (request) => {
    if (Date.now() >= loadedAt + IDLE_START_DELAY) late.add(request)
  })
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    if (late.has(response.request())) return
    pending.push(
      response
        .body()
        .then((body) => ({ type, file: new URL(response.url()).pathname, gzip: gzipSync(body, { level: 9 }).length }))
        .catch(() => null),
    )
  })
  await page.coverage.startJSCoverage({ resetOnNavigation: false })
  await page.goto(siteUrl + path)
  await page.locator('header a').first().waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  // A last frame for shifts caused by what just arrived.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))))
  const layoutShift = await page.evaluate(() => window.__layoutShift)
  const files = (await Promise.all(pending)).filter(Boolean)
  const counted = new Set(files.map((f) => f.file))
  const unused = unusedScripts(await page.coverage.stopJSCoverage()).filter((file) => counted.has(file))
  await context.close()
  const js = files.filter((f) => f.type === 'script')
  const css = files.filter((f) => f.type === 'stylesheet')
  const sum = (list) => list.reduce((total, f) => total + f.gzip, 0)
  return { js: sum(js), jsRequests: js.length, css: sum(css), layoutShift, files, unused }
}

/**
 * The built scripts of which no function ran but the module body: what they define (components,
 * styles, helpers) was never drawn or called. The body is the entry whose range starts at 0.
 */
function unusedScripts(coverage) {
  return coverage
    .filter((entry) => new URL(entry.url).pathname.startsWith('/assets/'))
    .filter((entry) => !entry.functions.some((fn) => fn.ranges[0].startOffset > 0 && fn.ranges[0].count > 0))
    .map((entry) => new URL(entry.url).pathname)
}

const api = await startDemoApi(0)
// The API under the site's own origin, as deployments should have it (no preflights).
const site = await serveDist(api.url, { distDir: dist, sameOriginApi: true, gzip: true })
api.setSiteOrigin(site.url)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
})

const kB = (bytes) => (bytes / 1000).toFixed(1)
const over = []
const unused = []
const rows = [['page', 'size', 'JS kB gzip', 'JS requests', 'CSS kB gzip', 'layout shift']]
try {
  for (const [path, sizes] of Object.entries(budgets.pages)) {
    for (const [size, budget] of Object.entries(sizes)) {
      const m = await measure(browser, site.url, path, size)
      rows.push([path, size, kB(m.js), String(m.jsRequests), kB(m.css), m.layoutShift.toFixed(3)])
      if (args.has('--files')) for (const f of m.files) console.log(`  ${path} ${size} ${kB(f.gzip).padStart(6)}  ${f.file}`)
      for (const file of m.unused) {
        const gzip = m.files.find((f) => f.file === file)?.gzip ?? 0
        unused.push(`${path} ${size}: ${file} (${kB(gzip)} kB) loaded, not used`)
      }
      const checks = [
        ['JS kB gzip', m.js / 1000, budget.jsKB],
        ['JS requests', m.jsRequests, budget.jsRequests],
        ['CSS kB gzip', m.css / 1000, budget.cssKB],
        ['layout shift', m.layoutShift, budget.layoutShift],
      ]
      for (const [name, value, limit] of checks) {
        if (limit !== undefined && value > limit) over.push(`${path} ${size}: ${name} ${Number(value.toFixed(3))} > ${limit}`)
      }
    }
  }
} finally {
  await browser.close()
  await site.close()
  await api.close()
}

const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
for (const row of rows) console.log(row.map((cell, i) => (i < 2 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '))

if (unused.length) console.log(`\nLoaded before the first screen was complete, no function run:\n  ${unused.join('\n  ')}`)

if (args.has('--check')) {
  over.push(...unused)
  if (over.length) {
    console.error(`\nOver budget (size-budgets.json):\n  ${over.join('\n  ')}`)
    process.exit(1)
  }
  console.log('\nEvery page is within its budget.')
}
