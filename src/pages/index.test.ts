/*
 * Checks how the home page gets its meta and which body it shows. An ordinary visitor's page asks
 * for the meta after mounting; for a crawler the data step fetches it and the mounted page takes
 * it from its data. `mountPage` stands for both, through the crawler flag and the data passed in,
 * and the store's page meta shows the outcome.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { fakeApi } from '@/test-support/fake-api.ts'
import { seededStore } from '@/test-support/store.ts'
import { setDevice, detectDevice } from '@/modules/device.ts'
import { USER_AGENTS } from '../../e2e/browser.ts'
import PageIndex from './index.vue'

// A crawler's page places the later home sections at once: their code is fetched here first, so
// that it never arrives after a test has ended.
beforeAll(() => import('@/components/pages/index/home-lists.ts'), 60_000)

const meta = { title: 'Строймаркет', description: 'Инструмент', keywords: '', h1: 'Строймаркет' }
const stub = (name: string) => defineComponent({ name, render: () => null })

/**
 * The store starts with a meta titled 'прежний', so a page that keeps it can be told from one that
 * replaces it. Empty `data` stands for a visit in which the data step brought no meta.
 */
function mountPage(isCrawler: boolean, data: Record<string, unknown> = {}) {
  const store = seededStore({ site: { isCrawler }, page: { meta: { title: 'прежний' } } })
  const wrapper = mount(PageIndex, {
    data: () => data,
    global: { plugins: [store], stubs: { PagesIndexPageIndexMobile: stub('PagesIndexPageIndexMobile') } },
  })
  return { wrapper, store }
}

describe('home route', () => {
  it('asks for the meta once mounted and makes it the page meta', async () => {
    const { sent } = fakeApi({ 'GET /index/partial/meta': { body: meta } })
    const { store } = mountPage(false)
    await flushPromises()
    expect(sent.map((r) => [r.url, r.params])).toEqual([['/index/partial/meta', {}]])
    expect(store.state.page.meta).toEqual(meta)
  })

  it.each([
    ['a failed request', { status: 500 }],
    ['a reply that is no record', { body: 'meta' }],
  ])('keeps the page meta after %s', async (_case, answer) => {
    fakeApi({ 'GET /index/partial/meta': answer })
    const { store } = mountPage(false)
    await flushPromises()
    // The body 'meta' arrives with a successful status, so the page has to check the reply's shape
    // as well as catch failures.
    expect(store.state.page.meta).toEqual({ title: 'прежний' })
  })

  it('for a crawler loads the meta in its data step and sets it at creation, without asking again', async () => {
    const { sent } = fakeApi({ 'GET /index/partial/meta': { body: meta } })
    const step = await (PageIndex as any).asyncData({ store: seededStore({ site: { isCrawler: true } }) })
    expect(step).toEqual({ meta })
    const { store } = mountPage(true, step)
    await flushPromises()
    expect(store.state.page.meta).toEqual(meta)
    // The one request is the data step's; asking again on mount would make it two. Filtering by
    // address leaves requests of other blocks out of the count.
    expect(sent.filter((r) => r.url === '/index/partial/meta')).toHaveLength(1)
  })

  // 'AsyncComponentWrapper' is Vue's own name for the wrapper of an async component. It exists
  // before the component's code has loaded, so the check can follow mounting without a wait.
  it.each([
    ['a phone', USER_AGENTS.iphone, 'PagesIndexPageIndexMobile'],
    ['a desktop', USER_AGENTS.desktop, 'AsyncComponentWrapper'],
  ])('on %s shows the %s body', async (_case, userAgent, name) => {
    setDevice(detectDevice(userAgent))
    fakeApi({ 'GET /index/partial/meta': { body: meta } })
    const { wrapper } = mountPage(false)
    expect(wrapper.findComponent({ name }).exists()).toBe(true)
    // The device belongs to its module, not to the wrapper, so unmounting alone would leave the
    // phone set for later cases.
    setDevice(detectDevice(USER_AGENTS.desktop))
    wrapper.unmount()
  })
})
