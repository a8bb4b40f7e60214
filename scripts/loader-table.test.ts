// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tableLoaders } from './loader-table.ts'

// The shape the build gives the main bundle: the preload list, then the registry's loaders.
const bundle = [
  'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./a.js","./a.css","./b.js"])))=>i.map(i=>d[i]);',
  'import{t as J}from"./rolldown-runtime.js";',
  'var r=Object.assign({',
  '"./x/one.vue":()=>J(()=>import(`./a-1.js`).then(e=>e.n),__vite__mapDeps([0,1]),import.meta.url),',
  '"./x/two.vue":()=>J(()=>import(`./a-1.js`).then(e=>e.r),__vite__mapDeps([0,1]),import.meta.url),',
  '"./y/three.vue":()=>J(()=>import(`./b-2.js`),__vite__mapDeps([2]),import.meta.url)',
  '});',
].join('')

// The fixture holds three loaders over two distinct pairs of file and preload list, so a minimum
// of 3 passes and 4 falls short.
describe('tableLoaders', () => {
  it('gives each chunk one row and each component a call with its chunk and its export', () => {
    const code = tableLoaders(bundle, 3)!
    // The first two loaders share `./a-1.js` with `[0,1]` and so get index 0; the third is a new
    // pair and gets 1, with no second argument because its import has no `.then`.
    expect(code).toContain('"./x/one.vue":()=>__registryLoad(0,"n"),"./x/two.vue":()=>__registryLoad(0,"r"),"./y/three.vue":()=>__registryLoad(1)')
    // Written once, right after the preload list, with the bundle's own preload helper.
    expect(code.startsWith(bundle.slice(0, bundle.indexOf(';') + 1) + 'const __registryChunks=[[`./a-1.js`,[0,1]],[`./b-2.js`,[2]]],')).toBe(true)
    expect(code).toContain('__registryLoad=(i,x)=>J(()=>import(__registryChunks[i][0]).then(m=>x?m[x]:m),__vite__mapDeps(__registryChunks[i][1]),import.meta.url);')
    // The shared loader imports through a table lookup, so a literal path left inside `import(`
    // would mean a loader was not rewritten.
    expect(code).not.toMatch(/import\(`/)
  })

  it('gives nothing back for a bundle with fewer loaders than asked, so the build can stop', () => {
    expect(tableLoaders(bundle, 4)).toBeNull()
  })

  // Each case still has three matching loaders, `K` being as valid a helper name as `J`, so the
  // count cannot return null before the intended check throws.
  it.each([
    ['two preload helpers', bundle.replace('()=>J(()=>import(`./b-2.js`)', '()=>K(()=>import(`./b-2.js`)'), 'preload helpers'],
    ['no preload list in front', bundle.slice(bundle.indexOf(';') + 1), 'does not start with the preload list'],
    ['a name of its own already there', bundle + 'var __registryLoad=1;', 'already names'],
  ])('stops at %s', (_case, code, message) => {
    expect(() => tableLoaders(code, 3)).toThrow(message)
  })
})
