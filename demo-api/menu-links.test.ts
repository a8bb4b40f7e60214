// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SCREENS } from '../src/router/routes.ts'
import { fixture } from './fixtures.ts'
import { startDemoApi, type DemoApi } from './server.ts'

/** Every site path a menu, the footer or the home page of the demo shop links to. */
function linksOf(value: unknown, found = new Set<string>()): Set<string> {
  if (Array.isArray(value)) value.forEach((entry) => linksOf(entry, found))
  else if (value && typeof value === 'object') {
    for (const [key, field] of Object.entries(value)) {
      if (key === 'url' && typeof field === 'string' && field.startsWith('/') && !field.startsWith('//')) found.add(field)
      else linksOf(field, found)
    }
  }
  return found
}

const FIXTURES = ['catalog-menu', 'header-menu', 'info-menu', 'footer-sitemap', 'home-page', 'brands-menu']
const links = [...new Set(FIXTURES.flatMap((name) => [...linksOf(fixture(name))]))].sort()
const screen = (path: string) =>
  SCREENS.some((route) => new RegExp(`^${route.path.replace(/:[^/]+/g, '[^/]+')}$`).test(path.split(/[?#]/)[0]))

let api: DemoApi
beforeAll(async () => {
  api = await startDemoApi(0)
}, 30_000)
afterAll(() => api.close())

describe('the demo shop\'s links', () => {
  it.each(links)('%s is a screen of the storefront', (link) => {
    expect(screen(link)).toBe(true)
  })

  // The listings and products are the demo API's own: each one linked must answer.
  it.each(links.filter((link) => /^\/(catalog|products)\/[^/]+\/$/.test(link.split('?')[0])))('%s answers', async (link) => {
    const [path, query] = link.split('?')
    const address = path.startsWith('/products/') ? path.slice(0, -1) : path
    const res = await fetch(`${api.url}${address}${query ? `?${query}` : ''}`)
    expect(res.status).toBe(200)
  })
})
