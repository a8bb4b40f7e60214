import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { settled, useStorefront, type PageOptions } from './harness.ts'
import { PHONE } from './screens.ts'

/**
 * The frame around the home page: the stories strip that arrives late, where error notices sit,
 * and the city question once the visitor has answered it; at 1440 px and on a 390 px phone.
 */
const site = useStorefront()
const DEVICES: [string, PageOptions][] = [
  ['1440 px', {}],
  ['390 px phone', PHONE],
]
const QUESTION = 'Ваш город Москва?'

beforeEach(async () => {
  await site.api.clearFaults()
})

/** The sum of the page's layout shifts not caused by the visitor, since the page was opened. */
const shifts = (page: Page) => page.evaluate(() => (window as unknown as { shifted: number }).shifted)

async function watchShifts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { shifted: number }
    w.shifted = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
        if (!entry.hadRecentInput) w.shifted += entry.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

type Box = { x: number; y: number; width: number; height: number }
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

async function boxes(locator: Locator): Promise<Box[]> {
  const all: Box[] = []
  for (const item of await locator.all()) {
    const box = await item.boundingBox()
    if (box && box.width > 0) all.push(box)
  }
  return all
}

describe('the home frame', () => {
  it.each(DEVICES)('at %s the stories strip arriving late moves nothing on the page', async (_name, options) => {
    const { page } = await site.newPage(options)
    await watchShifts(page)
    await site.api.fault({ path: '/index/partial/stories', delayMs: 1500 })
    await page.goto(site.url + '/')
    await page.locator('[data-stories-placeholder]').waitFor()
    await settled(page)
    const before = await shifts(page)
    // The visitor's first key press places the strip, which then waits for its reply.
    await page.keyboard.press('Shift')
    await page.locator('[data-stories-placeholder]').waitFor({ state: 'detached', timeout: 15_000 })
    await settled(page)
    expect((await shifts(page)) - before).toBeLessThan(0.01)
  })

  it.each(DEVICES)('at %s an error notice covers none of the header\'s controls nor the tab bar', async (_name, options) => {
    const { page } = await site.newPage(options)
    await site.api.fault({ path: '/index/partial/banners', status: 500, body: {} })
    await page.goto(site.url + '/')
    await page.mouse.move(300, 300)
    const notice = page.locator('.vue-notification-group').getByText('Ошибка', { exact: true }).first()
    await notice.waitFor({ timeout: 15_000 })
    await settled(page)
    const noticeBoxes = await boxes(page.locator('.vue-notification-group .vue-notification-wrapper, .vue-notification-group .vue-notification'))
    expect(noticeBoxes.length).toBeGreaterThan(0)
    const controls = await boxes(page.locator('header a, header button, nav[aria-label="Разделы"] a'))
    expect(controls.length).toBeGreaterThan(0)
    for (const box of noticeBoxes) expect(controls.filter((control) => overlaps(box, control))).toEqual([])
  })

  // "Да" keeps the assumed city and tells the shop nothing; the demo shop asks a visitor once.
  it.each(DEVICES)('at %s the city question answered "Да" sends nothing and is not asked again on the next visit', async (_name, options) => {
    const { page } = await site.newPage(options)
    await page.goto(site.url + '/')
    await page.mouse.move(300, 300)
    await page.getByText(QUESTION).waitFor()
    await settled(page)
    await site.api.clearRequests()
    await page.getByRole('button', { name: 'Да', exact: true }).click()
    await page.getByText(QUESTION).waitFor({ state: 'detached' })
    expect((await site.api.requests()).filter((r) => r.method !== 'GET')).toEqual([])
    await page.reload()
    await page.mouse.move(300, 300)
    await page.mouse.move(320, 320)
    await page.locator('header a').first().waitFor()
    await settled(page)
    expect(await page.getByText(QUESTION).count()).toBe(0)
  })
})
