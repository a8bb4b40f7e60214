/*
 * Mounts the screen area with a real store, an in-memory history and a single stub screen at "/",
 * then reads what is drawn. One group covers a screen filled by its data step and the error page
 * with its document title; the other covers render faults, which cost either one block or the
 * whole screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { defineComponent, h } from 'vue'
import { createHead } from '@unhead/vue/client'
import { createAppStore } from '@/store/index.ts'
import { clearError, createAppRouter, showError } from './index.ts'
import { definePage } from './data-step.ts'
import PageView from './page-view.vue'
import { allowConsole } from '@/test-support/console.ts'

async function mountAt(path: string) {
  const store = createAppStore()
  const home = definePage({ name: 'PageIndex', data: () => ({ title: '' }), asyncData: () => ({ title: 'Главная' }), render(this: any) { return h('p', this.title) } })
  const router = createAppRouter('/', { history: createMemoryHistory(), store, pages: { '../pages/index.vue': async () => ({ default: home }) } })
  // Navigation finishes before mounting: the router keeps the data step's record, and `data()`
  // takes it once when the screen is created.
  await router.push(path)
  const head = createHead()
  const wrapper = mount(PageView, { global: { plugins: [router, store, head] } })
  await flushPromises()
  return { wrapper, router, head }
}

// The shown error is module state shared by all routers, so it would outlast the test that set it.
beforeEach(() => clearError())

describe('the screen area', () => {
  it('shows the screen with the record of its data step', async () => {
    const { wrapper } = await mountAt('/')
    expect(wrapper.text()).toBe('Главная')
  })

  // A null status leaves `showError` uncalled, so that 404 comes from the navigation alone; 418
  // has no message of its own and falls back to 400.
  it.each([
    ['an unknown address', '/nowhere/', null, '404Post not found', '404 — Post not found'],
    ['a screen asking for 502', '/', 502, '502Bad Gateway', '502 — Bad Gateway'],
    ['an unknown status', '/', 418, '400Bad Request', '400 — Bad Request'],
  ])('shows the error page for %s, with a title of its own', async (_, path, status, text, title) => {
    const { wrapper } = await mountAt(path)
    // Set after the navigation, which overwrites the current error with its own data step's
    // result.
    if (status) showError(status)
    await flushPromises()
    expect(wrapper.find('h1').text() + wrapper.find('p').text()).toBe(text)
    // The head is written to the document asynchronously, so the title is polled for.
    await expect.poll(() => document.title).toBe(title)
  })
})

describe('the screens\' error boundary', () => {
  // Throws while rendering when `item` is null.
  const Broken = defineComponent({ name: 'Broken', props: ['item'], render(this: any) { return h('b', this.item.title) } })

  async function mountScreen(render: () => unknown) {
    // The fault is logged for the developer.
    allowConsole(/\[page\] drawing failed/)
    const store = createAppStore()
    const home = definePage({ name: 'PageIndex', components: { Broken }, render })
    const router = createAppRouter('/', { history: createMemoryHistory(), store, pages: { '../pages/index.vue': async () => ({ default: home }) } })
    await router.push('/')
    const wrapper = mount(PageView, { global: { plugins: [router, store, createHead()] } })
    await flushPromises()
    return wrapper
  }

  it.each([
    ['a block that cannot be drawn is left out, the rest of the screen stays', () => h('div', [h('p', 'Главная'), h(Broken, { item: null })]), 'Главная'],
    ['a screen that cannot be drawn shows the error page', () => (null as any).title, '500Internal Server Error'],
  ])('%s', async (_, render, text) => {
    const wrapper = await mountScreen(render)
    expect(wrapper.text()).toContain(text)
  })
})
