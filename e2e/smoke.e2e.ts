/*
 * Opens the home address in a new page, waits until Vue has mounted, then expects no errors to
 * have been collected.
 */
import { describe, expect, it } from 'vitest'
import { useStorefront } from './harness.ts'

const site = useStorefront()

describe('the served storefront', () => {
  it('loads the home address and mounts without console errors', async () => {
    const { page, errors } = await site.newPage()
    await page.goto(site.url + '/')
    await page.locator('#app[data-v-app]').waitFor({ state: 'attached' })
    expect(errors).toEqual([])
  })
})
