/*
 * Checks the page module through a full store: its empty start, and that a commit replaces the
 * held head data or breadcrumbs and merges nothing into them.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from './index.ts'
import type { PageState } from './page.ts'

describe('the page store', () => {
  it('starts with empty head data and no breadcrumbs', () => {
    const store = createAppStore()
    expect(store.state.page).toEqual({ meta: { title: '', description: '', keywords: '', h1: '' }, breadcrumbs: [] })
  })

  it('replaces the meta record whole, so nothing lingers from the previous screen', () => {
    const store = createAppStore()
    store.commit('page/setMeta', { title: 'Каталог', description: 'Все товары', keywords: 'товары', canonical: '/catalog/' })
    store.commit('page/setMeta', { h1: 'Корзина', title: 'Корзина' })
    // `description`, `keywords` and `canonical` came with the first commit only; a merge would
    // leave them here and fail the comparison.
    expect((store.state.page as PageState).meta).toEqual({ h1: 'Корзина', title: 'Корзина' })
  })

  it('replaces the breadcrumbs whole', () => {
    const store = createAppStore()
    store.commit('page/setBreadcrumbs', [{ title: 'Главная', url: '/' }, { title: 'Магазины', url: '/stores' }])
    store.commit('page/setBreadcrumbs', [{ title: 'Главная', url: '/' }])
    // The shorter list wins whole: the second crumb of the first commit is gone.
    expect((store.state.page as PageState).breadcrumbs).toEqual([{ title: 'Главная', url: '/' }])
  })
})
