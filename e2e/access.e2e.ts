/*
 * Checks the storefront in a real browser with axe-core: whole pages, the pop-ups opened from the
 * frame, the size of the slider's bullets and the colours of the sign-in form under coloured
 * headers. The page tests run `open`, then `settle`, then `scrollThrough` on home pages; the
 * slider test needs only `open`. `settle` waits for the city question and fails when none appears,
 * so it belongs right after `open`. Fault lists are compared with an empty array, so a failing
 * test prints the rules and elements at fault.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStorefront, withSiteSettings } from './harness.ts'
import { PHONE as phone, cleanApiEachTest } from './screens.ts'
import { accessFaults, touchTargetFaults } from './axe.ts'

const site = useStorefront()

cleanApiEachTest(site)

/** A screen with the frame and little of its own. */
const FRAME_PAGE = '/login/'

/** Opens `path` with the deployment's settings naming desktop header variant `header`, when given. */
async function open(path: string, options: { header?: number; phone?: boolean } = {}) {
  const { page, errors } = await site.newPage(options.phone ? phone : {})
  // Shorter than Playwright's usual 30 s, so a missing element fails by its own name well before
  // the 60 s limit of the test.
  page.setDefaultTimeout(8000)
  // Must come before `goto`, so that the first load already has the variant. A `header` of 0
  // counts as not given.
  if (options.header) await withSiteSettings(page, { layout: { header: options.header } })
  await page.goto(site.url + path)
  // Vue puts `data-v-app` on the element it mounts into, so from here on clicks meet a running app
  // and not bare markup.
  await page.locator('#app[data-v-app]').waitFor({ state: 'attached' })
  return { page, errors }
}

/** The first interaction lets the deferred parts in; the city question is then answered. */
async function settle(page: Page) {
  await page.mouse.move(10, 10)
  await page.mouse.move(30, 30)
  const yes = page.getByRole('button', { name: 'Да', exact: true })
  await yes.waitFor()
  // Checked before the answer takes the question away; the callers' own checks then see the page
  // without it.
  expect(await accessFaults(page), 'with the city question').toEqual([])
  await yes.click()
  await expect.poll(() => yes.count()).toBe(0)
  await page.waitForLoadState('networkidle')
}

/** Scrolls down to the footer a screen at a time, so every section on the way loads. */
async function scrollThrough(page: Page) {
  // At most 40 steps of 700 px, 28000 px in all, so a page that keeps growing cannot hold the test
  // here for good.
  for (let i = 0; i < 40; i++) {
    // The height is read anew at each step, because sections that load make the page longer. The 2
    // px allow for fractional positions: in a 900 px window on a 5000 px page, a scrollY of 4098.4
    // gives 4998.4, which counts as the end.
    const atEnd = await page.evaluate(() => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2)
    if (atEnd) break
    await page.mouse.wheel(0, 700)
    await page.waitForTimeout(150)
  }
  await page.waitForLoadState('networkidle')
}

/**
 * Expects exactly one open dialog, since Playwright refuses to click when a locator matches
 * several. Waiting until none is left keeps the next pop-up's `getByRole('dialog')` from matching
 * the old one.
 */
async function closeDialog(page: Page) {
  await page.getByRole('dialog').getByRole('button', { name: 'Закрыть' }).click()
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
}

describe('accessibility of the frame', () => {
  it('the desktop home page with every section, its footer and each of its pop-ups', async () => {
    const { page } = await open('/')
    await settle(page)
    await scrollThrough(page)
    expect(await accessFaults(page), 'the home page').toEqual([])
    await page.locator('footer').scrollIntoViewIfNeeded()
    await page.locator('footer a').first().waitFor()
    expect(await accessFaults(page), 'the page').toEqual([])

    await page.getByRole('button', { name: 'Войти', exact: true }).click()
    // Waits for a field and not just for the dialog, so axe judges the form and not a window still
    // empty.
    await page.getByRole('dialog').getByLabel('Телефон').waitFor()
    expect(await accessFaults(page), 'sign-in pop-up').toEqual([])
    await closeDialog(page)

    await page.getByRole('button', { name: 'Перезвоните мне' }).click()
    await page.getByRole('dialog').getByLabel('Номер телефона').waitFor()
    expect(await accessFaults(page), 'call-back pop-up').toEqual([])
    await closeDialog(page)

    await page.getByRole('button', { name: 'Москва' }).first().click()
    await page.getByRole('dialog').getByRole('textbox').first().waitFor()
    expect(await accessFaults(page), 'city chooser').toEqual([])
    await closeDialog(page)

    await page.getByRole('button', { name: 'Каталог' }).first().click()
    await page.getByRole('navigation', { name: 'Каталог' }).getByRole('link').first().waitFor()
    expect(await accessFaults(page), 'catalog menu').toEqual([])
    await page.close()
  }, 60000)

  // The path decides the steps: "/" is scrolled to its end before the check, "/login/" gets a
  // second check with the pop-up open, and the unknown address only the first.
  it.each([
    ['the desktop sign-in page', '/login/', false],
    ['the desktop page of an unknown address', '/no-such-page/', false],
    ['the phone home page', '/', true],
    ['the phone sign-in page', '/login/', true],
  ])('%s, with its sign-in pop-up where it has one', async (_, path, onPhone) => {
    const { page } = await open(path, { phone: onPhone })
    await settle(page)
    if (path === '/') await scrollThrough(page)
    expect(await accessFaults(page), 'the page').toEqual([])
    if (path === '/login/') {
      await page.getByRole('button', { name: 'Войти или зарегистрироваться' }).click()
      await page.getByRole('dialog').getByLabel('Телефон').waitFor()
      expect(await accessFaults(page), 'sign-in pop-up').toEqual([])
    }
    await page.close()
  }, 60000)
})

describe('touch targets', () => {
  it.each([false, true])('the home slider\'s bullets are 24 px targets that keep the dots\' places (phone: %s)', async (onPhone) => {
    const { page } = await open('/', { phone: onPhone })
    const bullets = page.getByRole('button', { name: /^Слайд \d+$/ })
    await bullets.first().waitFor()
    expect(await touchTargetFaults(page, 'button[aria-label^="Слайд"]')).toEqual([])
    // One pair per bullet: its width and the x of its centre. Below, a centre is compared with the
    // one before it, so centres at 100, 128 and 156 give gaps of 28 and 28.
    const boxes = await bullets.evaluateAll((list) => list.map((b) => b.getBoundingClientRect()).map((r) => [r.width, r.x + r.width / 2]))
    // The dots stay where they were: 28 px apart on desktops (12 px dots), 24 px on phones (8 px dots).
    expect(boxes.slice(1).map(([, centre], i) => centre - boxes[i][1])).toEqual(boxes.slice(1).map(() => (onPhone ? 24 : 28)))
    // With 24 px targets the phone bullets, 24 px apart, touch without overlapping; on desktops 4
    // px stay free between them.
    expect(boxes.every(([width]) => width === 24)).toBe(true)
    await page.close()
  }, 60000)
})

describe('pop-ups under a coloured header', () => {
  it.each([4, 8, 12])('variant %i: the sign-in pop-up keeps its own dark text on white', async (variant) => {
    const { page } = await open(FRAME_PAGE, { header: variant })
    await settle(page)
    await page.getByRole('button', { name: 'Войти', exact: true }).click()
    const dialog = page.getByRole('dialog')
    const field = dialog.getByLabel('Телефон')
    await field.pressSequentially('9000000001')
    const colours = await dialog.evaluate((cover) => {
      // The dialog is the dimmed cover; the window with the form is its first child.
      const win = cover.firstElementChild!
      const heading = win.querySelector('h2')!
      const input = win.querySelector('input')!
      return [getComputedStyle(heading).color, getComputedStyle(input).color, getComputedStyle(win).backgroundColor]
    })
    // Computed colours come back as `rgb(…)` strings however the stylesheet writes them. Heading
    // and window are fixed to black and white; the input's text may have any colour but white,
    // which would vanish on the white window.
    expect(colours).toEqual(['rgb(0, 0, 0)', expect.not.stringMatching(/^rgb\(255, 255, 255\)$/), 'rgb(255, 255, 255)'])
    expect(await accessFaults(page), 'sign-in pop-up').toEqual([])
    await page.screenshot({ path: `e2e/artifacts/sign-in-under-variant-${variant}.png` })
    await page.close()
  }, 60000)
})
