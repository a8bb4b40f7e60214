// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { CHUNK_RULES, SPLIT_FOLDERS, chunkPlanner, findImportCycle, folderChunk, type ChunkRule } from './chunk-plan.ts'

/**
 * Resolving ".." against this module's URL gives the project folder with its trailing slash, so
 * the project-relative paths below can be appended without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

describe('the chunk rules', () => {
  // A rule naming a file or folder that was moved or renamed would silently stop placing it.
  it.each(CHUNK_RULES.flatMap((rule) => [...(rule.entries ?? []), ...(rule.folders ?? [])].map((path) => [rule.name, path])))(
    '%s names %s, which exists',
    (_name, path) => {
      expect(existsSync(root + path)).toBe(true)
    },
  )

  // The table above covers the entries and folders of the rules; the split folders sit in a list
  // of their own and need this second check.
  it.each(SPLIT_FOLDERS.map((folder) => [folder]))('%s exists', (folder) => {
    expect(existsSync(root + folder)).toBe(true)
  })
})

describe('folderChunk', () => {
  // Only folders count here, so rating.vue gives null although the cards rule names it as an
  // entry. A folder named by a rule wins over the name built from its root: mobile/header/ gives
  // "header-mobile", not "mobile-header". The mobile root has to be tried before src/components/,
  // or m-orders.vue would land in a chunk called "mobile".
  it.each([
    ['src/components/header/variant-1.vue', 'header'],
    ['src/components/mobile/header/variants/m-header-line.vue', 'header-mobile'],
    ['src/components/personal/orders-list.vue', 'personal'],
    ['src/components/mobile/personal/m-orders.vue', 'mobile-personal'],
    ['src/pages/personal/orders/index.vue', 'page-personal'],
    ['src/components/pages/contacts/map.vue', 'pages-contacts'],
    ['src/components/order/select-item.vue', 'checkout'],
    ['src/components/products/product-bonus.vue', null],
    ['src/components/rating.vue', null],
    ['src/platform/maps.ts', null],
    ['node_modules/@vueuse/core/dist/index.js', 'kit'],
  ])('%s -> %s', (path, chunk) => {
    expect(folderChunk(path)).toBe(chunk)
  })
})

describe('chunkPlanner', () => {
  // A small rule set keeps these cases independent of CHUNK_RULES. SPLIT_FOLDERS still applies, so
  // a file in components/products/ gets a chunk only through an entry point, while
  // components/header/, which no rule here names, falls back to its folder's name.
  const RULES: ChunkRule[] = [
    { name: 'cards', entries: ['src/components/products/card.vue'] },
    { name: 'page', entries: ['src/components/products/page-block.vue'] },
    { name: 'checkout', folders: ['src/components/order/'] },
  ]
  const id = (path: string) => `/repo/${path}`
  // main.ts and registry.ts form the main bundle. The walk from card.vue takes card-picture.vue,
  // but stops at logo.vue (another folder) and at page-block.vue (another entry point).
  const STATIC: Record<string, string[]> = {
    'src/main.ts': ['src/components/registry.ts'],
    'src/components/products/card.vue': ['src/components/products/card-picture.vue', 'src/components/header/logo.vue', 'src/components/products/page-block.vue'],
    'src/components/products/page-block.vue': ['src/components/products/share.ts', 'src/platform/settings.ts'],
    'src/components/order/form.vue': ['src/platform/settings.ts', 'src/platform/lookup.ts'],
    'src/components/header/logo.vue': [],
  }
  // Both imports of card.vue are on demand and in its own folder; the file extension decides, as
  // the planner follows dynamic imports to .vue files only.
  const DYNAMIC: Record<string, string[]> = {
    'src/components/registry.ts': ['src/components/products/card.vue', 'src/components/products/bonus.vue', 'src/components/content.vue'],
    'src/components/products/card.vue': ['src/components/products/_card-more.vue', 'src/components/products/slider-modules.ts'],
  }
  // Inverts both tables, so the importers cannot drift from the imports. For settings.ts it gives
  // page-block.vue and form.vue, whose chunks "page" and "checkout" disagree, hence null;
  // lookup.ts has form.vue alone and follows it.
  const importersOf = (path: string) =>
    [...Object.entries(STATIC), ...Object.entries(DYNAMIC)].filter(([, list]) => list.includes(path)).map(([from]) => id(from))
  const strip = (value: string) => value.replace('/repo/', '')
  const planner = chunkPlanner(
    {
      staticImports: (value) => (STATIC[strip(value)] ?? []).map(id),
      dynamicImports: (value) => (DYNAMIC[strip(value)] ?? []).map(id),
      importers: (value) => importersOf(strip(value)),
    },
    '/repo',
    RULES,
  )

  it.each([
    ['an entry point', 'src/components/products/card.vue', 'cards'],
    ["its own folder's part", 'src/components/products/card-picture.vue', 'cards'],
    ['a part it loads apart, with it', 'src/components/products/_card-more.vue', 'cards'],
    ['code it fetches on demand, apart', 'src/components/products/slider-modules.ts', null],
    ["another folder's file, with its folder", 'src/components/header/logo.vue', 'header'],
    ["another entry point's part, with that entry point", 'src/components/products/share.ts', 'page'],
    ['a file of a folder chunked by entry point that none takes, apart', 'src/components/products/bonus.vue', null],
    ['a folder rule', 'src/components/order/form.vue', 'checkout'],
    ['a shared file two chunks import, apart', 'src/platform/settings.ts', null],
    ['a file only one chunk imports, with it', 'src/platform/lookup.ts', 'checkout'],
    ['a component the main bundle loads on demand, apart', 'src/components/content.vue', null],
    ['the main bundle, left to it', 'src/components/registry.ts', null],
  ])('places %s', (_case, path, chunk) => {
    expect(planner(id(path))).toBe(chunk)
  })
})

describe('findImportCycle', () => {
  // In the last case main leads into the ring without belonging to it: the search path is main, a,
  // b, c when a turns up again, and the part before a is cut off.
  it.each([
    ['none', { a: ['b'], b: ['c'], c: [] }, null],
    ['two chunks', { a: ['b'], b: ['a'] }, ['a', 'b', 'a']],
    ['a ring of three', { main: ['a'], a: ['b'], b: ['c'], c: ['a'] }, ['a', 'b', 'c', 'a']],
  ])('%s', (_case, graph, ring) => {
    // Object.entries keeps the order of the keys, so the search starts at the first one. Starting
    // from b, the ring of two would read b, a, b and fail the exact comparison.
    expect(findImportCycle(new Map(Object.entries(graph)))).toEqual(ring)
  })
})
