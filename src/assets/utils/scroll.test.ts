import { afterEach, describe, expect, it, vi } from 'vitest'
import { scrollIntoViewBelowHeader } from './scroll.ts'

afterEach(() => vi.restoreAllMocks())

describe('scrolling an element below the pinned header', () => {
  it.each([
    ['a header of 116 px', 116, { top: 900 }, 500, 900 + 500 - 116 - 16],
    ['no pinned header', null, { top: 300 }, 0, 300 - 16],
    ['an element near the top of the page', 116, { top: 40 }, 0, 0],
  ])('with %s the element ends up fully below it', (_, header, rect, scrolled, expected) => {
    const element = document.createElement('div')
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ top: rect.top } as DOMRect)
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(scrolled)
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    scrollIntoViewBelowHeader(element, header)
    expect(scrollTo).toHaveBeenCalledWith({ top: expected, behavior: 'smooth' })
  })
})
