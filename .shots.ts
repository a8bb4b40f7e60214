/*
 * Starts the demo API and a static server for the built site, then photographs each listed path in
 * a desktop and then a phone browser context. Console errors and pages wider than their window are
 * printed as the run goes.
 */
import { chromium } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { startDemoApi } from './demo-api/server.ts'
import { serveDist } from './e2e/static-server.ts'
import { USER_AGENTS, VIEWPORTS, chromiumPath } from './e2e/browser.ts'

const FAKE = readFileSync('src/platform/maps-fake.js', 'utf8')
const api = await startDemoApi(0, { control: true })
const site = await serveDist(api.url, {})
// The site server needs the API's address to start, so the API learns the site's address only
// afterwards.
api.setSiteOrigin(site.url)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const paths = (process.env.PATHS ?? '/stores/ /stores/1/ /help/ /help/dostavka-i-oplata/ /info/ /info/partneram/ /company/ /company/about/ /company/requisites/ /company/contacts/').split(' ')
for (const kind of ['desktop', 'phone'] as const) {
  const context = await browser.newContext({
    userAgent: kind === 'desktop' ? USER_AGENTS.desktop : USER_AGENTS.iphone,
    viewport: VIEWPORTS[kind], isMobile: kind === 'phone', hasTouch: kind === 'phone', locale: 'ru-RU',
  })
  // Font styles and the map script are answered locally, so the shots need neither host.
  await context.route(/^https:\/\/fonts\.(googleapis|gstatic)\.com\//, (r) => r.fulfill({ status: 200, contentType: 'text/css', body: '' }))
  await context.route(/^https:\/\/api-maps\.yandex\.ru\//, (r) => r.fulfill({ status: 200, contentType: 'text/javascript', body: FAKE }))
  const page = await context.newPage()
  page.on('console', (m) => { if (m.type() === 'error') console.log(kind, m.text()) })
  for (const path of paths) {
    await page.goto(site.url + path)
    // A page without an h1 does not end the run: the failed wait is swallowed.
    await page.locator('h1').first().waitFor().catch(() => {})
    await page.waitForLoadState('networkidle')
    const yes = page.getByRole('button', { name: 'Да', exact: true })
    if (await yes.isVisible().catch(() => false)) await yes.click()
    await page.waitForTimeout(600)
    // For example "/stores/1/" becomes "_stores_1_", saved for the desktop as
    // "desktop_stores_1_.png".
    const name = path.replace(/\//g, '_')
    await page.screenshot({ path: `/tmp/c2shots/${kind}${name}.png`, fullPage: process.env.FULL === '1' })
    const sideways = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)
    if (sideways) console.log('SIDEWAYS', kind, path)
  }
  await context.close()
}
await browser.close(); await site.close(); await api.close()
