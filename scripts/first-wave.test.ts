/*
 * Checks the plan of files to request early for each screen and the two inline scripts made from
 * it. A hand-written bundle, the entry tags and the text of the routes go through wavePlan, and
 * waveScripts turns the resulting plan into an early and a late script text. The tests run early,
 * then set the page's configuration, then run late, and compare the tags each one appends to the
 * head. Those tags collect in one shared array, which is emptied before each test of the scripts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { waveScripts, wavePlan, type WavePlan } from './first-wave.ts'
import { USER_AGENTS } from '../e2e/browser.ts'

const root = '/app/'

// A build of three screens' worth: the home screen's chunk imports the cards' chunk, which the
// kit (loaded on every page anyway) must not bring again.
const chunk = (name: string, fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk',
  name,
  fileName,
  isEntry,
  imports,
  moduleIds: moduleIds.map((id) => root + id),
  viteMetadata: { importedCss: new Set(css) },
})
/**
 * Keyed by file name, with the import edges the expectations rest on: home and product import
 * cards, while home, cards and mobile import kit. No chunk holds a module of the help page, which
 * makes it the screen without a chunk.
 */
const bundle = Object.fromEntries(
  [
    chunk('index', 'assets/index-1.js', ['src/main.ts', 'src/components/header/header.vue'], [], [], true),
    chunk('kit', 'assets/kit-1.js', ['src/components/icon.vue'], ['assets/index-1.js'], ['assets/kit-1.css']),
    chunk('rolldown-runtime', 'assets/rolldown-runtime-1.js', []),
    chunk('home', 'assets/home-1.js', ['src/pages/index.vue'], ['assets/cards-1.js', 'assets/kit-1.js'], ['assets/home-1.css']),
    chunk('cards', 'assets/cards-1.js', ['src/components/products/product-item.vue'], ['assets/kit-1.js'], ['assets/cards-1.css']),
    chunk('product', 'assets/product-1.js', ['src/pages/products/_id.vue'], ['assets/cards-1.js']),
    chunk('mobile', 'assets/mobile-1.js', ['src/layouts/mobile.vue'], ['assets/kit-1.js'], ['assets/mobile-1.css']),
    chunk('header-mobile', 'assets/header-mobile-1.js', ['src/components/mobile/header/m-header-menu.vue']),
    chunk('header', 'assets/header-1.js', ['src/components/header/main-line.vue'], [], ['assets/header-1.css']),
  ].map((c) => [c.fileName, c]),
)
/**
 * The routes are passed as source text, not as an array. Each file value corresponds to a module
 * under src/pages/, so "index" leads to the chunk named home through src/pages/index.vue, whatever
 * that chunk is called.
 */
const routes = `[
  { path: '/', name: 'index', file: 'index' },
  { path: '/products/:id/', name: 'products-id', file: 'products/_id' },
  { path: '/help/', name: 'help', file: 'help/index' },
]`
/**
 * These names lack the "assets/" folder that the bundle's file names carry. The plan's files are
 * bare in the same way, because the base is put before them when the scripts run.
 */
const entryTags = [
  { tag: 'script', file: 'index-1.js' },
  { tag: 'stylesheet', file: 'index-1.css' },
] as const

describe('wavePlan', () => {
  const plan = wavePlan(bundle, [...entryTags], routes, root)

  it('lists what every page loads, with the kit and its style', () => {
    // The comparison is exact, order included: the entry tags come first and unchanged, then the
    // kit with its style, then the runtime, although the index chunk imports neither of the two.
    expect(plan.all.map((t) => `${t.tag} ${t.file}`)).toEqual([
      'script index-1.js',
      'stylesheet index-1.css',
      'modulepreload kit-1.js',
      'preload kit-1.css',
      'modulepreload rolldown-runtime-1.js',
    ])
  })

  it("gives each screen its chunk and the chunks it imports, less those of every page; a screen without a chunk of its own is left out", () => {
    // Each chunk is followed by its own style, then by the chunks it imports. Home imports cards
    // and kit, but kit is already in the list for every page and drops out. The path patterns
    // accept an address with or without its last slash, and ":id" becomes one path segment.
    expect(plan.screens).toEqual([
      ['^/?$', [
        { tag: 'modulepreload', file: 'home-1.js' },
        { tag: 'preload', file: 'home-1.css' },
        { tag: 'modulepreload', file: 'cards-1.js' },
        { tag: 'preload', file: 'cards-1.css' },
      ]],
      ['^/products/[^/]+/?$', [
        { tag: 'modulepreload', file: 'product-1.js' },
        { tag: 'modulepreload', file: 'cards-1.js' },
        { tag: 'preload', file: 'cards-1.css' },
      ]],
    ])
  })

  it('gives the phone its layout and header, the desktop its header', () => {
    // The mobile chunk imports kit, which is again left out as every page loads it.
    expect(plan.phone.map((t) => t.file)).toEqual(['mobile-1.js', 'mobile-1.css', 'header-mobile-1.js'])
    expect(plan.desktop.map((t) => t.file)).toEqual(['header-1.js', 'header-1.css'])
  })

  it('stops the build when a frame chunk is gone', () => {
    // Takes the header chunk out of a copy, leaving the shared bundle whole. A missing frame chunk
    // is an error, unlike a missing screen chunk, which just leaves its screen out.
    const { 'assets/header-1.js': _header, ...rest } = bundle
    expect(() => wavePlan(rest, [...entryTags], routes, root)).toThrow('the build has no chunk for "header"')
  })
})

describe('the inline scripts', () => {
  const plan: WavePlan = wavePlan(bundle, [...entryTags], routes, root)
  const { early, late } = waveScripts(plan)
  let appended: Element[] = []
  const written = () =>
    appended.map((e) =>
      e instanceof HTMLScriptElement ? `script ${e.getAttribute('src')}` : `${e.getAttribute('rel')} ${e.getAttribute('href')}`,
    )

  // A fresh array for each test, since run() and written() both work on whatever has been appended
  // so far.
  beforeEach(() => {
    appended = []
    // The tags are only recorded here: nothing is fetched.
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      appended.push(node as Element)
      return node
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // The configuration and the scripts' global outlive a test unless removed, and would change
    // what the next run of the two texts sees. The address is put back for the same reason.
    delete (window as { _app?: unknown })._app
    delete (window as { __wave?: unknown }).__wave
    history.replaceState(null, '', '/')
  })

  // The texts run on their own in the page: the scripts are copied, not imported.
  const run = (userAgent: string, path: string, app?: Record<string, unknown>) => {
    // The browser and the address must be in place before the early text runs, because its choice
    // of frame and screen depends on them.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    history.replaceState(null, '', path)
    new Function(early)()
    // Taken before the configuration is set, so these tags can only use the default base. The late
    // tags are then whatever follows this many entries in the full record.
    const before = written()
    ;(window as { _app?: unknown })._app = app
    new Function(late)()
    return { before, after: written().slice(before.length) }
  }

  it('preloads the phone screen from the default base before the configuration, then starts the bundle', () => {
    const { before, after } = run(USER_AGENTS.iphone, '/products/7/')
    // Five tags of every page, three of the product screen and three of the phone's frame, in that
    // order. The entry script and style appear here as preloads only.
    expect(before).toEqual([
      'modulepreload /assets/index-1.js',
      'preload /assets/index-1.css',
      'modulepreload /assets/kit-1.js',
      'preload /assets/kit-1.css',
      'modulepreload /assets/rolldown-runtime-1.js',
      'modulepreload /assets/product-1.js',
      'modulepreload /assets/cards-1.js',
      'preload /assets/cards-1.css',
      'modulepreload /assets/mobile-1.js',
      'preload /assets/mobile-1.css',
      'modulepreload /assets/header-mobile-1.js',
    ])
    // Nothing runs before the configuration has: no script, no applied style.
    expect(after).toEqual(['script /assets/index-1.js', 'stylesheet /assets/index-1.css'])
    // A stylesheet that a script inserts does not hold back rendering by itself; without this
    // attribute the page could be painted unstyled.
    expect(appended.find((e) => e.getAttribute('rel') === 'stylesheet')?.getAttribute('blocking')).toBe('render')
  })

  it('gives a desktop its header and an address without a screen chunk only what every page loads', () => {
    const { before } = run(USER_AGENTS.desktop, '/help/')
    // The first five tags are those of every page; cutting them off leaves the desktop frame, with
    // nothing for the help screen.
    expect(before.slice(5)).toEqual(['modulepreload /assets/header-1.js', 'preload /assets/header-1.css'])
  })

  it.each([
    ['a CDN', { cdnURL: 'https://cdn.example.ru/', assetsPath: '/assets/' }, 'https://cdn.example.ru/assets/'],
    ['another assets path', { assetsPath: 'static' }, 'static/'],
  ])('with %s, asks the configured base for every file', (_case, app, base) => {
    const { before, after } = run(USER_AGENTS.desktop, '/', app)
    // With a changed base the early preloads point at the wrong place, so the late text asks for
    // the whole list again, not just the entry pair. The expected list is the early one with the
    // base swapped and the entry files turned into real tags: "modulepreload /assets/index-1.js"
    // becomes "script static/index-1.js", while "modulepreload /assets/kit-1.js" becomes
    // "modulepreload static/kit-1.js".
    expect(after).toEqual(before.map((tag) => tag.replace('/assets/', base).replace(/^modulepreload (\S+index-1\.js)$/, 'script $1').replace(/^preload (\S+index-1\.css)$/, 'stylesheet $1')))
  })
})
