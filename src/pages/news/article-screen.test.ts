/*
 * Tests the shared article screen from both ends. `runStep` calls the `asyncData` built by
 * `articleScreen` and collects what it passes to `error`; `openArticle` mounts a real news or
 * promotion page with a given article and reads back the store and the structured data in the
 * head. The request tests therefore need no component, and the screen tests send no article
 * request of their own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createHead } from '@unhead/vue/client'
import { defineComponent, h } from 'vue'
import { createRouter, createMemoryHistory } from 'vue-router'
import { API } from '@/assets/config/api.ts'
import { fakeApi } from '@/test-support/fake-api.ts'
import { seededStore } from '@/test-support/store.ts'
import { articleScreen } from './article-screen.ts'
import PageNewsId from './_id.vue'
import PageActionsId from '../actions/_id.vue'

enableAutoUnmount(afterEach)

async function runStep(path: string, id: string) {
  const asked: { status: number; message?: string }[] = []
  const route = { params: { _id: id }, query: {} } as never
  // `error` returns undefined here, so after a failure `data` is undefined and `asked` holds the
  // one status and message.
  const data = await articleScreen(path).asyncData({ route, error: (status: number, message?: string) => void asked.push({ status, message }) } as never)
  return { data, asked }
}

describe('the request of an article', () => {
  it.each([
    ['news', API.news, '/news/12/'],
    ['promotions', API.actions, '/actions/12/'],
  ])('of the %s asks "<path>/<id>/" and takes the reply whole', async (_case, path, url) => {
    const { sent } = fakeApi({ [`GET ${url}`]: { body: { meta: { h1: 'Статья' } } } })
    const { data, asked } = await runStep(path, '12')
    // The id travels in the path alone; no query parameters go with it.
    expect(sent.map((r) => [r.url, r.params])).toEqual([[url, {}]])
    expect(data).toEqual({ article: { meta: { h1: 'Статья' } } })
    expect(asked).toEqual([])
  })

  // A 403 gets no message of its own here. The non-JSON case depends on the request itself
  // failing: a string that reached `asyncData` as a reply would become an empty article, not the
  // error page.
  it.each([
    ['a 404', { status: 404 }],
    ['a 500', { status: 500 }],
    ['a 403', { status: 403 }],
    ['a reply that is not JSON', { body: '<html>' }],
    ['a lost connection', () => Promise.reject(new Error('down'))],
  ])('answers %s with the 404 page "Post not found"', async (_case, answer) => {
    fakeApi({ 'GET /news/12/': answer as never })
    const { asked } = await runStep(API.news, '12')
    expect(asked).toEqual([{ status: 404, message: 'Post not found' }])
  })

  // For these ids `pathSegment` gives null, and `asyncData` returns before it reaches the API.
  it.each(['.', '..', ''])('with the id %j shows the 404 page without a request', async (id) => {
    const { sent } = fakeApi({})
    const { asked } = await runStep(API.news, id)
    expect(sent).toEqual([])
    expect(asked).toEqual([{ status: 404, message: 'Post not found' }])
  })

  // Left unencoded, 'a/../cart' could be resolved to '/news/cart', a different address; encoded
  // slashes keep it one segment.
  it('puts an id that is no single segment into the path encoded', async () => {
    const { sent } = fakeApi({ 'GET /news/a%2F..%2Fcart/': { body: {} } })
    await runStep(API.news, 'a/../cart')
    expect(sent.map((r) => r.url)).toEqual(['/news/a%2F..%2Fcart/'])
  })
})

describe('an article screen', () => {
  // Declares the props it is given, so that `props()` can show what the page passes to the body.
  const Detail = defineComponent({ props: ['article', 'entity', 'entityId'], render: () => h('article') })

  async function openArticle(page: typeof PageNewsId, article: Record<string, unknown>) {
    const store = seededStore()
    // Plays the screen visited before. Without these values a title that was kept, or a trail that
    // was cleared, could not be told from the starting state.
    store.commit('page/setMeta', { title: 'Прошлый экран', h1: 'Прошлый экран' })
    store.commit('page/setBreadcrumbs', [{ title: 'Главная', url: '/' }])
    // The parameter must be called `_id`, because `entityId` reads it from the route: '/news/12/'
    // gives '12'.
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:area/:_id/', component: { render: () => null } }] })
    await router.push('/news/12/')
    const head = createHead()
    // `data` replaces the empty article before `created` runs, and `created` is where the store
    // commits and the head entry are made.
    const wrapper = mount(page, { data: () => ({ article }), global: { plugins: [store, router, head], stubs: { ArticlesArticleDetail: Detail } } })
    await flushPromises()
    // Reads the scripts from the raw head entries, without rendering the head. An entry's input
    // may be a computed value or a plain object, so both shapes are tried.
    const script = head.entries && [...head.entries.values()].flatMap((entry: any) => [entry.input?.value?.script ?? entry.input?.script ?? []].flat())
    const structured = script?.find((s: any) => s.type === 'application/ld+json')
    return { wrapper, store, structured: structured ? JSON.parse(structured.innerHTML) : null }
  }

  // In the second row the trail is undefined, not null, so `created` commits an empty list;
  // missing meta commits nothing and the old title stays.
  it.each([
    [
      'a reply with meta and trail hands both on',
      { meta: { title: 'Статья', h1: 'Статья' }, breadcrumbs: [{ title: 'Новости', url: '/news/' }] },
      'Статья',
      [{ title: 'Новости', url: '/news/' }],
    ],
    ['a reply without meta keeps the title; without a trail the trail is cleared', {}, 'Прошлый экран', []],
  ])('%s', async (_case, article, h1, trail) => {
    const { store } = await openArticle(PageNewsId, article)
    expect(store.state.page.meta.h1).toBe(h1)
    expect(store.state.page.breadcrumbs).toEqual(trail)
  })

  it.each([
    ['news', PageNewsId],
    ['actions', PageActionsId],
  ] as const)('writes the NewsArticle data into the head and tells the body its entity %s', async (entity, page) => {
    // Noon at +03:00 comes out as 09:00 UTC. The unreadable `dateModified` is dropped from the
    // result instead of being written as it stands.
    const { wrapper, structured } = await openArticle(page, { meta: { h1: 'Заголовок' }, dateModified: 'когда-то', datePublished: '2023-03-05T12:00:00+03:00', image: ['/a.jpg'] })
    expect(structured).toEqual({ '@context': 'https://schema.org', '@type': 'NewsArticle', datePublished: '2023-03-05T09:00:00.000Z', headline: 'Заголовок', image: ['/a.jpg'] })
    expect(wrapper.findComponent(Detail).props()).toMatchObject({ entity, entityId: '12' })
  })
})
