// `npm start`: the demo shop API and the storefront's dev server side by side. The dev server
// serves the API under its own origin at "/api" (forwarded to the demo API), as a deployment
// should: same-origin requests need no preflight.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const apiPort = process.env.DEMO_API_PORT ?? '3001'
const sitePort = process.env.PORT ?? '3000'
const env = {
  ...process.env,
  DEMO_API_PORT: apiPort,
  DEMO_API_URL: `http://127.0.0.1:${sitePort}/api`,
  DEMO_API_PROXY: `http://127.0.0.1:${apiPort}`,
  DEMO_SITE_ORIGIN: process.env.DEMO_SITE_ORIGIN ?? `http://127.0.0.1:${sitePort}`,
}

const children = [
  spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'demo-api/main.ts')], {
    env,
    stdio: 'inherit',
  }),
  spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), '--host', '127.0.0.1', '--port', sitePort, '--strictPort'], {
    env,
    stdio: 'inherit',
    cwd: root,
  }),
]

const stop = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && stop())
