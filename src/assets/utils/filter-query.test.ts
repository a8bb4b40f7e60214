/*
 * Each table starts from a query, applies one user action and compares the result. Builders that
 * write filters are compared as address text, decoded so that ";" and ":" can be read in the
 * expected strings. Filter changes and chip removals both end in the same paging reset, so their
 * tables also cover `page` and `showMore`. The remaining groups check the readers of a query: the
 * count of chosen values, the comparison of two filter parts and the step to the next page.
 */
import { describe, expect, it } from 'vitest'
import { stringifyQuery } from 'vue-router'
import {
  filterCount,
  routeFiltersIsEqual,
  showMoreQuery,
  withChipRemoved,
  withFilterChange,
  withFiltersCleared,
  type Query,
  type ReportedValue,
} from './filter-query.ts'

// Queries are compared as the address writes them, so the order of keys counts.
const address = (query: Query) => decodeURIComponent(stringifyQuery(query))

// The changed key is spread over a copy of the query, so a held key keeps its position and a new
// one lands at the end. Paging is reset only where it already holds text: page "3" becomes "1",
// while an absent or empty page stays as it was.
describe('a filter change written into the address', () => {
  it.each<[string, Query, string, string, ReportedValue, string]>([
    ['a new key goes last', { sort: 'price' }, 'color', 'checkbox', ['red'], 'sort=price&color=red'],
    ['a held key keeps its place', { color: 'red', sort: 'price' }, 'color', 'checkbox', ['red', 'blue'], 'color=red;blue&sort=price'],
    ['unticking leaves blue', { color: 'red;blue' }, 'color', 'checkbox', ['blue'], 'color=blue'],
    ['the last untick keeps the key, empty', { color: 'red' }, 'color', 'image', [], 'color='],
    ['a range is min:max', {}, 'price', 'range', { min: 100, max: 5000 }, 'price=100:5000'],
    ['an unknown type writes the empty text', {}, 'x', 'select', ['a'], 'x='],
    ['a set page becomes 1', { page: '3' }, 'color', 'checkbox', ['red'], 'page=1&color=red'],
    ['show-more mode becomes 0', { page: '3', showMore: '1' }, 'color', 'checkbox', ['red'], 'page=1&showMore=0&color=red'],
    ['no page, no show-more: none added', { q: '' }, 'color', 'checkbox', ['red'], 'q=&color=red'],
    ['an empty page stays empty', { page: '' }, 'color', 'checkbox', ['red'], 'page=&color=red'],
  ])('%s', (_name, query, key, type, reported, expected) => {
    expect(address(withFilterChange(query, key, type, reported))).toBe(expected)
  })
})

// A list value is split on ";" and loses one part: "red;blue;green" without "blue" is found at
// index 1 and leaves "red;green". A range has no parts, so its whole key is deleted, whereas a
// list that loses its last value keeps the key with an empty text.
describe('chips', () => {
  it.each<[string, Query, string, string, string, string]>([
    ['a range chip removes its key', { price: '1:2', color: 'red' }, 'price', 'range', '', 'color=red'],
    ['a value leaves its list', { color: 'red;blue;green' }, 'color', 'checkbox', 'blue', 'color=red;green'],
    ['only the first equal part goes', { color: 'red;red' }, 'color', 'checkbox', 'red', 'color=red'],
    ['the only value leaves the key empty', { color: 'red' }, 'color', 'image', 'red', 'color='],
    ['a value the address lacks changes nothing but paging', { color: 'red', page: '2', showMore: '1' }, 'color', 'checkbox', 'blue', 'color=red&page=1&showMore=0'],
  ])('%s', (_name, query, key, type, value, expected) => {
    expect(address(withChipRemoved(query, key, type, value))).toBe(expected)
  })

  // Clearing copies a fixed set of keys into a new query instead of deleting filters from the old
  // one, so a key outside that set goes too, sorting included. The page is carried over as it is,
  // without the reset to "1".
  it.each<[string, Query, string]>([
    ['keeps page, text and category, drops the sorting and show-more', { page: '3', text: 'дрель', category: '5', sort: 'price', color: 'red', showMore: '1' }, 'page=3&text=дрель&category=5'],
    ['keeps the search text of "/catalog/search/"', { query: 'дрель', color: 'red' }, 'query=дрель'],
    ['drops empty ones', { page: '', text: '' }, ''],
  ])('"Очистить всё" %s', (_name, query, expected) => {
    expect(address(withFiltersCleared(query))).toBe(expected)
  })
})

describe('counts of chosen values', () => {
  // The middle entry has no `active` field at all, which has to count as not chosen; the list
  // therefore gives 2.
  const values = [
    { value: 'a', title: 'A', active: true },
    { value: 'b', title: 'B' },
    { value: 'c', title: 'C', active: true },
  ]
  it.each<[string, object, Query, number]>([
    ['active values of a list', { key: 'k', type: 'checkbox', items: values }, {}, 2],
    ['a set range', { key: 'p', type: 'range', options: { min: 1, max: 2 } }, { p: '1:2' }, 1],
    ['a range holding the empty text', { key: 'p', type: 'range', options: { min: 1, max: 2 } }, { p: '' }, 0],
    ['any other type', { key: 'p', type: 'select', items: values }, {}, 0],
  ])('%s', (_name, filter, query, expected) => {
    // List filters are counted from their own items and ignore the query; a range is counted from
    // the query and gives at most 1.
    expect(filterCount(filter as never, query)).toBe(expected)
  })
})

// Only keys from the given list take part, and both queries must hold the same number of them
// before the texts are compared. An emptied key still counts as held, so "red" against "" is a
// difference in text and not in number.
describe('sameness of the filter part', () => {
  const keys = ['color', 'price']
  it.each<[string, Query, Query, boolean]>([
    ['only other keys differ', { color: 'red', page: '1' }, { color: 'red', page: '2', sort: 'x' }, true],
    ['a value differs', { color: 'red' }, { color: 'blue' }, false],
    ['a key is added', { color: 'red' }, { color: 'red', price: '1:2' }, false],
    ['a key is emptied', { color: 'red' }, { color: '' }, false],
    ['a repeated key is never the same', { color: ['red', 'blue'] }, { color: ['red', 'blue'] }, false],
    ['no filter keys in either', { page: '1' }, { page: '2' }, true],
    ['values are compared exactly', { color: 'Red' }, { color: 'red' }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(routeFiltersIsEqual(keys, a, b)).toBe(expected)
    // The comparison walks the pairs of its first query and looks them up in the second, so the
    // swapped call proves that the order of the two does not matter.
    expect(routeFiltersIsEqual(keys, b, a)).toBe(expected)
  })

  // With no listed key in either query both sides are empty, and an empty comparison counts as the
  // same.
  it('a key the reply no longer lists counts as an ordinary key', () => {
    expect(routeFiltersIsEqual(['price'], { color: 'red' }, { color: 'blue' })).toBe(true)
    expect(routeFiltersIsEqual([], { color: 'red' }, { color: 'blue' })).toBe(true)
  })
})

// Text that is not a whole number from 1 up is treated as page 1, so the next page is 2: "abc"
// reads as NaN, "" as 0 and "-3" is below 1. A usable "4" gives "5", written back as text.
describe('"Показать ещё" asks for the next page', () => {
  it.each<[Query[string] | undefined, string]>([
    [undefined, '2'],
    ['', '2'],
    ['abc', '2'],
    ['0', '2'],
    ['-3', '2'],
    ['1', '2'],
    ['4', '5'],
  ])('page %j gives page %s in show-more mode', (page, expected) => {
    // The undefined row leaves the key out altogether, as in an address that has never been paged.
    // The sorting is there to show that other keys survive the step.
    const query: Query = page === undefined ? { sort: 'price' } : { sort: 'price', page }
    expect(showMoreQuery(query)).toEqual({ sort: 'price', page: expected, showMore: '1' })
  })
})
