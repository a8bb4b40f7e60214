/*
 * Checks the texts of the bonus card: the total with its agreeing word, the expiring line, and
 * whether a customer has a card.
 */
import { describe, expect, it } from 'vitest'
import { bonusExpiring, bonusTotal, hasBonus } from './bonus-card.ts'

/**
 * The thousands separator is a non-breaking space; an ordinary space in the expected text would
 * not match.
 */
const NB = '\u00a0'

describe('the bonus card', () => {
  // The word follows the last digit except for 11 to 14: 21 and 101 take the singular form, but 11
  // and 111 take "бонусов".
  it.each([
    [0, '0 бонусов'],
    [1, '1 бонус'],
    [2, '2 бонуса'],
    [4, '4 бонуса'],
    [5, '5 бонусов'],
    [11, '11 бонусов'],
    [12, '12 бонусов'],
    [14, '14 бонусов'],
    [21, '21 бонус'],
    [22, '22 бонуса'],
    [101, '101 бонус'],
    [111, '111 бонусов'],
    [1002, `1${NB}002 бонуса`],
    [1234, `1${NB}234 бонуса`],
  ])('a total of %s reads "%s"', (total, text) => {
    expect(bonusTotal({ total })).toBe(text)
  })

  it('a record without a total reads as 0', () => {
    expect(bonusTotal({})).toBe('0 бонусов')
  })

  it.each([
    ['a quantity and a date', { expiringQuantity: 1500, expiringDate: '2023-05-05T00:00:00+03:00' }, { quantity: `1${NB}500`, date: '05.05.2023' }],
    ['a quantity of 0 with a date', { expiringQuantity: 0, expiringDate: '2023-05-05T00:00:00+03:00' }, null],
    ['a quantity without a date', { expiringQuantity: 500 }, null],
    ['a quantity with an unreadable date', { expiringQuantity: 500, expiringDate: 'скоро' }, null],
  ])('the expiring line for %s', (_, bonus, line) => {
    expect(bonusExpiring({ total: 10, ...bonus })).toEqual(line)
  })

  it.each([
    [null, false],
    [false, false],
    [{ name: 'Анна' }, false],
    [{ bonus: {} }, false],
    [{ bonus: { total: 0 } }, true],
  ])('a customer record %j has a card: %s', (user, shown) => {
    // A non-empty `bonus` record is what counts, not its amount, so a total of 0 still shows a
    // card while `{}` does not.
    expect(hasBonus(user as never)).toBe(shown)
  })
})
