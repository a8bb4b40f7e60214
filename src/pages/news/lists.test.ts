/*
 * Runs the `asyncData` of five list pages directly, with a bare route and no mounting. One table
 * checks which address and query each page sends; the other checks how the news page turns a reply
 * into its data, with fallbacks for what is absent or malformed.
 */
import { describe, expect, it } from 'vitest'
import { fakeApi } from '@/test-support/fake-api.ts'
import PageNews from './index.vue'
import PageActions from '../actions/index.vue'
import PageVideo from '../video/index.vue'
import PageBrands from '../brands/index.vue'
import PageCollections from '../collections/index.vue'

const step = (page: unknown, query: Record<string, string>) => (page as any).asyncData({ route: { params: {}, query }, error: () => {} })

describe('the request of a paged list', () => {
  // The first four lists send `page` alone, so `utm` is dropped. A missing or empty page becomes
  // '1', while 'abc' is passed on unchanged for the server to judge.
  it.each([
    ['news', PageNews, {}, 'GET /news', { page: '1' }],
    ['news', PageNews, { page: '3', utm: 'x' }, 'GET /news', { page: '3' }],
    ['news', PageNews, { page: 'abc' }, 'GET /news', { page: 'abc' }],
    ['promotions', PageActions, { page: '' }, 'GET /actions', { page: '1' }],
    ['videos', PageVideo, { page: '2' }, 'GET /video', { page: '2' }],
    ['brands', PageBrands, {}, 'GET /brands', { page: '1' }],
    // The collections pass the whole address query, and nothing without one.
    ['collections', PageCollections, {}, 'GET /collections/', {}],
    ['collections', PageCollections, { page: '2', utm: 'x' }, 'GET /collections/', { page: '2', utm: 'x' }],
  ])('of the %s for %j is %s with %j', async (_case, page, query, route, params) => {
    const { sent } = fakeApi({ [route]: { body: { items: [] } } })
    await step(page, query)
    expect(sent.map((r) => [`${r.method} ${r.url}`, r.params])).toEqual([[route, params]])
  })
})

describe('the reply of a paged list', () => {
  // An entry needs an id to count as a card: of the four in the last row only `{ id: 1 }` is kept,
  // and the non-numeric `pages` falls back to 1.
  it.each([
    ['a full page', { items: [{ id: 1, title: 'А' }], pages: 2, meta: { h1: 'Новости' } }, { items: [{ id: 1, title: 'А' }], pages: 2, meta: { h1: 'Новости' } }],
    ['a reply without items, pages and meta', {}, { items: [], pages: 1, meta: null }],
    ['entries that are no cards are left out', { items: [{ id: 1 }, null, 'x', { title: 'без id' }], pages: 'x' }, { items: [{ id: 1 }], pages: 1, meta: null }],
  ])('%s', async (_case, body, data) => {
    fakeApi({ 'GET /news': { body } })
    expect(await step(PageNews, {})).toEqual(data)
  })
})
