/*
 * Drives the customer's account in a real browser against the demo API: the guest's way to the
 * sign-in page, signing in and out, the bonus history, and an order with its payment, cancelling
 * and chat. Most tests get a page from `openPage` and pass it to `signedIn`, which logs in by a
 * direct request and plants the customer's cookie before opening the path. The checks look at both
 * ends: what the screen shows and, through the API's request log, what the page asked for. Where
 * only part of a test counts, the log is emptied just before it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { settled, useStorefront, withSiteSettings } from './harness.ts'
import { PHONE, pagesPerTest, requestsTo as requestsOf } from './screens.ts'

const site = useStorefront()

const newPage = pagesPerTest(site)

/**
 * The demo account. Tests below also rely on its name, "Анна Иванова", and on its orders 1002 and
 * 1005.
 */
const EMAIL = 'anna.ivanova@example.ru'
const PASSWORD = 'demo2023'

type Device = 'desktop' | 'phone'

const openPage = (device: Device = 'desktop') => newPage(device === 'phone' ? PHONE : {})

/**
 * Read from the browser context, so it reflects what the storefront has stored so far; undefined
 * until the cookie is set.
 */
async function visitorToken(page: Page): Promise<string | undefined> {
  return (await page.context().cookies()).find((c) => c.name === 'token')?.value
}

/**
 * Signs the page's visitor in as the demo account, as the e-mail form would, and keeps the
 * customer's token where the sign-in module keeps it; then opens `path`.
 */
async function signedIn(page: Page, path: string) {
  // Has to come first: it loads the home page and waits for the visitor token. Without that
  // `token` would be undefined, and JSON.stringify would drop it from the login request.
  await holdCity(page)
  const token = await visitorToken(page)
  const reply = await fetch(`${site.api.url}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, password: PASSWORD, code: '', agree: true, token }),
  })
  const signIn = (await reply.json()) as { token: string }
  // Encoded because the value holds a space: "Bearer ab12" is stored as "Bearer%20ab12". Added
  // before `goto`, so the page asked for loads with the customer already signed in.
  await page.context().addCookies([{ name: 'auth._token.local', value: encodeURIComponent(`Bearer ${signIn.token}`), url: site.url }])
  await page.goto(site.url + path)
  // The desktop layout shows its notices after the first interaction.
  await page.mouse.move(5, 5)
  await page.mouse.move(15, 15)
}

/** Holds a city for the visitor, so the city question does not lie over the screens. */
async function holdCity(page: Page) {
  await page.goto(site.url + '/')
  // The city is saved under the visitor token, so one must exist before the request. That request
  // leaves from the test and not from the page, which is why the token is put into the header by
  // hand.
  await expect.poll(() => visitorToken(page)).toBeTruthy()
  await fetch(`${site.api.url}/location/current`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: (await visitorToken(page)) ?? '' },
    body: JSON.stringify({ location: { id: 1 } }),
  })
}

/**
 * The shared helper with the site filled in and the method first, so a call reads like a request
 * line.
 */
const requestsTo = (method: string, path: string) => requestsOf(site, path, method)

describe('the account is for signed-in customers', () => {
  it.each(['/personal/', '/personal/bonuses/', '/personal/orders/1005/'])('a guest opening %s lands on the sign-in page, with nothing asked of the account', async (path) => {
    const { page, errors } = await openPage()
    await site.api.clearRequests()
    await page.goto(site.url + path)
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login/')
    // An absence can only be checked once the page is quiet; a request sent late would otherwise
    // miss the log that is read next.
    await settled(page)
    expect((await site.api.requests()).filter((r) => r.path.startsWith('/personal/'))).toEqual([])
    expect(errors).toEqual([])
  })

  it('after signing in from there the customer comes back to the page asked for', async () => {
    const { page } = await openPage()
    // With this setting the pop-up asks for the e-mail first and the password after "Далее", the
    // two steps taken below. Set before `holdCity`, which makes the first page load.
    await withSiteSettings(page, { options: { authType: 'email' } })
    await holdCity(page)
    await page.goto(site.url + '/personal/orders/')
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login/')
    await page.getByRole('button', { name: 'Войти или зарегистрироваться' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByLabel('Email').fill(EMAIL)
    await dialog.getByRole('button', { name: 'Далее' }).click()
    await dialog.getByLabel('Пароль').fill(PASSWORD)
    await dialog.getByRole('button', { name: 'Войти' }).click()
    // Nothing here navigates after the sign-in, so the address has to change by the storefront's
    // own doing.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/personal/orders/')
    await page.getByRole('heading', { name: 'Мои заказы', level: 1 }).waitFor()
    await page.getByRole('link', { name: 'Заказ №1005' }).waitFor()
  })
})

describe('the way in', () => {
  it.each<Device>(['desktop', 'phone'])('on the %s the header and tab bar link with the customer\'s name leads to the account hub', async (device) => {
    const { page, errors } = await openPage(device)
    await signedIn(page, '/')
    await page.getByRole('link', { name: 'Анна Иванова' }).first().click()
    await page.getByRole('heading', { name: 'Личный кабинет', level: 1 }).waitFor()
    expect(new URL(page.url()).pathname).toBe('/personal/')
    await page.getByRole('link', { name: 'Мои заказы' }).click()
    await page.getByRole('link', { name: 'Заказ №1005' }).click()
    await page.getByRole('heading', { name: 'Заказ №1005', level: 1 }).waitFor()
    expect(errors).toEqual([])
  })
})

describe('signing out', () => {
  it('leaves the browser a fresh visitor token, not the one the sign-in tied to the customer', async () => {
    const { page, errors } = await openPage()
    await signedIn(page, '/personal/')
    await page.getByRole('heading', { name: 'Личный кабинет', level: 1 }).waitFor()
    // The same token that `signedIn` sent along with the login, kept to compare with the one found
    // after signing out.
    const tied = await visitorToken(page)
    await page.getByRole('link', { name: 'Выйти' }).first().click()
    // Two polls, because a missing cookie also differs from `tied`: the first waits for the old
    // token to go, the second for a new one to be there.
    await expect.poll(() => visitorToken(page)).not.toBe(tied)
    await expect.poll(() => visitorToken(page)).toBeTruthy()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/')
    const cookies = await page.context().cookies()
    expect(cookies.find((c) => c.name === 'auth._token.local')).toBeUndefined()
    // Asks the API directly with the new token. A 401 shows that the token itself opens no
    // account, whatever the page displays.
    const orders = await fetch(`${site.api.url}/personal/orders/`, { headers: { Authorization: (await visitorToken(page)) ?? '' } })
    expect(orders.status).toBe(401)
    expect(errors).toEqual([])
  })
})

describe('the bonus history', () => {
  it('adds the next page each time the end of the list comes into view, and stops after the last', async () => {
    const { page, errors } = await openPage()
    await signedIn(page, '/personal/bonuses/')
    const rows = page.getByRole('table', { name: 'История бонусов' }).getByRole('row')
    await page.getByText('Сегодня', { exact: true }).waitFor()
    // The count goes 11, 21, 29: the second page adds 10 rows and the third 8.
    expect(await rows.count()).toBe(11)
    // Each scroll to the end brings the next page; while the end is still in view after one (a
    // short page, scroll anchoring), the next may follow without another scroll.
    await page.mouse.wheel(0, 20000)
    // "At least", since the third page may already have followed and made it 29.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(21)
    await page.mouse.wheel(0, 20000)
    await expect.poll(() => rows.count()).toBe(29)
    // One scroll more than there are pages. If the list did not know its end, this would ask for
    // page 4 and show up in the log below.
    await page.mouse.wheel(0, 20000)
    await settled(page)
    // The log keeps a query parameter as a list of values, so page 1 reads as ['1'].
    const pages = (await requestsTo('GET', '/personal/bonuses/')).map((r) => r.query.page)
    expect(pages).toEqual([['1'], ['2'], ['3']])
    expect(errors).toEqual([])
  })
})

describe('an order', () => {
  it.each<Device>(['desktop', 'phone'])('on the %s it is cancelled only after the question is answered yes; the chip, the cancel link and the payment follow the re-read', async (device) => {
    const { page, errors } = await openPage(device)
    await signedIn(page, '/personal/orders/1005/')
    await page.getByRole('heading', { name: 'Заказ №1005', level: 1 }).waitFor()
    // Makes sure the payment button is there to begin with; otherwise its absence after the
    // cancelling would prove nothing.
    await expect.poll(() => page.getByRole('button', { name: 'Оплатить' }).count()).toBe(1)
    await site.api.clearRequests()

    // Taken from the front, one per question: the first is refused, the second accepted. A third
    // question would find the list empty, be refused, and still fail the comparison of
    // `questions`.
    const answers: boolean[] = [false, true]
    const questions: string[] = []
    // Registered before the first click. Playwright dismisses dialogs by itself only while nobody
    // listens; with a listener, each one has to be answered or the page stays blocked.
    page.on('dialog', (dialog) => {
      questions.push(dialog.message())
      void (answers.shift() ? dialog.accept() : dialog.dismiss())
    })
    const cancel = page.getByRole('button', { name: 'Отменить заказ' })
    await cancel.click()
    await settled(page)
    // The refused question must send nothing, which is why the page is left to settle before the
    // log is read.
    expect(await requestsTo('POST', '/personal/orders/1005/cancel')).toHaveLength(0)

    await cancel.click()
    await page.getByText('Отменён', { exact: true }).waitFor()
    expect(questions).toEqual(['Вы уверены, что хотите отменить этот заказ?', 'Вы уверены, что хотите отменить этот заказ?'])
    expect(await requestsTo('POST', '/personal/orders/1005/cancel')).toHaveLength(1)
    // Looks for both labels, so a button that has merely changed its text does not pass as gone.
    await expect.poll(() => page.getByRole('button', { name: /Отменить заказ|Секундочку/ }).count()).toBe(0)
    expect(await page.getByRole('button', { name: 'Оплатить' }).count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('a failed cancellation says so and leaves the link usable', async () => {
    const { page } = await openPage()
    await signedIn(page, '/personal/orders/1005/')
    // Set after `signedIn` and spent by a single request, so just the one cancelling below fails.
    await site.api.fault({ method: 'POST', path: '/personal/orders/1005/cancel', status: 500, body: {}, times: 1 })
    page.on('dialog', (dialog) => void dialog.accept())
    await page.getByRole('button', { name: 'Отменить заказ' }).click()
    await page.getByText('Не удалось выполнить запрос. Попробуйте ещё раз.', { exact: true }).waitFor()
    // The button has to come back under its usual label, so the customer can try again.
    await expect.poll(() => page.getByRole('button', { name: 'Отменить заказ' }).count()).toBe(1)
  })

  it.each<Device>(['desktop', 'phone'])('on the %s "Оплатить" opens the payment page of this order', async (device) => {
    const { page, errors } = await openPage(device)
    await signedIn(page, '/personal/orders/1005/')
    await page.getByRole('button', { name: 'Оплатить' }).click()
    // Path and query are compared together, so the order's number is checked as well as the page.
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/order/pay/?id=1005')
    await page.getByRole('heading', { name: 'Оплата заказа № 1005' }).waitFor()
    expect(errors).toEqual([])
  })

  it('an order the shop does not know shows the error page with the status of the reply', async () => {
    const { page } = await openPage()
    await signedIn(page, '/personal/orders/999/')
    await page.getByText('404').first().waitFor()
    // The 404 above is the API's own answer for order 999, while this 500 is planted for one
    // request. Seeing both numbers shows that the error page takes its status from the reply.
    await site.api.fault({ method: 'GET', path: '/personal/orders/1004/', status: 500, times: 1 })
    await page.goto(site.url + '/personal/orders/1004/')
    await page.getByText('500').first().waitFor()
  })
})

describe('the order chat', () => {
  it.each<Device>(['desktop', 'phone'])('on the %s: a message is sent trimmed and shown, an empty one is not sent, and leaving the page stops the refresh', async (device) => {
    const { page, errors } = await openPage(device)
    // Installed before the first page load, so that timers the page starts run on this clock. It
    // goes on ticking by itself; `runFor` only moves it ahead.
    await page.clock.install()
    await signedIn(page, '/personal/orders/1005/')
    const chat = page.getByRole('region', { name: 'Служба поддержки (Заказ №1005)' })
    await chat.getByText('Накануне он позвонит и уточнит время.').waitFor()
    const field = chat.getByPlaceholder('Ваше сообщение')
    await site.api.clearRequests()

    // Enter in the empty field. Its effect is checked further down, where the log may hold just
    // the one real message.
    await field.press('Enter')
    await field.fill('   Курьер может позвонить за час?  ')
    await field.press('Enter')
    // Playwright evens out spaces when it matches text, even with `exact`, so this only shows that
    // the message appeared. The trimming is proved by the request body below.
    await chat.getByText('Курьер может позвонить за час?', { exact: true }).waitFor()
    expect(await field.inputValue()).toBe('')
    const posts = await requestsTo('POST', '/personal/orders/1005/chat/')
    expect(posts.map((r) => r.body)).toEqual([{ msg: 'Курьер может позвонить за час?' }])

    // The conversation is read again every 2000 ms while it is on screen.
    const reads = (await requestsTo('GET', '/personal/orders/1005/chat/')).length
    // 4100 ms take in the ticks at 2000 and 4000, so two more reads are due. The clock also moves
    // between the steps, hence "at least" in the check.
    await page.clock.runFor(4100)
    await expect.poll(async () => (await requestsTo('GET', '/personal/orders/1005/chat/')).length).toBeGreaterThanOrEqual(reads + 2)

    // Away inside the app, so only the chat's own ending can stop its timer.
    await page.locator('main a[href="/products/1/"]').first().click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/products/1/')
    await settled(page)
    // Emptied only after the chat has been left, so reads made while it was still on screen do not
    // count.
    await site.api.clearRequests()
    // A timer still running would read the chat about five times in these 10000 ms.
    await page.clock.runFor(10000)
    await settled(page)
    expect(await requestsTo('GET', '/personal/orders/1005/chat/')).toEqual([])
    expect(errors).toEqual([])
  })

  it('a closed chat shows its note and the contacts link instead of the message bar', async () => {
    const { page } = await openPage()
    await signedIn(page, '/personal/orders/1002/')
    const chat = page.getByRole('region', { name: 'Служба поддержки (Заказ №1002)' })
    await chat.getByText('Писать новые сообщения в поддержку по данному заказу невозможно.').waitFor()
    expect(await chat.getByRole('link', { name: 'контактов' }).getAttribute('href')).toBe('/company/contacts/')
    // No polling needed: the note waited for above shows that the closed chat is already drawn.
    expect(await chat.getByPlaceholder('Ваше сообщение').count()).toBe(0)
    const file = chat.getByRole('link', { name: 'Памятка по нанесению.svg' })
    // The file opens in a new tab; `noopener` keeps that tab from reaching back to this page, and
    // `noreferrer` keeps this page's address from being sent along.
    expect(await file.getAttribute('target')).toBe('_blank')
    expect(await file.getAttribute('rel')).toBe('noopener noreferrer')
  })
})
