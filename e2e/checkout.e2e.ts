/*
 * Walks through the checkout and the pages after payment as a buyer would, checking what the form
 * posts to the shop and what it shows from the replies. `checkoutPage` prepares the page before
 * anything loads, `fillCart` puts products in through the store, and `openCheckout` combines the
 * cart with a fresh load of the order page. The form posts its state to `/order` as choices are
 * made, so tests clear the request log before a step and then read the posts it caused. They also
 * wait until the `cover` element is gone before pressing on, because the form is covered at times.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fingerprint, settled, useStorefront } from './harness.ts'

const site = useStorefront()

beforeEach(async () => {
  await site.api.clearFaults()
  await site.api.clearRequests()
})

/**
 * Method and exact path together leave out `/order/make` and `/order/pay/`, so only the posts of
 * the form's state are counted.
 */
const orderPosts = async () => (await site.api.requests()).filter((r) => r.method === 'POST' && r.path === '/order')

/**
 * A page whose lookups go to the demo API and whose analytics counter records goals in
 * `window.goals`; the harness answers the map script with the stand-in of `maps-fake.js`.
 */
async function checkoutPage() {
  const { page, errors } = await site.newPage()
  // Must be registered before the first `goto`. The storefront's own configuration is fetched and
  // one line is added at its end, so the other settings stay as served.
  await page.route('**/runtime-config.js', async (route) => {
    const original = await (await route.fetch()).text()
    await route.fulfill({ contentType: 'text/javascript', body: `${original}\nwindow._app.lookupHost = ${JSON.stringify(site.api.url)};` })
  })
  // Runs before the page's own scripts on every load, so `goals` starts empty each time. Goals
  // reached on the home page while the cart is filled are therefore not seen on the order page.
  await page.addInitScript(() => {
    const w = window as any
    w.goals = []
    w.ym = (_id: unknown, action: string, goal: string) => action === 'reachGoal' && w.goals.push(goal)
    w.Ya = { _metrika: { getCounters: () => [{ id: 1 }] } }
  })
  return { page, errors }
}

/** Puts products into the visitor's cart through the store, as the buy buttons do. */
async function fillCart(page: Page, ids: number[]) {
  await page.goto(site.url + '/')
  // The cart is touched only once the visit has its token cookie. The order page is a separate
  // load and has to find the same visitor's cart.
  await page.waitForFunction(() => document.cookie.includes('token='))
  for (const id of ids) {
    // `dispatch` returns a promise and `evaluate` waits for it, so the products go in one after
    // another, in the order of `ids`.
    await page.evaluate((id) => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$store.dispatch('cart/toCart', { id, quantity: 1 }), id)
  }
}

async function openCheckout(page: Page) {
  await fillCart(page, [1, 7])
  await page.goto(site.url + '/order/')
  await page.getByRole('button', { name: 'Оформить заказ' }).first().waitFor()
  // The first interaction lets the deferred parts in; the demo shop asked the city question on the
  // visit's first load (the home page), so no pop-up covers the checkout.
  await page.mouse.move(200, 200)
  await page.mouse.move(220, 210)
  await expect.poll(async () => page.locator('[data-test="cover"]').count()).toBe(0)
}

describe('the checkout', () => {
  it('starts with an empty body, posts each choice once and the courier address once typing stops', async () => {
    const { page, errors } = await checkoutPage()
    await openCheckout(page)
    // The log is in order, so the first post is the one made on opening, before anything has been
    // chosen.
    const [first] = await orderPosts()
    expect(first.body).toEqual({ personalFields: {}, delivery: null, payment: null, payerType: null, promocodeTemp: '', promocode: null, useBonus: false })
    expect(await page.evaluate(() => (window as any).goals)).toEqual(['goal_order_begin'])

    await site.api.clearRequests()
    await page.getByRole('button', { name: /Онлайн картой/ }).click()
    await expect.poll(async () => (await orderPosts()).length).toBe(1)
    // Only the payment was clicked, yet `delivery` is no longer null as it was in the opening
    // post: the form's state is posted as a whole, including what was filled in since.
    expect((await orderPosts())[0].body).toMatchObject({ payment: 2, delivery: 1 })
    await expect.poll(() => page.getByRole('button', { name: /Онлайн картой/ }).getAttribute('aria-pressed')).toBe('true')

    await site.api.clearRequests()
    // A fresh timing buffer: a full one takes in no further entries.
    await page.evaluate(() => performance.clearResourceTimings())
    const address = page.getByLabel('Адрес доставки *')
    // 17 characters at 30 ms each take about half a second. Posting per keystroke would give many
    // posts, so exactly one shows that typing is waited out.
    await address.pressSequentially('Москва, Лесная, 5', { delay: 30 })
    // Taken from the page's clock, which is also the one that resource timing uses, so the two
    // times can be subtracted.
    const typedAt = await page.evaluate(() => performance.now())
    await expect.poll(async () => (await orderPosts()).length, { timeout: 5000 }).toBe(1)
    expect((await orderPosts())[0].body).toMatchObject({ deliveryAddress: 'Москва, Лесная, 5' })
    // The one post went out only once typing had paused for the timer's whole wait.
    // The browser's timing entry comes in once the reply has arrived, after the shop has logged the request.
    const sentAt = async () =>
      page.evaluate(() => Math.max(...performance.getEntriesByType('resource').filter((e) => /\/order$/.test(e.name)).map((e) => e.startTime)))
    // With no entry yet, `Math.max` of nothing is -Infinity, so this waits until the browser has
    // recorded the post.
    await expect.poll(sentAt).toBeGreaterThan(-Infinity)
    // More than a second must lie between the end of typing and the post: typing that ends at 5000
    // ms allows a post at 6200, not one at 5400.
    expect((await sentAt()) - typedAt).toBeGreaterThan(1000)
    // The reply keeps the address as typed, so no further post follows.
    await settled(page)
    expect(await address.inputValue()).toBe('Москва, Лесная, 5')
    expect(await orderPosts()).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('a point chosen in the list or in a map balloon is posted and shown as the chosen point', async () => {
    const { page } = await checkoutPage()
    await openCheckout(page)
    await page.getByRole('button', { name: /Самовывоз/ }).click()
    await page.getByText('Выберите пункт выдачи').waitFor()
    const map = page.locator('[data-test="pickup-map"]')
    await map.locator('[data-placemark]').first().waitFor()
    expect(await map.locator('[data-placemark]').allTextContents()).toEqual(Array(3).fill('Пункт выдачи - 0₽'))

    await site.api.clearRequests()
    // The second placemark stands for point 102. Its balloon has to open first, since the button
    // that chooses the point is inside it.
    await map.locator('[data-placemark]').nth(1).click()
    await map.getByRole('button', { name: 'Выбрать' }).click()
    // Reads the latest post, and `?.` keeps the poll going while there is none. The type of the id
    // counts in the comparison: the map gives the text '102', the list below the number 101.
    await expect.poll(async () => (await orderPosts()).at(-1)?.body).toMatchObject({ deliveryPickupId: '102', deliveryId: 3 })
    const box = page.locator('[data-test="chosen-point"]')
    await expect.poll(() => box.innerText()).toContain('Пункт выдачи у метро «Сокол»')
    expect(await box.innerText()).toContain('Выбранный пункт выдачи')

    await page.getByRole('button', { name: /Списком/ }).click()
    const list = page.locator('[data-test="pickup-list"]')
    // The point chosen on the map is the one the list marks.
    await expect.poll(() => list.getByRole('button', { name: 'Выбрано' }).count()).toBe(1)
    await site.api.clearRequests()
    // The point already chosen reads "Выбрано" and is not matched, so the first match is another
    // point, 101, and the choice really changes.
    await list.getByRole('button', { name: 'Выбрать' }).first().click()
    await expect.poll(async () => (await orderPosts()).at(-1)?.body).toMatchObject({ deliveryPickupId: 101, deliveryId: 3 })
    await expect.poll(() => box.innerText()).toContain('Пункт выдачи на Тверской')
  })

  it('places the order: thanks block with its number, goal, purchase record and an empty header cart', async () => {
    const { page, errors } = await checkoutPage()
    await openCheckout(page)
    await page.getByLabel('Адрес доставки *').fill('Москва, ул. Лесная, 5')
    await page.getByLabel('Имя и фамилия *').fill('Анна Петрова')
    await page.getByLabel('Телефон *').pressSequentially('9001234567')
    // The address is posted some time after typing, so sending waits until a post has carried it
    // and then until the cover is gone.
    await expect.poll(async () => (await orderPosts()).some((r) => (r.body as any).deliveryAddress)).toBe(true)
    await expect.poll(async () => page.locator('[data-test="cover"]').count()).toBe(0)
    await page.locator('[data-test="send"]').click()
    const thanks = page.locator('[data-test="thanks"]')
    await thanks.waitFor()
    expect(await thanks.innerText()).toMatch(/Ваш заказ № \d+ оформлен\./)
    // A page load would have emptied `goals`, so finding both shows that the thanks block appeared
    // without leaving the page.
    expect(await page.evaluate(() => (window as any).goals)).toEqual(['goal_order_begin', 'goal_order_success'])
    // `dataLayer` may not exist yet, and its other entries need not have a purchase, hence the
    // fallback and the optional steps. The ids are compared as text, '1' and '7', though the cart
    // was filled with numbers.
    const purchase = await page.evaluate(() => ((window as any).dataLayer ?? []).find((e: any) => e?.ecommerce?.purchase)?.ecommerce)
    expect(purchase.currencyCode).toBe('RUB')
    expect(purchase.purchase.products.map((p: any) => p.id)).toEqual(['1', '7'])
    // The number of products sits beside the cart link, so the text of the link's parent is read.
    // An empty cart shows no digit there at all.
    await expect.poll(() => page.locator('header a[href="/cart/"]').first().locator('xpath=..').innerText()).not.toMatch(/\d/)
    expect(errors).toEqual([])
  })

  it('with online payment goes on to the payment page, whose form is the shop\'s', async () => {
    const { page } = await checkoutPage()
    await openCheckout(page)
    // Pickup takes the place of the courier address, so name and phone are the only fields left to
    // fill in before sending.
    await page.getByRole('button', { name: /Самовывоз/ }).click()
    await page.getByRole('button', { name: /Списком/ }).click()
    await page.locator('[data-test="pickup-list"]').getByRole('button', { name: 'Выбрать' }).first().click()
    await page.locator('[data-test="chosen-point"]').waitFor()
    await page.getByRole('button', { name: /Онлайн картой/ }).click()
    // Waits until the form shows the payment as chosen; sent earlier, the order might not go on to
    // the payment page.
    await expect.poll(() => page.getByRole('button', { name: /Онлайн картой/ }).getAttribute('aria-pressed')).toBe('true')
    await page.getByLabel('Имя и фамилия *').fill('Анна Петрова')
    await page.getByLabel('Телефон *').pressSequentially('9001234567')
    await page.locator('[data-test="send"]').click()
    await page.waitForURL(/\/order\/pay\/\?id=\d+$/)
    await expect.poll(() => page.locator('h1').first().textContent()).toMatch(/^Оплата заказа № \d+$/)
    expect(await page.locator('[data-test="payment-info"] form button').textContent()).toBe('Оплатить')
    const pay = (await site.api.requests()).filter((r) => r.path === '/order/pay/')
    expect(pay.at(-1)?.query).toEqual({ id: [expect.stringMatching(/^\d+$/)] })
  })

  it('fills the company fields from a tax id, asking the lookup service without the shop\'s headers', async () => {
    const { page } = await checkoutPage()
    await openCheckout(page)
    // The shop's lookup key, as a site configuration with one would give it.
    await page.evaluate(() => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$store.commit('site/setDadata', { token: 'demo-lookup-key' }))
    await page.getByRole('button', { name: /Юридическое лицо/ }).click()
    await page.getByLabel('ИНН *').waitFor()
    await expect.poll(async () => page.locator('[data-test="cover"]').count()).toBe(0)
    // Cleared just before typing, so the first lookup found below was caused by the tax id.
    await site.api.clearRequests()
    await page.getByLabel('ИНН *').pressSequentially('7701234567')
    await expect.poll(() => page.getByLabel('Название организации *').inputValue()).toBe('ООО «Стройкомплект»')
    expect(await page.getByLabel('КПП').inputValue()).toBe('770101001')
    const [lookup] = (await site.api.requests()).filter((r) => r.path.startsWith('/suggestions/'))
    // The first lookup already carries all ten digits, so none went out for a number typed
    // halfway.
    expect(lookup.body).toEqual({ query: '7701234567' })
    // Undefined stands for a header that was not sent, so the shop's own ones must be missing. The
    // log holds a fingerprint of the authorization, so the expected value goes through the same
    // function.
    expect(lookup.headers).toEqual({ device: undefined, 'x-api-version': undefined, 'x-host': undefined, authorization: fingerprint('Token demo-lookup-key') })
  })

  it('a failed placement keeps the form, frees the buttons and shows the error notice', async () => {
    const { page } = await checkoutPage()
    await openCheckout(page)
    await page.getByLabel('Адрес доставки *').fill('Москва, ул. Лесная, 5')
    await page.getByLabel('Имя и фамилия *').fill('Анна Петрова')
    await page.getByLabel('Телефон *').pressSequentially('9001234567')
    await expect.poll(async () => (await orderPosts()).some((r) => (r.body as any).deliveryAddress)).toBe(true)
    await expect.poll(async () => page.locator('[data-test="cover"]').count()).toBe(0)
    // Set once the address has been posted. Placement has its own path, so the form's posts to
    // `/order` are not affected and the failure belongs to the send button alone.
    await site.api.fault({ path: '/order/make', status: 500, body: {} })
    await page.locator('[data-test="send"]').click()
    await page.getByText('Не удалось выполнить запрос. Попробуйте ещё раз.', { exact: true }).waitFor()
    expect(await page.locator('[data-test="thanks"]').count()).toBe(0)
    expect(await page.getByLabel('Имя и фамилия *').inputValue()).toBe('Анна Петрова')
    // Polled, because the button may be freed a moment after the notice appears. Without it the
    // buyer could not try again.
    await expect.poll(() => page.locator('[data-test="send"]').isEnabled()).toBe(true)
  })
})

describe('the payment result pages', () => {
  it.each([
    ['/order/pay-ok/?id=5', 'Заказ успешно оплачен', '🙂 Всё получилось! Ваш заказ успешно оплачен.'],
    ['/order/pay-error/?id=5', 'Оплата не прошла', '😢 Ой! Почему-то не получилось завершить платёж.'],
  ])('%s shows its own heading and message and asks the shop nothing about the order', async (address, heading, message) => {
    const { page, errors } = await site.newPage()
    await page.goto(site.url + address)
    await expect.poll(() => page.locator('h1').first().textContent()).toBe(heading)
    await page.getByText(message).waitFor()
    expect(await page.title()).toContain(heading)
    // Matches by prefix and so covers the form's posts, the placement and the payment request
    // alike: these pages take their text from the address alone.
    expect((await site.api.requests()).filter((r) => r.path.startsWith('/order'))).toEqual([])
    expect(errors).toEqual([])
  })

  it('the failure page leads to the contacts inside the application', async () => {
    const { page } = await site.newPage()
    await page.goto(site.url + '/order/pay-error/')
    await page.evaluate(() => ((window as any).samePage = true))
    await page.getByRole('link', { name: 'контактов' }).click()
    await page.waitForURL(/\/company\/contacts\/$/)
    // No page load: the marker set before the click survives.
    expect(await page.evaluate(() => (window as any).samePage)).toBe(true)
  })

  it('the payment page passes on only the order id of its address', async () => {
    const { page } = await site.newPage()
    // Adds two parameters the shop has no use for. The expected query is exactly `id`, so passing
    // the address on as a whole would fail.
    await page.goto(site.url + '/order/pay/?id=1&return=https%3A%2F%2Fexample.com&debug=1')
    await settled(page)
    const pay = (await site.api.requests()).filter((r) => r.path === '/order/pay/')
    expect(pay.at(-1)?.query).toEqual({ id: ['1'] })
  })
})
