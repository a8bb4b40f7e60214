/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import type { ChunkingContext } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { componentTypesPlugin } from './scripts/component-types.ts'
import { chunkPlanner, findImportCycle } from './scripts/chunk-plan.ts'
import { firstWave } from './scripts/first-wave.ts'
import { loaderTable } from './scripts/loader-table.ts'

const APP_VERSION = '23.05.1'
const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * In development the runtime configuration points at the demo shop API started by `npm start`
 * (DEMO_API_URL); a deployment ships its own static/runtime-config.js instead.
 */
function devRuntimeConfig(): Plugin {
  return {
    name: 'dev-runtime-config',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/runtime-config.js', (_req, res) => {
        const api = process.env.DEMO_API_URL ?? 'http://127.0.0.1:3001/api'
        res.setHeader('Content-Type', 'application/javascript')
        res.end(
          `window.baseURL = ${JSON.stringify(api)};\n` +
            `window._app = { basePath: "/", assetsPath: "/assets/", cdnURL: null };\n`,
        )
      })
    },
  }
}

/**
 * The crawler patterns from the pinned list: everything up to and including
 * "Google-Certificates-Bridge", less "Chrome-Lighthouse" (a page audit is a visitor). Only the
 * pattern texts reach the bundle, not the list's sample user agents.
 */
function crawlerPatterns(): Plugin {
  const id = 'virtual:crawler-patterns'
  return {
    name: 'crawler-patterns',
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load(resolved) {
      if (resolved !== `\0${id}`) return null
      const file = `${root}node_modules/crawler-user-agents/crawler-user-agents.json`
      const list = (JSON.parse(readFileSync(file, 'utf8')) as { pattern: string }[]).map((e) => e.pattern)
      const last = list.indexOf('Google-Certificates-Bridge')
      if (last < 0) throw new Error('crawler-user-agents: "Google-Certificates-Bridge" not found; is 1.0.85 installed?')
      const patterns = list.slice(0, last + 1).filter((p) => p !== 'Chrome-Lighthouse')
      return `export default ${JSON.stringify(patterns)}`
    },
  }
}

/**
 * `DEMO_HEADER=5 npm start` shows desktop header variant 5 instead of the one the web build's site
 * configuration names, and `DEMO_HEADER_MOBILE=3 npm start` mobile header variant 3, so each
 * variant can be looked at against the demo API. Development only.
 */
function demoHeader(): Plugin {
  return {
    name: 'demo-header',
    apply: 'serve',
    enforce: 'pre',
    transform(code, id) {
      const header = Number(process.env.DEMO_HEADER)
      const headerMobile = Number(process.env.DEMO_HEADER_MOBILE)
      if ((!header && !headerMobile) || !id.split('?')[0].endsWith('/src/api/config.json')) return
      const configuration = JSON.parse(code)
      configuration.layout = {
        ...configuration.layout,
        ...(header ? { header } : {}),
        ...(headerMobile ? { headerMobile } : {}),
      }
      return JSON.stringify(configuration)
    },
  }
}

/**
 * Vuex installs its devtools hook whenever the store is created without a `devtools` option, and
 * the hook pulls the devtools bridge into the main bundle. Production builds leave it out.
 */
function vuexWithoutDevtools(): Plugin {
  const hook = /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;/
  return {
    name: 'vuex-without-devtools',
    apply: 'build',
    transform(code, id) {
      if (!id.includes('/node_modules/vuex/dist/vuex.esm-bundler.js')) return
      if (!hook.test(code)) throw new Error('vuex-without-devtools: the devtools switch of vuex was not found; check the vuex version')
      return { code: code.replace(hook, 'var useDevtools = false;'), map: null }
    },
  }
}

/**
 * The chunks: the start-up bundle, then the plan of `scripts/chunk-plan.ts` (a chunk per folder,
 * and the entry points of folders whose parts different screens need at different times). A
 * chunk holds no module that imports from a chunk which imports from it (`chunkCycles` stops the
 * build): a component's mixin must be there when the component is defined.
 */
function chunkGroups() {
  // One plan per chunking pass: the entry points' imports are walked once, not per module.
  const planners = new WeakMap<object, (id: string) => string | null>()
  const plannerOf = (ctx: ChunkingContext) => {
    let planner = planners.get(ctx)
    if (!planner) {
      const info = (id: string) => ctx.getModuleInfo(id)
      planner = chunkPlanner(
        {
          staticImports: (id) => info(id)?.importedIds ?? [],
          dynamicImports: (id) => info(id)?.dynamicallyImportedIds ?? [],
          importers: (id) => [...(info(id)?.importers ?? []), ...(info(id)?.dynamicImporters ?? [])],
        },
        root,
      )
      planners.set(ctx, planner)
    }
    return planner
  }
  return [
    { name: 'main', tags: ['$initial' as const], priority: 10 },
    { name: (id: string, ctx: ChunkingContext) => plannerOf(ctx)(id), priority: 5 },
    // The touch slider's core with the helpers its modules share: one file instead of two.
    { name: 'swiper', test: /\/node_modules\/swiper\/(swiper\.mjs|shared\/(utils|swiper-core|ssr-window\.esm)\.mjs)/, priority: 4 },
  ]
}

/** Stops the build when two chunks import each other (directly or round a ring). */
function chunkCycles(): Plugin {
  return {
    name: 'chunk-cycles',
    apply: 'build',
    generateBundle(_options, bundle) {
      const imports = new Map<string, string[]>()
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') imports.set(chunk.fileName, chunk.imports)
      const ring = findImportCycle(imports)
      if (ring && !process.env.CHUNK_CYCLES_ALLOWED) this.error(`chunks import each other: ${ring.join(' -> ')}`)
    },
  }
}

/**
 * The offline worker (src/worker/sw.ts, built to /sw.js): at install it keeps only the page shell,
 * under the installed app's start address; the built files are kept as the pages load them. The
 * web-app manifest is a static file of its own (static/assets/).
 */
function offlineWorker() {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/worker',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: false,
    injectManifest: {
      globPatterns: ['index.html'],
      manifestTransforms: [
        async (entries) => ({
          manifest: entries.map((entry) => (entry.url === 'index.html' ? { ...entry, url: '/?standalone=true' } : entry)),
          warnings: [],
        }),
      ],
    },
  })
}

/** The address the start-up registers the worker at: a build ships it, the dev server does not. */
function serviceWorkerAddress(): Plugin {
  return {
    name: 'service-worker-address',
    config: (_config, { command }) => ({ define: { __SERVICE_WORKER__: JSON.stringify(command === 'build' ? '/sw.js' : '') } }),
  }
}

export default defineConfig({
  publicDir: 'static',
  // Relative addresses inside the bundle, so the same build runs from the site or from a CDN.
  base: './',
  plugins: [vue(), componentTypesPlugin(`${root}src`), devRuntimeConfig(), demoHeader(), crawlerPatterns(), firstWave(root), loaderTable(), vuexWithoutDevtools(), chunkCycles(), serviceWorkerAddress(), offlineWorker()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The upload widget's packages name their UMD build as the browser entry; their ES modules
      // need no CommonJS helpers in the first screen's runtime chunk.
      { find: /^(filepond|filepond-plugin-image-preview|filepond-plugin-file-validate-type)$/, replacement: '$1/dist/$1.esm.js' },
    ],
  },
  define: {
    __APP_VERSION__: JSON.stringify(APP_VERSION),
  },
  // `npm start` forwards "/api" to the demo API (DEMO_API_PROXY), so the storefront calls its own origin.
  server: process.env.DEMO_API_PROXY ? { proxy: { '/api': { target: process.env.DEMO_API_PROXY } } } : {},
  build: {
    assetsDir: 'assets',
    // Every browser the storefront serves preloads modules itself.
    modulePreload: {
      polyfill: false,
      // A chunk fetched on demand lists neither the start-up bundle and the runtime nor the kit among
      // the scripts to preload: every screen has them before any code can ask for it.
      resolveDependencies: (_file, deps) => deps.filter((dep) => !/(^|\/)(index|rolldown-runtime|kit)-[^/]*\.js$/.test(dep)),
    },
    manifest: true,
    rollupOptions: {
      output: {
        entryFileNames: `assets/[name]-[hash].${APP_VERSION}.js`,
        chunkFileNames: `assets/[name]-[hash].${APP_VERSION}.js`,
        assetFileNames: `assets/[name]-[hash].${APP_VERSION}[extname]`,
        // Hex hashes: the chunk table of the first screen names every chunk, and hex names pack tighter.
        hashCharacters: 'hex',
        codeSplitting: { includeDependenciesRecursively: false, groups: chunkGroups() },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    env: { TZ: 'Europe/Moscow' },
    // The DOM patch the sanitiser needs and the start-up's $device, for every unit test.
    setupFiles: ['src/test-support/setup.ts'],
    // Tests that start a demo API load its route files first; on a busy machine that outlasts the defaults.
    hookTimeout: 30_000,
    testTimeout: 15_000,
  },
})
