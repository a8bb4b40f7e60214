/*
 * Table-driven checks of the pure helpers behind the product card: which picture is on show, the
 * padding for a proportion, and the filtering of untyped API values. The picture cases replay a
 * list of moves through swipeTarget and pictureIndex, the pair the component chains in swipeMobile
 * and hover, so nothing has to be mounted.
 */
import { describe, expect, it } from 'vitest'
import { cardImages, cardPath, pictureIndex, ratioPadding, swipeTarget } from './product-card.ts'

/** Where a card's picture ends up after a series of strips ("s3"), swipes ("left") and leaves. */
function afterMoves(amount: number, moves: string[]): number {
  let imageNumber = 0
  for (const move of moves) {
    const target = move === 'leave' ? 1 : move.startsWith('s') ? Number(move.slice(1)) : swipeTarget(move, imageNumber)
    // A null target keeps the index, so "up", "down" and "none" change nothing. Three "left" moves
    // over 3 pictures ask for pictures 2, 3 and 4; the last is held to 3, index 2.
    if (target !== null) imageNumber = pictureIndex(target, amount)
  }
  return imageNumber
}

describe('card picture preview', () => {
  it.each([
    [3, ['s3'], 2],
    [3, ['s3', 'leave'], 0],
    [3, ['s2', 's1'], 0],
    [3, ['left'], 1],
    [3, ['left', 'left', 'left'], 2],
    [3, ['right'], 0],
    [3, ['left', 'left', 'right'], 1],
    [3, ['up', 'down', 'none'], 0],
    [1, ['left'], 0],
    [0, ['s1', 'left'], 0],
    [2, ['s5'], 1],
  ])('with %i pictures, %j shows picture index %i', (amount, moves, index) => {
    expect(afterMoves(amount, moves)).toBe(index)
  })
})

describe('card picture proportion', () => {
  it.each([
    ['1 / 1', '100%'],
    ['4 / 3', '75%'],
    ['4/3', '75%'],
    ['3 / 4', '133.3333%'],
    [2, '50%'],
    ['1.5', '66.6667%'],
    ['4 / 0', null],
    ['0', null],
    ['широкий', null],
    ['1 / 2 / 3', null],
    ['', null],
    [undefined, null],
  ])('%j gives the top padding %j', (ratio, padding) => {
    expect(ratioPadding(ratio)).toBe(padding)
  })
})

describe('card fields from the API', () => {
  it('keeps pictures that are addresses or descriptor records', () => {
    // An array also has the type "object", so the nested list needs its own exclusion.
    expect(cardImages(['a.svg', '', null, 3, { '1x': 'b.svg' }, ['c.svg']])).toEqual(['a.svg', { '1x': 'b.svg' }])
    expect(cardImages(undefined)).toEqual([])
  })

  it.each([
    ['/products/1/', '/products/1/'],
    ['//evil.example/', null],
    ['/\\evil.example/', null],
    ['javascript:alert(1)', null],
    ['https://shop.example/products/1/', null],
    [42, null],
  ])('takes %j as the product path %j', (url, path) => {
    expect(cardPath(url)).toBe(path)
  })
})
