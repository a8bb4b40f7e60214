/*
 * Checks the page switcher's window as one line of text, so the pages shown, their order and the
 * gaps are compared together, and the reading of the address's `page` value.
 */
import { describe, expect, it } from 'vitest'
import { currentPageOf, pagesRendering } from './pages-rendering.ts'

const row = (amount: number, current: number, isDesktop: boolean) =>
  pagesRendering(amount, current, isDesktop)
    .map((entry) => ('gap' in entry ? '...' : entry.title))
    .join(' ')

describe('pagination window', () => {
  // On desktop at page 6, pages 3 to 9 are less than 4 away and both ends are added, so page 2
  // alone becomes a gap. NaN fails every comparison, leaving the ends.
  it.each([
    [20, 1, true, '1 2 3 4 ... 20'],
    [20, 5, true, '1 2 3 4 5 6 7 8 ... 20'],
    [20, 6, true, '1 ... 3 4 5 6 7 8 9 ... 20'],
    [20, 16, true, '1 ... 13 14 15 16 17 18 19 20'],
    [20, 20, true, '1 ... 17 18 19 20'],
    [7, 4, true, '1 2 3 4 5 6 7'],
    [1, 1, true, '1'],
    [20, 25, true, '1 ... 20'],
    [20, NaN, true, '1 ... 20'],
    [20, 1, false, '1 2 ...'],
    [20, 6, false, '... 5 6 7 ...'],
    [20, 20, false, '... 19 20'],
    [20, 25, false, '...'],
  ])('%i pages at page %s (desktop %s): %s', (amount, current, isDesktop, expected) => {
    expect(row(amount, current, isDesktop)).toBe(expected)
  })

  it.each([
    [undefined, 1],
    ['', 1],
    ['3', 3],
    [['4', '5'], 4],
  ])('the address page %j is page %s', (page, expected) => {
    expect(currentPageOf(page)).toBe(expected)
  })

  it('a page that is no number is no page', () => {
    expect(currentPageOf('abc')).toBeNaN()
  })
})
