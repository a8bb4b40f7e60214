/*
 * Pins down the pure helpers behind the document head: which icon sizes resolve to a file, how a
 * second head record merges into the defaults, and how the asset base is put together.
 */
import { describe, expect, it } from 'vitest'
import { headDefaults, iconPath, mergeHead, webAppMeta } from './head.ts'
import { assetBase } from './runtime-config.ts'

describe('the icon lookup', () => {
  // Sizes outside `ICON_SIZES`, such as 32, give an empty string instead of a path to a file that
  // is not shipped.
  it.each([
    [64, '/assets/icons/icon_64x64.ae86ad.png'],
    [120, '/assets/icons/icon_120x120.ae86ad.png'],
    [512, '/assets/icons/icon_512x512.ae86ad.png'],
    [32, ''],
    [0, ''],
  ])('size %i gives %j', (size, expected) => {
    expect(iconPath(size)).toBe(expected)
  })
})

describe('merging the web-app meta record into the head defaults', () => {
  // The two records differ in their viewport and description content, so equality also shows that
  // the base entry wins over its twin.
  it('changes nothing, since every entry already exists (the title stays the shop name)', () => {
    expect(mergeHead(headDefaults(), webAppMeta())).toEqual(headDefaults())
  })

  // An empty description still counts as present: entries are matched by key or name, not by
  // content, so "другое" is dropped while the new theme colour is appended.
  it('adds only entries whose key and name are new, and sets a title only where none is set', () => {
    const merged = mergeHead(
      { meta: [{ name: 'description', content: '' }], htmlAttrs: { lang: 'ru' } },
      {
        title: 'Тримолия',
        meta: [
          { name: 'description', content: 'другое' },
          { key: 'theme', name: 'theme-color', content: '#fff' },
        ],
        htmlAttrs: { dir: 'ltr' },
      },
    )
    // The empty `link` list appears although neither input has one, because the merge writes both
    // lists every time.
    expect(merged).toEqual({
      title: 'Тримолия',
      meta: [
        { name: 'description', content: '' },
        { key: 'theme', name: 'theme-color', content: '#fff' },
      ],
      link: [],
      htmlAttrs: { lang: 'ru', dir: 'ltr' },
    })
  })
})

describe('the asset base', () => {
  // The last row shows the slashes being evened out: one between host and path, and one at the
  // end.
  it.each([
    [null, '/assets/', '/assets/'],
    ['https://cdn.example.ru', '/assets/', 'https://cdn.example.ru/assets/'],
    ['https://cdn.example.ru/', 'assets', 'https://cdn.example.ru/assets/'],
  ])('cdnURL %j with assetsPath %j loads from %j', (cdnURL, assetsPath, expected) => {
    expect(assetBase({ cdnURL, assetsPath })).toBe(expected)
  })
})
