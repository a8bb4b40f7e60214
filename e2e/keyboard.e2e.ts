import { mkdirSync, writeFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStorefront } from './harness.ts'
import { focusNow, type Focus } from './focus.ts'

const site = useStorefront()

/** Every key press of the walk, with where the focus went. */
const walk: string[] = []

async function press(page: Page, key: string): Promise<Focus> {
  await page.keyboard.press(key)
  // The focus may move a moment after the key (a screen drawn anew, a pop-up opening).
  await page.waitForTimeout(0)
  let focus = await focusNow(page)
  await expect
    .poll(async () => {
      focus = await focusNow(page)
      return focus.tag !== 'body' && focus.ring
    }, { message: `after ${key} on ${focus.path}: focus on ${focus.tag} "${focus.text}" (ring: ${focus.ring})\n${walk.slice(-40).join('\n')}` })
    .toBe(true)
  walk.push(`${key} → ${focus.tag} "${focus.text}" ${focus.path}`)
  if (process.env.KEYBOARD_WALK) writeFileSync(process.env.KEYBOARD_WALK, walk.join('\n'))
  return focus
}

/** Tab (or Shift+Tab) until the focus is on what `wanted` accepts; every stop on the way must be seen. */
async function tabTo(page: Page, wanted: (focus: Focus) => boolean, { back = false, most = 120 } = {}) {
  for (let i = 0; i < most; i++) {
    const focus = await press(page, back ? 'Shift+Tab' : 'Tab')
    if (wanted(focus)) return focus
  }
  throw new Error(`no such stop within ${most} presses:\n${walk.slice(-20).join('\n')}`)
}

const named = (text: string | RegExp) => (focus: Focus) => (typeof text === 'string' ? focus.text === text : text.test(focus.text))

async function shoot(page: Page, name: string) {
  mkdirSync('e2e/artifacts', { recursive: true })
  await page.screenshot({ path: `e2e/artifacts/keyboard-${name}.png` })
}

describe('a purchase with the keyboard only', () => {
  it('home → catalog → a filter → product → "В корзину" → cart → checkout → order, the focus always seen', async () => {
    const { page, errors } = await site.newPage()
    page.setDefaultTimeout(10_000)
    await page.goto(site.url + '/')
    await page.locator('h1, main').first().waitFor()
    // A key press is the first interaction: the city question comes, with the focus in it.
    await page.keyboard.press('Shift')
    await page.getByText('Ваш город Москва?').waitFor()
    await tabTo(page, named('Да'))
    await shoot(page, 'city-question')
    await page.keyboard.press('Enter')
    await page.getByText('Ваш город Москва?').waitFor({ state: 'detached' })
    await page.waitForLoadState('networkidle')

    // The first stop of the page is the skip link.
    expect((await press(page, 'Tab')).text).toBe('Перейти к содержимому')
    await shoot(page, 'skip-link')

    // The catalog menu from the header: into a category's lists and on to the listing.
    await tabTo(page, named('Каталог'))
    await press(page, 'Enter')
    await page.getByRole('navigation', { name: 'Каталог' }).waitFor()
    // Opened from the keyboard, the menu takes the focus to its first category; Tab goes into its lists.
    await expect.poll(async () => (await focusNow(page)).text).toBe('Электроинструмент')
    await page.getByRole('link', { name: 'Дрели', exact: true }).first().waitFor()
    expect((await press(page, 'Tab')).text).toBe('Дрели')
    await shoot(page, 'catalog-menu')
    expect((await press(page, 'Shift+Tab')).text).toBe('Электроинструмент')
    await press(page, 'Enter')
    await page.waitForURL(/\/catalog\/power-tools\/$/)
    // After the change of screen the focus is on the new screen's heading.
    await expect.poll(async () => (await focusNow(page)).tag).toBe('h1')

    // A filter: ticking it keeps the focus on the box while the listing is drawn anew.
    await tabTo(page, named('Прораб'))
    await shoot(page, 'filter-box')
    await press(page, 'Space')
    await page.waitForURL(/\?./)
    await page.waitForLoadState('networkidle')
    await expect.poll(() => focusNow(page)).toMatchObject({ text: 'Прораб', ring: true })
    expect(await page.locator(':focus').getAttribute('aria-checked')).toBe('true')

    // A product of the listing, its page, and "В корзину".
    await tabTo(page, (f) => f.tag === 'a' && /^Дрель ударная Прораб/.test(f.text))
    await press(page, 'Enter')
    await page.waitForURL(/\/products\/\d+\/$/)
    await expect.poll(async () => (await focusNow(page)).tag).toBe('h1')
    await tabTo(page, named('В корзину'))
    await press(page, 'Enter')
    await page.getByText('Товар добавлен в корзину').first().waitFor()
    const after = await focusNow(page)
    expect(after.tag).not.toBe('body')
    await shoot(page, 'added')

    // To the cart through the header (back up the page), then to the checkout.
    await tabTo(page, (f) => f.tag === 'a' && /Корзина/.test(f.text), { back: true, most: 200 })
    await press(page, 'Enter')
    await page.waitForURL(/\/cart\/$/)
    await tabTo(page, named('Перейти к оформлению заказа'))
    await press(page, 'Enter')
    await page.waitForURL(/\/order\/$/)
    await page.getByRole('heading', { name: 'Оформление заказа' }).waitFor()

    // Placing it empty: the first field that is wrong takes the focus, below the pinned header.
    await tabTo(page, named('Оформить заказ'))
    await press(page, 'Enter')
    const wrong = await focusNow(page)
    expect(wrong.tag).toBe('input')
    const field = page.locator(':focus')
    expect(await field.getAttribute('aria-invalid')).toBe('true')
    const described = await field.evaluate((el) => (el.getAttribute('aria-describedby') ?? '').split(' ').map((id) => document.getElementById(id)?.textContent?.trim()))
    expect(described[0]).toBeTruthy()
    await expect
      .poll(() =>
        field.evaluate((el) => {
          const header = document.querySelector('header')?.getBoundingClientRect().bottom ?? 0
          return el.getBoundingClientRect().top >= header
        }),
      )
      .toBe(true)
    await shoot(page, 'checkout-error')

    // Filling in what is asked, field by field, with the keyboard.
    for (let i = 0; i < 10; i++) {
      const now = page.locator(':focus')
      if ((await now.getAttribute('aria-invalid')) === 'true') {
        const label = (await now.evaluate((el) => (el as HTMLInputElement).labels?.[0]?.textContent ?? '')) || ''
        const text = /телефон/i.test(label) ? '9000000002' : /почт|mail/i.test(label) ? 'anna@example.ru' : /адрес/i.test(label) ? 'ул. Лесная, 5' : 'Анна'
        await page.keyboard.type(text)
      }
      await tabTo(page, named('Оформить заказ'))
      await press(page, 'Enter')
      if (await page.getByText(/Ваш заказ № \d+ оформлен/).count()) break
    }
    await page.getByText(/Ваш заказ № \d+ оформлен/).waitFor()
    // After placing the order the focus is on the thanks, not on the page's body.
    await expect.poll(async () => (await focusNow(page)).tag).not.toBe('body')
    await shoot(page, 'thanks')
    expect(errors).toEqual([])
  }, 180_000)
})
