/*
 * Opens one older header at a time and checks whether its main line stays in view after scrolling,
 * and whether the desktop catalog menu answers the keyboard. `openHeader` prepares the page, with
 * or without layout parameters; `scrollTo` then moves it and `pinnedLineTop` measures where the
 * line ended up.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { USER_AGENTS, VIEWPORTS, settled, useStorefront, withSiteSettings, type PageOptions } from './harness.ts'
import { SHOWCASE } from './showcase.ts'

/**
 * The older header families on the showcase (showcase/cards.html?header=…), which places one of
 * them by its global name; their layout parameters come from the deployment's site settings.
 */
const site = useStorefront(SHOWCASE)
const PHONE: PageOptions = { userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true }
const DESKTOP: PageOptions = {}

type Header = 'HeaderType1' | 'HeaderType2' | 'HeaderMainLine' | 'MobileHeaderVariantsMHeaderType1' | 'MobileHeaderVariantsMHeaderType2'

/**
 * The name's prefix decides both the browser options and which settings key receives `params`.
 * With null the site settings are left as they are.
 */
async function openHeader(name: Header, params: Record<string, unknown> | null) {
  const mobile = name.startsWith('Mobile')
  const { page, errors } = await site.newPage(mobile ? PHONE : DESKTOP)
  if (params) await withSiteSettings(page, { layout: { [mobile ? 'headerMobileParams' : 'headerParams']: params } })
  await page.goto(`${site.url}/${SHOWCASE.pageFile}?header=${name}`)
  await page.getByRole('heading', { level: 1, name }).waitFor()
  await settled(page)
  return { page, errors, mobile }
}

/** The top of the line that pins: its menu button on a phone, the last shown catalog button on desktop. */
async function pinnedLineTop(page: Page, mobile: boolean): Promise<number> {
  // `boundingBox` measures from the top of the window, so a line that scrolled away gives a
  // negative number: a button at 40 ends at -760 after 800 px.
  const button = mobile ? page.getByRole('button', { name: 'Меню' }) : page.getByRole('button', { name: 'Каталог', exact: true }).last()
  return (await button.boundingBox())!.y
}

async function scrollTo(page: Page, y: number) {
  await page.evaluate((top) => window.scrollTo(0, top), y)
  // Waits two animation frames, so that scroll handlers have run and the page has had a frame to
  // redraw before anything is measured.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

const HEADERS: Header[] = ['HeaderType1', 'HeaderType2', 'HeaderMainLine', 'MobileHeaderVariantsMHeaderType1', 'MobileHeaderVariantsMHeaderType2']

describe('the older headers', () => {
  it.each(HEADERS)('%s without parameters is drawn and never pins its line', async (name) => {
    const { page, errors, mobile } = await openHeader(name, null)
    await page.locator('header, [data-main-line]').first().waitFor()
    await scrollTo(page, 800)
    expect(await pinnedLineTop(page, mobile)).toBeLessThan(0)
    expect(errors).toEqual([])
  })

  it.each(HEADERS)('%s with mainLineFixed pins its line at the top once scrolled, below nothing else', async (name) => {
    const { page, errors, mobile } = await openHeader(name, { mainLineFixed: true, topLineBackground: 'primary', headerBackground: 'secondary' })
    await scrollTo(page, 800)
    await expect.poll(() => pinnedLineTop(page, mobile)).toBeGreaterThanOrEqual(0)
    // Together with the poll above, the button's top must lie from 0 to just under 76: 12 passes,
    // 80 fails.
    expect(await pinnedLineTop(page, mobile)).toBeLessThan(76)
    await scrollTo(page, 0)
    expect(errors).toEqual([])
  })

  it.each(['HeaderType1', 'HeaderType2'] as const)('%s opens its catalog menu from the keyboard and closes it again', async (name) => {
    const { page } = await openHeader(name, null)
    const button = page.getByRole('button', { name: 'Каталог', exact: true }).first()
    await button.press('Enter')
    const menu = page.locator('nav[aria-label="Каталог"]')
    await menu.first().waitFor()
    await button.press('Enter')
    // 'hidden' is met both by a menu that stays in the document unseen and by one that is removed.
    await menu.first().waitFor({ state: 'hidden' })
  })
})
