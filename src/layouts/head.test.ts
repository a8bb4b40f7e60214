/*
 * Checks the document head that a layout builds from page meta, site settings and configured
 * scripts. The cases start from one complete input, replace the fields they are about and compare
 * the resulting plain objects, so no document is needed. Colour rules and font addresses are also
 * tested directly through their own functions.
 */
import { describe, expect, it } from 'vitest'
import { cssVariablesRule, fontStylesheetUrl, layoutHead, type LayoutHeadInput } from './head.ts'

/**
 * Overrides replace whole fields and are not merged: passing a meta with just a title also drops
 * the sample description.
 */
const input = (over: Partial<LayoutHeadInput> = {}): LayoutHeadInput => ({
  meta: { title: 'Каталог', description: 'Описание' },
  brand: 'Тримолия',
  origin: 'https://shop.example',
  path: '/catalog/',
  baseURL: 'https://api.example/api',
  cssVariables: null,
  scripts: [],
  ...over,
})

const link = (head: ReturnType<typeof layoutHead>, key: string) => head.link.find((l) => l.key === key)

describe('the layout head', () => {
  // A colour brings a partner for text placed on it: '#0066ff' under primary gives --color-primary
  // and --color-primary-text: #ffffff, while the lighter '#ffd23f' gets #111111. The font entry
  // keeps its own name and has no partner, and neither does 'var(--brand)', for which no readable
  // text colour is found.
  it.each([
    [{ primary: '#0066ff', 'google-font-family': 'Open Sans' }, ':root {--color-primary: #0066ff;--color-primary-text: #ffffff;--google-font-family: Open Sans;}'],
    [{ success: '#2f9e44', gray: '#6b7280' }, ':root {--color-success: #2f9e44;--color-success-text: #111111;--color-gray: #6b7280;--color-gray-text: #ffffff;}'],
    [{ 'primary-hover': '#0055dd', grayLight: '#eee' }, ':root {--color-primary-hover: #0055dd;--color-primary-hover-text: #ffffff;--color-grayLight: #eee;--color-grayLight-text: #111111;}'],
    [{ accent: '#e8590c', 'accent-hover': '#c94d0a' }, ':root {--color-accent: #e8590c;--color-accent-text: #111111;--color-accent-hover: #c94d0a;--color-accent-hover-text: #ffffff;}'],
    [{ accent: '#ffd23f', 'accent-hover': 'var(--brand)' }, ':root {--color-accent: #ffd23f;--color-accent-text: #111111;--color-accent-hover: var(--brand);}'],
    [null, ':root {}'],
    [{}, ':root {}'],
  ])('colour variables %j give %s', (vars, rule) => {
    expect(cssVariablesRule(vars)).toBe(rule)
    expect(layoutHead(input({ cssVariables: vars })).style).toEqual([{ key: 'css-variables', innerHTML: rule }])
  })

  // Outer blanks are trimmed, but inner ones are not merged: 'PT  Sans' splits into 'PT', '' and
  // 'Sans', which join as 'PT++Sans'.
  it.each([
    ['Open Sans', 'family=Open+Sans:wght@400;500;700&display=swap'],
    ['  Roboto ', 'family=Roboto:wght@400;500;700&display=swap'],
    ['PT  Sans', 'family=PT++Sans:wght@400;500;700&display=swap'],
  ])('the font %j is asked for as %s', (font, query) => {
    expect(fontStylesheetUrl(font)).toBe(`https://fonts.googleapis.com/css2?${query}`)
  })

  it('adds the two preconnect links and the font stylesheet after the server stylesheet only when a font is set', () => {
    const withFont = layoutHead(input({ cssVariables: { 'google-font-family': 'Open Sans' } }))
    // The whole list is compared because order matters: the font stylesheet follows the server
    // stylesheet, and the preconnects come before the request they are meant to speed up.
    expect(withFont.link.map((l) => [l.rel, l.href])).toEqual([
      ['canonical', 'https://shop.example/catalog/'],
      ['stylesheet', 'https://api.example/api/config/css/'],
      ['preconnect', 'https://fonts.googleapis.com'],
      ['preconnect', 'https://fonts.gstatic.com'],
      ['stylesheet', fontStylesheetUrl('Open Sans')],
    ])
    // Browsers fetch fonts in anonymous CORS mode, so a preconnect without crossorigin would open
    // a connection that the font files cannot use.
    expect(withFont.link[3]).toHaveProperty('crossorigin')
    // A name made of blanks counts as no font, which leaves just the canonical link and the server
    // stylesheet.
    for (const vars of [null, { primary: '#000' }, { 'google-font-family': ' ' }] as Record<string, string>[])
      expect(layoutHead(input({ cssVariables: vars })).link).toHaveLength(2)
  })

  it.each([
    [{ canonical: 'https://shop.example/a/' }, 'https://shop.example/', 'https://shop.example/a/'],
    [{}, 'https://shop.example', 'https://shop.example/catalog/'],
    [{}, '', '/catalog/'],
    [{}, 'javascript:alert(1)//', '/catalog/'],
    [{}, '//evil.example', '/catalog/'],
    [{ canonical: 'javascript:alert(1)' }, 'https://shop.example', 'https://shop.example/catalog/'],
  ])('meta %j with origin %j gives the canonical %s', (meta, origin, href) => {
    expect(link(layoutHead(input({ meta, origin })), 'canonical')!.href).toBe(href)
  })

  it('gives title and the seven meta entries in order, empty where the page says nothing', () => {
    const head = layoutHead(input({ meta: { title: 'Т', image: '/i.png' }, brand: 'Бренд' }))
    expect(head.title).toBe('Т')
    expect(head.meta).toEqual([
      { key: 'description', name: 'description', content: '' },
      { key: 'keywords', name: 'keywords', content: '' },
      { key: 'robots', name: 'robots', content: '' },
      { key: 'og:description', name: 'og:description', property: 'og:description', content: '' },
      { key: 'og:title', name: 'og:title', property: 'og:title', content: 'Т' },
      { key: 'og:image', name: 'og:image', property: 'og:image', content: '/i.png' },
      { key: 'og:site_name', name: 'og:site_name', property: 'og:site_name', content: 'Бренд' },
    ])
    // Without a title of the screen's own the site's name stands in the tab.
    expect(layoutHead(input({ meta: null })).title).toBe('Тримолия')
    // With both title and brand empty the result is an empty string, not undefined.
    expect(layoutHead(input({ meta: { title: '' }, brand: '' })).title).toBe('')
  })

  it('places configured scripts in their collections and positions, copying the other attributes', () => {
    // The type picks the collection, and the flags pick the place: body becomes bodyClose, pbody
    // becomes bodyOpen, and neither leaves tagPosition out. The flags themselves must not reach
    // the element as attributes.
    const scripts = [
      { type: 'script', attr: { src: 'https://a.example/a.js', async: true } },
      { type: 'script', attr: { innerHTML: 'window.x = 1', body: true, 'data-x': '1' } },
      { type: 'noscript', attr: { innerHTML: '<img src="/p.gif">', pbody: true } },
    ]
    const head = layoutHead(input({ scripts }))
    expect(head.script).toEqual([
      { src: 'https://a.example/a.js', async: true },
      { innerHTML: 'window.x = 1', 'data-x': '1', tagPosition: 'bodyClose' },
    ])
    expect(head.noscript).toEqual([{ innerHTML: '<img src="/p.gif">', tagPosition: 'bodyOpen' }])
    // The configured records must stay unchanged, since building the head again from them needs
    // the body flag to still be there.
    expect(scripts[1].attr).toHaveProperty('body', true)
  })
})
