/*
 * Compiles the SCSS maps to plain CSS at load time, puts that CSS into blank pages in a real
 * Chromium and compares the measured boxes and computed styles with fixed numbers. No application
 * code or server takes part: each test passes its own markup to pageAt and reads the result back
 * through box or page.evaluate. One browser serves the whole suite, while each test opens and
 * closes its own pages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { compile } from 'sass'
import { chromium, type Browser, type Page } from 'playwright-core'
import { chromiumPath } from './harness.ts'

// The shared style maps and the reset, compiled as they are and measured in Chromium. Class names
// are the maps' own keys here (no CSS-module hashing), so ":global" markers are dropped.
// "@/…" is the source folder, as Vite's alias makes it.
const srcAlias = {
  // For example "@/assets/x" becomes ../src/assets/x beside this folder; null tells Sass that this
  // importer does not handle the URL.
  findFileUrl: (url: string) => (url.startsWith('@/') ? new URL(`../src/${url.slice(2)}`, import.meta.url) : null),
}
const scss = (name: string) =>
  compile(fileURLToPath(new URL(`../src/assets/scss/${name}`, import.meta.url)), { importers: [srcAlias] }).css.replace(/:global\s*/g, '')

const css = ['global.scss', 'spacer.module.scss', 'grid.module.scss', 'skeleton.module.scss', 'typography.module.scss', 'animation.module.scss', 'form.module.scss']
  .map(scss)
  .join('\n')
/**
 * Both grid maps name their class "container", and both end up in the same style element, so the
 * mobile one is renamed to keep the two rules from overriding each other.
 */
const mobileCss = scss('mobile-grid.module.scss').replace(/\.container/g, '.mobileContainer')

let browser: Browser

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
})
afterAll(async () => {
  // If the launch failed, browser was never assigned; the optional call keeps that first error
  // from being joined by a second one.
  await browser?.close()
})

async function pageAt(width: number, body: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height: 800 } })
  // The .own rule stands last, so at equal specificity it would beat a spacer class. The spacer
  // test therefore proves that the maps' margins win by more than source order.
  await page.setContent(`<!doctype html><html><head><style>${css}\n${mobileCss}\n.own { margin-bottom: 30px; }</style></head><body>${body}</body></html>`)
  return page
}

/**
 * The callback runs inside the page, so it copies out plain values instead of returning the
 * element. A selector without a match rejects. "scrolls" means that the content is wider than the
 * visible box.
 */
const box = (page: Page, selector: string) =>
  page.$eval(selector, (el) => {
    const r = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    return { left: r.left, width: r.width, height: r.height, marginBottom: s.marginBottom, scrolls: el.scrollWidth > el.clientWidth }
  })

describe('shared style maps in the browser', () => {
  it('centres the desktop container at 1536 px and lets the mobile one fill the screen less 12 px a side', async () => {
    // (1600 − 1536) / 2 leaves 32 px on the left; the 12 px inner padding then puts the child at
    // 44 with 1536 − 24 = 1512 px.
    const desktop = await pageAt(1600, '<div class="container" id="c"><div id="inner">x</div></div>')
    expect(await box(desktop, '#c')).toMatchObject({ left: 32, width: 1536 })
    expect(await box(desktop, '#inner')).toMatchObject({ left: 44, width: 1512 })
    await desktop.close()

    const phone = await pageAt(375, '<div class="mobileContainer"><div id="inner">x</div></div>')
    expect(await box(phone, '#inner')).toMatchObject({ left: 12, width: 351 })
    await phone.close()
  })

  it('lays out 12 columns with 24 px gaps', async () => {
    const page = await pageAt(1600, '<div class="container"><div class="grid"><div class="col3" id="a"></div><div class="col9" id="b"></div></div></div>')
    const a = await box(page, '#a')
    const b = await box(page, '#b')
    // Twelve columns have 11 gaps between them: (1512 − 264) / 12 = 104 px. A col3 spans three
    // columns and the two gaps inside it, 312 + 48 = 360 px.
    const column = (1512 - 11 * 24) / 12
    expect(a.width).toBeCloseTo(column * 3 + 48, 1)
    expect(b.left - (a.left + a.width)).toBeCloseTo(24, 1)
    await page.close()
  })

  it.each([
    ['mbGutter', '24px'],
    ['mb24', '24px'],
    ['mbGutter2', '48px'],
    ['mb48', '48px'],
    ['mb0', '0px'],
    ['mb96', '96px'],
  ])('spacer %s sets %s below, over the component own rule', async (key, margin) => {
    const page = await pageAt(800, `<div class="own ${key}" id="x">x</div>`)
    expect((await box(page, '#x')).marginBottom).toBe(margin)
    await page.close()
  })

  // The two widths lie on either side of the breakpoint. In the wide case the wrapper takes back
  // 12 px on each side, so a 351 px column gives a 375 px wrapper.
  it.each([
    [375, true],
    [701, false],
  ])('at %i px a rich-text table wrapper reaching past the column = %s', async (width, wide) => {
    const page = await pageAt(
      width,
      '<div class="mobileContainer"><div class="content" id="text"><div class="table-wrapper" id="w"><table><tr>' +
        '<td>Очень длинная ячейка таблицы</td>'.repeat(8) +
        '</tr></table></div></div></div>',
    )
    const text = await box(page, '#text')
    const wrapper = await box(page, '#w')
    expect(wrapper.width).toBe(wide ? text.width + 24 : text.width)
    expect(wrapper.left).toBe(wide ? text.left - 12 : text.left)
    if (wide) expect(wrapper.scrolls).toBe(true)
    await page.close()
  })

  it('renders the body in Roboto or sans-serif when no web font is configured, and the configured one first', async () => {
    const page = await pageAt(800, '<p>Текст</p>')
    // The first name comes from --google-font-family and is Roboto while the variable is unset,
    // hence the name twice. Setting the variable on the root element replaces only that first
    // entry.
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(/^Roboto, Roboto, "Roboto Fallback", sans-serif$/)
    await page.evaluate(() => document.documentElement.style.setProperty('--google-font-family', 'Montserrat'))
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(/^Montserrat, Roboto/)
    await page.close()
  })

  it('draws the skeleton block, the shake and the select box as fixed', async () => {
    const page = await pageAt(800, '<div class="base" id="s" style="height:20px"></div><div class="shakeHorizontal" id="k">x</div><select class="select" id="sel"><option>1</option></select>')
    const look = await page.evaluate(() => {
      const s = getComputedStyle(document.getElementById('s')!)
      const after = getComputedStyle(document.getElementById('s')!, '::after')
      const k = getComputedStyle(document.getElementById('k')!)
      const sel = document.getElementById('sel')!.getBoundingClientRect()
      return {
        background: s.backgroundColor,
        radius: s.borderRadius,
        overflow: s.overflow,
        shimmer: [after.animationName, after.animationDuration, after.animationIterationCount, after.zIndex],
        shake: [k.animationName, k.animationDuration, k.animationFillMode],
        select: [sel.width, sel.height],
      }
    })
    // The select can measure 800 px only if it fills the viewport and the body has no margin left.
    expect(look).toEqual({
      background: 'rgb(238, 238, 238)',
      radius: '6px',
      overflow: 'hidden',
      shimmer: ['loading', '1.5s', 'infinite', '1'],
      shake: ['shake-horizontal', '0.4s', 'both'],
      select: [800, 44],
    })
    await page.close()
  })
})
