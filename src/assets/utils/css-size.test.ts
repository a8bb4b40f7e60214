/*
 * One table covers bare numbers, which gain "px", other sizes, which pass through, and missing
 * values, which give undefined so no style is set.
 */
import { describe, expect, it } from 'vitest'
import { cssSize } from './css-size.ts'

describe('cssSize', () => {
  it.each([
    [16, '16px'],
    ['16', '16px'],
    [' 12.5 ', '12.5px'],
    [0, '0px'],
    ['100%', '100%'],
    ['auto', 'auto'],
    ['calc(100% - 24px)', 'calc(100% - 24px)'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(cssSize(value)).toBe(expected)
  })
})
