import { describe, it } from 'vitest'
import { USER_AGENTS, VIEWPORTS, settled, useStorefront, withSiteSettings } from './harness.ts'

const site = useStorefront()
const phone = { userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true }
const SHOTS = (process.env.SHOTS ?? '').split(',')

describe('shots', () => {
  it('takes them', async () => {
    for (const shot of SHOTS) {
      const [name, path, device, header, scroll, action] = shot.split('|')
      const { page } = await site.newPage(device === 'p' ? phone : {})
      if (header) await withSiteSettings(page, device === 'p' ? { layout: { headerMobile: Number(header) } } : { layout: { header: Number(header) } })
      await page.goto(site.url + path)
      await page.locator('h1, h2').first().waitFor({ timeout: 15000 }).catch(() => {})
      await page.mouse.move(300, 300)
      await page.mouse.move(320, 330)
      if (action === 'yes') {
        const yes = page.getByRole('button', { name: 'Да', exact: true })
        await yes.click({ timeout: 5000 }).catch(() => {})
      }
      await settled(page).catch(() => {})
      if (scroll?.startsWith('~')) {
        await page.mouse.wheel(0, 6000)
        await settled(page).catch(() => {})
        await page.mouse.wheel(0, 6000)
        await settled(page).catch(() => {})
        await page.locator(scroll.slice(1)).first().scrollIntoViewIfNeeded({ timeout: 10000 }).catch(() => {})
      } else if (scroll) await page.evaluate((y) => window.scrollTo(0, Number(y)), scroll)
      await settled(page).catch(() => {})
      await page.screenshot({ path: `/tmp/shots/${name}.png` })
      await page.context().close()
    }
  }, 240_000)
})
