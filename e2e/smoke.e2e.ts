import { describe, expect, it } from 'vitest'
import { useStorefront } from './harness.ts'

const site = useStorefront()

describe('the served storefront', () => {
  it('loads the home address without console errors', async () => {
    const { page, errors } = await site.newPage()
    await page.goto(site.url + '/')
    await expect.poll(() => page.locator('#app').innerText()).not.toBe('')
    expect(errors).toEqual([])
  })
})
