// The page's first wave of requests. index.html names no built file itself: the built files may
// load from a CDN that only runtime-config.js names. Two small inline scripts write the tags:
//  - the first, before runtime-config.js, preloads from the default assets path everything the
//    address's first screen needs: the main bundle, the runtime, the controls' kit, the screen's own
//    chunks and the frame of the device (the phone's layout and header, or the desktop header);
//  - the second, once runtime-config.js has run, starts the main bundle from the configured base.
//    With the default base it reuses what the first preloaded; with a CDN it asks the CDN for all.
// So nothing waits for runtime-config.js, and nothing waits for the main bundle to run before the
// screen's chunks are asked for.
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import { MAC, PHONE, TABLET } from '../src/modules/device-patterns.ts'

export type WaveTag = { tag: 'script' | 'modulepreload' | 'stylesheet' | 'preload'; file: string }

export interface WavePlan {
  /** What every page loads: the main bundle, its style, the runtime and the kit. */
  all: WaveTag[]
  /** Per screen address pattern, the files of its own chunks. */
  screens: [pattern: string, files: WaveTag[]][]
  /** The frame of a phone or tablet, and of a desktop. */
  phone: WaveTag[]
  desktop: WaveTag[]
  /** The device test's user-agent patterns (src/modules/device-patterns.ts). */
  device: { tablet: string; phone: string; mac: string }
}

/** The default assets path: the first inline script preloads from it. */
export const DEFAULT_BASE = '/assets/'

type WaveWindow = Window & { __wave?: (base: string, late: boolean) => void; _app?: Record<string, unknown> }

/**
 * The first inline script: picks the files of this address and device, and preloads them from the
 * default base. It leaves `window.__wave`, which writes the tags for a base. Runs as written in the
 * browser (its text is copied into the page), so it uses nothing from outside.
 */
export function earlyWave(plan: WavePlan, base: string): void {
  const w = window as WaveWindow
  const ua = navigator.userAgent
  const frame =
    (new RegExp(plan.device.mac).test(ua) && navigator.maxTouchPoints > 1) ||
    new RegExp(plan.device.tablet, 'i').test(ua) ||
    new RegExp(plan.device.phone, 'i').test(ua)
      ? plan.phone
      : plan.desktop
  let files = plan.all
  for (const [pattern, own] of plan.screens) {
    if (new RegExp(pattern).test(location.pathname)) {
      files = files.concat(own)
      break
    }
  }
  const seen: Record<string, boolean> = {}
  files = files.concat(frame).filter((t) => !seen[t.file] && (seen[t.file] = true))
  const preloaded: Record<string, boolean> = {}
  w.__wave = (from, late) => {
    for (const t of files) {
      const href = from + t.file
      // The second pass writes only what the first could not: the bundle's start and its styles.
      if (late && preloaded[href] && t.tag !== 'script' && t.tag !== 'stylesheet') continue
      let e: HTMLScriptElement | HTMLLinkElement
      if (t.tag === 'script' && late) {
        e = document.createElement('script')
        e.type = 'module'
        e.src = href
      } else {
        e = document.createElement('link')
        // Before runtime-config.js has run, nothing may start: a script is only fetched, a style only preloaded.
        e.rel = t.tag === 'script' ? 'modulepreload' : t.tag === 'stylesheet' && !late ? 'preload' : t.tag
        if (e.rel === 'preload') e.as = 'style'
        // An inserted stylesheet does not hold the first paint by itself.
        if (e.rel === 'stylesheet') e.setAttribute('blocking', 'render')
        e.href = href
      }
      e.crossOrigin = ''
      document.head.appendChild(e)
      if (!late) preloaded[href] = true
    }
  }
  w.__wave(base, false)
}

/** The second inline script: the base of runtime-config.js (`_app.cdnURL` + `_app.assetsPath`). */
export function lateWave(): void {
  const w = window as WaveWindow
  const a = (w._app || {}) as { cdnURL?: string | null; assetsPath?: string }
  const c = a.cdnURL
  let p = a.assetsPath || '/assets/'
  if (p.slice(-1) !== '/') p += '/'
  const base = c ? c.replace(/\/+$/, '') + (p[0] === '/' ? p : '/' + p) : p
  if (w.__wave) w.__wave(base, true)
}

/** The two inline scripts' texts for a plan. */
export function waveScripts(plan: WavePlan): { early: string; late: string } {
  return {
    early: `(${earlyWave.toString()})(${JSON.stringify(plan)},${JSON.stringify(DEFAULT_BASE)})`,
    late: `(${lateWave.toString()})()`,
  }
}

type Chunk = {
  type: 'chunk'
  name: string
  fileName: string
  isEntry: boolean
  imports: string[]
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}

const strip = (file: string) => file.replace(/^(\.\/|\/)?assets\//, '')

/**
 * The plan of a build: `entryTags` are the tags Vite wrote into index.html, `routes` the text of
 * src/router/routes.ts, `root` the project folder (module ids are absolute).
 */
export function wavePlan(bundle: Record<string, { type: string }>, entryTags: WaveTag[], routes: string | null, root: string): WavePlan {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const all = [...entryTags]
  // Every screen's code imports the runtime and the controls' kit: fetched beside the main bundle.
  for (const chunk of chunks) {
    if (chunk.isEntry || !/^(rolldown-runtime|kit)$/.test(chunk.name)) continue
    all.push({ tag: 'modulepreload', file: strip(chunk.fileName) })
    for (const css of chunk.viteMetadata?.importedCss ?? []) all.push({ tag: 'preload', file: strip(css) })
  }
  const everyPage = new Set(all.map((t) => t.file))
  // A chunk and the chunks it imports statically, less what every page loads anyway.
  const filesOf = (own: Chunk | undefined): WaveTag[] => {
    const files: WaveTag[] = []
    const seen = new Set<string>()
    const visit = (chunk: Chunk) => {
      const name = strip(chunk.fileName)
      if (seen.has(chunk.fileName) || everyPage.has(name)) return
      seen.add(chunk.fileName)
      files.push({ tag: 'modulepreload', file: name })
      for (const css of chunk.viteMetadata?.importedCss ?? []) files.push({ tag: 'preload', file: strip(css) })
      for (const next of chunk.imports) {
        const imported = byFile.get(next)
        if (imported) visit(imported)
      }
    }
    if (own) visit(own)
    return files
  }
  const holding = (test: (id: string) => boolean) => chunks.find((c) => c.moduleIds.some(test))
  const device = { tablet: TABLET.source, phone: PHONE.source, mac: MAC.source }
  // A page of its own (the card showcase) has no screens and no frame.
  if (routes === null) return { all, screens: [], phone: [], desktop: [], device }
  const entries = [...routes.matchAll(/\{ path: '([^']+)', name: '[^']+', file: '([^']+)'/g)]
  if (!entries.length) throw new Error('first wave: no screen found in src/router/routes.ts')
  const screens: WavePlan['screens'] = []
  for (const [, path, file] of entries) {
    const ids = [`${root}src/pages/${file}.vue`, `${root}src/pages/${file}/index.vue`]
    const own = holding((id) => ids.includes(id))
    if (own) screens.push([`^${path.replace(/:[^/]+/g, '[^/]+')}?$`, filesOf(own)])
  }
  // The frames' chunks: the one holding a module (a path), or the chunk plan's chunk of that name.
  const frame = (...which: string[]) => {
    const found = which.map((key) => {
      const chunk = key.includes('/') ? holding((id) => id === `${root}${key}`) : chunks.find((c) => c.name === key)
      if (!chunk) throw new Error(`first wave: the build has no chunk for "${key}"`)
      return chunk
    })
    return [...new Set(found)].flatMap(filesOf)
  }
  return {
    all,
    screens,
    phone: frame('src/layouts/mobile.vue', 'header-mobile'),
    desktop: frame('header'),
    device,
  }
}

/**
 * Replaces the tags Vite writes into index.html (and the card showcase's page, which has neither
 * screens nor frames) by the two inline scripts. The runtime
 * configuration sits at the site root whatever the address of the page.
 */
export function firstWave(root: string): Plugin {
  return {
    name: 'first-wave',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
        const tags: WaveTag[] = []
        html = html.replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g, (_m, src: string) => {
          tags.push({ tag: 'script', file: strip(src) })
          return ''
        })
        html = html.replace(/\s*<link rel="(modulepreload|stylesheet)" crossorigin href="([^"]+)">/g, (_m, rel: WaveTag['tag'], href: string) => {
          tags.push({ tag: rel, file: strip(href) })
          return ''
        })
        if (!tags.length || !bundle) return html
        const storefront = path === '/index.html'
        const plan = wavePlan(bundle, tags, storefront ? readFileSync(`${root}src/router/routes.ts`, 'utf8') : null, root)
        const { early, late } = waveScripts(plan)
        const config = /<script src="(?:\.{0,2}\/)*runtime-config\.js"><\/script>/
        if (!config.test(html)) throw new Error('first wave: index.html has no runtime-config.js script')
        html = html.replace(config, `<script>${early}</script>\n    <script src="/runtime-config.js"></script>`)
        return html.replace('</head>', `  <script>${late}</script>\n  </head>`)
      },
    },
  }
}
