/*
 * Checks the random helpers with a fixed draw and with repeated real ones, and which addresses
 * count as absolute.
 */
import { describe, expect, it, vi } from 'vitest'
import { isAbsoluteUrl, randomInt, randomWidth } from './index.ts'

describe('randomInt', () => {
  it.each([
    [0, 1, 0],
    [0.999, 1, 1],
  ])('with Math.random() = %s and no arguments gives %s', (draw, _unused, expected) => {
    // The default bounds give floor(draw × 2), so a draw of 0.999 becomes floor(1.998) = 1, the
    // upper bound.
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    expect(randomInt()).toBe(expected)
    vi.restoreAllMocks()
  })

  it('includes both bounds, takes them in any order and narrows them to whole numbers', () => {
    const seen = new Set<number>()
    // The bounds narrow to 3 and 5; with 500 draws, missing one of the three values is practically
    // impossible.
    for (let i = 0; i < 500; i += 1) seen.add(randomInt(5.5, 2.2))
    expect([...seen].sort()).toEqual([3, 4, 5])
  })

  it('gives placeholder widths from 20 % to 100 %', () => {
    for (let i = 0; i < 200; i += 1) {
      const width = Number.parseInt(randomWidth(), 10)
      expect(width).toBeGreaterThanOrEqual(20)
      expect(width).toBeLessThanOrEqual(100)
    }
  })
})

describe('isAbsoluteUrl', () => {
  it.each([
    ['//cdn.example.ru/a.png', true],
    ['https://example.ru/', true],
    ['HTTP://example.ru/', true],
    ['/catalog/', false],
    ['catalog/', false],
    ['mailto:shop@example.ru', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%j → %s', (url, expected) => {
    expect(isAbsoluteUrl(url)).toBe(expected)
  })
})
