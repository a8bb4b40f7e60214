// `npm run bench:lighthouse`: builds, serves dist/ gzip-compressed with the demo API under the
// site's own origin at "/api", and runs Lighthouse on each page of size-budgets.json with the
// mobile and desktop presets, the runs of all pages interleaved. Prints per page and preset the
// medians of the score, FCP, LCP, TBT and CLS. A benchmark, not a gate: machines are noisy.
//   --runs=N     runs per page and preset (3)
//   --no-build   measure the dist/ there is
//   --only=PATH  one page of size-budgets.json
//   --preset=mobile|desktop  one preset
//   --dist=DIR   measure another build (implies --no-build)
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import lighthouse, { desktopConfig } from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { startDemoApi } from '../demo-api/server.ts'
import { serveDist } from '../e2e/static-server.ts'
import { chromiumPath } from '../e2e/browser.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const option = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback
const runs = Number(option('runs', '3'))
const only = option('only', null)
const onlyPreset = option('preset', null)
const distDir = option('dist', join(root, 'dist'))
const budgets = JSON.parse(readFileSync(join(root, 'size-budgets.json'), 'utf8'))
const pages = Object.keys(budgets.pages).filter((path) => !only || path === only)

if (!process.argv.includes('--no-build') && !option('dist', null)) {
  const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

// The site's web font comes from Google Fonts, which a closed network cannot reach.
const blockedUrlPatterns = ['*fonts.googleapis.com*', '*fonts.gstatic.com*']
const PRESETS = {
  mobile: { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'], blockedUrlPatterns } },
  desktop: { ...desktopConfig, settings: { ...desktopConfig.settings, onlyCategories: ['performance'], blockedUrlPatterns } },
}

const api = await startDemoApi(0)
const site = await serveDist(api.url, { distDir, sameOriginApi: true, gzip: true })
api.setSiteOrigin(site.url)
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
})

const results = new Map()
try {
  for (let run = 0; run < runs; run++) {
    for (const path of pages) {
      for (const [preset, config] of Object.entries(PRESETS).filter(([name]) => !onlyPreset || name === onlyPreset)) {
        const outcome = await lighthouse(`${site.url}${path}`, { port: chrome.port, logLevel: 'error', output: 'json' }, config)
        const lhr = outcome?.lhr
        if (!lhr || lhr.runtimeError) {
          console.error(`${path} ${preset}: ${lhr?.runtimeError?.message ?? 'no result'}`)
          continue
        }
        const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
        const key = `${path} ${preset}`
        if (!results.has(key)) results.set(key, [])
        results.get(key).push({
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          fcp: audit('first-contentful-paint'),
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
          cls: audit('cumulative-layout-shift'),
        })
      }
    }
  }
} finally {
  await chrome.kill()
  await site.close()
  await api.close()
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const rows = [['page', 'preset', 'runs', 'score', 'FCP ms', 'LCP ms', 'TBT ms', 'CLS']]
for (const [key, list] of results) {
  const [path, preset] = key.split(' ')
  const m = (name) => median(list.map((r) => r[name]))
  rows.push([path, preset, String(list.length), String(m('score')), m('fcp').toFixed(0), m('lcp').toFixed(0), m('tbt').toFixed(0), m('cls').toFixed(3)])
}
const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
for (const row of rows) console.log(row.map((cell, i) => (i < 2 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '))
