// The component registry's loaders in the main bundle, as one table. The registry's glob gives each
// of some three hundred components its own loader function, and the build writes each one out in
// full: the chunk's file, its preload list and the preload helper, about 140 characters a
// component, though most chunks hold many components. After the build, each loader becomes a call
// of one shared loader with the index of its chunk in a table written once: about 1.4 kB gzip less
// on every first screen. The loaders do exactly what they did: the same file, imported relative to
// the main bundle, after the same preload list.
import type { Plugin } from 'vite'

// `()=>HELPER(()=>import(`./file.js`).then(m=>m.export),__vite__mapDeps([1,2]),import.meta.url)`,
// the export part absent where the component is its chunk's whole module.
const LOADER =
  /\(\)=>([A-Za-z_$][\w$]*)\(\(\)=>import\(`(\.\/[^`]+\.js)`\)(?:\.then\(([A-Za-z_$])=>\3\.([\w$]+)\))?,__vite__mapDeps\((\[[\d,]*\])\),import\.meta\.url\)/g

/** The table's and the shared loader's names: never names of the minified code. */
const TABLE = '__registryChunks'
const LOAD = '__registryLoad'

/**
 * Rewrites the loaders of a chunk's code, or returns null when it has fewer than `least` of them
 * (a build whose output no longer has this shape must not go on unnoticed).
 */
export function tableLoaders(code: string, least: number): string | null {
  if (code.includes(TABLE) || code.includes(LOAD)) throw new Error(`loader table: the code already names ${TABLE} or ${LOAD}`)
  const chunks = new Map<string, number>()
  const helpers = new Set<string>()
  let count = 0
  const rewritten = code.replace(LOADER, (_whole, helper: string, file: string, _module, exported: string | undefined, deps: string) => {
    helpers.add(helper)
    count++
    const key = `[\`${file}\`,${deps}]`
    if (!chunks.has(key)) chunks.set(key, chunks.size)
    const index = chunks.get(key)!
    return exported ? `()=>${LOAD}(${index},${JSON.stringify(exported)})` : `()=>${LOAD}(${index})`
  })
  if (count < least) return null
  if (helpers.size !== 1) throw new Error(`loader table: the loaders use ${helpers.size} preload helpers`)
  const [helper] = helpers
  const shared =
    `const ${TABLE}=[${[...chunks.keys()].join(',')}],` +
    `${LOAD}=(i,x)=>${helper}(()=>import(${TABLE}[i][0]).then(m=>x?m[x]:m),__vite__mapDeps(${TABLE}[i][1]),import.meta.url);`
  // After the preload list's own definition, which starts the chunk.
  const start = /^const __vite__mapDeps=[^;]*;/.exec(rewritten)
  if (!start) throw new Error('loader table: the chunk does not start with the preload list')
  return rewritten.slice(0, start[0].length) + shared + rewritten.slice(start[0].length)
}

/** The build step: the main bundle's loaders as one table. */
export function loaderTable(): Plugin {
  return {
    name: 'loader-table',
    apply: 'build',
    enforce: 'post',
    // After Vite has written the preload lists into the chunks.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.isEntry)
        if (!entry || entry.type !== 'chunk') return
        const code = tableLoaders(entry.code, 100)
        if (code === null) this.error('loader table: the main bundle has no registry loaders to put in a table; has the build changed its output?')
        entry.code = code
      },
    },
  }
}
