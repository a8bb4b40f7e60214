/*
 * Checks customer reviews on a desktop and a phone: the form that loads on demand, its photo
 * uploads, the refusals of the photo widget and the layer of customer photos. The tests open a
 * product, scroll until the reviews are drawn and press the button that brings in the form. From
 * there the page shows what the customer is told, while `requests` reads the API's log to show
 * what was really sent. Uploads and the review are separate requests: the photo goes first, and
 * the review then refers to it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStorefront, USER_AGENTS, VIEWPORTS } from './harness.ts'

const site = useStorefront()
/**
 * A folder for screenshots; when the variable is unset, `shot` does nothing and the tests run the
 * same.
 */
const SHOTS = process.env.FORMS_SHOTS

// A 2 × 2 PNG picture, enough for the widget's preview and type check.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

beforeEach(async () => {
  await site.api.clearFaults()
  await site.api.clearRequests()
})

/**
 * The path is compared whole, so asking for `/reviews` does not count uploads to
 * `/reviews/photo/`.
 */
const requests = async (method: string, path: string) => (await site.api.requests()).filter((r) => r.method === method && r.path === path)

async function open(page: Page, path: string) {
  await page.goto(site.url + path)
  await page.locator('h1').first().waitFor()
  await page.mouse.move(200, 200)
  await page.mouse.move(220, 210)
  await page.getByText('Ваш город Москва?').waitFor()
  await page.getByRole('button', { name: 'Да', exact: true }).click()
  await page.getByText('Ваш город Москва?').waitFor({ state: 'detached' })
}

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

describe.each([
  ['desktop', {}],
  ['phone', { userAgent: USER_AGENTS.iphone, viewport: VIEWPORTS.phone, isMobile: true }],
])('reviews on a %s', (device, options) => {
  it('the review form is fetched on its button, names what is missing, uploads a photo and sends the review as typed', async () => {
    const { page, errors } = await site.newPage(options)
    const fetched: string[] = []
    // Listens from before the page load, so the check that the widget is not fetched early covers
    // the load as well.
    page.on('request', (r) => fetched.push(r.url()))
    await open(page, '/products/1/')
    // The section is drawn once it comes near the window.
    await page.locator('[data-section="reviews"]').scrollIntoViewIfNeeded()
    const write = page.getByRole('button', { name: 'Написать отзыв' })
    await write.scrollIntoViewIfNeeded()
    // The reviews must be drawn before the list of fetched addresses is judged; otherwise an early
    // fetch could still be on its way.
    await page.getByText('Ответ представителя магазина').first().waitFor()
    await shot(page, `reviews-${device}`)
    expect(fetched.filter((url) => /filepond|uploads/.test(url))).toEqual([])
    await write.click()
    // The button keeps its place, in its loading state, until the form and its widget are in.
    await page.locator('.filepond--root').waitFor()
    expect(fetched.filter((url) => /filepond/.test(url)).length).toBeGreaterThan(0)
    expect(await page.getByRole('button', { name: 'Написать отзыв' }).count()).toBe(0)

    // Sent empty on purpose, to bring out both messages at once: the missing rating and the
    // missing text.
    await page.getByRole('button', { name: 'Отправить отзыв' }).click()
    await page.getByText('Поставьте оценку для товара.').waitFor()
    await page.getByText('Опишите достоинства или недостатки товара. Расскажите об общем впечатлении.').waitFor()
    await page.getByRole('radio', { name: '4 из 5' }).click()
    await page.locator('.filepond--browser').setInputFiles({ name: 'drill.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(async () => (await requests('POST', '/reviews/photo/')).length).toBe(1)
    // The form refuses to send while a photo is uploading, so the test waits for the widget to
    // report the end.
    await page.getByText('Загрузка завершена').first().waitFor({ state: 'attached' })
    await page.getByLabel('Имя').fill('Гость')
    // The leading spaces and the tags are there to show that the text is sent untouched, neither
    // trimmed nor cleaned.
    await page.getByLabel('Достоинства').fill('  Лёгкая <b>и</b> мощная')
    await shot(page, `review-form-${device}`)
    await page.getByRole('button', { name: 'Отправить отзыв' }).click()
    await page.getByText('Спасибо за Ваш отзыв. Он появится на сайте после проверки.').waitFor()
    const [sent] = await requests('POST', '/reviews')
    // Exact equality: fields left blank go as empty strings, and the photo is named by an upload
    // id such as `upload-7`, not by its file name.
    expect(sent.body).toEqual({ rating: 4, plus: '  Лёгкая <b>и</b> мощная', minus: '', comment: '', name: 'Гость', id: 1, photos: [{ url: expect.stringMatching(/^upload-\d+$/) }] })
    expect(errors).toEqual([])
  })

  it('a review sent while its photo uploads waits to be sent again, then carries the photo; the thanks stands below the pinned header', async () => {
    const { page } = await site.newPage(options)
    await open(page, '/products/1/')
    await page.locator('[data-section="reviews"]').scrollIntoViewIfNeeded()
    const write = page.getByRole('button', { name: 'Написать отзыв' })
    await write.scrollIntoViewIfNeeded()
    await write.click()
    await page.locator('.filepond--root').waitFor()
    await page.getByRole('radio', { name: '5 из 5' }).click()
    await page.getByLabel('Комментарий').fill('Хорошая дрель')
    // Holds one upload back for 1.5 seconds, leaving time to press the send button while it runs.
    // With `times: 1` later uploads are not delayed.
    await site.api.fault({ method: 'POST', path: '/reviews/photo/', delayMs: 1500, times: 1 })
    // The wait starts before the file is chosen and is awaited further down; started afterwards,
    // it could miss the answer.
    const uploaded = page.waitForResponse((r) => r.url().includes('/reviews/photo/') && r.request().method() === 'POST')
    await page.locator('.filepond--browser').setInputFiles({ name: 'drill.png', mimeType: 'image/png', buffer: PNG })
    await page.getByRole('button', { name: 'Отправить отзыв' }).click()
    await page.getByText('Дождитесь, пока фотографии загрузятся, и отправьте ещё раз.').waitFor()
    // The refusal is made in the page: no review has reached the API yet.
    expect(await requests('POST', '/reviews')).toEqual([])
    expect((await uploaded).status()).toBe(200)
    // Pressed as soon as the upload is answered, before the widget has drawn it as done.
    await page.getByRole('button', { name: 'Отправить отзыв' }).click()
    const thanks = page.getByText('Спасибо за Ваш отзыв. Он появится на сайте после проверки.')
    await thanks.waitFor()
    const [sent] = await requests('POST', '/reviews')
    expect(sent.body).toMatchObject({ rating: 5, comment: 'Хорошая дрель', photos: [{ url: expect.stringMatching(/^upload-\d+$/) }] })
    // Nothing pinned at the top covers it once the scroll has ended.
    const uncovered = () =>
      thanks.evaluate((el) => {
        // Asks which element is on top just inside the message's upper left corner: for a box at
        // left 20, top 100 the point is (24, 102). A pinned header there would be an unrelated
        // element and give false. Either may contain the other, since the hit can be a child or a
        // wrapper. A message scrolled off above has a top of 0 or less and fails too.
        const box = el.getBoundingClientRect()
        const hit = document.elementFromPoint(box.left + 4, box.top + 2)
        return box.top > 0 && !!hit && (el.contains(hit) || hit.contains(el))
      })
    await expect.poll(uncovered, { timeout: 5000 }).toBe(true)
    await shot(page, `review-thanks-${device}`)
  })

  it('the photo widget refuses, before any upload, a page named ".png", a photo over 1 MB and photos past ten', async () => {
    const { page } = await site.newPage(options)
    await open(page, '/products/1/')
    await page.locator('[data-section="reviews"]').scrollIntoViewIfNeeded()
    const write = page.getByRole('button', { name: 'Написать отзыв' })
    await write.scrollIntoViewIfNeeded()
    await write.click()
    await page.locator('.filepond--root').waitFor()
    const input = page.locator('.filepond--browser')
    // Name and type both claim a PNG while the bytes are HTML, so the refusal has to come from
    // looking at the content.
    await input.setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('<!doctype html><title>x</title>') })
    // The widget's status line of the file (drawn by its own motion, so attached is what counts).
    const status = (text: string) => page.locator('.filepond--file-status-main', { hasText: text }).first().waitFor({ state: 'attached' })
    await status('Файл неверного типа')
    // The refused file is taken out so that the next one starts with an empty widget.
    await page.locator('.filepond--file-action-button.filepond--action-remove-item').first().click()
    // Begins with real PNG bytes, so the type check passes, and 1,600,000 zero bytes then push it
    // over the 1 MB limit.
    await input.setInputFiles({ name: 'large.png', mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(1_600_000)]) })
    await status('Файл слишком большой')
    // Read after both refusals, so it covers the wrong type and the excess size together.
    expect(await requests('POST', '/reviews/photo/')).toEqual([])
    await page.locator('.filepond--file-action-button.filepond--action-remove-item').first().click()
    // Fourteen valid photos are four more than the limit of ten.
    const many = Array.from({ length: 14 }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG }))
    await input.setInputFiles(many)
    await page.getByText('Можно загрузить не больше 10 фото.').waitFor()
    await shot(page, `review-photo-checks-${device}`)
    // A fixed pause, because there is no event to wait for: an upload too many would need time to
    // show up. The check is an upper limit, as some of the ten may still be waiting.
    await page.waitForTimeout(500)
    expect((await requests('POST', '/reviews/photo/')).length).toBeLessThanOrEqual(10)
  })

  it('a customer photo opens the photo layer, which its close button closes', async () => {
    const { page } = await site.newPage(options)
    await open(page, '/products/1/')
    const tile = (n: number) => page.getByRole('button', { name: `Фото покупателя ${n}` })
    // The strip is drawn once it comes near the window, wherever the blocks above it end.
    await expect.poll(async () => (await page.mouse.wheel(0, 400), tile(1).count())).toBeGreaterThan(0)
    await page.getByRole('heading', { name: 'Фото покупателей' }).scrollIntoViewIfNeeded()
    await tile(1).waitFor()
    // The tiles stand side by side, also once the slider's own style sheet has arrived.
    await expect
      .poll(async () => {
        const [first, second] = await Promise.all([tile(1).boundingBox(), tile(2).boundingBox()])
        return first && second ? Math.round(second.x - first.x) : null
      })
      .toBe(device === 'desktop' ? 108 : 76)
    const photo = tile(5)
    await photo.scrollIntoViewIfNeeded()
    await shot(page, `photo-strip-${device}`)
    await photo.click()
    const layer = page.getByRole('dialog', { name: 'Фотографии покупателей' })
    await layer.waitFor()
    await shot(page, `photo-layer-${device}`)
    await layer.getByRole('button', { name: 'Закрыть' }).click()
    // The layer has to leave the document, not just be hidden.
    await layer.waitFor({ state: 'detached' })
  })
})
