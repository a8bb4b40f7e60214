import type { Page } from 'playwright-core'

/** Where the card showcase is built and which page it is (showcase/cards.html). */
export const SHOWCASE = { distDir: 'dist-showcase', pageFile: 'showcase/cards.html' }

/**
 * Opens the card showcase of a served build, answers the city question, so the lists are read and
 * the page is free, and sets the site option `canChangeQuantity` as asked.
 */
export async function openShowcase(page: Page, siteUrl: string, canChangeQuantity: boolean): Promise<void> {
  await page.goto(`${siteUrl}/${SHOWCASE.pageFile}`)
  await page.getByRole('button', { name: 'Войти', exact: true }).waitFor()
  await page.mouse.move(10, 10)
  await page.mouse.move(30, 30)
  await page.getByRole('button', { name: 'Да', exact: true }).click()
  await page.getByText('Ваш город Москва?').waitFor({ state: 'detached' })
  const option = page.locator('[data-test="can-change-quantity"]')
  if ((await option.isChecked()) !== canChangeQuantity) await option.click()
  await page.locator('[data-test="grid"] [data-product="1"] a').first().waitFor()
}
