/*
 * Exercises the help and info article pages in two stages. `enter` runs a page's `asyncData`
 * against one faked answer and hands back the requests sent, the error callback and the returned
 * data. `open` goes on from there: it mounts the page with that data over a seeded store, signing
 * a customer in first when one is given. The first group of tests needs only `enter`, because
 * requests and error pages are settled before anything is rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fakeApi, type FakeAnswer } from '@/test-support/fake-api.ts'
import { seededStore } from '@/test-support/store.ts'
import PageInfoSlug from './_slug.vue'
import PageHelpSlug from '../help/_slug.vue'

enableAutoUnmount(afterEach)

/**
 * The image with an `onerror` handler is there to be stripped: the rendering test expects the
 * paragraph text to remain and the handler to be gone.
 */
const ARTICLE = {
  meta: { title: 'Дисконтная карта', h1: 'Дисконтная карта' },
  breadcrumbs: [{ title: 'Информация', url: '/info' }],
  content: '<p>Покажите код на кассе</p><img src="x" onerror="window.__hacked = 1">',
}

const pages = { help: PageHelpSlug, info: PageInfoSlug } as const
type Library = keyof typeof pages

async function enter(library: Library, slug: string, answer: FakeAnswer = { body: ARTICLE }) {
  // The answer is registered under the encoded slug, so 'a/b' is served at "GET /info/a%2Fb/".
  const { sent } = fakeApi({ [`GET /${library}/${encodeURIComponent(slug)}/`]: answer })
  const error = vi.fn()
  const step = await (pages[library] as any).asyncData({ route: { params: { _slug: slug } }, error })
  return { sent, error, step }
}

/**
 * Renders its default slot, which a plain `true` stub does not do by default; the article inside
 * PagesContent would otherwise be missing from the output.
 */
const frame = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })

async function open(library: Library, slug: string, reply: unknown = ARTICLE, user: Record<string, unknown> | null = null) {
  const { step } = await enter(library, slug, { body: reply })
  const store = seededStore()
  // Committed before mounting, so the first render already sees the customer.
  if (user) store.commit('auth/setUser', user)
  const wrapper = mount(pages[library], {
    // Merged over the component's own data, taking the place of the step that passes the
    // `asyncData` result to the page.
    data: () => step,
    global: {
      plugins: [store],
      mocks: { $route: { params: { _slug: slug } } },
      stubs: { PagesContent: frame, NavigationBreadcrumbs: true, TypographyH1: true, PersonalQr: true },
    },
  })
  await flushPromises()
  return { wrapper, store }
}

describe('an article request', () => {
  // A slug has to stay one path segment: unencoded, the slash would add a level and the question
  // mark would start a query.
  it.each([
    ['help', 'dostavka', '/help/dostavka/'],
    ['info', 'a/b', '/info/a%2Fb/'],
    ['info', 'diskont?x=1', '/info/diskont%3Fx%3D1/'],
  ] as const)('a %s article %j is asked at %s', async (library, slug, path) => {
    const { sent } = await enter(library, slug)
    expect(sent.map((r) => r.url)).toEqual([path])
  })

  // Only the info page tells 403 apart; for help the same status ends as 404. Server errors and
  // dropped connections also end as 404.
  it.each([
    ['info', { status: 403 }, 403, 'Access denied'],
    ['info', { status: 404 }, 404, 'Post not found'],
    ['info', { status: 500 }, 404, 'Post not found'],
    ['info', () => Promise.reject(new Error('dropped')), 404, 'Post not found'],
    ['help', { status: 403 }, 404, 'Post not found'],
    ['help', { status: 500 }, 404, 'Post not found'],
  ] as const)('a %s article answered %j shows %i "%s"', async (library, answer, status, message) => {
    const { error } = await enter(library, 'page', answer as FakeAnswer)
    expect(error).toHaveBeenCalledWith(status, message)
  })

  // Encoding leaves dots as they are, so "." and ".." would be resolved as path steps, and an
  // empty slug would name no article. They are turned down before the request.
  it.each(['', '.', '..'])('slug %j is the 404 page without a request', async (slug) => {
    const { sent, error } = await enter('info', slug)
    expect(sent).toEqual([])
    expect(error).toHaveBeenCalledWith(404, 'Post not found')
  })
})

describe('an article', () => {
  it('hands its meta and trail to the page and shows the shop HTML cleaned', async () => {
    const { wrapper, store } = await open('info', 'bonusy')
    expect(store.state.page.meta).toEqual(ARTICLE.meta)
    expect(store.state.page.breadcrumbs).toEqual(ARTICLE.breadcrumbs)
    expect(wrapper.get('[data-article]').text()).toBe('Покажите код на кассе')
    expect(wrapper.html()).not.toContain('onerror')
  })

  // With the same empty reply, help still places the trail and the body while info leaves both
  // out.
  it.each([
    ['help', true, true],
    ['info', false, false],
  ] as const)('a %s article with an empty trail and no content: trail placed %s, body placed %s', async (library, trail, body) => {
    const { wrapper } = await open(library, 'empty', { meta: null, breadcrumbs: [], content: null })
    expect(wrapper.find('navigation-breadcrumbs-stub').exists()).toBe(trail)
    expect(wrapper.find('[data-article]').exists()).toBe(body)
  })

  // Three conditions must hold together: the info library, the slug 'diskont' in exactly this
  // case, and a signed-in customer. Each `false` row breaks one of them.
  it.each([
    ['info', 'diskont', true, true],
    ['info', 'diskont', false, false],
    ['info', 'Diskont', true, false],
    ['info', 'bonusy', true, false],
    ['help', 'diskont', true, false],
  ] as const)('the personal QR on the %s article %j for a signed-in customer (%s): %s', async (library, slug, signedIn, shown) => {
    const { wrapper } = await open(library, slug, ARTICLE, signedIn ? { name: 'Анна', phone: '+7 900 000 00 01' } : null)
    expect(wrapper.find('personal-qr-stub').exists()).toBe(shown)
  })

  it('the QR follows signing in and out while the article is shown, with no new request', async () => {
    const { wrapper, store } = await open('info', 'diskont')
    // Taken after the article has been loaded, so this list does not contain the article's own
    // request and must stay empty.
    const { sent } = fakeApi({})
    expect(wrapper.find('personal-qr-stub').exists()).toBe(false)
    store.commit('auth/setUser', { name: 'Анна', phone: '+7 900 000 00 01' })
    await flushPromises()
    expect(wrapper.find('personal-qr-stub').exists()).toBe(true)
    store.commit('auth/setUser', null)
    await flushPromises()
    expect(wrapper.find('personal-qr-stub').exists()).toBe(false)
    expect(sent).toEqual([])
  })
})
