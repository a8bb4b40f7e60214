/*
 * Checks the contacts page and its feedback form on each device, from refused input through a
 * failed sending to a successful one. `marked` tells which fields the page holds to be wrong and
 * `posts` what really reached the API, so a test can prove that nothing was sent as well as what
 * was. The long test is one continuous visit: each step relies on the values left by the step
 * before.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStorefront } from './harness.ts'
import { DEVICES, cleanApiEachTest, showScreen } from './screens.ts'

const site = useStorefront()
const FEEDBACK = '/company/contacts/feedback/'

cleanApiEachTest(site)

const open = (page: Page, path: string) => showScreen(site, page, path)

const posts = async () => (await site.api.requests()).filter((r) => r.method === 'POST' && r.path === FEEDBACK)
/**
 * Fields are looked up within `main`, so one with the same label elsewhere on the page is not
 * picked up.
 */
const form = (page: Page) => page.locator('main')
/**
 * The match is exact, so the asterisk of a required field is part of the label to pass.
 */
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true })
/**
 * Gives the labels of the fields marked invalid, in page order; a field without a label shows up
 * as an empty string.
 */
const marked = (page: Page) =>
  form(page)
    .locator('[aria-invalid="true"]')
    .evaluateAll((fields) => fields.map((f) => ((f as HTMLInputElement).labels?.[0]?.textContent ?? '').trim()))

describe.each(DEVICES)('the contacts page on a %s', (_, options) => {
  it('shows the shop\'s contacts and runs its widget once per visit', async () => {
    const { page, errors } = await site.newPage(options)
    await open(page, '/company/contacts/')
    expect(await form(page).locator('[data-article]').textContent()).toContain('info@example.ru')
    // Both the value the widget leaves on `window` and the number of its script tags must be 1, so
    // inserting the script twice is noticed.
    await expect.poll(() => page.evaluate(() => (window as any).__contactsWidget)).toBe(1)
    expect(await page.locator('script[src$="/company/contacts/widget.js"]').count()).toBe(1)
    await page.goto(site.url + '/company/about/')
    await page.getByRole('heading', { level: 1, name: 'О магазине' }).waitFor()
    expect(errors).toEqual([])
  })

  it('marks the required fields and sends nothing; a failed sending says so and keeps everything typed; the next one thanks', async () => {
    const { page, errors } = await site.newPage(options)
    await open(page, '/company/contacts/')
    const send = form(page).getByRole('button', { name: 'Отправить' })
    // Email is optional, hence no asterisk, but an incomplete address is marked all the same;
    // emptied later, it passes.
    await field(page, 'Email').fill('anna@')
    await send.click()
    await expect.poll(() => marked(page)).toEqual(['Имя *', 'Телефон *', 'Email', 'Сообщение *'])
    // The focus must have gone to the first marked field; its label is found through the `div`
    // around it.
    expect(await page.evaluate(() => document.activeElement?.closest('div')?.textContent)).toContain('Имя *')
    expect(await form(page).getByText('Укажите имя').count()).toBe(1)

    // A number typed with a digit missing still holds an open place of the mask.
    await field(page, 'Имя *').fill('Анна')
    await field(page, 'Email').fill('')
    await field(page, 'Сообщение *').fill('Когда привезут перфоратор?')
    await field(page, 'Телефон *').click()
    // Eight digits where the mask takes nine, so one "_" remains and the phone alone is marked.
    await page.keyboard.type('90012345')
    expect(await field(page, 'Телефон *').inputValue()).toContain('_')
    await send.click()
    await expect.poll(() => marked(page)).toEqual(['Телефон *'])
    expect(await posts()).toEqual([])

    await field(page, 'Телефон *').click()
    // Selects the unfinished number, so that typing replaces it instead of adding to it.
    await page.keyboard.press('ControlOrMeta+A')
    await page.keyboard.type('900123456')
    // The value is kept as the mask has formatted it, because the posted body must contain this
    // very string.
    const phone = await field(page, 'Телефон *').inputValue()
    expect(phone).toMatch(/^\+?[\d ]+6$/)
    // Good for one POST: this sending fails, and the repeat goes through with nothing typed again.
    await site.api.fault({ path: FEEDBACK, method: 'POST', status: 500, body: {}, times: 1 })
    await send.click()
    await page.getByText('Не удалось выполнить запрос. Попробуйте ещё раз.', { exact: true }).waitFor()
    expect(await page.getByText('Спасибо за обратную связь!').count()).toBe(0)
    expect(await field(page, 'Имя *').inputValue()).toBe('Анна')
    expect(await field(page, 'Сообщение *').inputValue()).toBe('Когда привезут перфоратор?')

    await send.click()
    await page.getByText('🙂 Спасибо за обратную связь!').waitFor()
    // The failed sending is in the log too, so two equal bodies are expected; a field lost after
    // the failure would make them differ.
    await expect.poll(async () => (await posts()).map((r) => r.body)).toEqual([
      { name: 'Анна', email: '', phone, message: 'Когда привезут перфоратор?' },
      { name: 'Анна', email: '', phone, message: 'Когда привезут перфоратор?' },
    ])
    // The browser itself reports the 500 reply as an error, so that entry is left out.
    expect(errors.filter((e) => !e.includes('500'))).toEqual([])
  })

  it('can be filled and sent with the keyboard alone', async () => {
    const { page } = await site.newPage(options)
    await open(page, '/company/contacts/')
    await field(page, 'Имя *').focus()
    await page.keyboard.type('Анна')
    await page.keyboard.press('Tab')
    await page.keyboard.type('900123456')
    // The first Tab passes over the optional email, the second reaches the message.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    await page.keyboard.type('Перезвоните')
    // The consent link, then the button.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    // Makes sure that the button has the focus before Enter is pressed, so a changed tab order
    // fails here.
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Отправить')
    await page.keyboard.press('Enter')
    await page.getByText('🙂 Спасибо за обратную связь!').waitFor()
  })
})
