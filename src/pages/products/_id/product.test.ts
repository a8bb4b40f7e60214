/*
 * Checks the product helpers as plain functions, without a page or a store. The larger part
 * concerns the structured data: the object built from a product, its validity date and its writing
 * as JSON for a script element. The clock is passed in as an argument, so expected dates are
 * fixed. The rest covers small values the page derives from an id, the images and the header type.
 */
import { describe, expect, it } from 'vitest'
import { buyPanelBottom, isSegmentId, oneMonthLater, productDefaults, scriptJson, sharePicture, structuredData } from './product.ts'

/**
 * Starts from the full defaults, so a case names only the fields it needs and the others keep
 * their empty state.
 */
const product = (over: Record<string, unknown> = {}) => ({ ...productDefaults(), ...over }) as ReturnType<typeof productDefaults>

describe('structured data of a product', () => {
  // Two prices are listed so that the expected 4590 can only be the first, not a lowest or last
  // one.
  const base = product({
    meta: { h1: 'Дрель ДУ-800' },
    JSONLDImage: ['https://img/1.png'],
    JSONLDDescription: 'Ударная дрель',
    vendorCode: 'ДУ-800',
    brand: { title: 'Прораб' },
    prices: [{ final: 4590 }, { final: 4360 }],
    inStock: true,
  })
  // The last day of December makes the month cross into a new year; January also has 31 days, so
  // the day is kept.
  const at = new Date('2026-12-31T10:00:00.000Z')

  it('describes the offer with the first price, the stock state and a month of validity', () => {
    const data = structuredData({ product: base, url: 'https://shop.ru/products/1/', currencyCode: 'RUB', now: at })
    // The exact key list shows that a product without reviews gets neither review nor
    // aggregateRating.
    expect(Object.keys(data)).toEqual(['@context', '@type', 'name', 'image', 'description', 'sku', 'brand', 'offers'])
    expect(data).toMatchObject({
      '@context': 'https://schema.org/',
      '@type': 'Product',
      name: 'Дрель ДУ-800',
      sku: 'ДУ-800',
      brand: { '@type': 'Brand', name: 'Прораб' },
      offers: {
        '@type': 'Offer',
        url: 'https://shop.ru/products/1/',
        priceCurrency: 'RUB',
        price: 4590,
        priceValidUntil: '2027-01-31T10:00:00.000Z',
        itemCondition: 'http://schema.org/NewCondition',
        availability: 'https://schema.org/InStock',
      },
    })
    // A null meta or brand must give empty names instead of throwing.
    const sold = structuredData({ product: { ...base, inStock: false, meta: null, brand: null }, url: '', currencyCode: 'RUB', now: at })
    expect(sold).toMatchObject({ name: '', brand: { name: '' }, offers: { availability: 'https://schema.org/OutOfStock' } })
  })

  // No record and an empty list differ: null leaves both review keys out, while an empty list
  // still gives an empty review array and a rating with count 0. The text joins the parts present
  // with one space, so "Мощная" and "Хорошо" become "Мощная Хорошо".
  it.each([
    ['no reviews record', null, undefined],
    ['an empty review list', { amount: 0, rating: 0, items: [] }, []],
    [
      'reviews, absent parts left out of the text',
      { amount: 2, rating: 4.5, items: [{ name: 'Ольга', rating: 5, plus: 'Мощная', comment: 'Хорошо' }, { name: 'Пётр', rating: 4, minus: 'Шнур' }] },
      [
        { '@type': 'Review', reviewRating: { '@type': 'Rating', ratingValue: 5, bestRating: '5' }, author: { '@type': 'Person', name: 'Ольга' }, reviewBody: 'Мощная Хорошо' },
        { '@type': 'Review', reviewRating: { '@type': 'Rating', ratingValue: 4, bestRating: '5' }, author: { '@type': 'Person', name: 'Пётр' }, reviewBody: 'Шнур' },
      ],
    ],
  ])('with %s', (_, reviews, expected) => {
    const data = structuredData({ product: { ...base, reviews: reviews as any }, url: '', currencyCode: 'RUB', now: at })
    expect(data.review).toEqual(expected)
    if (expected) expect(data.aggregateRating).toEqual({ '@type': 'AggregateRating', ratingValue: (reviews as any).rating, reviewCount: (reviews as any).amount })
    else expect(data).not.toHaveProperty('aggregateRating')
  })

  // A day the next month lacks is cut back to its last day: 31 January gives 28 February in 2027,
  // and 30 January gives 29 February in the leap year 2028. Plain month arithmetic would run over
  // into March. The time of day is kept to the millisecond.
  it.each([
    ['2026-03-15T08:30:00.000Z', '2026-04-15T08:30:00.000Z'],
    ['2027-01-31T23:59:59.999Z', '2027-02-28T23:59:59.999Z'],
    ['2028-01-30T00:00:00.000Z', '2028-02-29T00:00:00.000Z'],
    ['2026-12-05T12:00:00.000Z', '2027-01-05T12:00:00.000Z'],
  ])('is valid from %s until %s', (now, until) => {
    expect(oneMonthLater(new Date(now)).toISOString()).toBe(until)
  })

  // The "<" has to be written as an escape that JSON.parse turns back, so the text changes but the
  // data does not.
  it('writes JSON that no text of the record can close the script element with', () => {
    const text = scriptJson({ name: '</script><script>alert(1)</script>', line: 'a\u2028b' })
    expect(text).not.toContain('<')
    expect(JSON.parse(text)).toEqual({ name: '</script><script>alert(1)</script>', line: 'a\u2028b' })
  })

  // Covers an empty list, a price that is not a number and an entry without a price.
  it('takes 0 as the price of a product without a usable first price', () => {
    for (const prices of [[], [{ final: 'много' }], [{}]]) {
      const data = structuredData({ product: { ...base, prices: prices as any }, url: '', currencyCode: 'RUB', now: at })
      expect((data.offers as any).price).toBe(0)
    }
  })
})

describe('page values', () => {
  it.each([
    ['15', true],
    ['drill-800', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['..\\config', false],
  ])('the id %j may stand as one path segment: %s', (id, expected) => {
    expect(isSegmentId(id)).toBe(expected)
  })

  // Only the first picture counts: without a small size the result is empty, and a later one is
  // not tried. For a set of densities the "1x" address is taken.
  it.each([
    [[], ''],
    [[{ medium: 'm.png' }], ''],
    [[{ small: 's.png' }], 's.png'],
    [[{ small: { '1x': 's1.png', '2x': 's2.png' } }, { small: 'next.png' }], 's1.png'],
  ])('share picture of %j is %j', (images, expected) => {
    expect(sharePicture(images as any)).toBe(expected)
  })

  // Headers 3 and 4 let the panel rest at the bottom edge, but the phone app overrides this:
  // header 3 gives 0 in the browser and 65 in the app. An unset header is treated like 1 and 2.
  it.each([
    [1, false, 65],
    [2, false, 65],
    [3, false, 0],
    [4, false, 0],
    [3, true, 65],
    [null, false, 65],
  ])('buy panel with mobile header %s (phone app: %s) rests %i px above the bottom', (header, native, bottom) => {
    expect(buyPanelBottom(header, native)).toBe(bottom)
  })
})
