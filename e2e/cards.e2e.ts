/*
 * Drives the product cards of the showcase page in a browser and checks both what a shopper sees
 * and what reaches the demo API. A test opens a page, finds a card by its product id, acts on it,
 * and then compares the drawn state or the logged cart requests with what it expects. Each test
 * has its own page, but the API and its request log are shared through `site`. What changes after
 * a click, hover or swipe is waited for or polled, since drawing comes later than the event.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStorefront } from './harness.ts'
import { PHONE } from './screens.ts'
import { SHOWCASE, openShowcase as open } from './showcase.ts'

// The product cards in the card showcase (showcase/cards.html, built to dist-showcase/), inside the
// desktop layout with its header, against the demo shop.
const site = useStorefront(SHOWCASE)
/**
 * `site.url` is read when a test calls this, not while the file loads.
 */
const openShowcase = (page: Page, canChangeQuantity: boolean) => open(page, site.url, canChangeQuantity)

const card = (page: Page, id: number) => page.locator(`[data-test="grid"] [data-product="${id}"]`)
/**
 * The path is compared whole, so calls below it such as "/cart/delay" are not counted as adding to
 * the cart.
 */
const cartPosts = async () => (await site.api.requests()).filter((r) => r.method === 'POST' && r.path === '/cart/')
const cartReads = async () => (await site.api.requests()).filter((r) => r.method === 'GET' && r.path === '/cart/').length

describe('product cards', () => {
  it('"В корзину" puts one in, re-reads the cart, then reads "В корзине" drawn outlined and opens the cart', async () => {
    const { page, errors } = await site.newPage()
    await openShowcase(page, false)
    // The page may already have read the cart while loading, so only growth over this count shows
    // the re-read after the click.
    const reads = await cartReads()
    const buy = card(page, 7).getByRole('button', { name: 'В корзину' })
    await buy.click()
    // The two labels differ in their last letter, so neither name matches the other, and finding
    // this one means the button has changed.
    const inCart = card(page, 7).getByRole('button', { name: 'В корзине' })
    await inCart.waitFor()
    const [post] = await cartPosts()
    expect(post.body).toEqual({ quantity: 1, id: 7, cartId: null, services: [] })
    expect(await cartReads()).toBeGreaterThan(reads)
    // The number stands beside the link, not in it, so the text is taken from the parent element.
    await expect.poll(() => page.locator('header a[href="/cart/"]').first().locator('xpath=..').innerText()).toMatch(/Корзина\s*1/)
    // Outlined: a white ground with the primary colour's border instead of the filled primary.
    await expect.poll(() => inCart.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
    // The same button now leads to the cart. The list of posts, still one long afterwards, shows
    // that this click added nothing.
    await inCart.click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/cart/')
    expect(await cartPosts()).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('counter: "−" at quantity 1 asks for 0 and the button returns to "В корзину"', async () => {
    const { page } = await site.newPage()
    await openShowcase(page, true)
    // Emptied after the page has opened, so the list compared at the end holds just the two clicks
    // below.
    await site.api.clearRequests()
    await card(page, 8).getByRole('button', { name: 'В корзину' }).click()
    const minus = card(page, 8).getByRole('button', { name: 'Уменьшить количество' })
    await minus.waitFor()
    expect(await card(page, 8).locator('[data-test="quantity"]').innerText()).toBe('1')
    await minus.click()
    await card(page, 8).getByRole('button', { name: 'В корзину' }).waitFor()
    // The API receives the wanted quantity, not the difference: the first click sends 1, and "−"
    // sends 1 - 1 = 0, which takes the product out.
    expect((await cartPosts()).map((r) => (r.body as { quantity: number }).quantity)).toEqual([1, 0])
  })

  it('the pointer over the third strip shows the third picture and lights the third dot; leaving shows the first', async () => {
    const { page } = await site.newPage()
    await openShowcase(page, false)
    const drill = card(page, 1)
    const picture = () => drill.locator('[data-test="picture"] img').first().getAttribute('srcset')
    // Gives one flag per dot, in order. The class is searched for a part of its name, so a prefix
    // or suffix around it does not matter.
    const lit = () =>
      drill.locator('[data-test="dots"] span').evaluateAll((dots) => dots.map((dot) => /dotActive/.test(dot.className)))
    // "drill" must be followed directly by ".svg" at the end, so this pattern cannot match
    // drill-2.svg or drill-3.svg.
    expect(await picture()).toMatch(/drill\.svg$/)
    // `nth` counts from zero, so 2 is the third strip.
    await drill.locator('[data-test="strips"] span').nth(2).hover()
    await expect.poll(picture).toMatch(/drill-3\.svg$/)
    expect(await lit()).toEqual([false, false, true])
    await page.mouse.move(5, 600)
    await expect.poll(picture).toMatch(/drill\.svg$/)
    expect(await lit()).toEqual([true, false, false])
  })

  it('a product out of stock is dimmed, in full colour under the pointer, and keeps its buy button', async () => {
    const { page } = await site.newPage()
    await openShowcase(page, false)
    const bits = card(page, 6).locator('> *').first()
    // Its pictures are faded, its texts keep their full opacity so they stay readable.
    const look = () =>
      bits.evaluate((el) => [getComputedStyle(el).filter, getComputedStyle(el.querySelector('img')!).opacity, getComputedStyle(el).opacity])
    // The pointer is parked away from the card first, because hovering lifts the dimming that the
    // next line expects.
    await page.mouse.move(5, 5)
    await expect.poll(look).toEqual(['grayscale(0.75)', '0.8', '1'])
    expect(await card(page, 6).getByRole('button', { name: 'В корзину' }).count()).toBe(1)
    await bits.hover()
    await expect.poll(look).toEqual(['none', '1', '1'])
  })

  it('label links: an outside one only over http(s), in a new window without a handle on the shop; an inner one as a route', async () => {
    const { page } = await site.newPage()
    await openShowcase(page, false)
    const bad = page.locator('[data-test="bad-input"]')
    const outside = bad.getByText('Партнёр', { exact: true })
    expect(await outside.evaluate((el) => [el.tagName, el.getAttribute('target'), el.getAttribute('rel')])).toEqual([
      'A',
      '_blank',
      'noopener noreferrer',
    ])
    expect(await bad.getByText('Внутренняя', { exact: true }).getAttribute('href')).toBe('/actions/')
    // The tags are looked for as plain characters, so a match means they were shown as text and
    // not parsed. The SPAN means this label did not become a link.
    expect(await bad.getByText('<i>Ссылка</i>', { exact: true }).evaluate((el) => el.tagName)).toBe('SPAN')
    expect(await bad.getByText('<b>Название</b>', { exact: false }).count()).toBe(1)
  })
})

describe('product cards on a phone', () => {
  it('a sideways swipe on the picture shows the next picture, and the first one again back', async () => {
    const { page } = await site.newPage(PHONE)
    await page.goto(`${site.url}/${SHOWCASE.pageFile}`)
    const drill = page.locator('[data-test="grid"] [data-product="1"]')
    const picture = drill.locator('[data-test="picture"]')
    await picture.waitFor()
    expect(await drill.locator('[data-test="strips"]').count()).toBe(0)
    const shown = () => picture.locator('img').first().getAttribute('srcset')
    // Runs inside the page, where `Touch` and the element exist. `dx` is handed over as an
    // argument because the page function cannot see variables of the test. A negative value swipes
    // left, to the next picture.
    const swipe = (dx: number) =>
      picture.evaluate((el, dx) => {
        const box = el.getBoundingClientRect()
        const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: box.top + 40 })]
        // The finger starts in the middle of the picture. With a left edge at 20 and a width of
        // 300 that is 170, and a swipe of -120 ends at 50.
        const x = box.left + box.width / 2
        el.dispatchEvent(new TouchEvent('touchstart', { touches: at(x), bubbles: true, cancelable: true }))
        el.dispatchEvent(new TouchEvent('touchmove', { touches: at(x + dx), bubbles: true, cancelable: true }))
        // A lifted finger leaves no touches, so the distance can be known only from the move
        // before it.
        el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
      }, dx)
    await swipe(-120)
    await expect.poll(shown).toMatch(/drill-2\.svg$/)
    // Depends on the swipe before it: the way back is from the second picture to the first.
    await swipe(120)
    await expect.poll(shown).toMatch(/drill\.svg$/)
  })
})
