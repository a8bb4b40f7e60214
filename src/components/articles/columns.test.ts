/*
 * Pins down the column and item counts of the article and brand lists, including what widths
 * outside 1 to 12 give.
 */
import { describe, expect, it } from 'vitest'
import { articleColumns, articleItemsShown } from './columns.ts'
import { brandColumns, fullRowsOfThree } from '../brands/columns.ts'

describe('article list columns on desktops', () => {
  // Every three twelfths started add a card: 4 to 6 give 2, 7 to 9 give 3. Anything else,
  // fractions included, falls back to 1.
  it.each([
    [1, 1], [3, 1], [4, 2], [6, 2], [7, 3], [9, 3], [10, 4], [12, 4], [0, 1], [13, 1], [2.5, 1],
  ])('%i twelfths give %i card columns', (columns, cards) => {
    expect(articleColumns(columns)).toBe(cards)
  })
})

describe('article cards shown', () => {
  // Phones show an even number, so 5 becomes 4, but a single card stays.
  it.each([
    [5, true, 4], [3, true, 2], [2, true, 2], [1, true, 1], [0, true, 0], [5, false, 5],
  ])('%i cards on a phone %s show %i', (count, phone, shown) => {
    expect(articleItemsShown(Array.from({ length: count }, (_, i) => i), phone)).toHaveLength(shown)
  })
})

describe('brand tiles a row on desktops', () => {
  it.each([
    [1, 1], [2, 1], [3, 2], [4, 3], [5, 3], [6, 4], [7, 6], [8, 6], [9, 7], [10, 7], [11, 8], [12, 8], [0, null], [13, null],
  ])('%i twelfths give %j', (columns, tiles) => {
    expect(brandColumns(columns)).toBe(tiles)
  })
})

describe('brand tiles and placeholders shown on phones', () => {
  // Phones drop an unfinished row of three, 8 to 6, unless it is the only one: 2 stays 2.
  it.each([
    [4, true, 3], [7, true, 6], [2, true, 2], [3, true, 3], [5, true, 3], [8, true, 6], [7, false, 7],
  ])('%i asked for on a phone %s show %i', (count, phone, shown) => {
    expect(fullRowsOfThree(count, phone)).toBe(shown)
  })
})
