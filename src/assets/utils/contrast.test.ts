/*
 * Sample backgrounds check that the chosen text colour is the expected one and also reaches the
 * 4.5:1 ratio.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, readableTextOn } from './contrast.ts'

describe('text that reads on a coloured background', () => {
  it.each([
    ['#e8590c', '#111111'],
    ['#c94d0a', '#ffffff'],
    ['#ffd23f', '#111111'],
    ['#5f3dc4', '#ffffff'],
    ['#FFF', '#111111'],
    ['rgb(0, 0, 0)', '#ffffff'],
    ['rgba(30 99 233 / 0.9)', '#ffffff'],
  ])('on %s it is %s, at 4.5:1 or more', (background, text) => {
    expect(readableTextOn(background)).toBe(text)
    expect(contrastRatio(background, text)).toBeGreaterThanOrEqual(4.5)
  })

  it.each(['var(--brand)', 'orange', '', '#12345'])('gives no choice for the unknown colour %j', (background) => {
    // A colour has to parse before it can be compared; "#12345" has five digits and fits neither
    // hex form.
    expect(readableTextOn(background)).toBeNull()
  })
})
