// `npm test`: type check, lint, unit tests, build, end-to-end tests, size budgets; ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { readFileSync, mkdirSync, rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (p) => join(root, 'node_modules', p)
const reports = join(root, '.test-reports')
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

let passed = 0
let failed = 0

function run(title, args) {
  console.log(`\n=== ${title} ===`)
  const r = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: process.env })
  return r.status === 0
}

function step(title, args) {
  if (run(title, args)) passed += 1
  else failed += 1
}

function vitest(title, extra, reportName) {
  const out = join(reports, `${reportName}.json`)
  const ok = run(title, [bin('vitest/vitest.mjs'), 'run', ...extra, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`])
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'))
    passed += report.numPassedTests
    failed += report.numFailedTests
    // A file that fails to load counts as one failure even when it had no tests to report.
    if (!ok && report.numFailedTests === 0) failed += 1
  } catch {
    failed += 1
  }
}

step('type check', [bin('vue-tsc/bin/vue-tsc.js'), '--noEmit', '-p', 'tsconfig.json'])
step('lint', [bin('eslint/bin/eslint.js'), '.'])
step('style lint', [bin('stylelint/bin/stylelint.mjs'), 'src/**/*.{scss,vue}'])
vitest('unit tests', [], 'unit')
const built =
  run('build', [bin('vite/bin/vite.js'), 'build']) &&
  // The card showcase, which the card browser tests and the buy-press benchmark open.
  run('showcase build', [bin('vite/bin/vite.js'), 'build', '--config', 'vite.showcase.config.ts'])
if (built) passed += 1
else failed += 1
if (built) vitest('end-to-end tests', ['--config', 'vitest.e2e.config.ts'], 'e2e')
// The first-screen budgets of size-budgets.json, measured in the browser on the build just made.
if (built) step('size budgets', ['--import', 'tsx', join(root, 'scripts/size.mjs'), '--no-build', '--check'])

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
