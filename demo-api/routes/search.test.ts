// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoApi, type DemoApi } from '../server.ts'

/**
 * One server and one visitor token serve the whole file, so the search history grows from query to
 * query and the order of the calls below matters.
 */
let api: DemoApi
let token: string

const get = async (path: string) => {
  const res = await fetch(`${api.url}${path}`, { headers: { Authorization: token } })
  return res.json()
}

beforeAll(async () => {
  api = await startDemoApi(0)
  // Port 0 takes a free port, so a run does not collide with an API already listening.
  token = (await (await fetch(`${api.url}/config/token`)).json()).token
})

afterAll(() => api.close())

describe('demo catalog menu and search', () => {
  it('gives the top level alone, and one category’s children with their own children and brands', async () => {
    const top = await get('/catalog/menu')
    expect(top.categories.length).toBeGreaterThan(5)
    expect(top.categories[0]).toEqual({ id: 10, title: 'Электроинструмент', url: '/catalog/power-tools/', image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/public\/catalog\/power-tools\.svg$/) })
    const children = await get('/catalog/menu?id=10')
    expect(children.categories[0].title).toBe('Дрели')
    expect(children.categories[0].categories.length).toBeGreaterThan(0)
    expect(children.brands.length).toBeGreaterThan(0)
    // An unknown id gives empty lists, not an error.
    expect(await get('/catalog/menu?id=999')).toEqual({ categories: [], brands: [] })
  })

  it('answers a query with every row type, the typed text escaped, and keeps it as history', async () => {
    // The Set folds repeated rows together: only the kinds of row are compared, not how many there
    // are.
    const types = async (query: string) =>
      new Set((await get(`/search/?query=${encodeURIComponent(query)}`)).suggestions.map((s: any) => s.meta.type))
    expect(await types('дрел')).toEqual(new Set(['suggests', 'category', 'item']))
    expect(await types('прораб')).toEqual(new Set(['suggests', 'brand', 'item']))
    // "дрел" was stored by the first call, so only now does a history row appear; a query never
    // sees itself as history on its first use.
    expect(await types('дрел')).toEqual(new Set(['history', 'suggests', 'category', 'item']))

    const typed = '<img src=x onerror=alert(1)>'
    const reply = await get(`/search?query=${encodeURIComponent(typed)}`)
    // No earlier query contains this text, so the typed text itself is the first row. Brackets are
    // escaped in the title and percent-encoded in the link.
    expect(reply.suggestions[0]).toEqual({
      meta: { type: 'suggests' },
      link: '/catalog/search/?query=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
      title: '&#60;img src=x onerror=alert(1)&#62;',
    })
    // An empty query lists the history without joining it. "дрел" was asked twice but stands once,
    // ahead of "прораб", because the repeat replaced its older entry.
    const empty = await get('/search/?query=')
    expect(empty.suggestions.filter((s: any) => s.meta.type === 'history').map((s: any) => s.title)).toEqual([
      '&#60;img src=x onerror=alert(1)&#62;',
      'дрел',
      'прораб',
    ])
  })
})
