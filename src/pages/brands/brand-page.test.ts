import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import { deferred } from '@/test-support/services.ts'
import { fakeApi, replyWith } from '@/test-support/fake-api.ts'
import { seededStore } from '@/test-support/store.ts'
import { listingOffset } from '@/assets/utils/listing-scroll.ts'
import PageBrandsId from './_id.vue'

const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

// Each presentation stands in by its global name and shows the fields it was handed.
const presentations = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/components/registry.ts', async (original) => {
  const { defineComponent: define, h: render } = await import('vue')
  const real = await original<typeof import('@/components/registry.ts')>()
  const stand = (name: string) =>
    presentations.get(name) ??
    presentations.set(name, define({ name, inheritAttrs: false, setup: (_, { attrs }) => () => render('div', { 'data-name': name, 'data-attrs': JSON.stringify(attrs) }) })).get(name)
  return { ...real, localComponent: stand, preloadComponents: async () => true }
})

enableAutoUnmount(afterEach)
const scrollTo = vi.fn()
beforeEach(() => {
  notify.mockClear()
  scrollTo.mockClear()
  window.scrollTo = scrollTo as never
})

const landing = { type: 'type-1', meta: { title: 'Прораб', h1: 'Прораб' }, breadcrumbs: [{ title: 'Бренды', url: '/brands/' }], logo: '/l.svg' }
const catalog = (page: number) => ({ type: 'type-2', amount: 40, pages: 4, products: { type: 'table', items: [{ id: page }] } })

async function openBrand(content: Record<string, unknown>, path = '/brands/shturm/') {
  const store = seededStore()
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/brands/:_id/', component: { render: () => null } }] })
  await router.push(path)
  const wrapper = mount(PageBrandsId, { data: () => ({ content }), global: { plugins: [store, router] } })
  await flushPromises()
  const shown = () => {
    const found = wrapper.find('[data-name]')
    return found.exists() ? { name: found.attributes('data-name'), attrs: JSON.parse(found.attributes('data-attrs')!) } : null
  }
  return { wrapper, store, router, shown }
}

describe('the brand page', () => {
  it.each([
    ['type-1', 'PagesBrandsPageBrandsIdType1'],
    ['type-2', 'PagesBrandsPageBrandsIdType2'],
    ['type-3', null],
    [undefined, null],
  ])('with the type %j shows %j, and hands the meta and the trail on either way', async (type, name) => {
    const { shown, store } = await openBrand({ ...landing, type })
    expect(shown()?.name ?? null).toBe(name)
    if (name) expect(shown()!.attrs).toMatchObject({ logo: '/l.svg', 'is-loading': false })
    expect(store.state.page.meta.h1).toBe('Прораб')
    expect(store.state.page.breadcrumbs).toEqual(landing.breadcrumbs)
  })

  it('reloads a query change from the path of the first load, shows the loading state meanwhile and scrolls to the top', async () => {
    const reply = deferred<unknown>()
    const { sent } = fakeApi({ 'GET /brands/shturm/': replyWith(() => reply.promise) })
    const { router, shown } = await openBrand(catalog(1))
    await router.push('/brands/shturm/?page=2&price=1:5000')
    await flushPromises()
    expect(sent.map((r) => [r.url, r.params])).toEqual([['/brands/shturm/', { page: '2', price: '1:5000' }]])
    expect(shown()!.attrs['is-loading']).toBe(true)
    reply.resolve(catalog(2))
    await flushPromises()
    expect(shown()!.attrs).toMatchObject({ 'is-loading': false, products: { items: [{ id: 2 }] } })
    expect(scrollTo).toHaveBeenCalledTimes(1)
  })

  it('shows the newest reply when an older one arrives after it, and stays busy until the newest is in', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()]
    let turn = 0
    fakeApi({ 'GET /brands/shturm/': replyWith(() => replies[turn++].promise) })
    const { router, shown } = await openBrand(catalog(1))
    await router.push('/brands/shturm/?page=2')
    await router.push('/brands/shturm/?page=3')
    await flushPromises()
    replies[1].resolve(catalog(3))
    await flushPromises()
    expect(shown()!.attrs).toMatchObject({ 'is-loading': false, products: { items: [{ id: 3 }] } })
    replies[0].resolve(catalog(2))
    await flushPromises()
    expect(shown()!.attrs.products.items).toEqual([{ id: 3 }])
    expect(scrollTo).toHaveBeenCalledTimes(1)
  })

  it('ends the loading state of a failed reload with the error notice and keeps what is shown', async () => {
    fakeApi({ 'GET /brands/shturm/': { status: 500 } })
    const { router, shown } = await openBrand(catalog(1))
    await router.push('/brands/shturm/?page=2')
    await flushPromises()
    expect(shown()!.attrs).toMatchObject({ 'is-loading': false, products: { items: [{ id: 1 }] } })
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', title: 'Ошибка' }))
    expect(scrollTo).not.toHaveBeenCalled()
  })
})

describe('the first load of a brand', () => {
  const step = async (id: string) => {
    const asked: unknown[] = []
    const data = await (PageBrandsId as any).asyncData({ route: { params: { _id: id }, query: { page: '2' } }, error: (s: number, m?: string) => void asked.push([s, m]) })
    return { data, asked }
  }

  it('asks "/brands/<id>/" with the address query', async () => {
    const { sent } = fakeApi({ 'GET /brands/shturm/': { body: catalog(1) } })
    const { data } = await step('shturm')
    expect(sent.map((r) => [r.url, r.params])).toEqual([['/brands/shturm/', { page: '2' }]])
    expect(data).toEqual({ content: catalog(1) })
  })

  it.each([
    ['a 404', { status: 404 }],
    ['a 500', { status: 500 }],
    ['a lost connection', () => Promise.reject(new Error('down'))],
  ])('answers %s with 404 "Post not found"', async (_case, answer) => {
    fakeApi({ 'GET /brands/shturm/': answer as never })
    expect((await step('shturm')).asked).toEqual([[404, 'Post not found']])
  })
})

describe('the distance a reloaded listing keeps from the window\'s top', () => {
  it.each([
    [false, null, 24],
    [false, 76, 100],
    [true, null, 48],
    [true, 76, 48],
  ])('on a phone %s with a fixed header of %j px: %i px', (phone, header, offset) => {
    expect(listingOffset(phone, header)).toBe(offset)
  })
})
