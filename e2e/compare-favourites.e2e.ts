/*
 * Drives the compare and favourites screens in a browser and checks them against what the API has
 * stored. `openList` fills a list through the API under one token and gives the browser that same
 * token as a cookie, so the test's own calls and the page act on one list. The small readers turn
 * the page into plain text and arrays that can be polled until the screen catches up. Faults are
 * armed ahead of the request they are meant to hit.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { USER_AGENTS, VIEWPORTS, settled, useStorefront, type PageOptions } from './harness.ts'
import { answerCity, callApi } from './screens.ts'

// The comparison at "/compare/" and the favourites at "/favourites/" against the demo shop, for a
// visitor whose lists are filled first.
const site = useStorefront()

const call = (method: string, path: string, token: string, body?: unknown) => callApi(site, method, path, token, body)

/** A visitor with these products on the list, on the list's screen once its first reads are in. */
async function openList(list: 'compare' | 'favourites', ids: number[], options?: PageOptions) {
  // The token is fetched before any page exists, because the list must be full before the screen
  // makes its first read.
  const token = (await (await fetch(`${site.api.url}/config/token?ip=`)).json()).token as string
  // Posted one after another, not in parallel, so the list keeps the order of `ids`. The tests
  // rely on it: after [1, 3, 2] loses product 1, the API must answer [3, 2].
  for (const id of ids) await call('POST', `/${list}/`, token, { id })
  const opened = await site.newPage(options)
  // The cookie has to be in place before `goto`; without it the first load would not carry the
  // token whose list was just filled.
  await opened.context.addCookies([{ name: 'token', value: token, url: site.url }])
  await opened.page.goto(`${site.url}/${list}/`)
  await settled(opened.page)
  await answerCity(opened.page)
  return { ...opened, token }
}

/**
 * Steps up to the link's parent, so the text read covers the label and the number even where the
 * number stands beside the link.
 */
const headerCount = (page: Page, path: string) => page.locator(`header a[href="${path}"]`).first().locator('xpath=..').innerText()
/**
 * Takes the text of the first link without a `tabindex` in each column. A column with no such link
 * gives `undefined` and stays in the array, so it fails the comparison instead of vanishing.
 */
const columns = (page: Page) => page.locator('[data-compare-product]').evaluateAll((nodes) => nodes.map((n) => n.querySelector('a[href]:not([tabindex])')?.textContent?.trim()))
/**
 * Reads just the first child of each row, the parameter's name; the values of the products are
 * left out.
 */
const rows = (page: Page) => page.locator('[data-compare-param]').evaluateAll((nodes) => nodes.map((n) => n.firstElementChild?.textContent?.trim()))

describe('compare screen', () => {
  it('switches categories and hides the equal rows until the tick is cleared', async () => {
    // Two drills and a screwdriver: the drills share their guarantee, not their power.
    const { page } = await openList('compare', [1, 3, 2])
    // Product 2 is on the list too but belongs to the other category, so it has no column yet. The
    // two drills stand in the order they were added.
    expect(await columns(page)).toEqual(['Дрель ударная Прораб ДУ-800', 'Дрель безударная Вихрь Д-500'])
    expect(await rows(page)).not.toContain('Гарантия')
    expect(await rows(page)).toContain('Мощность')

    await page.getByText('Показывать только различия').click()
    await expect.poll(() => rows(page)).toContain('Гарантия')

    await page.getByRole('button', { name: /^Шуруповёрты/ }).click()
    await expect.poll(() => columns(page)).toEqual([expect.stringMatching(/^Дрель-шуруповёрт/)])
    expect(await page.getByRole('button', { name: /^Шуруповёрты/ }).getAttribute('aria-pressed')).toBe('true')
    // The tick stays cleared across the switch.
    expect((await rows(page)).length).toBeGreaterThan(0)
  })

  it.each([
    ['desktop', { viewport: VIEWPORTS.desktop }],
    ['phone', { userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true }],
  ] as const)('the slider arrows lie over no product (%s)', async (_size, options) => {
    const { page } = await openList('compare', [1, 3], options)
    const boxes = (selector: string) =>
      page.locator(selector).evaluateAll((nodes) =>
        nodes.map((n) => {
          // The sides are copied into a plain object because a `DOMRect` keeps them as getters on
          // its prototype, which would be lost on the way out of the browser.
          const { left, right, top, bottom } = n.getBoundingClientRect()
          return { left, right, top, bottom }
        }),
      )
    const products = await boxes('[data-compare-product]')
    const arrows = await boxes('button[aria-label$="товары"]')
    expect(arrows).toHaveLength(2)
    for (const arrow of arrows) {
      // Beside the head row, in the window, and clear of every product column.
      expect(arrow.left).toBeGreaterThanOrEqual(0)
      expect(arrow.right).toBeLessThanOrEqual(options.viewport.width)
      // Two vertical ranges overlap when each one starts before the other ends: an arrow from 180
      // to 220 beside a product from 100 to 300 passes, as 220 > 100 and 180 < 300.
      expect(arrow.bottom > products[0].top && arrow.top < products[0].bottom).toBe(true)
      // An arrow must lie wholly to the left or wholly to the right of each column; touching edges
      // are allowed.
      for (const product of products) expect(arrow.right <= product.left || arrow.left >= product.right).toBe(true)
    }
  })

  it('removes one product once however often its button is pressed, and the header count follows', async () => {
    const { page, token } = await openList('compare', [1, 3, 2])
    // Waiting for 3 first makes the later 2 a change that the removal caused.
    await expect.poll(() => headerCount(page, '/compare/')).toMatch(/Сравнение\s*3/)
    const remove = page.locator('[data-compare-product]').first().getByRole('button', { name: 'Удалить из сравнения' })
    // The second click may land on the column that slides into the removed one's place. If it
    // counted, product 3 would go as well.
    await remove.dblclick()
    await expect.poll(() => columns(page)).toEqual(['Дрель безударная Вихрь Д-500'])
    // Lets a late second deletion reach the API before the list is read, so that it could not slip
    // past the check.
    await settled(page)
    expect((await call('GET', '/compare/', token)).items.map((i: { id: number }) => i.id)).toEqual([3, 2])
    await expect.poll(() => headerCount(page, '/compare/')).toMatch(/Сравнение\s*2/)
  })

  it('"Удалить список" deletes the shown category, the next one shows and the header count follows', async () => {
    const { page, token } = await openList('compare', [1, 3, 2])
    await page.getByRole('button', { name: 'Удалить список' }).click()
    await expect.poll(() => columns(page)).toEqual([expect.stringMatching(/^Дрель-шуруповёрт/)])
    expect((await call('GET', '/compare/', token)).items.map((i: { id: number }) => i.id)).toEqual([2])
    await expect.poll(() => headerCount(page, '/compare/')).toMatch(/Сравнение\s*1/)
    // This file does not clear the request log between its tests, so deletions of earlier ones may
    // still be in it; the last entry is the one that belongs here.
    const deletes = (await site.api.requests()).filter((r) => r.method === 'DELETE')
    expect(deletes.at(-1)?.path).toBe('/compare/extend/drills/')

    // The screwdriver's category is the last one left, so this press empties the list.
    await page.getByRole('button', { name: 'Удалить список' }).click()
    await page.getByText('Вы ничего не добавили в сравнение.').waitFor()
  })

  it('a failed category read is told and leaves the switch usable', async () => {
    const { page } = await openList('compare', [1, 2])
    // Armed after the screen has opened and good for one request: the first click on the category
    // fails, and the second, further down, gets through.
    await site.api.fault({ method: 'GET', path: '/compare/extend/screwdrivers/', status: 500, times: 1 })
    await page.getByRole('button', { name: /^Шуруповёрты/ }).click()
    await page.getByText('Demo fault', { exact: true }).waitFor()
    await expect.poll(() => page.locator('[data-compare-cover]').count()).toBe(0)
    await page.getByRole('button', { name: /^Шуруповёрты/ }).click()
    await expect.poll(() => columns(page)).toEqual([expect.stringMatching(/^Дрель-шуруповёрт/)])
  })
})

describe('favourites screen', () => {
  it('takes a product off the page with its card button, and the last one leaves the empty text', async () => {
    const { page } = await openList('favourites', [1, 5])
    const cards = page.getByRole('button', { name: 'Удалить из избранного' })
    await expect.poll(() => cards.count()).toBe(2)
    // `first()` is looked up anew at each click, so the same locator later presses the button of
    // the card that remains.
    await cards.first().click()
    await expect.poll(() => cards.count()).toBe(1)
    await expect.poll(() => headerCount(page, '/favourites/')).toMatch(/Избранное\s*1/)
    await cards.first().click()
    await page.getByText('Вы ничего не добавили в избранное.').waitFor()
  })

  it('a failed first read lifts the cover and tells so; the next entry reads the list again', async () => {
    // Armed before `openList`, since the read to fail is the one made on opening. Limiting it to
    // GET spares the POST to the same path that fills the list.
    await site.api.fault({ method: 'GET', path: '/favourites/', status: 500, times: 1 })
    const { page } = await openList('favourites', [1])
    await page.getByText('Demo fault', { exact: true }).waitFor()
    expect(await page.locator('[data-favourites-cover]').count()).toBe(0)

    // Moves through the running app's own router, reached by the `__vue_app__` that Vue leaves on
    // its mount element. A `goto` would load the page afresh and would not show that a second
    // entry reads again.
    await page.evaluate(() => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$router.push('/'))
    await settled(page)
    await page.evaluate(() => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$router.push('/favourites/'))
    await expect.poll(() => page.getByRole('button', { name: 'Удалить из избранного' }).count()).toBe(1)
  })
})
