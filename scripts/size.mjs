// `npm run size`: builds, then prints the gzip size of the JavaScript "/" loads before its first
// screen: the entry chunk of index.html and every chunk it imports statically, transitively (from
// the build manifest). Chunks loaded on demand are not counted.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, 'dist')

const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
})
if (build.status !== 0) process.exit(build.status ?? 1)

const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const entry = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('index.html'))
if (!entry) {
  console.error('size: no entry for index.html in the build manifest')
  process.exit(1)
}

const files = new Map()
const visit = (key) => {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.set(chunk.file, gzipSync(readFileSync(join(dist, chunk.file)), { level: 9 }).length)
  for (const next of chunk.imports ?? []) visit(next)
}
visit(entry)

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`
const sum = (sizes) => sizes.reduce((a, b) => a + b, 0)
for (const [file, size] of files) console.log(`${kB(size).padStart(9)}  ${file}`)

console.log(`\nJavaScript before the first screen of "/": ${kB(sum([...files.values()]))} gzip (${files.size} file${files.size === 1 ? '' : 's'})`)
