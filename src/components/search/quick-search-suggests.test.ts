/*
 * Mounts the suggestion list with hand-made rows and reads back the links, images, prices and
 * title markup it draws. Each test goes through `mountSuggests`, which installs a router and a
 * store, the store carrying the currency shown after a price. The search text decides which part
 * of a title is set in a strong element, so the highlighting cases compare raw inner HTML, and the
 * last test feeds markup in through both the typed text and the titles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchQuickSearchSuggests from './quick-search-suggests.vue'
import { kitStubs, makeRouter, makeStore } from '@/test-support/services.ts'
import type { SearchSuggestion } from '@/types/navigation.ts'

/**
 * Breadcrumb separators and the digit groups of a price are expected with non-breaking spaces; an
 * ordinary space would fail the comparison although the text looks the same.
 */
const NBSP = '\u00a0'

function mountSuggests(suggestions: SearchSuggestion[], searchText = '', currency?: string) {
  return mount(SearchQuickSearchSuggests, {
    props: { suggestions, searchText },
    global: { plugins: [makeRouter(), makeStore({ currency })], stubs: kitStubs },
  })
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('SearchQuickSearchSuggests', () => {
  it('draws each of the five row types with its own leading column and content', () => {
    const wrapper = mountSuggests([
      { meta: { type: 'history' }, link: '/a/', title: 'дрель' },
      { meta: { type: 'suggests' }, link: '/b/', title: 'дрель ударная' },
      {
        meta: { type: 'category' },
        link: '/catalog/drills/',
        title: 'Дрели',
        image: '/i/c.png',
        breadCrumbs: [{ text: 'Инструменты' }, { text: 'Электроинструмент' }, { text: 'Дрели' }],
      },
      { meta: { type: 'brand' }, link: '/brands/m/', title: 'Макита', image: '/i/b.png', breadCrumbs: [{ text: 'Бренды' }] },
      { meta: { type: 'item' }, link: '/products/1/', title: 'Дрель ДУ-800', image: '/i/p.png', price: 1234567 },
    ])
    const rows = wrapper.findAll('a')
    expect(rows.map((row) => row.attributes('href'))).toEqual(['/a/', '/b/', '/catalog/drills/', '/brands/m/', '/products/1/'])
    expect(rows.map((row) => row.findAll('img').length)).toEqual([0, 0, 1, 1, 1])
    // The leading icon of history and suggestions, and the chevron of every row.
    expect(rows.map((row) => row.findAll('.icon').length)).toEqual([2, 2, 1, 1, 1])
    expect(rows[2].find('img').attributes('alt')).toBe('Дрели')
    // Of three crumbs only the first and the last are drawn, so the middle one has to be absent.
    expect(rows[2].text()).toContain(`Инструменты${NBSP}${NBSP}/${NBSP}${NBSP}Дрели`)
    expect(rows[2].text()).not.toContain('Электроинструмент')
    expect(rows[3].text()).toContain('Бренды')
    expect(rows[4].text()).toContain(`1${NBSP}234${NBSP}567 ₽`)
  })

  it.each([
    ['a missing price shows 0', undefined, '₽', '0 ₽'],
    ['the shop currency follows the price', 990, '$', '990 $'],
  ])('%s', (_name, price, currency, text) => {
    const wrapper = mountSuggests([{ meta: { type: 'item' }, link: '/p/', title: 'Товар', price } as SearchSuggestion], '', currency)
    expect(wrapper.find('a').text()).toContain(text)
  })

  // The search text counts as plain characters: put unescaped into a regular expression, "c++" and
  // "(про" would both throw. A typed "&" has to mark the whole entity, and "b" must not match the
  // letter inside the tags.
  it.each([
    ['a case-insensitive match', 'Дрель ударная', 'дрел', '<strong>Дрел</strong>ь ударная'],
    ['every occurrence', 'дрель и дрель', 'дрель', '<strong>дрель</strong> и <strong>дрель</strong>'],
    ['a plus sign, literally', 'Клей C++ (прозрачный)', 'c++', 'Клей <strong>C++</strong> (прозрачный)'],
    ['a bracket, literally', 'Клей (прозрачный)', '(про', 'Клей <strong>(про</strong>зрачный)'],
    ['an entity sent by the shop', 'Black &amp; Decker', '&', 'Black <strong>&amp;</strong> Decker'],
    ['no text: the title unchanged', '<b>Дрель</b>', '', '<b>Дрель</b>'],
    ['text inside shop markup, without breaking tags', '<b>Дрель</b> ударная', 'b', '<b>Дрель</b> ударная'],
  ])('highlights %s', (_name, title, searchText, html) => {
    const wrapper = mountSuggests([{ meta: { type: 'suggests' }, link: '/s/', title }], searchText)
    expect(wrapper.find('a [class*="title"]').element.innerHTML).toBe(html)
  })

  it('shows what the visitor typed only as text, and cleans script out of shop titles', () => {
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const typed = '<img src=x onerror=alert(1)>'
    const wrapper = mountSuggests(
      [
        { meta: { type: 'history' }, link: '/h/', title: '&lt;img src=x onerror=alert(1)&gt;' },
        { meta: { type: 'suggests' }, link: '/s/', title: 'Дрель<img src=x onerror=alert(2)><script>alert(3)</script>' },
      ],
      typed,
    )
    const titles = wrapper.findAll('a [class*="title"]')
    // The shop's title is the typed text with its brackets as entities, so decoded it equals what
    // was typed and the match covers the whole title.
    expect(titles[0].text()).toBe(typed)
    expect(titles[0].find('img').exists()).toBe(false)
    expect(titles[0].find('strong').text()).toBe(typed)
    // The image itself has to stay: reading attributes of an element that was not found throws.
    expect(titles[1].find('img').attributes('onerror')).toBeUndefined()
    expect(titles[1].find('script').exists()).toBe(false)
    expect(alert).not.toHaveBeenCalled()
    // `restoreAllMocks` does not undo stubbed globals, so `alert` is put back here.
    vi.unstubAllGlobals()
  })
})
