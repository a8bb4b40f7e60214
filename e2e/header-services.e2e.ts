import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { settled, useStorefront } from './harness.ts'
import { cleanApiEachTest } from './screens.ts'

const site = useStorefront()

// The city question comes with the general layout, which waits for the header variant's "loaded";
// the catalog menu and the quick search live in the variants' main lines.

cleanApiEachTest(site)

async function openHome(page: Page) {
  await page.goto(site.url + '/')
  // The layout builds its deferred parts at the first interaction, once it is there to listen.
  await page.locator('header').first().waitFor()
  await page.mouse.move(300, 300)
  await page.mouse.move(320, 310)
}

/** The home page with the city question answered, so the header is free to use. */
async function openHomeAnswered(page: Page) {
  await openHome(page)
  await page.getByText('Ваш город Москва?').waitFor()
  await page.getByRole('button', { name: 'Да', exact: true }).click()
  await page.getByText('Ваш город Москва?').waitFor({ state: 'detached' })
  await site.api.clearRequests()
}

const searchField = (page: Page) => page.getByPlaceholder('Я ищу...')

describe('city question and choice', () => {
  it('asks about Москва; "Нет, выбрать другой" opens the chooser; Казань is posted and the page reloads', async () => {
    const { page, errors } = await site.newPage()
    await openHome(page)
    await page.getByText('Ваш город Москва?').waitFor()
    await page.getByRole('button', { name: 'Нет, выбрать другой' }).click()
    await page.getByText('Выберите город').waitFor()
    const field = page.getByRole('textbox', { name: 'Ваш город' })
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)

    await field.pressSequentially('Каз', { delay: 30 })
    // The searched list (the opening one holds Казань too); Enter takes its first city.
    await page.getByRole('button', { name: 'Казачинское, Красноярский край' }).waitFor()
    const reloaded = page.waitForEvent('load')
    await field.press('Enter')
    await reloaded

    const posts = (await site.api.requests()).filter((r) => r.method === 'POST' && r.path === '/location/current')
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toMatchObject({ location: { id: 5, fullName: 'Казань, Республика Татарстан' } })
    // The server asks no more once a city is chosen.
    await page.locator('header').first().waitFor()
    await page.mouse.move(320, 320)
    await page.mouse.move(330, 330)
    await expect.poll(() => page.getByText('Казань').first().isVisible(), { timeout: 10_000 }).toBe(true)
    expect(await page.getByText('Ваш город Москва?').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('"Да" closes the question and confirms the city to the shop, which asks no more', async () => {
    const { page } = await site.newPage()
    await openHome(page)
    await page.getByText('Ваш город Москва?').waitFor()
    // The list loads, the footer and the header menus run on while the question shows.
    await expect.poll(async () => (await site.api.requests()).some((r) => r.path === '/compare/')).toBe(true)
    await page.waitForLoadState('networkidle')
    await site.api.clearRequests()
    await page.getByRole('button', { name: 'Да', exact: true }).click()
    await page.getByText('Ваш город Москва?').waitFor({ state: 'detached' })
    await expect.poll(async () => (await site.api.requests()).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /location/current'])
    expect((await site.api.requests())[0].body).toMatchObject({ location: { id: 1, name: 'Москва' } })
    await page.reload()
    await page.locator('header').first().waitFor()
    await page.mouse.move(320, 320)
    await page.mouse.move(330, 330)
    await page.waitForLoadState('networkidle')
    expect(await page.getByText('Ваш город Москва?').count()).toBe(0)
  })
})

describe('city button', () => {
  it('opens a readable chooser from the header; closing it changes nothing', async () => {
    const { page } = await site.newPage()
    await openHomeAnswered(page)
    await page.locator('header').getByRole('button', { name: 'Москва' }).click()
    const heading = page.getByRole('heading', { name: 'Выберите город' })
    await heading.waitFor()
    // The top line draws its own text in white; the chooser's text must not inherit it.
    expect(await heading.evaluate((el) => getComputedStyle(el).color)).not.toBe('rgb(255, 255, 255)')
    await page.getByRole('button', { name: 'Закрыть' }).click()
    await heading.waitFor({ state: 'detached' })
    expect((await site.api.requests()).filter((r) => r.method === 'POST')).toEqual([])
  })
})

describe('quick search', () => {
  it('shows highlighted suggestions after the pause and submits the typed text', async () => {
    const { page, errors } = await site.newPage()
    await openHomeAnswered(page)
    await searchField(page).click()
    await searchField(page).pressSequentially('дрел', { delay: 40 })
    // In the header: the home page below shows the same product in its blocks.
    await page.locator('header').locator('a', { hasText: 'Дрель ударная Прораб ДУ-800' }).waitFor()
    const searches = (await site.api.requests()).filter((r) => r.path === '/search/')
    // One at focus, one for the typed word after the pause.
    expect(searches.map((r) => r.query.query?.[0])).toEqual(['', 'дрел'])
    expect(await page.locator('strong', { hasText: /^Дрел$/ }).count()).toBeGreaterThan(0)

    await searchField(page).press('Enter')
    await page.waitForURL((url) => url.pathname === '/catalog/search/')
    expect(new URL(page.url()).searchParams.get('query')).toBe('дрел')
    expect(errors).toEqual([])
  })

  it('shows typed markup as text in the suggestions and later in the history; no script runs', async () => {
    const { page } = await site.newPage()
    const dialogs: string[] = []
    page.on('dialog', async (dialog) => {
      dialogs.push(dialog.message())
      await dialog.dismiss()
    })
    await openHomeAnswered(page)
    const typed = '<img src=x onerror=alert(1)>'
    await searchField(page).click()
    await searchField(page).fill(typed)
    const row = page.locator('a', { hasText: typed })
    await row.first().waitFor()
    expect(await row.first().locator('img').count()).toBe(0)

    await searchField(page).fill('')
    await page.mouse.click(5, 600)
    await searchField(page).click()
    await page.locator('a', { hasText: typed }).first().waitFor()
    expect(dialogs).toEqual([])
  })
})

describe('catalog menu', () => {
  it('loads the top level once and each category’s children once while hovering', async () => {
    const { page, errors } = await site.newPage()
    await openHomeAnswered(page)
    await page.getByRole('button', { name: 'Каталог' }).click()
    const rows = page.locator('nav[aria-label="Каталог"] a')
    await rows.first().waitFor()
    // The panel spans the window, whatever the width of the line that holds it.
    const panel = await page.locator('nav[aria-label="Каталог"]').locator('xpath=ancestor::div[2]').boundingBox()
    const width = await page.evaluate(() => document.documentElement.clientWidth)
    expect(panel).toMatchObject({ x: 0, width })
    await page.getByRole('link', { name: 'Ударные дрели', exact: true }).waitFor()
    await rows.nth(2).hover()
    await page.getByRole('link', { name: 'Газонокосилки', exact: true }).waitFor()
    await rows.nth(0).hover()
    await rows.nth(2).hover()
    await rows.nth(0).hover()
    await page.getByRole('link', { name: 'Ударные дрели', exact: true }).waitFor()
    const menu = (await site.api.requests()).filter((r) => r.path === '/catalog/menu')
    expect(menu.map((r) => r.query.id?.[0] ?? null)).toEqual([null, '10', '30'])

    // The catalog button closes it again, and reopening asks nothing.
    await page.getByRole('button', { name: 'Каталог' }).click()
    await rows.first().waitFor({ state: 'hidden' })
    await settled(page)
    expect(await rows.first().isVisible()).toBe(false)
    await page.getByRole('button', { name: 'Каталог' }).click()
    await page.getByRole('link', { name: 'Ударные дрели', exact: true }).waitFor()
    expect((await site.api.requests()).filter((r) => r.path === '/catalog/menu')).toHaveLength(3)
    expect(errors).toEqual([])
  })
})
