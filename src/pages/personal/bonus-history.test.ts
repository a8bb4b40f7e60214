/*
 * Checks the day and the signed amount of a bonus row, both as plain functions with a fixed "now".
 */
import { describe, expect, it } from 'vitest'
import { bonusAmount, bonusDate } from './bonus-history.ts'

const NB = '\u00a0'
/**
 * Built from local time parts, like the row dates, so the expected days hold in any time zone. The
 * late row of the 30th is under 24 hours old yet is not "today".
 */
const NOW = new Date(2026, 11, 31, 23, 30)

describe('a bonus history row', () => {
  it.each([
    ['earlier today', new Date(2026, 11, 31, 0, 5).toISOString(), 'Сегодня'],
    ['yesterday, late', new Date(2026, 11, 30, 23, 59).toISOString(), '30.12.2026'],
    ['a year ago today', new Date(2025, 11, 31, 12, 0).toISOString(), '31.12.2025'],
    ['an unreadable date', 'вчера', ''],
  ])('a row dated %s shows "%s"', (_, date, shown) => {
    expect(bonusDate(date, NOW)).toBe(shown)
  })

  it.each([
    [1500, { text: `+1${NB}500`, tone: 'credit' }],
    [1, { text: '+1', tone: 'credit' }],
    [-200, { text: '-200', tone: 'debit' }],
    [-12345, { text: `-12${NB}345`, tone: 'debit' }],
    [0, null],
    ['150', null],
    [Number.NaN, null],
  ])('an amount of %s shows %j', (quantity, shown) => {
    expect(bonusAmount(quantity)).toEqual(shown)
  })
})
