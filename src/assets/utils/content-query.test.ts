/*
 * Small tables pin down how loosely typed input, from the address or from a reply, is turned into
 * request values and page data. Each function has a fallback for unusable input: "1" or 1 for
 * pages, null for a path segment or meta.
 */
import { describe, expect, it } from 'vitest'
import { metaOf, pageParam, pagesOf, pathSegment, queryParams } from './content-query.ts'

describe('the page a paged list asks for', () => {
  it.each([
    [{}, '1'],
    [{ page: '' }, '1'],
    [{ page: '3' }, '3'],
    // Sent unchanged: the API decides what an odd page means.
    [{ page: 'abc' }, 'abc'],
    [{ page: ['2', '3'] }, '1'],
    [{ page: null }, '1'],
  ])('%j gives %j', (query, page) => {
    expect(pageParam(query as never)).toBe(page)
  })
})

describe('the address query as request parameters', () => {
  it('keeps repeated keys repeated and sends a key without a value empty', () => {
    // An array stays an array, so "tag" goes out twice, while a null value becomes the empty text.
    expect(queryParams({ brand: 'a;b', tag: ['x', 'y'], flag: null, page: '2' })).toEqual({ brand: 'a;b', tag: ['x', 'y'], flag: '', page: '2' })
  })
})

describe('a route parameter in a request path', () => {
  it.each([
    ['prorab', 'prorab'],
    ['a/b', 'a%2Fb'],
    ['?x=1', '%3Fx%3D1'],
    ['дача', '%D0%B4%D0%B0%D1%87%D0%B0'],
    ['', null],
    ['.', null],
    ['..', null],
    [undefined, null],
    [['a', 'b'], null],
  ])('%j gives %j', (value, segment) => {
    // "." and ".." are refused because encoding leaves dots unchanged and they would still act as
    // path steps. An array counts as empty text.
    expect(pathSegment(value)).toBe(segment)
  })
})

describe('the number of pages of a reply', () => {
  it.each([
    [3, 3],
    ['2', 2],
    [undefined, 1],
    [null, 1],
    [0, 1],
    ['', 1],
    ['много', 1],
    [2.7, 2],
  ])('%j gives %j', (value, pages) => {
    // Numeric text is converted first, then fractions are rounded down: 2.7 gives 2. Zero and text
    // that is no number fall back to 1.
    expect(pagesOf(value)).toBe(pages)
  })
})

describe('the meta of a reply', () => {
  it.each([
    [{ title: 'Новости', h1: 'Новости' }, { title: 'Новости', h1: 'Новости' }],
    [{}, null],
    [null, null],
    [[], null],
    ['Новости', null],
  ])('%j gives %j', (value, meta) => {
    expect(metaOf(value)).toEqual(meta)
  })
})
