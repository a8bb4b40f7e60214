import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'
import { globalName, isGlobal } from '../src/components/global-name.ts'

const HEADER = `// Generated from the files in src/components by the component-types plugin (vite.config.ts):
// every global name of the registry, plain and "Lazy", with its component's type, so the type check
// knows each global tag's properties. Do not edit; \`npm run build\` or \`npm run dev\` rewrites it.
`

function vueFiles(dir: string, root: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) return vueFiles(path, root)
      return entry.name.endsWith('.vue') ? [relative(root, path).split(sep).join('/')] : []
    })
}

/** The text of src/components.d.ts for the component files under `componentsDir`. */
export function componentTypes(componentsDir: string): string {
  const entries = vueFiles(componentsDir, componentsDir)
    .filter(isGlobal)
    .map((file) => [globalName(file), `typeof import('./components/${file}')['default']`] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  const lines = entries.flatMap(([name, type]) => [`    ${name}: ${type}`, `    Lazy${name}: ${type}`])
  return `${HEADER}export {}\n\ndeclare module 'vue' {\n  export interface GlobalComponents {\n${lines.join('\n')}\n  }\n}\n`
}

/** Writes `file` when its text differs; true when it did. */
export function writeComponentTypes(srcDir: string): boolean {
  const file = join(srcDir, 'components.d.ts')
  const text = componentTypes(join(srcDir, 'components'))
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return false
  writeFileSync(file, text)
  return true
}

/** Keeps src/components.d.ts in step with the component files, at start and as files come and go. */
export function componentTypesPlugin(srcDir: string): Plugin {
  return {
    name: 'component-types',
    buildStart() {
      writeComponentTypes(srcDir)
    },
    configureServer(server) {
      const update = (path: string) => {
        if (path.endsWith('.vue') && path.startsWith(join(srcDir, 'components'))) writeComponentTypes(srcDir)
      }
      server.watcher.on('add', update)
      server.watcher.on('unlink', update)
    },
  }
}
