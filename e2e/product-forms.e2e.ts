/*
 * Fills in the one-click order, the arrival notice and the credit application on the product page,
 * once for each device in DEVICES. Each test first submits with a value missing or malformed and
 * expects the API to have recorded no POST, then completes the same dialog and checks the one
 * request that arrives. The two halves depend on each other, since the final list would also show
 * a request that slipped out early.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStorefront } from './harness.ts'
import { DEVICES, cleanApiEachTest, requestsTo, screenshots, showScreen } from './screens.ts'

const site = useStorefront()
const SHOTS = process.env.FORMS_SHOTS

cleanApiEachTest(site)

/**
 * Reads the API's record anew on each call, so it can be polled.
 */
const posts = (path: string) => requestsTo(site, path, 'POST')

const open = (page: Page, path: string) => showScreen(site, page, path)

const shot = screenshots(SHOTS)

describe.each(DEVICES)('the product page forms on a %s', (device, options) => {
  it('the one-click order sends nothing while the phone is incomplete and thanks with the order number', async () => {
    const { page, errors } = await site.newPage(options)
    await open(page, '/products/1/')
    await page.getByRole('button', { name: 'Купить в один клик' }).first().click()
    const dialog = page.getByRole('dialog', { name: 'Заказ в один клик' })
    await dialog.getByLabel('Имя *').fill('Анна')
    // Six digits leave the number incomplete. Typing key by key lets the later "4567" continue
    // from here, where fill would replace the whole value.
    await dialog.getByLabel('Телефон *').pressSequentially('900123')
    await dialog.getByRole('button', { name: 'Заказать' }).click()
    await shot(page, `one-click-${device}`)
    expect(await posts('/order/make')).toEqual([])
    await dialog.getByLabel('Телефон *').pressSequentially('4567')
    // The number is read back from the field, so the expected body carries the field's own
    // formatting. An underscore would mean a digit is still missing.
    const phone = await dialog.getByLabel('Телефон *').inputValue()
    expect(phone).not.toContain('_')
    await dialog.getByRole('button', { name: 'Заказать' }).click()
    await page.getByText('Спасибо за заказ!').waitFor()
    // The page's preselected service ("Проверка при получении") goes with the order.
    await expect.poll(async () => (await posts('/order/make')).map((r) => r.body)).toEqual([
      { name: 'Анна', phone, productId: 1, isOneClick: true, services: [{ id: 503 }] },
    ])
    expect(await page.getByText(/Номер Вашего заказа: \d+\./).count()).toBe(1)
    await shot(page, `one-click-thanks-${device}`)
    expect(errors).toEqual([])
  })

  it('the arrival notice refuses a malformed address and thanks after an accepted reply', async () => {
    const { page } = await site.newPage(options)
    await open(page, '/products/6/')
    await page.getByRole('button', { name: 'Узнать о поступлении' }).first().click()
    const dialog = page.getByRole('dialog', { name: 'Узнайте о поступлении' })
    // The domain has no dot, which is enough for the form to refuse it; the later fill replaces
    // the whole address.
    await dialog.getByLabel('Email').fill('anna@example')
    await dialog.getByRole('button', { name: 'Напомнить' }).click()
    await shot(page, `arrival-${device}`)
    expect(await posts('/report/arrival')).toEqual([])
    await dialog.getByLabel('Email').fill('anna@example.ru')
    await dialog.getByRole('button', { name: 'Напомнить' }).click()
    await page.getByText('Всё получилось!').waitFor()
    expect((await posts('/report/arrival')).map((r) => r.body)).toEqual([{ email: 'anna@example.ru', productId: 6 }])
  })

  it('a credit application passes with an empty e-mail, not without an address, and opens the lender', async () => {
    const { page, context } = await site.newPage(options)
    // Set on the context because the lender opens in a new page, which a route on this page would
    // not cover.
    await context.route('https://bank.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Банк</title>' }))
    await open(page, '/products/3/')
    await page.getByRole('button', { name: 'Купить в кредит' }).first().click()
    const dialog = page.getByRole('dialog', { name: 'Купить в кредит' })
    await dialog.getByLabel('ФИО *').fill('Анна Петрова')
    await dialog.getByLabel('Телефон *').pressSequentially('900123456')
    await dialog.getByRole('button', { name: 'Отправить заявку' }).click()
    await shot(page, `credit-${device}`)
    expect(await posts('/order/credit')).toEqual([])
    await dialog.getByLabel('Адрес доставки *').fill('Москва, Тверская, 1')
    // The wait starts before the click, so the new page cannot open unnoticed. Awaiting it here
    // would block, as nothing has been pressed yet.
    const lender = context.waitForEvent('page')
    await dialog.getByRole('button', { name: 'Отправить заявку' }).click()
    expect((await lender).url()).toMatch(/^https:\/\/bank\.example\/credit\/apply\?offer=1/)
    await dialog.waitFor({ state: 'detached' })
    // Compares just the listed fields, but the array must still hold exactly one request.
    expect((await posts('/order/credit')).map((r) => r.body)).toMatchObject([{ email: '', address: 'Москва, Тверская, 1', creditId: 1, productId: 3 }])
  })
})
