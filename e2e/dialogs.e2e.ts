/*
 * Opens each pop-up from the keyboard and checks that focus enters it, cannot be tabbed out of it,
 * and returns to the opener after Escape. The `cases` table says where a pop-up lives and how to
 * find its opener, while one shared test does the steps, so a new pop-up needs only a new row.
 * `open` brings the page to rest with the city question answered or kept, `focusPlace` tells where
 * focus is, and a mark set by `focusOpener` lets `focusIsOnOpener` recognise the element later.
 * The city question has no opener, so it has a test of its own.
 */
import { mkdirSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { USER_AGENTS, VIEWPORTS, useStorefront, withSiteSettings, type PageOptions } from './harness.ts'
import { accessFaults } from './axe.ts'

const site = useStorefront()
const phone: PageOptions = { userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true }
/**
 * Filled by `open` and emptied after each test, so a test that fails halfway still gets its
 * browser context closed.
 */
const opened: BrowserContext[] = []

afterEach(async () => {
  // `splice(0)` empties the list as it hands the contexts over, so none is closed twice. A close
  // that fails is swallowed, so the remaining contexts still get their turn.
  for (const context of opened.splice(0)) await context.close().catch(() => {})
})

/** Opens `path`; the first interaction brings the city question, answered here unless `keepQuestion`. */
async function open(path: string, options: { onPhone?: boolean; keepQuestion?: boolean; listingType2?: boolean } = {}) {
  const opening = await site.newPage(options.onPhone ? phone : {})
  opened.push(opening.context)
  const { page } = opening
  page.setDefaultTimeout(10_000)
  // Has to come before `goto`, so that the first load already runs with the changed setting.
  if (options.listingType2) await withSiteSettings(page, { options: { catalogPageType: 'type-2' } })
  await page.goto(site.url + path)
  await page.locator('h1').first().waitFor()
  await page.mouse.move(300, 300)
  await page.mouse.move(320, 320)
  await page.getByText('Ваш город Москва?').waitFor()
  if (!options.keepQuestion) {
    await page.getByRole('button', { name: 'Да', exact: true }).click()
    await page.getByText('Ваш город Москва?').waitFor({ state: 'detached' })
  }
  // A late reply could still redraw the page and replace an opener that a test has already marked.
  await page.waitForLoadState('networkidle')
  return page
}

/** Where the focus is: inside the topmost open modal dialog, elsewhere, or on the page's body. */
function focusPlace(page: Page) {
  return page.evaluate(() => {
    const modals = Array.from(document.querySelectorAll('dialog')).filter((d) => d.matches(':modal'))
    // This is the last one in document order. With one modal over another, the upper one must also
    // come later in the document for 'inside' to mean the upper one.
    const top = modals.at(-1)
    const active = document.activeElement
    if (!active || active === document.body) return 'body'
    // With no modal open `top` is undefined, so a focused element counts as outside. The start of
    // its markup goes into the result, so a failed check shows which element took the focus.
    return top?.contains(active) ? 'inside' : `outside: ${active.outerHTML.slice(0, 120)}`
  })
}

const openDialogs = (page: Page) => page.locator('dialog[open]').count()

/** Puts the focus on the opener as Tab would, marked so the test can tell it again. */
async function focusOpener(opener: Locator) {
  await opener.scrollIntoViewIfNeeded()
  await opener.focus()
  await opener.evaluate((el) => el.setAttribute('data-test-opener', ''))
}

/**
 * The mark sits on the element itself, so a look-alike drawn in its place does not pass.
 */
const focusIsOnOpener = (page: Page) => page.evaluate(() => document.activeElement?.hasAttribute('data-test-opener') ?? false)

async function shoot(page: Page, name: string) {
  mkdirSync('e2e/artifacts', { recursive: true })
  await page.screenshot({ path: `e2e/artifacts/dialog-${name}.png` })
}

interface Case {
  path: string
  onPhone?: boolean
  listingType2?: boolean
  /** Brings the page to where the opener is (another pop-up first, a section lower down). */
  before?: (page: Page) => Promise<void>
  /**
   * Called after `before` has run, so it may look inside a pop-up that `before` opened.
   */
  opener: (page: Page) => Locator
}

const cases: [string, Case][] = [
  ['the sign-in pop-up', { path: '/catalog/', opener: (p) => p.getByRole('button', { name: 'Войти', exact: true }) }],
  ['the call-back form', { path: '/catalog/', opener: (p) => p.getByRole('button', { name: 'Перезвоните мне' }) }],
  ['the city choice', { path: '/catalog/', opener: (p) => p.getByRole('banner').getByRole('button', { name: 'Москва' }).first() }],
  ['the one-click order', { path: '/products/1/', opener: (p) => p.getByRole('button', { name: 'Купить в один клик' }).first() }],
  ['the arrival notice', { path: '/products/6/', opener: (p) => p.getByRole('button', { name: 'Узнать о поступлении' }).first() }],
  ['the credit application', { path: '/products/3/', opener: (p) => p.getByRole('button', { name: 'Купить в кредит' }).first() }],
  ['the product photos', { path: '/products/1/', opener: (p) => p.locator('[data-main]').first() }],
  ['all filters', { path: '/catalog/power-tools/', listingType2: true, opener: (p) => p.getByRole('button', { name: /Все фильтры/ }) }],
  ['the phone drawer', { path: '/catalog/', onPhone: true, opener: (p) => p.getByRole('button', { name: 'Меню' }).first() }],
  [
    'the phone city choice in the drawer',
    {
      path: '/catalog/',
      onPhone: true,
      // Waits for the drawer because the opener is looked up inside it, and the dialogs already
      // open are counted right after this returns.
      before: async (p) => {
        await p.getByRole('button', { name: 'Меню' }).first().click()
        await p.getByRole('dialog', { name: 'Меню' }).waitFor()
      },
      opener: (p) => p.getByRole('dialog', { name: 'Меню' }).getByRole('button', { name: 'Москва' }),
    },
  ],
  ['the phone sign-in pop-up', { path: '/login/', onPhone: true, opener: (p) => p.getByRole('button', { name: 'Войти или зарегистрироваться' }) }],
  ['the phone one-click order', { path: '/products/1/', onPhone: true, opener: (p) => p.getByRole('button', { name: 'Купить в один клик' }).first() }],
  ['the phone filter', { path: '/catalog/power-tools/', onPhone: true, opener: (p) => p.getByRole('button', { name: 'Фильтр', exact: true }) }],
]

describe('every pop-up holds the focus and gives it back', () => {
  it.each(cases)('%s: focus in, 25 Tabs and 25 Shift+Tabs stay inside, Escape closes, focus returns', async (name, c) => {
    const page = await open(c.path, { onPhone: c.onPhone, listingType2: c.listingType2 })
    await c.before?.(page)
    // Counted after `c.before`, which may leave a dialog open. If it leaves one, the test expects
    // 2 after Enter and 1 again after Escape, so Escape must close just the upper one.
    const before = await openDialogs(page)
    const opener = c.opener(page)
    await focusOpener(opener)
    await page.keyboard.press('Enter')
    await expect.poll(() => openDialogs(page)).toBe(before + 1)
    // Focus may move in a moment after the dialog opens, so this is polled. The Tab presses below
    // rely on starting from inside.
    await expect.poll(() => focusPlace(page)).toBe('inside')
    expect(await accessFaults(page), 'axe with the pop-up open').toEqual([])
    // 'the phone filter' is saved as `dialog-the-phone-filter-390.png`. The suffix follows
    // `onPhone`, and a later run overwrites the picture.
    await shoot(page, `${name.replace(/\s+/g, '-')}${c.onPhone ? '-390' : '-1440'}`)

    const places: string[] = []
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab')
      places.push(await focusPlace(page))
    }
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Shift+Tab')
      places.push(await focusPlace(page))
    }
    // All 50 places are gathered before the check, so a failure lists each slip, whether to the
    // body or to an element outside.
    expect(places.filter((p) => p !== 'inside')).toEqual([])

    await page.keyboard.press('Escape')
    await expect.poll(() => openDialogs(page)).toBe(before)
    await expect.poll(() => focusIsOnOpener(page)).toBe(true)
  }, 90_000)

  it.each([
    ['desktop', false],
    ['phone', true],
  ])('the city question (%s) holds the focus and closes on Escape', async (_, onPhone) => {
    const page = await open('/catalog/', { onPhone, keepQuestion: true })
    await expect.poll(() => focusPlace(page)).toBe('inside')
    const places: string[] = []
    // The presses run forward first and then back, so both ends of the focus order can be crossed.
    for (const key of [...Array(25).fill('Tab'), ...Array(25).fill('Shift+Tab')]) {
      await page.keyboard.press(key)
      places.push(await focusPlace(page))
    }
    expect(places.filter((p) => p !== 'inside')).toEqual([])
    await page.keyboard.press('Escape')
    await expect.poll(() => openDialogs(page)).toBe(0)
    // While it fades out it takes no focus: the next Tab starts the page, at its skip link.
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Перейти к содержимому')
  }, 60_000)
})
