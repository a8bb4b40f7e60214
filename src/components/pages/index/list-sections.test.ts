/*
 * Mounts the home page's card sections and its closing text one at a time, each against a fake
 * answer for its own path, and checks the requests sent, the markup drawn and the cases where the
 * section disappears. `mountSection` installs the answer and mounts; `settle` then lets pending
 * work finish, and `FakeObserver.enterAll` plays the scroll into view that starts the request. The
 * observer stub, the device and the document body are shared by the tests, so hooks set them up
 * and put them back around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { setDevice, detectDevice } from '@/modules/device.ts'
import { fakeApi, type FakeAnswer } from '@/test-support/fake-api.ts'
import { USER_AGENTS } from '../../../../e2e/browser.ts'
import PageIndexActions from './_page-index-actions.vue'
import PageIndexArticles from './_page-index-articles.vue'
import PageIndexBrands from './_page-index-brands.vue'
import PageIndexCollections from './_page-index-collections.vue'
import PageIndexText from './_page-index-text.vue'
import PageIndexVideo from './_page-index-video.vue'
import { FakeObserver, mountHome, preload, settle, useFakeObserver } from './testing.ts'

/**
 * The title carries markup on purpose: a section that drew it as HTML would lose the tags from its
 * text. `extra` is spread last, so it can override a default field.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `<b>Карточка ${id}</b>`, url: `/x/${id}/`, image: `/p/${id}.svg`, ...extra })

/**
 * These keys are not always the path's last word: `promotions` asks for `actions` and `videos` for
 * `video`, so take the path from the table, never from the key.
 */
type Section = 'collections' | 'promotions' | 'brands' | 'articles' | 'videos' | 'text'

// Looked up by name: a component in a test table would be printed into the test's title.
const SECTIONS: Record<Section, { component: Component; path: string }> = {
  collections: { component: PageIndexCollections, path: '/index/partial/collections' },
  promotions: { component: PageIndexActions, path: '/index/partial/actions' },
  brands: { component: PageIndexBrands, path: '/index/partial/brands' },
  articles: { component: PageIndexArticles, path: '/index/partial/articles' },
  videos: { component: PageIndexVideo, path: '/index/partial/video' },
  text: { component: PageIndexText, path: '/index/partial/text' },
}

/**
 * The fake answer has to be in place before mounting, because a crawler's section asks without
 * waiting for the view. For `brands` the answer is keyed `GET /index/partial/brands`.
 */
function mountSection(name: Section, answer: FakeAnswer, isCrawler = false) {
  const { component, path } = SECTIONS[name]
  const { sent } = fakeApi({ [`GET ${path}`]: answer })
  return { ...mountHome(component, { seed: { site: { isCrawler } } }), sent, path }
}

const skeletons = (wrapper: VueWrapper) => wrapper.findAllComponents({ name: 'SkeletonRect' }).length

// Importing the content modules up front puts them in the module cache, so a test does not spend
// its `settle` on loading them for the first time. The last argument is the hook's own timeout, 60
// seconds.
beforeAll(
  () =>
    Promise.all(
      ['collections', 'actions', 'brands', 'articles', 'video'].map((name) => import(`./_page-index-${name}-content.vue`)),
    )
      .then(() => preload('ActionsActionItem', 'ArticlesArticleItem', 'BrandsBrandItem', 'VideoItem'))
      .then(() => import('@/assets/filters/sanitize.ts')),
  60_000,
)
beforeEach(useFakeObserver)
// The device outlives a test: without the reset, the phone case below would leave its layout to
// whatever runs next.
afterEach(() => {
  vi.unstubAllGlobals()
  setDevice(detectDevice(USER_AGENTS.desktop))
  document.body.innerHTML = ''
})

describe('home list sections', () => {
  // The second column is the tag of a card's root element, used to count the cards. The cast keeps
  // the names typed as `Section`; the plain array would widen them to `string`.
  it.each([
    ['collections', 'a'],
    ['promotions', 'a'],
    ['brands', 'a'],
    ['articles', 'a'],
    ['videos', 'div'],
  ] as [Section, string][])('%s: a placeholder until in view, one request, then the heading and every card, names as text', async (name, cardTag) => {
    const items = [card(1), card(2), card(3), card(4), card(5)]
    const { wrapper, sent, path } = mountSection(name, { body: { title: 'Заголовок <i>раздела</i>', items } })
    await settle()
    expect(sent).toHaveLength(0)
    expect(skeletons(wrapper)).toBeGreaterThan(0)

    FakeObserver.enterAll()
    await settle()
    // Entering the view a second time must not ask again; the one-element list expected below
    // would show a repeat.
    FakeObserver.enterAll()
    await settle()
    expect(sent.map((r) => [r.url, r.params])).toEqual([[path, {}]])
    // The tags survive in the text only if the heading was escaped; drawn as HTML it would read
    // without them.
    expect(wrapper.find('h2').text()).toBe('Заголовок <i>раздела</i>')
    expect(wrapper.find('[class*="hidden"]').exists()).toBe(false)
    expect(skeletons(wrapper)).toBe(0)
    // Only direct children count, so an element nested inside a card cannot push the total past 5.
    const cards = wrapper.findAll(`[class*="collections"] > ${cardTag}, [class*="brands"] > ${cardTag}`)
    expect(cards).toHaveLength(5)
    if (name !== 'brands') expect(cards[0].text()).toContain('<b>Карточка 1</b>')
    // The list mixin overrides `dataIsLoadedHandler` with an empty method, so no event is expected
    // here.
    expect(wrapper.emitted('loaded')).toBeUndefined()
  })

  it.each([
    ['promotions', '/actions/'],
    ['videos', '/video/'],
  ] as [Section, string][])('the %s heading links to %s', async (name, url) => {
    // Mounted as a crawler, the section needs no `enterAll`. One card is enough, but an empty list
    // would remove the heading too.
    const { wrapper } = mountSection(name, { body: { title: 'Все', items: [card(1)] } }, true)
    await settle()
    expect(wrapper.findComponent({ name: 'RouterLinkStub' }).props('to')).toBe(url)
  })

  // Each row ends with no cards by another way. A null reply, for instance, becomes an empty
  // record in `loadList`, so its `items` are undefined; the three article entries all fail the
  // entry checks.
  it.each([
    ['a null reply', 'collections', { body: null }],
    ['an empty list', 'promotions', { body: { title: 'Акции', items: [] } }],
    ['entries that cannot be drawn', 'articles', { body: { title: 'Статьи', items: [null, 'x', { id: 1 }] } }],
    ['a failed request', 'videos', { status: 500 }],
  ] as [string, Section, FakeAnswer][])('%s removes the whole section, placeholder included', async (_case, name, answer) => {
    const { wrapper, sent } = mountSection(name, answer)
    FakeObserver.enterAll()
    await settle()
    expect(sent).toHaveLength(1)
    // This is the comment Vue leaves for a false `v-if`. Comparing the whole markup proves that no
    // wrapper element stays behind.
    expect(wrapper.html()).toBe('<!--v-if-->')
  })

  it('cards without a heading mount no content: the placeholder stays', async () => {
    const { wrapper } = mountSection('brands', { body: { title: '', items: [card(1)] } })
    FakeObserver.enterAll()
    await settle()
    expect(wrapper.find('h2').exists()).toBe(false)
    expect(skeletons(wrapper)).toBeGreaterThan(0)
  })

  it('a crawler gets the content at once, without a placeholder or the hiding class', async () => {
    const { wrapper, sent } = mountSection('articles', { body: { title: 'Статьи', items: [card(1)] } }, true)
    await settle()
    expect(sent).toHaveLength(1)
    expect(skeletons(wrapper)).toBe(0)
    expect(wrapper.find('[class*="hidden"]').exists()).toBe(false)
    expect(wrapper.find('h2').text()).toBe('Статьи')
  })

  it.each([
    ['desktop', USER_AGENTS.desktop],
    ['phone', USER_AGENTS.iphone],
  ])('the videos wait under the articles placeholder of 4 cards (%s)', async (_case, agent) => {
    setDevice(detectDevice(agent))
    // The null reply is never asked for, since nothing enters the view here; the placeholder is
    // what gets measured. The device is set before mounting so the first render already uses it.
    const { wrapper } = mountSection('videos', { body: null })
    await settle()
    const placeholder = wrapper.findComponent({ name: 'PagesIndexPageIndexArticlesPlaceholder' })
    expect(placeholder.exists()).toBe(true)
    expect(placeholder.findAll('[class*="grid"] > div')).toHaveLength(4)
  })
})

describe('home text section', () => {
  const html = `<h2>О магазине</h2><p>Текст <a href="/info/" onclick="steal()">ссылка</a></p>
    <img src="/p.svg" alt="Фото" onerror="steal()"><table><tr><td>Ячейка</td></tr></table><script>steal()</script>`

  it('shows the shop HTML once in view, cleaned: formatting, links, pictures and tables stay; scripts and handlers go', async () => {
    const { wrapper, sent } = mountSection('text', { body: { text: html } })
    await settle()
    expect(sent).toHaveLength(0)
    FakeObserver.enterAll()
    await settle()
    FakeObserver.enterAll()
    await settle()
    expect(sent).toHaveLength(1)
    const block = wrapper.find('[class*="content"]')
    expect(block.find('h2').text()).toBe('О магазине')
    // Comparing all the attributes proves that `onclick` is gone and `href` is kept unchanged.
    expect(block.find('a').attributes()).toEqual({ href: '/info/' })
    expect(block.find('img').attributes('onerror')).toBeUndefined()
    expect(block.find('td').text()).toBe('Ячейка')
    expect(block.html()).not.toContain('script')
    expect(wrapper.emitted('loaded')).toBeUndefined()
  })

  // The script-only row is a non-empty string that filtering reduces to nothing, so emptiness has
  // to be judged on the filtered text, not on the reply.
  it.each([
    ['null', { body: null }],
    ['an empty text', { body: { text: '' } }],
    ['no text', { body: {} }],
    ['only a script', { body: { text: '<script>steal()</script>' } }],
    ['a failed request', { status: 502 }],
  ])('a reply of %s removes the section', async (_case, answer) => {
    const { wrapper } = mountSection('text', answer)
    FakeObserver.enterAll()
    await settle()
    expect(wrapper.html()).toBe('<!--v-if-->')
  })
})
