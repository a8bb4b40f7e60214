/*
 * Checks where a scroll lands when headers and bars cover the top of the window, and where a
 * sticky column starts. Expected positions follow one sum: the scroll position plus the element's
 * top, less the covered height and the margin. Positions and heights are stubbed and `scrollTo` is
 * replaced by a spy, so the numbers do not depend on real layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SCROLL_MARGIN, scrollIntoViewBelowHeader, stickyTop } from './scroll.ts'

// A header left in the document would be measured by `pinnedBottom` in the next test and shift its
// result.
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

/** A header at the top of the window, `height` px tall: pinned there, or scrolled along with the page. */
function header(height: number, position: 'fixed' | 'static', top = 0) {
  const element = document.createElement('header')
  element.style.position = position
  element.style.top = '0'
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ top, bottom: top + height, height } as DOMRect)
  document.body.append(element)
}

/**
 * A bare object is enough, because the scroll code reads nothing but the element's rectangle.
 */
const element = (top: number, height = 40) => ({ getBoundingClientRect: () => ({ top, bottom: top + height }) }) as Element

describe('a scroll to an element', () => {
  // The 128 is the 112 px header plus the 16 px margin. In the first case the element's top at 64
  // lies above 128, so the page moves to 1000 + 64 - 128 = 936. In the last one nothing is pinned
  // and only the margin counts: 684.
  it.each([
    ['under a 112 px header', 64, 112, 1000 + 64 - 128],
    ['far below the window', 2000, 112, 1000 + 2000 - 128],
    ['without a pinned header', -300, null, 1000 - 300 - 16],
  ])('%s leaves it fully below the header with a margin', (_, top, header, expected) => {
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(1000)
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    scrollIntoViewBelowHeader(element(top), header)
    expect(scroll).toHaveBeenCalledWith({ top: expected, behavior: 'smooth' })
  })

  it('keeps the element below a bar that pins itself under the header above its place', () => {
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(1000)
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const bar = document.createElement('div')
    bar.setAttribute('data-pins-below-header', '')
    // `offsetHeight` has no setter, so a plain assignment could not give the bar a height.
    Object.defineProperty(bar, 'offsetHeight', { value: 58 })
    // The bar's place in the document is -500 + 1000 = 500, above the target's 3000. It will
    // therefore be pinned on arrival, and its 58 px count as covered.
    bar.getBoundingClientRect = () => ({ top: -500 }) as DOMRect
    document.body.append(bar)
    scrollIntoViewBelowHeader(element(2000), 112)
    expect(scroll).toHaveBeenCalledWith({ top: 1000 + 2000 - 112 - 58 - 16, behavior: 'smooth' })
    bar.remove()
  })

  it('leaves an element already in view below the header where it is', () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    // The top at 300 is past 112 + 16 = 128 and the bottom at 340 is inside the window, so the
    // function returns before scrolling.
    scrollIntoViewBelowHeader(element(300), 112)
    expect(scroll).not.toHaveBeenCalled()
  })

  it('brings an element in view lower down to the top of the view when asked to', () => {
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(1000)
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    scrollIntoViewBelowHeader(element(300), 112, { toTop: true })
    expect(scroll).toHaveBeenCalledWith({ top: 1000 + 300 - 112 - SCROLL_MARGIN, behavior: 'smooth' })
  })

  // The taller of the measured and the stored height wins: 140 against 112 gives 140. The bar with
  // its top at 784 is skipped, as it does not stand at the window's top edge.
  it.each([
    ['a header pinned now, the store not knowing it', () => header(112, 'fixed'), null, 112],
    ['a header pinned taller than the store says', () => header(140, 'fixed'), 112, 140],
    ['a bar pinned to the bottom only', () => header(60, 'fixed', 784), null, 0],
  ])('measures what is pinned at the top: %s', (_, setUp, fixedHeaderHeight, covered) => {
    setUp()
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(1000)
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    scrollIntoViewBelowHeader(element(2000), fixedHeaderHeight)
    expect(scroll).toHaveBeenCalledWith({ top: 1000 + 2000 - covered - SCROLL_MARGIN, behavior: 'smooth' })
  })
})

describe('the top of a sticky column', () => {
  // A 40 px header plus the margin makes 56, less than the base, so 64 stays. A 112 px header
  // gives 128.
  it.each([
    [null, '64px'],
    [40, '64px'],
    [112, `${112 + SCROLL_MARGIN}px`],
  ])('below a pinned header of %s px is %s', (pinned, top) => {
    expect(stickyTop(pinned)).toBe(top)
  })
})
