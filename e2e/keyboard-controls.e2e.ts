/*
 * Checks that the shop can be used from the keyboard and that its state reaches assistive
 * technology: where the focus goes, what covers it, and which roles and ARIA attributes are set.
 * Tests open a page through `open`, which answers the city question first so that it does not get
 * in the way of the focus. They then send keys and read the focused element back from the page.
 * Each opened browser context is noted in a shared list, which is emptied after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { USER_AGENTS, VIEWPORTS, useStorefront, type PageOptions } from './harness.ts'
import { focusNow } from './focus.ts'

const site = useStorefront()
const phone: PageOptions = { userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true }
const opened: BrowserContext[] = []

afterEach(async () => {
  // `splice(0)` empties the list and hands over its contents in one go, so the next test starts
  // with none. A context that fails to close is ignored, so the others still get closed.
  for (const context of opened.splice(0)) await context.close().catch(() => {})
})

/** Opens `path` with the city question answered; `clock` lets the test move the page's time on. */
async function open(path: string, options: { onPhone?: boolean; clock?: boolean } = {}) {
  const opening = await site.newPage(options.onPhone ? phone : {})
  opened.push(opening.context)
  const { page } = opening
  page.setDefaultTimeout(10_000)
  // The clock must be installed before the page loads; timers the page had already started would
  // otherwise run on real time.
  if (options.clock) await page.clock.install()
  await page.goto(site.url + path)
  await page.locator('h1').first().waitFor()
  await page.mouse.move(300, 300)
  await page.mouse.move(320, 320)
  // The click is unconditional, so a page whose visitor is not asked would time out here. That is
  // why later loads in the same context use `goto` and not this function.
  await page.getByRole('button', { name: 'Да', exact: true }).click()
  await page.getByText('Ваш город Москва?').waitFor({ state: 'detached' })
  // Waits until the network has been quiet for a while, so late sections do not change the page
  // under the focus.
  await page.waitForLoadState('networkidle')
  return page
}

/** The element drawn at the centre of the focused one is that element or inside it: nothing covers it. */
const focusedIsOnTop = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement
    const box = el.getBoundingClientRect()
    // `elementFromPoint` finds nothing outside the window, so an element above or below it is
    // reported separately. The result is text, not a boolean, so a failed check names the covering
    // element.
    if (box.bottom < 0 || box.top > innerHeight) return 'out of view'
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    return hit && (el === hit || el.contains(hit)) ? 'on top' : `under ${hit?.outerHTML.slice(0, 80)}`
  })

describe('the catalog menu from the keyboard', () => {
  it("Tab goes through every top category and into each one's lists; leaving closes the menu; Escape gives the focus back", async () => {
    const page = await open('/catalog/')
    const opener = page.getByRole('button', { name: 'Каталог', exact: true })
    await opener.focus()
    await page.keyboard.press('Enter')
    const menu = page.getByRole('navigation', { name: 'Каталог' })
    await menu.waitFor()
    const categories = await menu.locator('[data-menu-category]').allTextContents()
    expect(categories.length).toBeGreaterThan(1)

    // Which category each stop belongs to: the category itself, or a list shown beside it.
    const reached = new Map<string, number>()
    // Starts empty: a stop inside the menu before any category would be counted under "" and make
    // the comparison of the names fail.
    let current = ''
    // The limit ends the walk if the focus never leaves the menu.
    for (let i = 0; i < 400; i++) {
      const where = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement
        return { category: el.hasAttribute('data-menu-category'), text: el.textContent?.trim() ?? '', inMenu: !!el.closest('[class*="_menu_"]') }
      })
      if (!where.inMenu) break
      // A category's own stop only sets the name; the stops after it are counted for its lists. A
      // category followed by three links gets 3, while one whose lists cannot be reached gets no
      // entry and is missed below.
      if (where.category) current = where.text
      else reached.set(current, (reached.get(current) ?? 0) + 1)
      await page.keyboard.press('Tab')
      // Gives the page time to show the lists of the category just focused; the next Tab could
      // otherwise pass them by.
      await page.waitForTimeout(20)
    }
    // Compares the names only, in sorted order; how many stops each category had does not matter.
    expect([...reached.keys()].sort()).toEqual(categories.map((c) => c.trim()).sort())
    // Past its last list the focus leaves the menu, which closes: the next stop is not hidden under it.
    await expect.poll(() => menu.count()).toBe(0)
    expect(await focusedIsOnTop(page)).toBe('on top')

    await opener.focus()
    await page.keyboard.press('Enter')
    await menu.waitFor()
    // Moves the focus on from the opener first; finding it there after Escape would otherwise
    // prove nothing.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Escape')
    await expect.poll(() => menu.count()).toBe(0)
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Каталог')
  }, 60_000)
})

describe('the quick search as a combobox', () => {
  it('typing opens the list above the home slider, the arrows walk it, Escape closes it, Enter opens the chosen row', async () => {
    const page = await open('/')
    const field = page.getByRole('combobox', { name: 'Я ищу...' })
    await field.focus()
    // The rows for the typed text come after a pause in the typing; a newer list starts the choice afresh.
    const typedRows = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/search/') && new URL(r.url()).searchParams.get('query') === 'дрель')
    // The wait for the reply is set up before the typing, because a reply that came before it
    // would be missed. It accepts only the full word, not a search for its first letters.
    await page.keyboard.type('дрель')
    const list = page.getByRole('listbox')
    await list.waitFor()
    // `finished` waits for the body of the reply, not just its headers.
    await (await typedRows).finished()
    // …and are drawn.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(await field.getAttribute('aria-expanded')).toBe('true')
    const options = list.getByRole('option')
    const count = await options.count()
    expect(count).toBeGreaterThan(1)
    // Every row is drawn over the slider, the last one too.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    )
    // Returns one line of text for each covered row and nothing for the others, so an empty list
    // means that no checked row is covered. Rows reaching below the window are left out, since
    // nothing can be found at a point outside it.
    const covered = await options.evaluateAll((rows) =>
      rows.flatMap((row, index) => {
        const box = row.getBoundingClientRect()
        if (box.bottom > innerHeight) return []
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        return hit && row.contains(hit) ? [] : [`row ${index} at ${Math.round(box.top)} under ${hit?.outerHTML.slice(0, 80)}`]
      }),
    )
    expect(covered).toEqual([])

    // With nothing chosen yet, the first press takes the first row and the second press the next
    // one. The focus stays in the field meanwhile, and `aria-activedescendant` names the chosen
    // row by its id.
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowDown')
    const second = options.nth(1)
    const secondId = await second.getAttribute('id')
    await expect.poll(() => field.getAttribute('aria-activedescendant')).toBe(secondId)
    await expect.poll(() => second.getAttribute('aria-selected')).toBe('true')
    await page.keyboard.press('ArrowUp')
    const firstId = await options.first().getAttribute('id')
    await expect.poll(() => field.getAttribute('aria-activedescendant')).toBe(firstId)

    await page.keyboard.press('Escape')
    await expect.poll(() => list.count()).toBe(0)
    // Escape closes the list alone: the field must keep both the focus and the typed text.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await field.inputValue()).toBe('дрель')

    // The arrow key opens it again; Enter follows the chosen row's link.
    await page.keyboard.press('ArrowDown')
    await list.waitFor()
    // Read before Enter, because the list is gone once the page changes. The arrow press that
    // reopened the list is expected to have chosen this first row.
    const href = await options.first().getAttribute('href')
    await page.keyboard.press('Enter')
    await page.waitForURL((url) => url.pathname !== '/')
    // Both addresses are resolved against the shop's own, so a relative link compares equal, and
    // the query string counts too. For a row without a link, leaving the home page is enough.
    if (href) expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(new URL(href, site.url).pathname + new URL(href, site.url).search)
  }, 60_000)
})

describe('every Tab stop of a screen shows where the focus is', () => {
  it.each([
    ['the home page', '/'],
    ['a listing', '/catalog/power-tools/'],
    ['the checkout', '/order/'],
  ])('%s: no positive tabindex, and Tab round the page never lands on the body or on a stop without a ring', async (_, path) => {
    // Every case starts by putting a product in the cart, so that the checkout has something to
    // show. The cart and the answered question carry over because the same page goes on to `path`.
    const page = await open('/products/1/')
    await page.getByRole('button', { name: 'В корзину' }).first().click()
    await page.getByText('Товар добавлен в корзину').first().waitFor()
    await page.goto(site.url + path)
    await page.locator('main h1').first().waitFor()
    // The city was confirmed on the first page: no question on this load.
    await page.waitForLoadState('networkidle')
    // A positive tabindex is visited before the rest of the page, out of document order. The
    // markup is collected so that a failure shows which elements have one.
    expect(await page.locator('[tabindex]').evaluateAll((els) => els.filter((el) => (el as HTMLElement).tabIndex > 0).map((el) => el.outerHTML.slice(0, 80)))).toEqual([])

    const faults: string[] = []
    const stops: string[] = []
    for (let i = 0; i < 400; i++) {
      // The first Tab is expected on the skip link, which is why the end of the round is looked
      // for from the second press on.
      await page.keyboard.press('Tab')
      const focus = await focusNow(page)
      stops.push(focus.tag === 'body' ? '<body>' : focus.text)
      // Round to the skip link again: the whole page has been walked.
      if (i > 0 && focus.text === 'Перейти к содержимому') break
      // Stops without a ring are collected, not failed at once, so that one run names them all.
      // The loop has already ended when the skip link comes round again.
      if (!focus.ring) faults.push(`${focus.tag} "${focus.text}"`)
    }
    // Past the last stop the browser's own bar has the focus, which the page sees as its body.
    if (stops.at(-2) === '<body>') faults.splice(faults.lastIndexOf('body ""'), 1)
    // If 400 presses did not lead back to the skip link, the walk was cut short, and an empty list
    // of faults would say little.
    expect(stops.at(-1), 'the walk goes round the page').toBe('Перейти к содержимому')
    // The one body stop allowed is the one just before the skip link, already taken out above. A
    // body stop earlier in the walk is still in the list.
    expect(faults).toEqual([])
    if (path === '/order/') {
      // Each option tile of the checkout (delivery, payment, pickup point) is a stop of its own, with its ring.
      const tiles = await page
        .locator('main [aria-pressed]')
        .evaluateAll((els) => els.map((el) => (el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\s+/g, ' ').slice(0, 60)))
      expect(tiles.length).toBeGreaterThanOrEqual(4)
      // The tiles may come in any order and among other stops. Their names are trimmed, their
      // spaces joined and the text cut to 60 characters so that they can be matched with the
      // recorded stops.
      expect(stops).toEqual(expect.arrayContaining(tiles))
    }
    if (path === '/') expect(stops).toEqual(expect.arrayContaining(['Перезвоните мне', 'Я ищу...']))
  }, 90_000)
})

describe('notices are read out', () => {
  it('"Товар добавлен в корзину" goes to the status region, a refused purchase to the alert region', async () => {
    const page = await open('/products/1/')
    await page.getByRole('button', { name: 'В корзину' }).first().click()
    await expect.poll(() => page.locator('[role="status"]').allTextContents()).toContain('Товар добавлен в корзину')

    // Set only after the first purchase has gone through, and for a single POST, so the next
    // purchase is the one refused.
    await site.api.fault({ method: 'POST', path: '/cart/', status: 500, body: {}, times: 1 })
    const other = await open('/products/3/')
    await other.getByRole('button', { name: 'В корзину' }).first().click()
    // Comparing with a list of one requires a single alert region on the page, while
    // `stringContaining` allows more text around the message.
    await expect.poll(() => other.locator('[role="alert"]').allTextContents()).toEqual([expect.stringContaining('Не удалось выполнить запрос. Попробуйте ещё раз.')])
    await site.api.clearFaults()
  }, 60_000)
})

describe('focus follows the action on the product page', () => {
  it('the photos turn on the arrow keys; Escape in the share menu gives the focus back to its button', async () => {
    const page = await open('/products/1/')
    const gallery = page.locator('[data-main]').first()
    await gallery.focus()
    // A function, so that each poll reads the label afresh after a key press.
    const label = () => gallery.getAttribute('aria-label')
    expect(await label()).toMatch(/^Фото 1 из \d+$/)
    await page.keyboard.press('ArrowRight')
    await expect.poll(label).toMatch(/^Фото 2 из/)
    await page.keyboard.press('ArrowLeft')
    await expect.poll(label).toMatch(/^Фото 1 из/)

    const share = page.getByRole('button', { name: 'Поделиться' })
    await share.focus()
    await page.keyboard.press('Enter')
    await page.getByRole('menu').waitFor()
    await page.keyboard.press('Tab')
    await page.keyboard.press('Escape')
    await expect.poll(() => page.getByRole('menu').count()).toBe(0)
    // Tab had moved the focus away from the button before Escape, so finding it here shows that it
    // was given back.
    expect(await share.evaluate((el) => el === document.activeElement)).toBe(true)
  }, 60_000)
})

describe('sliders with autoplay', () => {
  it.each([
    ['the home slider', 'Следующий слайд', 6000],
    ['the product of the day', 'Следующий товар', 8000],
  ])('%s moves on by itself, and holds while paused, hovered or focused', async (_, nextButton, delay) => {
    const page = await open('/', { clock: true })
    // The slider's root holds its arrows (the banner slider's in their side strips).
    const arrow = page.getByRole('button', { name: nextButton }).first()
    await arrow.waitFor()
    // The last match is the innermost div that holds both the arrow and an active slide. A strip
    // holding just the arrow is ruled out by the filter.
    const slider = page.locator('div', { has: arrow }).filter({ has: page.locator('.swiper-slide-active') }).last()
    /** The current slide: the touch slider marks it. */
    const current = () => slider.locator('.swiper-slide-active').first().evaluate((el) => Array.from(el.parentElement!.children).indexOf(el))
    await slider.scrollIntoViewIfNeeded()
    // Moves the pointer to the corner, since resting on the slider would hold it.
    await page.mouse.move(1, 1)
    const start = await current()
    // Runs the page's timers just past one interval: 6100 ms for the home slider, 8100 ms for the
    // product of the day.
    await page.clock.runFor(delay + 100)
    await expect.poll(() => current()).not.toBe(start)

    // Paused from the keyboard, it stays after the focus has left.
    const pause = slider.getByRole('button', { name: 'Остановить прокрутку' })
    await pause.focus()
    await page.keyboard.press('Enter')
    await slider.getByRole('button', { name: 'Запустить прокрутку' }).waitFor()
    // The focus alone holds the slider, so it has to go before the stillness can be put down to
    // the pause button.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur())
    let still = await current()
    // Two full intervals, 12 s or 16 s of page time, in which a running slider would have moved.
    await page.clock.runFor(delay * 2)
    expect(await current()).toBe(still)
    await slider.getByRole('button', { name: 'Запустить прокрутку' }).click()
    // The click has left the focus on the button; without this the focus, not the pointer, could
    // be what holds the slider next.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur())

    // Under the pointer it holds too.
    await slider.hover()
    still = await current()
    await page.clock.runFor(delay * 2)
    expect(await current()).toBe(still)
    await page.mouse.move(1, 1)
    // The slider moves again once the pointer has left, which shows that it was held and not
    // stopped for good.
    await page.clock.runFor(delay + 100)
    await expect.poll(() => current()).not.toBe(still)
  }, 60_000)
})

describe('the phone sign-in code', () => {
  it('the code field takes the focus when its step opens and is invalid only after a wrong code', async () => {
    const page = await open('/login/', { onPhone: true })
    await page.getByRole('button', { name: 'Войти или зарегистрироваться' }).click()
    const dialog = page.getByRole('dialog')
    const phoneField = dialog.getByLabel('Телефон')
    await phoneField.focus()
    // The underscores are the empty places of the number mask. Typing starts only once the mask is
    // there, so that no digit is lost while it is being put in.
    await expect.poll(() => phoneField.evaluate((el: HTMLInputElement) => el === document.activeElement && el.value.includes('_'))).toBe(true)
    await phoneField.pressSequentially('900000001')
    const code = dialog.getByLabel('Код', { exact: true })
    await code.waitFor()
    // Nothing has clicked the field, so the focus must have been moved there by the step itself.
    await expect.poll(() => code.evaluate((el) => el === document.activeElement)).toBe(true)
    // Passes both when the attribute is missing and when it is "false".
    expect(await code.getAttribute('aria-invalid')).not.toBe('true')
    // The field may still be disabled when it first appears, and digits typed then would be lost.
    await expect.poll(() => code.isEnabled()).toBe(true)
    // No button is pressed afterwards: the fourth digit has to send the code by itself.
    await code.pressSequentially('0000')
    await dialog.getByText('Неверно. Попробуйте еще раз').waitFor()
    expect(await code.getAttribute('aria-invalid')).toBe('true')
  }, 60_000)
})
