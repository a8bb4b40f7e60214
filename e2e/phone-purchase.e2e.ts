import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { VIEWPORTS, useStorefront } from './harness.ts'
import { PHONE } from './screens.ts'

/**
 * A whole purchase on an iPhone at 390 px, by touch alone, against the demo API: home, catalog,
 * product, the phone cart with its bar, the phone checkout, the order and the payment result.
 */
const site = useStorefront()

const phone = () => site.newPage(PHONE)

/** The layout asks for the city on the first load; "Да" confirms it, and no later load asks. */
async function answerCity(page: Page) {
  await page.getByRole('button', { name: 'Да', exact: true }).tap()
  await page.getByText('Ваш город Москва?').waitFor({ state: 'detached' })
}

const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!

describe('a purchase on a phone', () => {
  it('goes from the home page to the payment result by touch', async () => {
    const { page, errors } = await phone()
    await page.goto(site.url + '/')
    await answerCity(page)

    await page.getByRole('link', { name: 'Каталог' }).last().tap()
    await page.waitForURL(/\/catalog\/$/)
    await page.getByRole('link', { name: 'Электроинструмент' }).tap()
    await page.waitForURL(/\/catalog\/power-tools\/$/)
    await page.getByRole('link', { name: 'Дрель ударная Калибр синий 310' }).first().tap()
    await page.waitForURL(/\/products\/1030\/$/)

    await page.locator('[data-buy-panel]').getByRole('button', { name: 'В корзину', exact: true }).tap()
    await expect.poll(async () => (await site.api.requests()).some((r) => r.method === 'POST' && r.path === '/cart/')).toBe(true)

    // The cart: one line, and the bar with the total and the count resting on the tab bar.
    await page.getByRole('link', { name: 'Корзина' }).last().tap()
    await page.waitForURL(/\/cart\/$/)
    const bar = page.locator('[data-cart-bar]')
    await bar.waitFor()
    expect(await page.locator('[data-cart-line]').count()).toBe(1)
    expect((await bar.innerText()).replace(/\s+/g, ' ')).toBe('10 490 ¥ 1 товар Оформить заказ')
    const placed = await box(page, '[data-cart-bar]')
    expect([placed.height, VIEWPORTS.phone.height - (placed.y + placed.height), placed.width]).toEqual([60, 65, VIEWPORTS.phone.width])
    // Under the tab bar in the stacking order, over the page.
    expect(await bar.evaluate((element) => getComputedStyle(element).zIndex)).toBe('1029')
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(VIEWPORTS.phone.width)

    await bar.getByRole('button', { name: 'Оформить заказ' }).tap()
    await page.waitForURL(/\/order\/$/)

    // The checkout: one column, the steps, then the promo code, then the summary with the one order button.
    await page.getByRole('button', { name: /Курьером/ }).waitFor()
    await expect.poll(async () => page.locator('[data-test="cover"]').count()).toBe(0)
    const order = page.getByRole('button', { name: 'Оформить заказ', exact: true })
    expect(await order.count()).toBe(1)
    const [recipient, promo, total] = [await box(page, 'textarea'), await box(page, 'input[type="text"] >> nth=-1'), await box(page, '[data-test="order-sum"]')]
    expect(recipient.y < promo.y && promo.y < total.y).toBe(true)

    await page.getByLabel('Адрес доставки *').tap()
    await page.keyboard.type('Москва, ул. Лесная, 5')
    await page.getByRole('button', { name: /Онлайн картой/ }).tap()
    await expect.poll(() => page.getByRole('button', { name: /Онлайн картой/ }).getAttribute('aria-pressed')).toBe('true')
    await page.getByLabel('Имя и фамилия *').tap()
    await page.keyboard.type('Анна Петрова')
    await page.getByLabel('Телефон *').tap()
    await page.keyboard.type('9001234567')
    await expect.poll(async () => page.locator('[data-test="cover"]').count()).toBe(0)
    await order.tap()

    // The shop's payment page, then its result.
    await page.waitForURL(/\/order\/pay\/\?id=\d+$/)
    const makes = (await site.api.requests()).filter((r) => r.method === 'POST' && r.path === '/order/make')
    expect(makes.map((r) => (r.body as Record<string, unknown>).deliveryAddress)).toEqual(['Москва, ул. Лесная, 5'])
    await page.getByLabel('Номер карты').tap()
    await page.keyboard.type('4111 1111 1111 1111')
    await page.locator('[data-test="payment-info"] form button').tap()
    await page.waitForURL(/\/order\/pay-ok\//)
    await expect.poll(() => page.locator('h1').first().textContent()).toBeTruthy()
    expect(errors).toEqual([])
  }, 90_000)

  it("stacks a line's counter over its links on a screen 390 px wide, side by side at 391 px", async () => {
    const { page } = await phone()
    await page.goto(site.url + '/')
    await page.waitForFunction(() => document.cookie.includes('token='))
    await page.evaluate(() => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$store.dispatch('cart/toCart', { id: 1, quantity: 1 }))
    await page.goto(site.url + '/cart/')
    await answerCity(page)
    await page.locator('[data-cart-counter]').waitFor()
    const placing = async () => {
      const [counter, links] = [await box(page, '[data-cart-counter]'), await box(page, '[data-cart-line-links]')]
      return links.y >= counter.y + counter.height ? 'stacked' : links.x + links.width <= counter.x ? 'side by side' : 'overlapping'
    }
    expect(await placing()).toBe('stacked')
    await page.setViewportSize({ width: 391, height: VIEWPORTS.phone.height })
    await expect.poll(placing).toBe('side by side')
  })
})
