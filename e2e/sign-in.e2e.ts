import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fingerprint, useStorefront, withSiteSettings } from './harness.ts'
import { PHONE, pagesPerTest } from './screens.ts'

const site = useStorefront()

// A test may end while its page still fetches scripts through the route below (a new load of "/"
// has just begun): the page goes with its test.
const newPage = pagesPerTest(site)
// The demo API sends one number only so many codes a quarter of an hour; each test starts afresh.
afterEach(() => site.api.reset())

const CODE = '1234'
// Typed into the web build's phone mask "+38 999 99 99 99".
const REGISTERED = '900000001'
const REGISTERED_SHOWN = '+38 900 00 00 01'
const NEW_NUMBER = '900000002'
const PASSWORD = 'demo2023'

/**
 * A page whose console is kept whole, so a test can tell that no code, token or password was
 * written there. `authType` is laid over the web build's sign-in type as a deployment setting.
 */
async function openPage(options: { authType?: 'sms' | 'call' | 'email'; phone?: boolean } = {}) {
  const { page, errors } = await newPage(options.phone ? PHONE : {})
  const consoleText: string[] = []
  page.on('console', (m) => consoleText.push(m.text()))
  if (options.authType) await withSiteSettings(page, { options: { authType: options.authType } })
  await page.clock.install()
  return { page, errors, consoleText }
}

/** A new visitor is asked for the city after the first interaction; the answer keeps it. */
async function answerCityQuestion(page: Page) {
  // The layout counts interactions once its header is there.
  await page.getByRole('button', { name: 'Войти', exact: true }).waitFor()
  await page.mouse.move(10, 10)
  await page.mouse.move(30, 30)
  await page.getByRole('button', { name: 'Да', exact: true }).click()
  await expect.poll(() => page.getByText('Ваш город Москва?').count()).toBe(0)
}

async function openSignIn(page: Page) {
  await page.goto(site.url + '/login/')
  await answerCityQuestion(page)
  await page.getByRole('button', { name: 'Войти или зарегистрироваться' }).click()
  await page.getByRole('dialog').waitFor()
}

/**
 * Types into the phone field once its mask is on: it shows the open places "_" while focused,
 * with the caret in the first of them.
 */
async function typePhone(scope: Page | ReturnType<Page['getByRole']>, digits: string) {
  const field = scope.getByLabel('Телефон')
  await expect
    .poll(() => field.evaluate((el: HTMLInputElement) => el === document.activeElement && el.value.includes('_') && el.selectionStart === el.value.indexOf('_')))
    .toBe(true)
  await field.pressSequentially(digits)
}

/** Types into the code field once its mask is on (the field takes input only then). */
async function typeCode(scope: Page | ReturnType<Page['getByRole']>, code: string) {
  const field = scope.getByLabel('Код', { exact: true })
  await expect.poll(() => field.isEnabled()).toBe(true)
  await field.pressSequentially(code)
}

async function visitorToken(page: Page): Promise<string | undefined> {
  return (await page.context().cookies()).find((c) => c.name === 'token')?.value
}

function secretsIn(lines: string[], secrets: (string | undefined)[]) {
  return lines.filter((line) => secrets.some((s) => s && line.includes(s)))
}

describe('signing in from the header', () => {
  it('"Войти" opens the 400 px pop-up with the phone step; the demo code signs in and the menu shows the name', async () => {
    const { page, errors, consoleText } = await openPage({ authType: 'sms' })
    await page.goto(site.url + '/')
    await answerCityQuestion(page)
    // The sign-in form arrives on demand: until then the pop-up shows loading dots.
    await page.route(/\/assets\/auth-.*\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 300))
      await route.continue()
    })
    await page.getByRole('button', { name: 'Войти' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByRole('status', { name: 'Загрузка' }).first().waitFor()
    // The dialog is the dimmed cover; its window holds the form.
    await expect.poll(async () => (await dialog.locator('xpath=./*[1]').boundingBox())?.width).toBe(400)
    await typePhone(dialog, REGISTERED)
    await typeCode(dialog, CODE)
    await expect.poll(() => dialog.count()).toBe(0)
    await page.getByText('Анна Иванова').waitFor()
    await page.goto(site.url + '/personal/')
    expect(new URL(page.url()).pathname).toBe('/personal/')
    expect(secretsIn(consoleText, [CODE, await visitorToken(page)])).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('signing in on "/login/"', () => {
  it('the number, then the demo code, signs the customer in and lands on "/"', async () => {
    const { page, errors, consoleText } = await openPage({ authType: 'sms' })
    await site.api.clearRequests()
    await openSignIn(page)
    const phone = page.getByLabel('Телефон')
    await typePhone(page, REGISTERED.slice(0, 5))
    await page.getByRole('button', { name: 'Далее' }).click()
    // Still holding "_": nothing goes out and the screen stays.
    expect(await phone.inputValue()).toContain('_')
    expect((await site.api.requests()).filter((r) => r.path === '/auth/sms')).toEqual([])
    // Cleared as the visitor does, with the keys.
    await phone.focus()
    await page.keyboard.press('Control+a')
    await page.keyboard.press('Backspace')
    await typePhone(page, REGISTERED)
    await page.getByText('Введите код').waitFor()
    const smsRequests = (await site.api.requests()).filter((r) => r.path === '/auth/sms')
    expect(smsRequests.map((r) => r.body)).toEqual([{ phone: REGISTERED_SHOWN, to: 'email' }])
    await expect.poll(() => page.getByText('через 01:00').count()).toBe(1)

    await typeCode(page, CODE)
    await page.waitForURL(site.url + '/')
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
    const cookies = await page.context().cookies()
    const bearer = decodeURIComponent(cookies.find((c) => c.name === 'auth._token.local')?.value ?? '')
    expect(bearer).toMatch(/^Bearer ./)
    expect(secretsIn(consoleText, [CODE, bearer.slice(7), await visitorToken(page)])).toEqual([])
    expect(errors).toEqual([])
  })

  it('a wrong code shows the error in the form, leaves the visitor signed out, and the visitor token goes on', async () => {
    const { page, consoleText } = await openPage({ authType: 'sms' })
    await openSignIn(page)
    await typePhone(page, REGISTERED)
    await page.getByText('Введите код').waitFor()
    await typeCode(page, '0000')
    await page.getByText('Неверно. Попробуйте еще раз').waitFor()
    expect(page.url()).toBe(site.url + '/login/')
    expect((await page.context().cookies()).find((c) => c.name === 'auth._token.local')).toBeUndefined()

    // The code went to the e-mail: 20 s later the phone link offers a new request.
    await site.api.clearRequests()
    await page.clock.fastForward(20000)
    await page.getByText('Отправить код на телефон').click()
    await expect.poll(async () => (await site.api.requests()).filter((r) => r.path === '/auth/sms').length).toBe(1)
    const [request] = (await site.api.requests()).filter((r) => r.path === '/auth/sms')
    expect(request.body).toEqual({ phone: REGISTERED_SHOWN, to: 'phone' })
    expect(request.headers.authorization).toBe(fingerprint((await visitorToken(page))!))
    expect(secretsIn(consoleText, ['0000', await visitorToken(page)])).toEqual([])
  })

  it('with the sign-in type "call" the code screen asks for the last four digits of the caller', async () => {
    const { page } = await openPage({ authType: 'call' })
    await openSignIn(page)
    await typePhone(page, NEW_NUMBER)
    await page.getByText('Введите последние 4 цифры звонившего Вам номера').waitFor()
    expect(await page.getByText('Выполнить повторный звонок можно').count()).toBe(1)
    await page.clock.fastForward(60000)
    await page.getByText('Позвонить ещё раз').waitFor()
    // A new number registers: the code alone sends nothing, the button does.
    await typeCode(page, CODE)
    await page.getByRole('button', { name: 'Зарегистрироваться', exact: true }).click()
    await page.waitForURL(site.url + '/')
  })

  it('with the sign-in type "email" a known address signs in with its password', async () => {
    const { page, consoleText } = await openPage({ authType: 'email' })
    await openSignIn(page)
    await page.getByLabel('Email').fill('anna.ivanova@example.ru')
    await page.getByRole('button', { name: 'Далее' }).click()
    await page.getByText('Введите пароль').waitFor()
    const dialog = page.getByRole('dialog')
    await dialog.getByLabel('Пароль').fill('wrong')
    await dialog.getByRole('button', { name: 'Войти', exact: true }).click()
    await dialog.getByText('Неверно. Попробуйте еще раз').waitFor()
    await dialog.getByLabel('Пароль').fill(PASSWORD)
    await dialog.getByRole('button', { name: 'Войти', exact: true }).click()
    await page.waitForURL(site.url + '/')
    expect(secretsIn(consoleText, [PASSWORD, 'wrong'])).toEqual([])
  })

  it('with the sign-in type "email" a reminder sends a code that signs in', async () => {
    const { page } = await openPage({ authType: 'email' })
    await openSignIn(page)
    await page.getByLabel('Email').fill('anna.ivanova@example.ru')
    await page.getByRole('button', { name: 'Далее' }).click()
    await page.getByText('Напомнить пароль').click()
    await page.getByText('Мы отправили код подтверждения на email').waitFor()
    await typeCode(page, CODE)
    await page.waitForURL(site.url + '/')
  })
})

describe('the return path', () => {
  it('a guest sent from "/personal/" signs in and lands there; "/login/" then leads to "/personal/"', async () => {
    const { page } = await openPage({ authType: 'sms' })
    await page.goto(site.url + '/personal/')
    await page.waitForURL(site.url + '/login/')
    await answerCityQuestion(page)
    await page.getByRole('button', { name: 'Войти или зарегистрироваться' }).click()
    await typePhone(page, REGISTERED)
    await typeCode(page, CODE)
    await page.waitForURL(site.url + '/personal/')
    expect((await page.context().cookies()).find((c) => c.name === 'auth.redirect')).toBeUndefined()
    await page.goto(site.url + '/login/')
    await page.waitForURL(site.url + '/personal/')
  })
})

describe('the sign-in pop-up of "/login/"', () => {
  it('is 400 px wide on desktop and starts afresh when opened again', async () => {
    const { page } = await openPage({ authType: 'sms' })
    await openSignIn(page)
    // Measured once the opening animation has ended.
    await expect.poll(async () => (await page.getByRole('dialog').locator('xpath=./*[1]').boundingBox())?.width).toBe(400)
    await typePhone(page, REGISTERED)
    await page.getByText('Введите код').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: 'Закрыть' }).click()
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
    expect(page.url()).toBe(site.url + '/login/')
    await page.getByRole('button', { name: 'Войти или зарегистрироваться' }).click()
    await page.getByText('Войдите, чтобы продолжить').waitFor()
    expect(await page.getByLabel('Телефон').inputValue()).not.toMatch(/\d{3}/)
  })
})

describe('"/logout/"', () => {
  it('signs the customer out and loads "/" afresh', async () => {
    const { page } = await openPage({ authType: 'sms' })
    await openSignIn(page)
    await typePhone(page, REGISTERED)
    await typeCode(page, CODE)
    await page.waitForURL(site.url + '/')
    const cookies = await page.context().cookies()
    const bearer = decodeURIComponent(cookies.find((c) => c.name === 'auth._token.local')?.value ?? '')
    expect(bearer).toMatch(/^Bearer /)
    await site.api.clearRequests()
    // Each new document notes the address it was loaded for; a route change does not touch it.
    await page.addInitScript(() => {
      ;(window as unknown as { loadedFor: string }).loadedFor = location.pathname
    })
    // Document requests, not "load" events: the new load of "/" may start before the sign-out
    // page has fired its own "load".
    const documents: string[] = []
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents.push(request.url())
    })
    await page.goto(site.url + '/logout/')
    // The sign-out page itself, then a new load of "/".
    await expect.poll(() => documents).toEqual([site.url + '/logout/', site.url + '/'])
    // The request for "/" goes out before its document replaces the sign-out page, and the address
    // already reads "/" after the route change: only the document's own note tells that the new
    // load has arrived. Evaluating fails while the documents change over.
    await expect
      .poll(() =>
        page
          .evaluate(() => [(window as unknown as { loadedFor?: string }).loadedFor, document.readyState])
          .catch(() => null),
      )
      .toEqual(['/', 'complete'])
    expect(page.url()).toBe(site.url + '/')
    const logout = (await site.api.requests()).find((r) => r.path === '/auth/logout')
    expect(logout?.headers.authorization).toBe(fingerprint(bearer))
    expect((await page.context().cookies()).find((c) => c.name === 'auth._token.local')).toBeUndefined()
  })
})
