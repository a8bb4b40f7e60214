import { afterEach, describe, expect, it, vi } from 'vitest'
import { scrollIntoViewBelowHeader } from './scroll.ts'

afterEach(() => vi.restoreAllMocks())

const element = (top: number, height = 40) => ({ getBoundingClientRect: () => ({ top, bottom: top + height }) }) as Element

describe('a scroll to an element', () => {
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
    Object.defineProperty(bar, 'offsetHeight', { value: 58 })
    bar.getBoundingClientRect = () => ({ top: -500 }) as DOMRect
    document.body.append(bar)
    scrollIntoViewBelowHeader(element(2000), 112)
    expect(scroll).toHaveBeenCalledWith({ top: 1000 + 2000 - 112 - 58 - 16, behavior: 'smooth' })
    bar.remove()
  })

  it('leaves an element already in view below the header where it is', () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    scrollIntoViewBelowHeader(element(300), 112)
    expect(scroll).not.toHaveBeenCalled()
  })
})
