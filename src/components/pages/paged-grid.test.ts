/*
 * Mounts the paged grid with a real router and a visibility observer that stays silent, to show
 * that the page buttons do not wait for being scrolled to.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { preloadComponents } from '@/components/registry.ts'
import PagesPagedGrid from './paged-grid.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.unstubAllGlobals())

it('draws the page buttons under the grid at once, also while they lie outside the view', async () => {
  // A visibility observer that never reports: the place of the pages has not been scrolled to.
  vi.stubGlobal('IntersectionObserver', class { observe() {} disconnect() {} })
  // The pagination's code is fetched beforehand, so one flush after mounting is enough to draw it.
  await preloadComponents(['NavigationPagination'])
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/news/', component: { render: () => null } }] })
  await router.push('/news/')
  const wrapper = mount(PagesPagedGrid, { props: { items: [{ id: 1 }], pages: 3 }, global: { plugins: [router] } })
  await flushPromises()
  const pages = wrapper.find('nav[aria-label="Страницы"]')
  // The address names no page, so the first is current and has no button: three pages give "2",
  // "3" and the next-page button.
  expect(pages.findAll('button').map((button) => button.text())).toEqual(['2', '3', 'Следующая страница'])
})
