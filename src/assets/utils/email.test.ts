/*
 * Checks accepted and refused address shapes, then the time taken on a very long value.
 */
import { describe, expect, it } from 'vitest'
import { isEmail } from './email.ts'

describe('isEmail', () => {
  it.each([
    ['anna@example.ru', true],
    ['a.b+c@mail.example.ru', true],
    ['a@b.c', true],
    ['a@b..c', true],
    ['', false],
    ['@example.ru', false],
    ['anna@', false],
    ['anna@example', false],
    ['anna@.ru', false],
    ['anna@example.', false],
    ['anna@@example.ru', false],
    ['an@na@example.ru', false],
    ['anna @example.ru', false],
    ['anna@exa\tmple.ru', false],
    [null, false],
  ])('%j → %j', (value, expected) => {
    expect(isEmail(value)).toBe(expected)
  })

  it('answers a long hostile value at once', () => {
    // About 400,000 characters with a second "@" at the very end, so the scan has to cross the
    // whole text to refuse it. Without that last character the value passes, since its host has a
    // dot at index 1, well before its end.
    const hostile = 'a@' + 'a.'.repeat(200_000) + '@'
    const start = performance.now()
    expect(isEmail(hostile)).toBe(false)
    expect(isEmail(hostile.slice(0, -1))).toBe(true)
    expect(performance.now() - start).toBeLessThan(100)
  })
})
