/*
 * Runs the pure helpers behind the article screen over tables of reply values: dates to ISO text,
 * the structured data, the date badge and the product block id. Nothing is mounted and no state is
 * shared, so each row stands alone. Most of the rows are about missing or malformed values, which
 * must come out as null, an empty text or an absent field and not as an exception.
 */
import { describe, expect, it } from 'vitest'
import { articleBadge, blockIdOf, isoDate, newsArticleData } from './article-data.ts'

describe('the ISO form of a reply date', () => {
  // 12:00 at +03:00 becomes 09:00 UTC. Null and the record are turned away by their type before
  // Date sees them; new Date(null) would otherwise give a valid date in 1970.
  it.each([
    ['a date and time with its offset', '2023-03-05T12:00:00+03:00', '2023-03-05T09:00:00.000Z'],
    ['a UTC date and time with milliseconds', '2023-03-05T09:00:00.250Z', '2023-03-05T09:00:00.250Z'],
    ['a date alone (read as UTC midnight)', '2023-03-05', '2023-03-05T00:00:00.000Z'],
    ['an empty text', '', null],
    ['blanks', '   ', null],
    ['an unreadable text', '31/02/2023', null],
    ['a missing value', undefined, null],
    ['null', null, null],
    ['a record', { date: '2023-03-05' }, null],
  ])('%s gives %j', (_case, value, expected) => {
    expect(isoDate(value)).toBe(expected)
  })
})

describe('the NewsArticle structured data', () => {
  const context = { '@context': 'https://schema.org', '@type': 'NewsArticle' }

  it.each([
    [
      'a full reply',
      { meta: { h1: 'Открыли магазин', title: 'x' }, dateModified: '2023-03-06T10:00:00Z', datePublished: '2023-03-05', image: ['/a.jpg', '/b.jpg'] },
      { ...context, dateModified: '2023-03-06T10:00:00.000Z', datePublished: '2023-03-05T00:00:00.000Z', headline: 'Открыли магазин', image: ['/a.jpg', '/b.jpg'] },
    ],
    ['a reply without meta, dates or pictures', {}, { ...context, headline: '', image: [] }],
    [
      'empty and unreadable dates are left out, never thrown over',
      { meta: { h1: 'Акция' }, dateModified: '', datePublished: 'вчера', image: [] },
      { ...context, headline: 'Акция', image: [] },
    ],
    ['a meta without a heading, a picture that is no list', { meta: { title: 'x' }, image: '/a.jpg' }, { ...context, headline: '', image: [] }],
  ])('for %s', (_case, reply, expected) => {
    // toEqual takes an undefined field and an absent one as equal, but a date left as null or ""
    // would fail.
    expect(newsArticleData(reply as never)).toEqual(expected)
  })
})

describe('the date badge over an article', () => {
  // `as const` keeps the entity names as literals, which articleBadge requires; plain strings
  // would not type-check.
  it.each([
    ['news', { date: '2023-03-05T12:00:00+03:00' }, '5 марта 2023 г.'],
    ['news', { date: '' }, ''],
    ['news', { date: 'скоро' }, ''],
    ['actions', { dateStart: '2023-03-01', dateEnd: '2023-03-31' }, '1 марта 2023 г. — 31 марта 2023 г.'],
    ['actions', { dateStart: '2023-03-01', dateEnd: null }, '1 марта 2023 г.'],
    ['actions', { dateStart: null, dateEnd: '2023-03-31' }, ''],
    // The promotion screen reads its own two dates, never the news date.
    ['actions', { date: '2023-03-05' }, ''],
  ] as const)('%s with %j shows %j', (entity, article, badge) => {
    expect(articleBadge(article, entity)).toBe(badge)
  })
})

describe('a product block id', () => {
  // Number() turns "" and null into 0 and true into 1, all valid ids, so blockIdOf has to reject
  // them before converting. "abc" becomes NaN and fails the integer check, while a real 0 passes.
  it.each([
    [5, 5],
    [0, 0],
    ['7', 7],
    [null, null],
    [undefined, null],
    ['', null],
    ['abc', null],
    [-1, null],
    [1.5, null],
    [true, null],
  ])('%j gives %j', (value, id) => {
    expect(blockIdOf(value)).toBe(id)
  })
})
