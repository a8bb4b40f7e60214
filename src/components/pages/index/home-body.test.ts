import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDevice, detectDevice } from '@/modules/device.ts'
import { fakeApi, type FakeAnswer } from '@/test-support/fake-api.ts'
import { deferred } from '@/test-support/services.ts'
import { USER_AGENTS } from '../../../../e2e/browser.ts'
import PageIndexDesktop from './page-index-desktop.vue'
import PageIndexMobile from './page-index-mobile.vue'
import { productBlocksOf } from './home-body.ts'
import { FakeObserver, mountHome, preload, settle, useFakeObserver } from './testing.ts'

/** Whether the visitor is taken to have interacted before the body was placed. */
const interaction = vi.hoisted(() => ({ before: false }))
vi.mock('@/modules/first-interaction.ts', async (original) => ({
  ...(await original<typeof import('@/modules/first-interaction.ts')>()),
  hasInteracted: () => interaction.before,
}))

const slider = { type: 'type-1', size: { width: 1200, height: 500 }, items: [{ image: '/s.svg', url: '/catalog/' }], hasProductDay: false }
const banner = (id: number) => ({ id, url: '/catalog/', image: `/b${id}.svg`, title: `Баннер ${id}` })
const block = (request: { url: string }) => ({
  body: { title: `Блок ${request.url}`, type: 'table', pages: 1, perPage: 1, items: [{ id: 1, title: 'Товар', url: '/products/1/' }] },
})

function homeApi(overrides: Record<string, FakeAnswer> = {}) {
  return fakeApi({
    'GET /index/partial/slider': { body: slider },
    'GET /index/partial/products': { body: { block1: [11], block2: [12], block3: [13, 14], block4: [] } },
    'GET /index/partial/banners': ({ params }) => ({ body: params.position === 'block4' ? [] : [banner(1)] }),
    'GET /index/partial/categories': { body: { title: 'Категории', items: [{ id: 1, title: 'Краски', url: '/catalog/paints/' }] } },
    'GET /index/partial/productDay': { body: null },
    'GET /products/additional/11/': block,
    'GET /products/additional/12/': block,
    'GET /products/additional/13/': block,
    'GET /products/additional/14/': block,
    ...overrides,
  })
}

const asked = (sent: { url: string; params: Record<string, unknown> }[]) =>
  sent.map((r) => (r.params.position ? `${r.url}?${r.params.position}` : r.url))

beforeAll(
  () =>
    Promise.all([
      preload('PagesIndexPageIndexBanners', 'PagesIndexPageIndexProducts', 'PagesIndexPageIndexCategories', 'PagesIndexPageIndexProductDay', 'PagesIndexPageIndexBannersContent', 'ProductsProductAdditional', 'ProductsProductItem1'),
      import('./home-lists.ts'),
    ]),
  60_000,
)
beforeEach(useFakeObserver)
afterEach(() => {
  interaction.before = false
  vi.unstubAllGlobals()
  setDevice(detectDevice(USER_AGENTS.desktop))
})

describe('productBlocksOf', () => {
  it.each([
    ['a record', { block1: [1, 2], block3: [3] }, { block1: [1, 2], block2: [], block3: [3], block4: [] }],
    ['ids that are no whole numbers', { block1: [1, '2', 2.5, null, -1], block2: 'x' }, { block1: [1], block2: [], block3: [], block4: [] }],
    ['null', null, { block1: [], block2: [], block3: [], block4: [] }],
    ['a list', [1, 2], { block1: [], block2: [], block3: [], block4: [] }],
  ])('reads %s', (_case, reply, blocks) => {
    expect(productBlocksOf(reply)).toEqual(blocks)
  })
})

describe('desktop home body', () => {
  it('reveals slider, banners "block1", then the first product blocks, and nothing below before the token', async () => {
    const sliderReply = deferred<{ body: unknown }>()
    const { sent } = homeApi({ 'GET /index/partial/slider': () => sliderReply.promise })
    const { wrapper, store } = mountHome(PageIndexDesktop)
    await settle()
    expect(asked(sent).sort()).toEqual(['/index/partial/products', '/index/partial/slider'])

    sliderReply.resolve({ body: slider })
    await settle()
    expect(asked(sent).slice(2)).toEqual(['/index/partial/banners?block1', '/products/additional/11/?block1'])
    expect(wrapper.findComponent({ name: 'PagesIndexPageIndexCategories' }).exists()).toBe(false)

    store.commit('site/setToken', 'visitor')
    await settle()
    // Placed now, each waiting to come into view.
    expect(wrapper.findComponent({ name: 'PagesIndexPageIndexCategories' }).exists()).toBe(true)
    expect(asked(sent)).toHaveLength(4)
    FakeObserver.enterAll()
    await settle()
    expect(asked(sent).slice(4).sort()).toEqual(
      [
        '/index/partial/banners?block2',
        '/index/partial/banners?block3',
        '/index/partial/banners?block4',
        '/index/partial/categories',
        '/products/additional/12/?block2',
        '/products/additional/13/?block3',
        '/products/additional/14/?block3',
      ].sort(),
    )
  })

  it.each([
    ['a null slider', { body: null }],
    ['a failed slider', { status: 500 }],
  ])('with %s the banners "block1" follow at once', async (_case, answer) => {
    const { sent } = homeApi({ 'GET /index/partial/slider': answer })
    const { wrapper } = mountHome(PageIndexDesktop)
    await settle()
    expect(asked(sent)).toContain('/index/partial/banners?block1')
    expect(wrapper.findComponent({ name: 'PagesIndexPageIndexSliderProductDay' }).exists()).toBe(false)
  })

  it.each([
    ['an empty block1', { block1: [], block3: [13] }],
    ['failed product block ids', null],
  ])('with %s the later sections follow the banners "block1"', async (_case, blocks) => {
    homeApi({ 'GET /index/partial/products': blocks ? { body: blocks } : { status: 500 } })
    const { wrapper } = mountHome(PageIndexDesktop, { seed: { site: { token: 'visitor' } } })
    await settle()
    expect(wrapper.findComponent({ name: 'PagesIndexPageIndexCategories' }).exists()).toBe(true)
  })

  it('gives the block-3 products all 12 columns and 6 cards a row once the banners "block4" turn out empty', async () => {
    homeApi()
    const { wrapper } = mountHome(PageIndexDesktop, { seed: { site: { token: 'visitor' } } })
    await settle()
    const block3 = () => wrapper.findAllComponents({ name: 'PagesIndexPageIndexProducts' }).filter((c) => c.props('position') === 'block3')
    expect(block3().map((c) => c.props('columnCount'))).toEqual([5, 5])
    FakeObserver.enterAll()
    await settle()
    expect(block3().map((c) => c.props('columnCount'))).toEqual([6, 6])
    expect(block3()[0].element.parentElement?.className).toMatch(/col12/)
    expect(wrapper.findAllComponents({ name: 'PagesIndexPageIndexBanners' }).map((c) => c.props('position'))).not.toContain('block4')
  })

  it('keeps 9 columns and 5 cards a row beside banners "block4"', async () => {
    homeApi({ 'GET /index/partial/banners': { body: [banner(1)] } })
    const { wrapper } = mountHome(PageIndexDesktop, { seed: { site: { token: 'visitor' } } })
    await settle()
    FakeObserver.enterAll()
    await settle()
    const block3 = wrapper.findAllComponents({ name: 'PagesIndexPageIndexProducts' }).filter((c) => c.props('position') === 'block3')
    expect(block3.map((c) => c.props('columnCount'))).toEqual([5, 5])
    expect(block3[0].element.parentElement?.className).toMatch(/col9/)
  })

  it('for a crawler places every section at once and loads each without waiting for visibility', async () => {
    const { sent } = homeApi()
    const { wrapper } = mountHome(PageIndexDesktop, { seed: { site: { isCrawler: true } } })
    await settle()
    expect(wrapper.findComponent({ name: 'PagesIndexPageIndexCategories' }).exists()).toBe(true)
    expect(asked(sent)).toEqual(expect.arrayContaining(['/index/partial/categories', '/index/partial/banners?block2', '/products/additional/12/?block2']))
  })

  it('places the stories only after the first move, touch or key, and asks for them once', async () => {
    const { sent } = homeApi({ 'GET /index/partial/stories/': { body: {} } })
    const { wrapper } = mountHome(PageIndexDesktop)
    const stories = () => asked(sent).filter((url) => url === '/index/partial/stories/').length
    await settle()
    expect(stories()).toBe(0)
    window.dispatchEvent(new Event('mousemove'))
    await settle(12)
    const once = stories()
    expect(once).toBeGreaterThan(0)
    window.dispatchEvent(new Event('keydown'))
    await settle()
    expect(stories()).toBe(once)
    wrapper.unmount()
  })
})

describe('phone home body', () => {
  beforeEach(() => setDevice(detectDevice(USER_AGENTS.iphone)))

  it('shows banners "block5" and the slider, then banners "block1", then the categories; the rest after the categories and the token', async () => {
    const { sent } = homeApi()
    const { wrapper, store } = mountHome(PageIndexMobile)
    await settle()
    expect(asked(sent)).toEqual(
      expect.arrayContaining(['/index/partial/banners?block5', '/index/partial/slider', '/index/partial/banners?block1', '/index/partial/categories']),
    )
    expect(asked(sent).indexOf('/index/partial/banners?block1')).toBeGreaterThan(asked(sent).indexOf('/index/partial/slider'))
    expect(asked(sent).indexOf('/index/partial/categories')).toBeGreaterThan(asked(sent).indexOf('/index/partial/banners?block1'))
    expect(asked(sent)).not.toContain('/index/partial/productDay')
    expect(wrapper.findComponent({ name: 'PagesIndexPageIndexProductDay' }).exists()).toBe(false)

    store.commit('site/setToken', 'visitor')
    await settle()
    FakeObserver.enterAll()
    await settle()
    expect(asked(sent)).toEqual(expect.arrayContaining(['/index/partial/productDay', '/products/additional/11/?block1', '/index/partial/banners?block4']))
    // A null product of the day removes its section.
    expect(wrapper.findComponent({ name: 'PagesIndexPageIndexProductDay' }).exists()).toBe(false)
  })

  it('goes on past failed categories', async () => {
    homeApi({ 'GET /index/partial/categories': { status: 500 } })
    const { wrapper } = mountHome(PageIndexMobile, { seed: { site: { token: 'visitor' } } })
    await settle()
    expect(wrapper.findComponent({ name: 'PagesIndexPageIndexProductDay' }).exists()).toBe(true)
  })
})

describe('the stories strip\'s place', () => {
  // Held only once the slider row above it is there: a place drawn before the row would be pushed down by it.
  it.each([
    ['desktop', PageIndexDesktop, USER_AGENTS.desktop],
    ['phone', PageIndexMobile, USER_AGENTS.iphone],
  ] as const)('on the %s body comes with the sections under the slider row', async (_name, body, agent) => {
    setDevice(detectDevice(agent))
    const reply = deferred<{ body: unknown }>()
    homeApi({ 'GET /index/partial/slider': () => reply.promise })
    const { wrapper } = mountHome(body)
    await settle()
    expect(wrapper.find('[data-stories-placeholder]').exists()).toBe(false)
    reply.resolve({ body: slider })
    await settle(12)
    expect(wrapper.find('[data-stories-placeholder]').exists()).toBe(true)
  })

  // The row, and with it the strip's place, may come after the visitor has already moved.
  it('once placed after the first interaction, asks for the stories without waiting for another', async () => {
    interaction.before = true
    const reply = deferred<{ body: unknown }>()
    const { sent } = homeApi({ 'GET /index/partial/slider': () => reply.promise, 'GET /index/partial/stories/': { body: {} } })
    const { wrapper } = mountHome(PageIndexDesktop)
    await settle()
    reply.resolve({ body: slider })
    await settle(12)
    expect(asked(sent).filter((url) => url === '/index/partial/stories/')).toHaveLength(1)
    wrapper.unmount()
  })
})
