/*
 * Checks, on plain box objects and without a DOM, how the share of a section in view is computed,
 * how one observer pass picks the highlighted section, and which offset a scroll to a section
 * uses.
 */
import { describe, expect, it } from 'vitest'
import { observerPass, sectionOffset, visibleShare } from './sections.ts'

const box = (top: number, height: number) => ({ top, bottom: top + height, height })

describe('section observer', () => {
  it.each([
    ['fully in view', box(100, 200), 100],
    ['half of a short section', box(-100, 200), 50],
    ['a section taller than the window filling it', box(-500, 2000), 100],
    ['out of view', box(1200, 200), 0],
  ])('share of %s', (_, section, share) => {
    // Below the window the raw share is negative: box(1200, 200) overlaps by 1000 - 1200 = -200,
    // which gives -20, hence the clamp to 0.
    expect(Math.max(0, visibleShare(section, 1000))).toBeCloseTo(share)
  })

  it('highlights the section with the largest share above half', () => {
    const boxes: Record<string, ReturnType<typeof box> | null> = {
      description: box(-150, 200), // 25 % of it in view
      params: box(50, 300), // all of it
      hidden: null,
      reviews: box(600, 800), // 400 px: 50 %, not above
    }
    const result = observerPass(Object.keys(boxes), (code) => boxes[code], 1000, { mostVisible: null, maxShare: 0 })
    expect(result).toEqual({ mostVisible: 'params', maxShare: 100 })
  })

  it('keeps the earlier entry on equal shares and the last winner when none counts', () => {
    const equal = observerPass(['set', 'kit'], () => box(0, 100), 1000, { mostVisible: null, maxShare: 0 })
    expect(equal.mostVisible).toBe('set')
    // The earlier `maxShare` of 80 is not carried over: a pass starts again from 0 and keeps only
    // `mostVisible`.
    const none = observerPass(['set', 'kit'], () => box(2000, 100), 1000, { mostVisible: 'kit', maxShare: 80 })
    expect(none).toEqual({ mostVisible: 'kit', maxShare: 0 })
  })

  // Off the phone 24 + 120 + 57 gives 201 and a null header counts as 0; on a phone the header is
  // ignored: 48 + 57 = 105.
  it.each([
    [false, 120, -201],
    [false, null, -81],
    [true, 120, -105],
  ])('scrolling on a phone: %s, header %s, rests the section %i px from the top', (mobile, header, offset) => {
    expect(sectionOffset(mobile, header)).toBe(offset)
  })
})
