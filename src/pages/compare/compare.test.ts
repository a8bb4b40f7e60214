/*
 * Checks the comparison table's pure functions with plain values, without mounting or requests:
 * reading the reply, choosing rows, filling cells, shifting columns and building a category's
 * address.
 */
import { describe, expect, it } from 'vitest'
import { categoryPath, comparisonOf, maxSlideOf, nextSlideOf, paramsFilter, prevSlideOf, productParam } from './compare.ts'

describe('comparison rows', () => {
  // `difference` comes as true, false, missing and 1. The filter goes by truthiness, so rows 1 and
  // 4 remain.
  const params = [
    { id: 1, title: 'Цвет', difference: true },
    { id: 2, title: 'Вес', difference: false },
    { id: 3, title: 'Объём' },
    { id: 4, title: 'Мощность', difference: 1 },
  ]

  it('keeps only the differing rows, in the reply order, while the tick is set', () => {
    expect(paramsFilter(params, true).map((p) => p.id)).toEqual([1, 4])
    expect(paramsFilter(params, false)).toEqual(params)
  })

  it.each([
    ['a value', { id: 9, title: 'X', url: '/', params: [{ id: 1, title: 'Красный' }] }, 'Красный'],
    ['an id that is a string in the reply', { id: 9, title: 'X', url: '/', params: [{ id: '1', title: 'Синий' }] }, 'Синий'],
    ['no value of it', { id: 9, title: 'X', url: '/', params: [{ id: 2, title: '1 кг' }] }, '—'],
    ['an empty value', { id: 9, title: 'X', url: '/', params: [{ id: 1, title: '' }] }, '—'],
    ['no params at all', { id: 9, title: 'X', url: '/' }, '—'],
    ['params that are not a list', { id: 9, title: 'X', url: '/', params: 'bad' as never }, '—'],
  ])('a product cell with %s', (_case, product, shown) => {
    // The property is the one with id 1. Ids are compared as text, so '1' in the reply matches
    // too.
    expect(productParam(product, params[0])).toBe(shown)
  })

  it('reads a reply without lists as empty and drops entries without an id', () => {
    expect(comparisonOf(null)).toEqual({ categories: [], items: [], params: [] })
    // The property { id: 1 } has an id but no title, and a row needs both; the first category
    // falls out for lacking an id.
    expect(comparisonOf({ categories: [{ title: 'Без id' }, { id: 'tv', title: 'ТВ' }], items: 'x', params: [{ id: 1 }] })).toEqual({
      categories: [{ id: 'tv', title: 'ТВ' }],
      items: [],
      params: [],
    })
  })
})

describe('column shifts', () => {
  it.each([
    // products, phone, from, next, prev
    [10, false, 0, 1, 0],
    [10, false, 2, 2, 1],
    [8, false, 0, 0, 0],
    [3, false, 0, 0, 0],
    [3, true, 0, 1, 0],
    [3, true, 1, 1, 0],
    [0, true, 0, 0, 0],
  ])('%i products (phone %s) from column %i: next %i, previous %i', (products, isMobile, from, next, prev) => {
    // Ten products on a desktop give 10 - 8 = 2 as the last start, so 0 moves to 1 and 2 stays.
    // Three give -5, which the lower bound in `nextSlideOf` lifts to 0.
    const max = maxSlideOf(products, isMobile)
    expect(nextSlideOf(from, max)).toBe(next)
    expect(prevSlideOf(from)).toBe(prev)
  })
})

describe('category addresses', () => {
  it.each([
    ['drills', '/compare/extend/drills/'],
    [12, '/compare/extend/12/'],
    ['../../cart/delete', '/compare/extend/..%2F..%2Fcart%2Fdelete/'],
    ['a b?c#d', '/compare/extend/a%20b%3Fc%23d/'],
  ])('%j reads as %s', (id, path) => {
    // With its slashes written as %2F, "../../cart/delete" stays one segment and cannot climb out
    // of "/compare/extend/".
    expect(categoryPath(id)).toBe(path)
  })
})
