/*
 * Mounts the header's link strip and the info menu against a fake API and checks which links each
 * draws for good, empty, malformed and failed replies. A test first installs the reply, then
 * mounts with a ready router, then waits until the component has settled before it reads the DOM.
 * The strip goes through a placeholder and a lazily loaded content part, so its tests poll for
 * that part; the info menu needs a promise flush alone. Both report a failed request through the
 * mocked notice bus, whose call record is cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeApi } from '@/test-support/fake-api.ts'
import HeaderMenu from './menu.vue'
import InfoMenu from './_info-menu.vue'
import { makeRouter, makeStore } from './testing.ts'

/**
 * The vi.mock call is moved above the imports, so the function it hands out has to be created
 * through vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

enableAutoUnmount(afterEach)

// The links' code is fetched on demand; under a loaded test run that can take a while.
const LAZY = { timeout: 5000 }

const items = [
  { title: 'Акции', url: '/actions/' },
  { title: 'Бренды', url: '/brands/' },
]

/** Every shape of a bad row: not a record, or without the title or address a link needs. */
const withBadRows = [null, 'Акции', [], { title: 'Без адреса' }, { url: '/x/' }, { title: ' ', url: '/y/' }, items[0], { title: 'Бренды', url: null }, items[1]]

/**
 * Answers whatever address is asked with the same body and status. The returned array fills as
 * requests come in, so read it after the component has settled. Call this before mounting, so that
 * the first request already meets the fake.
 */
function reply(data: unknown, status = 200) {
  const calls: string[] = []
  fakeApi({
    '*': ({ url }) => {
      calls.push(url)
      return { status, body: data }
    },
  })
  return calls
}

async function mountMenu(isCrawler = false) {
  const router = makeRouter('/')
  await router.isReady()
  return mount(HeaderMenu, { global: { plugins: [makeStore({ site: { isCrawler } }), router] } })
}

const placeholder = (w: ReturnType<typeof mount>) => w.findComponent({ name: 'HeaderMenuPlaceholder' })
const content = (w: ReturnType<typeof mount>) => w.findComponent({ name: 'HeaderMenuContent' })

afterEach(() => {
  vi.restoreAllMocks()
  // The notice mock outlives a single test, and a leftover call would break the exact call counts
  // checked for the info menu.
  notify.mockClear()
})

describe('the header menu strip', () => {
  it('keeps the placeholder until the links have mounted, then swaps them in one request', async () => {
    const calls = reply(items)
    const wrapper = await mountMenu()
    expect(placeholder(wrapper).exists()).toBe(true)
    await vi.waitFor(() => expect(content(wrapper).exists()).toBe(true), LAZY)
    await flushPromises()
    expect(placeholder(wrapper).exists()).toBe(false)
    expect(content(wrapper).isVisible()).toBe(true)
    expect(content(wrapper).findAll('a').map((a) => [a.text(), a.attributes('href')])).toEqual([
      ['Акции', '/actions/'],
      ['Бренды', '/brands/'],
    ])
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    expect(calls).toEqual(['/config/layout/header/headerMenu'])
  })

  // The outer array is the list of cases and each inner one an argument list, so [[]] passes an
  // empty array as data.
  it.each([[[]], [null], ['']])('draws an empty strip and drops the placeholder for the reply %j', async (data) => {
    reply(data)
    const wrapper = await mountMenu()
    await vi.waitFor(() => expect(content(wrapper).exists()).toBe(true), LAZY)
    await flushPromises()
    expect(placeholder(wrapper).exists()).toBe(false)
    expect(content(wrapper).findAll('a')).toHaveLength(0)
  })

  it('ends the placeholder and shows the error notice when the request fails', async () => {
    reply(null, 500)
    const wrapper = await mountMenu()
    await vi.waitFor(() => expect(content(wrapper).exists()).toBe(true), LAZY)
    await flushPromises()
    expect(placeholder(wrapper).exists()).toBe(false)
    expect(content(wrapper).findAll('a')).toHaveLength(0)
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ group: 'default', type: 'error', title: 'Ошибка' }))
  })

  it('drops the rows it cannot draw and shows the rest', async () => {
    reply(withBadRows)
    const wrapper = await mountMenu()
    await vi.waitFor(() => expect(content(wrapper).exists()).toBe(true), LAZY)
    await flushPromises()
    // Of the nine rows the two complete ones remain. The Бренды row with a null url has to go too,
    // or that title would appear twice.
    expect(content(wrapper).findAll('a').map((a) => a.text())).toEqual(['Акции', 'Бренды'])
  })

  it('never shows a crawler the placeholder', async () => {
    reply(items)
    const wrapper = await mountMenu(true)
    // Checked before any waiting, because the placeholder would also be gone once the links have
    // mounted.
    expect(placeholder(wrapper).exists()).toBe(false)
    await vi.waitFor(() => expect(content(wrapper).exists()).toBe(true), LAZY)
    expect(content(wrapper).findAll('a')).toHaveLength(2)
  })
})

describe('the info menu', () => {
  const infoItems = [
    { title: 'Распродажа', url: '/actions', accent: true },
    { title: 'Доставка', url: '/help/delivery' },
    { title: 'О компании', url: '/company/about/' },
  ]

  async function mountInfo(path: string, white = false) {
    reply(infoItems)
    const router = makeRouter(path)
    await router.isReady()
    const wrapper = mount(InfoMenu, { props: { white }, global: { plugins: [makeStore(), router] } })
    await flushPromises()
    return wrapper
  }

  it('links every item through filterUrl in order and marks accents', async () => {
    const wrapper = await mountInfo('/')
    const links = wrapper.findAll('a')
    // Addresses without a closing slash gain one, as /actions becomes /actions/, while
    // /company/about/ stays as it is.
    expect(links.map((a) => a.attributes('href'))).toEqual(['/actions/', '/help/delivery/', '/company/about/'])
    expect(links[0].classes().some((c) => /accent/.test(c))).toBe(true)
    expect(links[1].classes().some((c) => /accent/.test(c))).toBe(false)
  })

  it('marks the link of the current page and of its sections as active', async () => {
    const wrapper = await mountInfo('/help/delivery/cities/')
    const active = wrapper.findAll('a').map((a) => a.classes().some((c) => /active/.test(c)))
    // /help/delivery/cities/ lies below /help/delivery/, so the second link alone is active.
    expect(active).toEqual([false, true, false])
  })

  it.each([
    ['stays empty and shows the error notice when its request fails', null, 500, []],
    ['drops the rows it cannot draw and shows the rest', withBadRows, 200, ['Акции', 'Бренды']],
  ])('%s', async (_name, data, status, titles) => {
    reply(data, status)
    const router = makeRouter('/')
    await router.isReady()
    const wrapper = mount(InfoMenu, { global: { plugins: [makeStore(), router] } })
    await flushPromises()
    expect(wrapper.findAll('a').map((a) => a.text())).toEqual(titles)
    // Malformed rows are dropped silently; the failed request gives exactly one notice.
    expect(notify).toHaveBeenCalledTimes(status === 200 ? 0 : 1)
  })
})
