/*
 * Visits a list of storefront pages at desktop and then phone size and saves a picture of each for
 * viewing by eye. It asserts nothing: page errors are only logged.
 */
import { it } from 'vitest'
import { USER_AGENTS, VIEWPORTS, useStorefront } from './harness.ts'

const site = useStorefront()
const PATHS = ['/news/', '/news/1/', '/actions/', '/actions/2/', '/brands/', '/brands/prorab/', '/brands/shturm/', '/collections/', '/collections/rooms/', '/collections/rooms/kitchen/', '/collections/rooms/bathroom/', '/video/', '/']
/**
 * SHOTS holds comma-separated paths that must equal entries of PATHS, slashes included, as in
 * "/news/,/video/"; unset, every path is taken.
 */
const only = process.env.SHOTS?.split(',')

it('shots', async () => {
  for (const mobile of [false, true]) {
    const { page, errors } = await site.newPage(mobile ? { userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true } : {})
    for (const path of PATHS.filter((p) => !only || only.includes(p))) {
      await page.goto(site.url + path)
      await page.locator('h1').first().waitFor({ timeout: 10000 }).catch(() => {})
      await page.waitForTimeout(1200)
      const yes = page.getByRole('button', { name: 'Да', exact: true })
      // The question may not appear, so a missing or vanished button is ignored.
      if (await yes.isVisible().catch(() => false)) await yes.click().catch(() => {})
      await page.waitForTimeout(300)
      // "/news/1/" on the phone becomes "_news_1_-390".
      const name = (path.replace(/\//g, '_') || 'home') + (mobile ? '-390' : '-1440')
      await page.screenshot({ path: `/tmp/c1shots/${name}.png`, fullPage: true, clip: mobile ? { x: 0, y: 0, width: 390, height: 1300 } : { x: 0, y: 0, width: 1440, height: 1800 } })
    }
    console.log('ERRORS', mobile, errors)
  }
}, 240000)
