/*
 * Checks what the product page lays over its content: the zoom and customer photo layers, the kit
 * counts, the favourites colour and the video pop-up. The checks lean on measured boxes and
 * computed styles, with shownSlide telling from positions which photo a slider really shows.
 * Layers open with motion and some blocks are drawn only when scrolled near, so the tests scroll,
 * poll or wait for the motion to end before they measure. Apart from the desktop gallery, each
 * group runs for every entry in DEVICES.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useStorefront, VIEWPORTS } from './harness.ts'
import { DEVICES, cleanApiEachTest, screenshots, showScreen } from './screens.ts'

const site = useStorefront()
const SHOTS = process.env.PRODUCT_SHOTS

cleanApiEachTest(site)

const open = (page: Page, path: string) => showScreen(site, page, path)

const shot = screenshots(SHOTS)

/** The index of the slide that stands in the slider's window, or null while none does. */
function shownSlide(slider: Locator): Promise<number | null> {
  // Runs inside the page. With the slider at 0 and slides at -500, 0 and 500, the second is within
  // 2 px of the left edge, so the result is 1. Midway through a move no slide fits and null comes
  // back, which keeps a poll waiting.
  return slider.evaluate((el) => {
    const left = el.getBoundingClientRect().left
    const slides = [...el.querySelectorAll('[data-slide]')]
    const index = slides.findIndex((slide) => Math.abs(slide.getBoundingClientRect().left - left) < 2)
    return index < 0 ? null : index
  })
}

describe('the desktop gallery at 1440 px', () => {
  it('opens the zoom layer on the photo pressed, with its thumbnail framed', async () => {
    const { page } = await site.newPage({ viewport: VIEWPORTS.desktop })
    await open(page, '/products/1/')
    const gallery = page.locator('[data-main]').first()
    // Positions count from zero, so this is the fourth thumbnail, and slide 3 must follow in both
    // the gallery and the layer.
    await page.locator('[data-thumb]').nth(3).click()
    await expect.poll(() => shownSlide(gallery)).toBe(3)
    await gallery.locator('[data-slide]').nth(3).click()
    const layer = page.getByRole('dialog', { name: 'Фотографии товара' })
    await layer.waitFor()
    // Once the slider has started inside the layer, which is when the position used to be lost.
    await layer.locator('[data-main].swiper-initialized').waitFor()
    await expect.poll(() => shownSlide(layer.locator('[data-main]'))).toBe(3)
    // Matched as a part of the class name, so text around it does not matter.
    await expect(layer.locator('[data-thumb]').nth(3).evaluate((el) => el.className)).resolves.toMatch(/thumbActive/)
    // The slider may start while the layer still grows into place: the photo is measured once it stands.
    await expect.poll(() => layer.evaluate((el) => el.getAnimations().length)).toBe(0)
    await shot(page, 'zoom-layer-desktop')
    // Hovering the photo lays the zoom picture over it, covering it and kept inside its box
    // (measured once the layer's opening motion has ended).
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
    // The first image is the photo itself; the zoom picture is a second image in the same slide,
    // marked aria-hidden.
    const frame = layer.locator('[data-slide]').nth(3).locator('img').first()
    const box = (await frame.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // A second move, still inside the photo, so the zoom is checked after the pointer has
    // travelled over it and not just entered.
    await page.mouse.move(box.x + box.width / 3, box.y + box.height / 3)
    const zoom = layer.locator('[data-slide]').nth(3).locator('img[aria-hidden="true"]')
    await expect.poll(() => zoom.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    // The photo's box is passed in because this function runs in the page and cannot see the
    // test's variables. The 1 px allowance absorbs fractional positions.
    const covered = await zoom.evaluate((el, shown) => {
      const rect = el.getBoundingClientRect()
      const clip = el.parentElement!.getBoundingClientRect()
      return {
        covers: rect.left <= shown.x + 1 && rect.top <= shown.y + 1 && rect.right >= shown.x + shown.width - 1 && rect.bottom >= shown.y + shown.height - 1,
        clipped: getComputedStyle(el.parentElement!).overflow === 'hidden' && clip.bottom <= shown.y + shown.height + 1,
      }
    }, box)
    expect(covered).toEqual({ covers: true, clipped: true })
    await shot(page, 'zoom-hover-desktop')
  })
})

describe.each(DEVICES)('customer photos on a %s', (device, options) => {
  // Labels count from 1 and slides from 0, so photo 5 of the strip is slide 4 and photo 2 of the
  // review is slide 1.
  it.each([
    ['the strip', /^Фото покупателя 5$/, 4],
    ["a review's own photos", /^Фото 2 из отзыва/, 1],
  ])('a photo of %s opens the photo layer on that photo', async (_, name, index) => {
    const { page } = await site.newPage(options)
    await open(page, '/products/1/')
    const tile = page.getByRole('button', { name }).first()
    // The blocks are drawn as they come near the window.
    await expect.poll(async () => (await page.mouse.wheel(0, 400), tile.count()), { timeout: 15000 }).toBeGreaterThan(0)
    await tile.scrollIntoViewIfNeeded()
    await tile.click()
    const layer = page.getByRole('dialog', { name: 'Фотографии покупателей' })
    await layer.waitFor()
    const slider = layer.locator('[data-main]')
    await layer.locator('[data-main].swiper-initialized').waitFor()
    // Polled because the slider can be initialized before the chosen slide has come to rest.
    await expect.poll(() => shownSlide(slider)).toBe(index)
    if (device === 'phone') {
      // The photo stands 24 px above its row of 64 px thumbnails.
      const gap = () =>
        layer.evaluate((el, shown) => {
          // A missing element or a photo without height gives null, so the poll tries again until
          // the image has a size. Rounding evens out fractions: a photo ending at 500.3 and a
          // thumbnail starting at 524.1 are 23.8 apart, which counts as 24.
          const photo = el.querySelectorAll('[data-main] [data-slide] img')[shown]?.getBoundingClientRect()
          const thumb = el.querySelector('[data-thumb]')?.getBoundingClientRect()
          return photo && thumb && photo.height > 0 ? [Math.round(thumb.top - photo.bottom), Math.round(thumb.height)] : null
        }, index)
      await expect.poll(gap).toEqual([24, 64])
    }
    await shot(page, `photo-layer-${device}-${index}`)
  })
})

describe.each(DEVICES)('the product page on a %s', (device, options) => {
  it('draws the kit count of a card without a picture above its title, not over it', async () => {
    const { page } = await site.newPage(options)
    await open(page, '/products/15/')
    const kit = page.locator('[data-section="kit"]')
    // Each try scrolls another 400 px before counting, as the kit block appears only once the
    // window comes near it.
    await expect.poll(async () => (await page.mouse.wheel(0, 400), kit.locator('[data-kit-quantity]').count()), { timeout: 15000 }).toBe(3)
    await kit.scrollIntoViewIfNeeded()
    const overlaps = () =>
      kit.evaluate((el) =>
        [...el.querySelectorAll('[data-kit-quantity]')].map((badge) => {
          // The badge stands before its card in the markup, so the next sibling is the card whose
          // texts it could cover.
          const card = badge.nextElementSibling!
          const b = badge.getBoundingClientRect()
          // Every text of the card that is not the picture's.
          const texts = [...card.querySelectorAll('a, span, div')].filter((node) => node.children.length === 0 && node.textContent!.trim())
          return texts.some((node) => {
            const r = node.getBoundingClientRect()
            // Two boxes overlap when each starts before the other ends, on both axes. The
            // comparisons are strict, so a badge ending at 40 and a title starting at 40 merely
            // touch. Texts without width are skipped.
            return r.width > 0 && r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top
          })
        }),
      )
    // One result for each of the three badges, so a missing badge fails the check as well.
    await expect.poll(overlaps).toEqual([false, false, false])
    await shot(page, `kit-${device}`)
  })

  it('shows the heart of the buy panel or the favourites link in the favourites colour once added', async () => {
    const { page } = await site.newPage(options)
    await open(page, '/products/1/')
    // The label changes once the product is added, so this locator stops matching after the click
    // and a second one is needed.
    const button = device === 'phone' ? page.locator('[data-buy-panel] button[aria-label="В избранное"]') : page.getByRole('button', { name: 'В избранное' })
    const grey = await button.evaluate((el) => getComputedStyle(el).color)
    await button.click()
    const added = device === 'phone' ? page.locator('[data-buy-panel] button[aria-label="Удалить из избранного"]') : page.getByRole('button', { name: 'Удалить из избранного' })
    await added.waitFor()
    // Away from the button, whose hover colour is another.
    await page.mouse.move(2, 400)
    // A custom property comes back as the text it was declared with, which may not be the rgb form
    // that a computed colour has.
    const secondary = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--color-secondary').trim())
    const colour = await added.evaluate((el) => getComputedStyle(el).color)
    expect(colour).not.toBe(grey)
    // A throwaway element turns that text into a computed colour, so that "#ff0000" would become
    // "rgb(255, 0, 0)" and the two can be compared as strings.
    const probe = await page.evaluate((value) => {
      const el = document.createElement('i')
      el.style.color = value
      document.body.append(el)
      const result = getComputedStyle(el).color
      el.remove()
      return result
    }, secondary)
    expect(colour).toBe(probe)
    await shot(page, `favourites-${device}`)
  })
})

describe.each(DEVICES)('the product video on a %s', (device, options) => {
  it('when it cannot be read, a press says so and asks again instead of opening an empty pop-up', async () => {
    const { page } = await site.newPage(options)
    // The ask when the gallery is drawn and the first press's ask both fail.
    await site.api.fault({ path: '/products/1/video', status: 500, body: {}, times: 2 })
    // The failures are arranged before this load, because the first request for the video goes out
    // as the gallery is drawn.
    await open(page, '/products/1/')
    // The gallery's tile, not the menu's "Видео" link.
    const tile = page.locator(device === 'phone' ? 'button[aria-label="Видео"]' : 'a[href="#"][aria-label="Видео"]').first()
    await tile.click()
    await page.getByText('Не удалось выполнить запрос. Попробуйте ещё раз.').first().waitFor()
    await expect(page.getByRole('dialog', { name: 'Видео' }).count()).resolves.toBe(0)
    // Both arranged failures are used up by now, so this press gets the real reply.
    await tile.click()
    const player = page.getByRole('dialog', { name: 'Видео' })
    await player.waitFor()
    await expect.poll(() => player.locator('iframe, video').count()).toBeGreaterThan(0)
    const asked = (await site.api.requests()).filter((request) => request.path === '/products/1/video')
    // One request from drawing the gallery and one from each press. Fewer would mean that a press
    // reused the failed result.
    expect(asked).toHaveLength(3)
    await shot(page, `video-${device}`)
  })
})
