import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join, dirname } from 'node:path'

const dir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures')
const cache = new Map<string, unknown>()

/** A fresh copy of fixtures/<name>.json, so handlers may change what they return. */
export function fixture<T = any>(name: string): T {
  if (!cache.has(name)) cache.set(name, JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')))
  return structuredClone(cache.get(name)) as T
}

/** Absolute address of a file under demo-api/public. */
export function picture(origin: string, file: string): string {
  return `${origin}/public/${file.replace(/^\/+/, '')}`
}
