/*
 * Checks the collection pages in two stages: a mounted collection reacting to route changes, and
 * the data steps called on their own. `openCollection` seeds the page with `first` and returns the
 * router, so a case pushes a new query and then reads what the stubbed listing was given. `step`
 * needs no mounting and gathers the `error` calls beside the returned data. In the reload cases
 * the fake reply is registered before the push that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createRouter, createMemoryHistory } from 'vue-router'
import { fakeApi } from '@/test-support/fake-api.ts'
import { seededStore } from '@/test-support/store.ts'
import PageCollectionsSectionsSlug from './_slug.vue'
import PageCollectionsSections from './index.vue'

/**
 * The mock's factory runs while the imports are being loaded, before an ordinary constant of this
 * module has a value; `vi.hoisted` creates the function early enough.
 */
const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

enableAutoUnmount(afterEach)
// Fresh counts for each case: without them the single scroll expected after a reload would include
// those of earlier cases.
beforeEach(() => {
  notify.mockClear()
  window.scrollTo = vi.fn() as never
})

/**
 * Declares no props, so what the page binds arrives in `attrs` and is written out as JSON. The
 * keys keep the template's spelling, hence 'entity-id' and 'is-loading' in the checks, and
 * functions and undefined values drop out.
 */
const Listing = defineComponent({ name: 'PagesCatalogListing', inheritAttrs: false, setup: (_, { attrs }) => () => h('div', { 'data-attrs': JSON.stringify(attrs) }) })

/**
 * Differs from the reload's reply in amount (30 against 5), pages (3 against 1) and products, so
 * held data can be told from fresh data. The filter is here so that its disappearance can be seen.
 */
const first = {
  meta: { title: 'Кухня', h1: 'Новая кухня' },
  breadcrumbs: [{ title: 'Коллекции', url: '/collections/' }],
  amount: 30,
  pages: 3,
  filter: [{ key: 'price', title: 'Цена', type: 'range' }],
  products: { type: 'table', items: [{ id: 1 }] },
}

/**
 * The route is entered before mounting, so the page is created with its parameters already set.
 * The data is given directly instead of through `asyncData`, which keeps the first load out of the
 * requests a case counts.
 */
async function openCollection() {
  const store = seededStore()
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/collections/:_sections/:_slug/', component: { render: () => null } }] })
  await router.push('/collections/rooms/kitchen/')
  const wrapper = mount(PageCollectionsSectionsSlug, { data: () => ({ ...first }), global: { plugins: [store, router], stubs: { PagesCatalogListing: Listing } } })
  await flushPromises()
  const attrs = () => JSON.parse(wrapper.get('[data-attrs]').attributes('data-attrs')!)
  return { store, router, attrs }
}

describe('a collection listing', () => {
  it('hands its meta and trail on, and tells the product blocks the collection\'s slug', async () => {
    const { store, attrs } = await openCollection()
    expect(store.state.page.meta.h1).toBe('Новая кухня')
    expect(store.state.page.breadcrumbs).toEqual(first.breadcrumbs)
    expect(attrs()).toMatchObject({ entity: 'collections', 'entity-id': 'kitchen', amount: 30, 'is-loading': false })
  })

  it.each([
    ['a filter', '?color=blue'],
    ['the sort', '?sort=price-asc'],
    ['the page', '?page=2'],
    ['any other key', '?utm=x'],
  ])('reloads on a change of %s with the whole query; lists the reply lacks become empty', async (_case, search) => {
    const { sent } = fakeApi({ 'GET /collections/rooms/kitchen/': { body: { amount: 5, pages: 1, products: { type: 'list', items: [{ id: 9 }] } } } })
    const { router, attrs } = await openCollection()
    await router.push(`/collections/rooms/kitchen/${search}`)
    await flushPromises()
    // One request in total, with values as text: "?page=2" must be sent as { page: '2' }.
    expect(sent.map((r) => [r.url, r.params])).toEqual([['/collections/rooms/kitchen/', Object.fromEntries(new URLSearchParams(search))]])
    expect(attrs()).toMatchObject({ amount: 5, pages: 1, products: { items: [{ id: 9 }] }, 'is-loading': false })
    // An undefined filter is lost in the JSON and a null one survives it; `?? null` accepts either
    // as emptied.
    expect(attrs().filter ?? null).toBeNull()
    expect(window.scrollTo).toHaveBeenCalledTimes(1)
  })

  it('ends the loading state of a failed reload with the error notice', async () => {
    fakeApi({ 'GET /collections/rooms/kitchen/': { status: 502 } })
    const { router, attrs } = await openCollection()
    await router.push('/collections/rooms/kitchen/?page=2')
    await flushPromises()
    // 30 is still the amount from `first`: a failed reload ends the loading state and keeps what
    // was listed.
    expect(attrs()).toMatchObject({ 'is-loading': false, amount: 30 })
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }))
  })
})

describe('the first load of a collection', () => {
  const step = async (page: unknown, params: Record<string, string>, query = {}) => {
    const asked: unknown[] = []
    const data = await (page as any).asyncData({ route: { params, query }, error: (s: number, m?: string) => void asked.push([s, m]) })
    return { data, asked }
  }

  it.each([
    ['a 403', { status: 403 }],
    ['a 500', { status: 500 }],
  ])('answers %s with 404 "Post not found"', async (_case, answer) => {
    fakeApi({ 'GET /collections/rooms/kitchen/': answer })
    expect((await step(PageCollectionsSectionsSlug, { _sections: 'rooms', _slug: 'kitchen' })).asked).toEqual([[404, 'Post not found']])
  })

  it.each([
    [{ _sections: '..', _slug: 'kitchen' }],
    [{ _sections: 'rooms', _slug: '.' }],
  ])('with the parameters %j shows the 404 page without a request', async (params) => {
    // No reply is registered, and `sent` must stay empty: the dots have to be refused before a
    // request is built. As a path segment ".." would be resolved away, turning
    // "/collections/../kitchen/" into "/kitchen/".
    const { sent } = fakeApi({})
    expect((await step(PageCollectionsSectionsSlug, params)).asked).toEqual([[404, 'Post not found']])
    expect(sent).toEqual([])
  })

  it('of a section list passes the whole address query and encodes the section', async () => {
    const { sent } = fakeApi({ 'GET /collections/a%20b/': { body: { items: [{ id: 1 }, 'x'], meta: { title: 'Т', h1: 'Т', description: 'нет' } } } })
    const { data } = await step(PageCollectionsSections, { _sections: 'a b' }, { page: '2', utm: 'x' })
    expect(sent.map((r) => r.params)).toEqual([{ page: '2', utm: 'x' }])
    // The entry 'x' is dropped for not being a record, and `pages` becomes 1 because the reply has
    // none; the asked page "2" plays no part in it.
    expect(data).toEqual({ items: [{ id: 1 }], pages: 1, meta: { title: 'Т', h1: 'Т', description: 'нет' } })
  })
})
