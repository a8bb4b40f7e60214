/*
 * Pins the address that each item path builder gives, down to the closing "/", which differs
 * between product parts. The first table covers ordinary ids, the other two cover values that
 * could point a request at another path.
 */
import { describe, expect, it } from 'vitest'
import { itemPath } from './api.ts'

describe('item paths', () => {
  it.each([
    [itemPath.product(12), '/products/12'],
    [itemPath.product(12, 'delivery'), '/products/12/delivery/'],
    [itemPath.product('12', 'availability-stores'), '/products/12/availability-stores/'],
    [itemPath.product(12, 'video'), '/products/12/video'],
    [itemPath.product(12, 'upload-photos'), '/products/12/upload-photos'],
    [itemPath.productBlock(3), '/products/additional/3/'],
    [itemPath.catalogSection('drills'), '/catalog/drills/'],
    [itemPath.compareCategory('a b'), '/compare/extend/a%20b/'],
    [itemPath.store(7), '/stores/7/'],
    [itemPath.helpArticle('dostavka'), '/help/dostavka/'],
    [itemPath.infoArticle('diskont'), '/info/diskont/'],
  ])('%s is %s', (path, expected) => {
    expect(path).toBe(expected)
  })

  it.each(['', '.', '..'])('makes no path for the segment %j', (value) => {
    // Percent-encoding leaves dots as they are, so "/products/.." would resolve to "/"; refusing
    // is the only way out.
    expect(() => itemPath.product(value)).toThrow()
    expect(() => itemPath.catalogSection(value)).toThrow()
  })

  it.each(['../../cart', 'a/b', '?x=1#y'])('keeps the outside value %j inside one segment', (value) => {
    for (const path of [
      itemPath.product(value, 'scripts'),
      itemPath.catalogSection(value),
      itemPath.compareCategory(value),
      itemPath.store(value),
      itemPath.infoArticle(value),
    ]) {
      // '../../cart' becomes '..%2F..%2Fcart', one piece when split at "/".
      expect(path.split('/').filter(Boolean)).not.toContain('..')
      expect(path).not.toMatch(/[?#]/)
      // Decoding must give the value back: it is encoded, not stripped.
      expect(decodeURIComponent(path)).toContain(value)
    }
  })
})
