// `npm run size`: builds, then prints the gzip size of the JavaScript "/" loads before its first
// screen: the entry chunk of index.html with every chunk it imports statically (from the build
// manifest), and, measured in Chromium, every script "/" fetched before the application mounted
// (which adds the lazily loaded chunks of the first route).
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

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`
const sum = (sizes) => sizes.reduce((a, b) => a + b, 0)
console.log('Entry chunk and its static imports:')
for (const [file, size] of files) console.log(`${kB(size).padStart(9)}  ${file}`)
console.log(`${kB(sum([...files.values()])).padStart(9)}  gzip in total`)

const measured = spawnSync(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'scripts/size-page.ts')], {
  cwd: root,
  encoding: 'utf8',
})
if (measured.status === 0) {
  const scripts = JSON.parse(measured.stdout.trim().split('\n').pop())
  console.log('\nScripts "/" fetched in Chromium before the application mounted:')
  for (const { url, gzip } of scripts) console.log(`${kB(gzip).padStart(9)}  ${url}`)
  const total = sum(scripts.map((s) => s.gzip))
  console.log(`\nJavaScript before the first screen of "/": ${kB(total)} gzip (${scripts.length} files)`)
} else {
  console.log(`\n(Chromium measurement skipped: ${measured.stderr.trim().split('\n').pop()})`)
  console.log(`JavaScript before the first screen of "/": ${kB(sum([...files.values()]))} gzip (${files.size} files)`)
}
