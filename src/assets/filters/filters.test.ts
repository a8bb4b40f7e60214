/*
 * Compares the formatters' exact output, separators and closing blanks included, because templates
 * print it unchanged. Inputs are ordinary values, rounding and plural boundaries, and unusable
 * values, which must give a fallback instead of an error. The date rows hold only when the tests
 * run in the Europe/Moscow time zone.
 */
import { describe, expect, it } from 'vitest'
import {
  filterBonus,
  filterDate,
  filterDateDM,
  filterDateNumeric,
  filterDateTime,
  filterEmail,
  filterLinkToProductReviews,
  filterPhone,
  filterPrice,
  pluralForm,
} from './index.ts'

/**
 * Written as an escape because it looks like a plain blank in an editor; it parts the thousands,
 * while the blank at the end is an ordinary one.
 */
const NB = '\u00a0'

describe('filterPrice', () => {
  it.each([
    [1234567, `1${NB}234${NB}567 `],
    [1990.5, `1${NB}990,5 `],
    [1990, `1${NB}990 `],
    [0, '0 '],
    [0.1234, '0,123 '],
    [2.0005, '2,001 '],
    [999, '999 '],
    [-1500, `-1${NB}500 `],
    [-0, '0 '],
    [-0.0004, '0 '],
    [-0.0005, '-0,001 '],
  ])('%s → %j', (value, expected) => {
    // -0.0004 would round to "-0", so it is turned into 0 first; -0.0005 fails that strict
    // comparison and rounds to -0,001.
    expect(filterPrice(value)).toBe(expected)
  })

  it.each([undefined, null, '1990', {}, Number.NaN, Number.POSITIVE_INFINITY])(
    'a value that is not a finite number (%j) counts as 0',
    (value) => {
      // Text is not converted here, so '1990' gives 0, unlike a count passed to `pluralForm`.
      expect(filterPrice(value)).toBe('0 ')
    },
  )
})

describe('pluralForm', () => {
  const forms = ['товар', 'товара', 'товаров'] as const
  it.each([
    [0, 'товаров'],
    [1, 'товар'],
    [2, 'товара'],
    [4, 'товара'],
    [5, 'товаров'],
    [11, 'товаров'],
    [12, 'товаров'],
    [19, 'товаров'],
    [21, 'товар'],
    [22, 'товара'],
    [25, 'товаров'],
    [101, 'товар'],
    [111, 'товаров'],
    [1001, 'товар'],
  ])('%i %s', (n, expected) => {
    // The last two digits are tried before the last one: 111 leaves 11, inside 5 to 19, while 101
    // leaves 1.
    expect(pluralForm(n, forms)).toBe(expected)
  })

  it('reads a numeric text and never fails on a bad count', () => {
    expect(pluralForm('3', forms)).toBe('товара')
    expect(pluralForm(undefined, forms)).toBe('товаров')
  })

  it.each([
    [1, 'бонус'],
    [3, 'бонуса'],
    [15, 'бонусов'],
  ])('filterBonus(%i) is the word alone: %s', (n, expected) => {
    expect(filterBonus(n)).toBe(expected)
  })
})

describe('date formatters (Europe/Moscow)', () => {
  const iso = '2023-03-05T14:05:00+03:00'
  it.each([
    [filterDate, '5 марта 2023 г.'],
    [filterDateDM, '5 марта'],
    [filterDateNumeric, '05.03.2023'],
    [filterDateTime, '5 марта 2023 г. в 14:05'],
  ])('%o gives %j for 5 March 2023 14:05', (format, expected) => {
    expect(format(iso)).toBe(expected)
    expect(format(new Date(iso).getTime())).toBe(expected)
  })

  it('shows the device time zone, not the one written in the text', () => {
    // 11:05 UTC is 14:05 in Moscow, three hours ahead.
    expect(filterDateTime('2023-03-05T11:05:00Z')).toBe('5 марта 2023 г. в 14:05')
  })

  it('pads day and month only in the numeric form', () => {
    // A date and time without an offset is read as local time, so the day stays the 1st in every
    // zone.
    expect(filterDateNumeric('2024-01-01T10:00:00')).toBe('01.01.2024')
    expect(filterDate('2024-01-01T10:00:00')).toBe('1 января 2024 г.')
  })

  it.each([undefined, null, '', 'не дата', {}])('an unreadable date (%j) gives an empty text', (value) => {
    for (const format of [filterDate, filterDateDM, filterDateNumeric, filterDateTime]) {
      // For `filterDateTime` the empty day must end the work, or " в " would be left standing
      // alone.
      expect(format(value as never)).toBe('')
    }
  })
})

describe('link formatters', () => {
  it.each([
    ['+7 (999) 123-45-67', 'tel:+79991234567'],
    ['8 800 555-35-35', 'tel:88005553535'],
    ['звоните', 'tel:'],
    [undefined, 'tel:'],
  ])('filterPhone(%j) → %s', (value, expected) => {
    // A leading 8 stays as it is; nothing is rewritten to +7.
    expect(filterPhone(value)).toBe(expected)
  })

  it('builds mail and reviews addresses', () => {
    expect(filterEmail('shop@example.ru')).toBe('mailto:shop@example.ru')
    expect(filterLinkToProductReviews('/products/chair/')).toBe('/products/chair/#reviews')
  })
})
