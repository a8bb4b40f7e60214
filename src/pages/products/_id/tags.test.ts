/*
 * Reads the product pages' `.vue` files as plain text and checks that each capitalised tag found
 * before the script block has a component behind it: a built-in one, one named in the file's own
 * `components` option, or one in the registry. No component is mounted for this. The names listed
 * for the first screen are looked up in the same registry.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { registeredComponents } from '@/components/registry.ts'
import { FIRST_SCREEN, FIRST_SCREEN_DESKTOP, FIRST_SCREEN_PHONE } from './first-screen.ts'

const root = process.cwd()
const BUILT_IN = new Set(['Transition', 'TransitionGroup', 'KeepAlive', 'Teleport', 'Suspense', 'RouterView', 'RouterLink'])

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

/** The text of the `components: { … }` option, braces matched. */
function componentsOption(script: string): string {
  const start = script.search(/components:\s*\{/)
  if (start < 0) return ''
  let depth = 0
  // Depth returns to 0 at the brace that closes the option, so nested objects stay inside the
  // result; braces within strings or comments are counted too.
  for (let i = script.indexOf('{', start); i < script.length; i += 1) {
    if (script[i] === '{') depth += 1
    if (script[i] === '}' && --depth === 0) return script.slice(start, i + 1)
  }
  return ''
}

/** The tags a file's template places by a capitalised name, with those its own options register. */
function placedTags(source: string): { tags: string[]; local: Set<string> } {
  const [template, script = ''] = source.split(/<script\b/)
  const tags = [...template.matchAll(/<([A-Z][A-Za-z0-9]*)/g)].map((m) => m[1])
  // Keys and values both count: `{ Foo: Bar }` makes `Foo` and `Bar` local names.
  const local = new Set([...componentsOption(script).matchAll(/\b([A-Z][A-Za-z0-9]*)\b/g)].map((m) => m[1]))
  return { tags, local }
}

/**
 * Collected while the module loads, because `it.each` needs its table before any test runs.
 */
const files = [...vueFiles(join(root, 'src/pages/products')), ...vueFiles(join(root, 'src/components/pages/products'))]

describe('the product page reaches its blocks by names that exist', () => {
  it.each(files.map((file) => [relative(root, file), file]))('every tag of %s is a registered, local or built-in component', (_, file) => {
    const { tags, local } = placedTags(readFileSync(file, 'utf8'))
    for (const tag of tags) {
      const known = BUILT_IN.has(tag) || local.has(tag) || registeredComponents().has(tag)
      expect(known, `<${tag}>`).toBe(true)
    }
  })

  it('finds a misspelt tag', () => {
    // `Local` is excused by the option, so only the misspelt name is left; this proves the lookup
    // can fail.
    const { tags, local } = placedTags('<template><ProductsProductBrandd /><Local /></template><script>components: { Local }</script>')
    expect(tags.filter((tag) => !local.has(tag) && !registeredComponents().has(tag))).toEqual(['ProductsProductBrandd'])
  })

  it('preloads only names of the registry', () => {
    for (const name of [...FIRST_SCREEN, ...FIRST_SCREEN_DESKTOP, ...FIRST_SCREEN_PHONE]) expect(registeredComponents().has(name), name).toBe(true)
  })
})
