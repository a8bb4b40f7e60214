import { afterEach, describe, expect, it, vi } from 'vitest'
import { belowHeaderOffset, PINNED_GAP, scrollIntoViewBelowHeader, stickyTop } from './scroll.ts'

/** A header pinned at the top of the window, `height` px tall, or one scrolled away. */
function header(height: number, position: 'fixed' | 'static', top = 0) {
  const element = document.createElement('header')
  element.style.position = position
  element.style.top = '0'
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ top, bottom: top + height, height } as DOMRect)
  document.body.append(element)
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('a scroll to an element', () => {
  it.each([
    ['a header pinned now', () => header(112, 'fixed'), null, 112],
    ['a header that pins itself once the page scrolls', () => header(112, 'static'), 112, 112],
    ['a header pinned taller than the store says', () => header(140, 'fixed'), 112, 140],
    ['a bar pinned to the bottom only', () => header(60, 'fixed', 784), null, 0],
  ])('leaves the element below %s', (_case, setUp, pinned, covered) => {
    setUp()
    expect(belowHeaderOffset(pinned)).toBe(-(covered + PINNED_GAP))
    const target = document.createElement('div')
    vi.spyOn(target, 'getBoundingClientRect').mockReturnValue({ top: 900 } as DOMRect)
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    scrollIntoViewBelowHeader(target, { pinned })
    expect(scrollTo).toHaveBeenCalledWith({ top: 900 + window.scrollY - covered - PINNED_GAP, behavior: 'smooth' })
  })

  it('never asks for a position above the page', () => {
    header(112, 'fixed')
    const target = document.createElement('div')
    vi.spyOn(target, 'getBoundingClientRect').mockReturnValue({ top: 20 } as DOMRect)
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    scrollIntoViewBelowHeader(target)
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
  })
})

describe('the top of a sticky column', () => {
  it.each([
    [null, '64px'],
    [40, '64px'],
    [112, `${112 + PINNED_GAP}px`],
  ])('below a pinned header of %s px is %s', (pinned, top) => {
    expect(stickyTop(pinned)).toBe(top)
  })
})
