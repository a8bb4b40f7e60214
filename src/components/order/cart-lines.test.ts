/*
 * Checks the pure cart arithmetic and input reading without a store or a screen. Small builders
 * make lines and services, and the totals cases compare only the fields they name, so each case
 * can point at the rule it is about.
 */
import { describe, expect, it } from 'vitest'
import { cartLines, cartTotals, typedQuantity } from './cart-lines.ts'

const line = (fields: Record<string, unknown>) => ({ id: 1, cartId: 1, active: true, title: 'Товар', url: '/products/1/', quantity: 1, price: 0, finalPrice: 0, ...fields })
/**
 * The id is the price, so two free services share the id 0; both are still counted, as totals do
 * not look at ids.
 */
const service = (price: number, active = true) => ({ id: price, title: 'Услуга', price, active })

// Two chosen lines, 2 × (1000 → 800) and 1 × 500, with one active service on the second.
const example = (servicePrice: number) => [
  line({ cartId: 1, quantity: 2, price: 1000, finalPrice: 800 }),
  line({ cartId: 2, quantity: 1, price: 500, finalPrice: 500, services: [service(servicePrice)] }),
]

describe('cart totals of the chosen lines', () => {
  // In the worked example goods are 2 × 1000 + 500 = 2500 and final prices 2 × 800 + 500 = 2100,
  // so the discount is -400 and the total 2100 + 300 = 2400.
  it.each([
    ['the worked example', example(300), { linesQuantity: 2, servicesQuantity: 1, goods: 2500, services: 300, discount: -400, total: 2400 }],
    ['the same with a dearer service', example(700), { goods: 2500, services: 700, discount: -400, total: 2800 }],
    ['free services only', [line({ price: 500, finalPrice: 500, services: [service(0), service(0)] })], { servicesQuantity: 2, services: 0, total: 500 }],
    [
      'a line put aside, its active service included',
      [line({ price: 200, finalPrice: 200 }), line({ cartId: 2, active: false, price: 900, finalPrice: 700, services: [service(150)] })],
      { linesQuantity: 1, servicesQuantity: 0, goods: 200, services: 0, discount: 0, total: 200 },
    ],
    [
      'a service counted once whatever the quantity',
      [line({ quantity: 3, price: 100, finalPrice: 100, services: [service(100), service(50, false)] })],
      { servicesQuantity: 1, goods: 300, services: 100, total: 400 },
    ],
    ['a final price above the list price', [line({ price: 100, finalPrice: 120 })], { discount: 20, total: 120 }],
    ['no lines', [], { linesQuantity: 0, goods: 0, services: 0, total: 0, discount: 0 }],
  ])('%s', (_case, items, expected) => {
    expect(cartTotals(items)).toMatchObject(expected)
  })

  it('draws only records with a product and a line id, and reads a missing list as empty', () => {
    expect(cartLines(undefined)).toEqual([])
    // `{ id: 1 }` drops out for want of a `cartId`.
    expect(cartLines([null, 'x', { id: 1 }, line({ cartId: 5 })]).map((l) => l.cartId)).toEqual([5])
  })
})

describe('a typed quantity', () => {
  // "1.5" and "1e3" are numbers to `Number` but fail the digits-only pattern; the twenty nines
  // pass it and fail as beyond the safe integers.
  it.each([
    ['0', 0],
    [' 12 ', 12],
    [3, 3],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['-2', null],
    ['1,5', null],
    ['1.5', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, quantity) => {
    expect(typedQuantity(text)).toBe(quantity)
  })
})
