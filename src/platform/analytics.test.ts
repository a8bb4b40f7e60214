/*
 * Checks that goals reach the first Metrika counter or are dropped without an error, and that the
 * data layer list is created or reused. The tag is imitated by setting `ym` and `Ya` on the shared
 * `window`, which is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { GOALS, dataLayer, pushEcommerce, reachGoal } from './analytics.ts'

const w = window as any

afterEach(() => {
  delete w.ym
  delete w.Ya
  // `dataLayer()` builds a new list for any value that is not an array, so `undefined` is enough
  // of a reset.
  w.dataLayer = undefined
})

describe('reachGoal', () => {
  it.each([
    ['no tag at all', () => {}],
    ['ym without Ya', () => (w.ym = vi.fn())],
    ['a tag that reports no counter', () => ((w.ym = vi.fn()), (w.Ya = { _metrika: { getCounters: () => [] } }))],
    ['a tag whose counter list throws', () => ((w.ym = vi.fn()), (w.Ya = { _metrika: { getCounters: () => { throw new Error('broken') } } }))],
  ])('drops the goal silently with %s', (_, setup) => {
    setup()
    expect(() => reachGoal(GOALS.orderBegin)).not.toThrow()
    // The first case defines no `ym`, so there is no mock to inspect.
    if (w.ym) expect(w.ym).not.toHaveBeenCalled()
  })

  it('reports to the first counter', () => {
    w.ym = vi.fn()
    w.Ya = { _metrika: { getCounters: () => [{ id: 111 }, { id: 222 }] } }
    reachGoal(GOALS.productToFavourites)
    // The trailing blank is part of the id and must reach the counter untrimmed.
    expect(w.ym).toHaveBeenCalledWith(111, 'reachGoal', 'goal_product_toFavourites ')
  })

  it('keeps the fifteen goal ids exactly, two with a trailing blank', () => {
    const ids = Object.values(GOALS)
    expect(ids).toHaveLength(15)
    expect(new Set(ids).size).toBe(15)
    expect(ids.filter((id) => id.endsWith(' '))).toEqual(['goal_product_toCart ', 'goal_product_toFavourites '])
  })
})

describe('data layer', () => {
  it('is created when absent and kept when present', () => {
    pushEcommerce('detail', { products: [] })
    expect(w.dataLayer).toEqual([{ ecommerce: { currencyCode: 'RUB', detail: { products: [] } } }])
    const existing = [{ event: 'gtm.js' }]
    w.dataLayer = existing
    // `toBe` demands the same array, not an equal copy, because other scripts may hold a reference
    // to it.
    expect(dataLayer()).toBe(existing)
  })
})
