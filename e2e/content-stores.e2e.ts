/*
 * Walks from the store list to two store pages, compares the maps the page asked for with the
 * expected ones, then checks how unknown store ids are requested and reported. `open` gets the
 * city question out of the way first. `drawnMaps` reads records kept on the window, so it sees the
 * maps made since the last full page load. The storefront is shared, so its faults and recorded
 * requests are cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStorefront, USER_AGENTS, VIEWPORTS } from './harness.ts'

const site = useStorefront()

beforeEach(async () => {
  await site.api.clearFaults()
  await site.api.clearRequests()
})

async function open(page: Page, path: string) {
  await page.goto(site.url + path)
  await page.locator('h1').first().waitFor()
  await page.mouse.move(200, 200)
  await page.mouse.move(220, 210)
  await page.getByText('Ваш город Москва?').waitFor()
  await page.getByRole('button', { name: 'Да', exact: true }).click()
  await page.getByText('Ваш город Москва?').waitFor({ state: 'detached' })
}

/** What the stand-in of the map service was asked to draw, map by map. */
const drawnMaps = (page: Page) =>
  page.evaluate(() =>
    ((window as any).__fakeMaps ?? []).map((map: any) => ({
      destroyed: map.destroyed,
      zoom: map.zoom,
      elementId: map.element.id,
      placemarks: map.geoObjects.objects.flatMap((o: any) => (o.placemarks ?? []).map((p: any) => p.position)),
    })),
  )
const mapScripts = (page: Page) => page.locator('script[src*="/2.1/"]').count()

describe.each([
  ['desktop', {}],
  ['phone', { userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true }],
])('the stores on a %s', (_, options) => {
  it('a store page puts its one placemark at [lon, lat] no closer than zoom 16; the next store reuses the loaded map script, and the map left is destroyed', async () => {
    const { page, errors } = await site.newPage(options)
    await open(page, '/stores/')
    expect(await page.locator('[data-store-row]').count()).toBe(3)
    await page.getByRole('link', { name: 'Магазин на Тверской' }).click()
    await page.getByRole('heading', { level: 1, name: 'Магазин на Тверской' }).waitFor()
    expect(await page.title()).toContain('Магазин на Тверской - Москва, ул. Тверская, д. 12')
    await expect.poll(() => drawnMaps(page)).toEqual([{ destroyed: false, zoom: 16, elementId: 'map', placemarks: [[55.7648, 37.6055]] }])
    const box = await page.locator('#map').boundingBox()
    expect(box!.width).toBeGreaterThan(300)
    expect(box!.height).toBeGreaterThan(300)
    expect(await page.getByRole('link', { name: '+7 (495) 123-45-67' }).getAttribute('href')).toBe('tel:+74951234567')

    // Going back must stay inside the running app: a full load would give a new window, and the
    // first map's record below would be gone.
    await page.goBack()
    await page.getByRole('link', { name: 'Магазин в Химках' }).click()
    await page.getByRole('heading', { level: 1, name: 'Магазин в Химках' }).waitFor()
    // Records stay in the order the maps were made, so the first store's map is still listed, now
    // with `destroyed` true, ahead of the second.
    await expect.poll(() => drawnMaps(page)).toEqual([
      { destroyed: true, zoom: 16, elementId: 'map', placemarks: [[55.7648, 37.6055]] },
      { destroyed: false, zoom: 16, elementId: 'map', placemarks: [[55.8887, 37.4303]] },
    ])
    expect(await mapScripts(page)).toBe(1)
    expect(errors).toEqual([])
  })

  it.each([
    ['/stores/999/', '/stores/999/'],
    ['/stores/1%3Fa=1%2F2/', '/stores/1%3Fa%3D1%2F2/'],
  ])('%s asks the API for %s, one segment, and shows 404 "Post not found"', async (path, asked) => {
    const { page } = await site.newPage(options)
    await page.goto(site.url + path)
    await page.getByText('Post not found').waitFor()
    expect(await page.getByText('404').count()).toBeGreaterThan(0)
    const stores = (await site.api.requests()).filter((r) => r.path.startsWith('/stores'))
    // In the second case the segment decodes to `1?a=1/2` and is encoded again, `=` now as `%3D`.
    // The empty query shows that the `?` did not split the address, and the one-entry list rules
    // out a repeated request.
    expect(stores.map((r) => [r.path, r.query])).toEqual([[asked, {}]])
  })
})
