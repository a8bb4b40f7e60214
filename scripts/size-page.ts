// Loads "/" of the built storefront in Chromium against the demo API and prints, as JSON, every
// script it fetched before the application mounted, with its gzip size.
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { startDemoApi } from '../demo-api/server.ts'
import { serveDist } from '../e2e/static-server.ts'
import { chromiumPath, USER_AGENTS, VIEWPORTS } from '../e2e/harness.ts'

const api = await startDemoApi(0)
const site = await serveDist(api.url)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
try {
  const page = await browser.newPage({ userAgent: USER_AGENTS.desktop, viewport: VIEWPORTS.desktop })
  const scripts: Promise<{ url: string; gzip: number }>[] = []
  let mounted = false
  page.on('response', (response) => {
    if (mounted || response.request().resourceType() !== 'script') return
    scripts.push(response.body().then((body) => ({ url: new URL(response.url()).pathname, gzip: gzipSync(body, { level: 9 }).length })))
  })
  await page.goto(`${site.url}/`)
  await page.locator('#app[data-v-app]').waitFor({ state: 'attached' })
  mounted = true
  console.log(JSON.stringify(await Promise.all(scripts)))
} finally {
  await browser.close()
  await site.close()
  await api.close()
}
