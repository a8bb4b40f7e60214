/*
 * Checks the behaviour home sections share, through two of them: the banner group and the
 * categories. Each mount helper fakes the reply and mounts the section, which asks on entering the
 * view, or at once with `intersect: false` or for a crawler. The tests follow the reply to its
 * three outcomes: content in place of the placeholder, a removed section, or a placeholder that
 * stays. They also check the `loaded` event, which has to be sent even when there is nothing to
 * show.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, type FakeAnswer } from '@/test-support/fake-api.ts'
import PageIndexBanners from './page-index-banners.vue'
import PageIndexCategories from './page-index-categories.vue'
import { FakeObserver, mountHome, preload, settle, useFakeObserver } from './testing.ts'

const banners = [
  { id: 1, url: '/catalog/paints', image: '/p/1.svg', title: 'Краски', aspectRatio: '2 / 1' },
  { id: 2, url: 'https://promo.example.ru/', image: '/p/2.svg', title: 'Акция' },
  { id: 3, url: '/info/delivery/', image: '/p/3.svg', title: 'Доставка' },
]

/**
 * `props` is spread after the default position, so a test can replace `block1` as well as add to
 * it.
 */
function mountBanners(answer: FakeAnswer, props: Record<string, unknown> = {}, isCrawler = false) {
  const { sent } = fakeApi({ 'GET /index/partial/banners': answer })
  const kit = mountHome(PageIndexBanners, { props: { position: 'block1', ...props }, seed: { site: { isCrawler } } })
  return { ...kit, sent }
}

// Registered outside both `describe` blocks, so it runs once, ahead of them.
beforeAll(() => preload('PagesIndexPageIndexBannersContent', 'PagesIndexPageIndexCategoriesContent', 'ImagesImage'), 60_000)

const placeholder = '[class*="banners"] [class*="item"]'

describe('home section frame (banner group)', () => {
  beforeEach(useFakeObserver)
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('waits for the block to come into view, asks once, and swaps the placeholder for the content when it has mounted', async () => {
    const { wrapper, sent } = mountBanners({ body: banners })
    await settle()
    expect(sent).toHaveLength(0)
    expect(wrapper.findAll(placeholder)).not.toHaveLength(0)

    FakeObserver.enterAll()
    // There is no `settle` between the two entries, so the second arrives while the first request
    // is still pending. The section must already count as asked by then, not only once the reply
    // is in.
    FakeObserver.enterAll()
    await settle()
    expect(sent.map((r) => [r.url, r.params])).toEqual([['/index/partial/banners', { position: 'block1' }]])
    // One event with one argument: the outer array lists the events, the inner one the arguments,
    // here the 3 banners.
    expect(wrapper.emitted('loaded')).toEqual([[3]])
    expect(wrapper.findAll('a, [class*="item"]').length).toBeGreaterThan(0)
    expect(wrapper.html()).not.toContain('skeleton')
    expect(wrapper.findAll('img').map((img) => img.attributes('title'))).toEqual(['Краски', 'Акция', 'Доставка'])
  })

  it.each([
    ['intersect false', { intersect: false }, false],
    ['a crawler', {}, true],
  ])('with %s asks at once, without waiting for visibility', async (_case, props, isCrawler) => {
    const { wrapper, sent } = mountBanners({ body: banners }, props, isCrawler)
    await settle()
    expect(sent).toHaveLength(1)
    expect(wrapper.emitted('loaded')).toEqual([[3]])
    if (isCrawler) expect(wrapper.find('[class*="hidden"]').exists()).toBe(false)
  })

  // All rows end in 0 banners. Reporting 0 instead of staying silent lets a listener tell an empty
  // section from one still loading.
  it.each([
    ['a null reply', { body: null }],
    ['an empty list', { body: [] }],
    ['entries that are not banners', { body: [null, 'x', { title: 'без id' }] }],
    ['a failed request', { status: 500 }],
  ])('%s removes the section and still reports 0', async (_case, answer) => {
    const { wrapper, sent } = mountBanners(answer, { intersect: false })
    await settle()
    expect(sent).toHaveLength(1)
    expect(wrapper.emitted('loaded')).toEqual([[0]])
    expect(wrapper.html()).toBe('<!--v-if-->')
  })
})

describe('home categories', () => {
  beforeEach(useFakeObserver)
  afterEach(() => vi.unstubAllGlobals())

  // With `intersect: false` the request starts without `enterAll`, so the tests only need to
  // settle.
  const mountCategories = (body: unknown) => {
    const { sent } = fakeApi({ 'GET /index/partial/categories': { body } })
    return { ...mountHome(PageIndexCategories, { props: { intersect: false } }), sent }
  }
  // The second tile pairs markup in its name with a `javascript:` address, to check the text and
  // the link separately.
  const items = [
    { id: 1, title: 'Краски', url: '/catalog/paints', image: '/p.svg' },
    { id: 2, title: '<b>Сад</b>', url: 'javascript:alert(1)', image: '/g.svg' },
  ]

  it('reports as soon as its reply is there and shows the tiles under the heading, names as text', async () => {
    const { wrapper, sent } = mountCategories({ title: 'Популярные категории', items })
    await settle()
    expect(sent.map((r) => r.url)).toEqual(['/index/partial/categories'])
    // Unlike the banner group, this section sends its event without a count, hence the empty
    // argument list.
    expect(wrapper.emitted('loaded')).toEqual([[]])
    expect(wrapper.find('h2').text()).toBe('Популярные категории')
    const links = wrapper.findAllComponents({ name: 'RouterLinkStub' })
    // Two tiles give one router link: the `javascript:` address gets none, and the first path
    // gains a closing slash.
    expect(links.map((link) => link.props('to'))).toEqual(['/catalog/paints/'])
    expect(wrapper.text()).toContain('<b>Сад</b>')
  })

  // `stays` tells whether any markup is left. Null has no items, so the section goes; two items
  // with an empty title keep the placeholder. The event is sent either way.
  it.each([
    ['null', null, false],
    ['items without a heading', { title: '', items }, true],
  ])('a reply of %s reports loaded; without items the section goes, without a heading the placeholder stays', async (_case, body, stays) => {
    const { wrapper } = mountCategories(body)
    await settle()
    expect(wrapper.emitted('loaded')).toEqual([[]])
    expect(wrapper.find('h2').exists()).toBe(false)
    expect(wrapper.html() !== '<!--v-if-->').toBe(stays)
  })
})
