/// <reference types="vitest/config" />
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { componentTypesPlugin } from './scripts/component-types.ts'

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
 * Built files load from `_app.cdnURL` + `_app.assetsPath` (runtime-config.js) when a CDN is set.
 * Chunks and assets are addressed relative to the file that needs them, so only the entry
 * tags of index.html need the runtime base: they are written by a small inline loader.
 */
function runtimeAssetBase(): Plugin {
  return {
    name: 'runtime-asset-base',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const tags: { tag: 'script' | 'modulepreload' | 'stylesheet'; file: string }[] = []
        const strip = (file: string) => file.replace(/^(\.\/|\/)?assets\//, '')
        html = html.replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g, (_m, src) => {
          tags.push({ tag: 'script', file: strip(src) })
          return ''
        })
        html = html.replace(/\s*<link rel="(modulepreload|stylesheet)" crossorigin href="([^"]+)">/g, (_m, rel, href) => {
          tags.push({ tag: rel, file: strip(href) })
          return ''
        })
        // Every screen's code imports the runtime and the controls' kit: fetched beside the main
        // bundle, not once the bundle (or a screen's chunk) has run and asked for them.
        for (const chunk of Object.values(bundle ?? {})) {
          if (chunk.type === 'chunk' && !chunk.isEntry && /^(rolldown-runtime|kit)$/.test(chunk.name)) {
            tags.push({ tag: 'modulepreload', file: strip(chunk.fileName) })
          }
        }
        // The runtime configuration sits at the site root whatever the address of the page.
        html = html.replace(/src="(?:\.\/|\/)?runtime-config\.js"/, 'src="/runtime-config.js"')
        if (!tags.length) return html
        const loader =
          `(function(){var a=window._app||{},p=a.assetsPath||"/assets/",c=a.cdnURL;` +
          `if(p.slice(-1)!=="/")p+="/";var b=c?c.replace(/\\/+$/,"")+(p[0]==="/"?p:"/"+p):p;` +
          `${JSON.stringify(tags)}.forEach(function(t){var e;` +
          `if(t.tag==="script"){e=document.createElement("script");e.type="module";e.src=b+t.file}` +
          `else{e=document.createElement("link");e.rel=t.tag;e.href=b+t.file;` +
          // An inserted stylesheet does not hold the first paint by itself.
          `if(t.tag==="stylesheet")e.setAttribute("blocking","render")}` +
          `e.crossOrigin="";document.head.appendChild(e)})})()`
        return html.replace('</head>', `  <script>${loader}</script>\n  </head>`)
      },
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
 * What the first screen draws after the main bundle, in a few chunks instead of one per component:
 * the desktop header (all variants, their lines and parts), the phone header, the home page's first
 * sections, the product cards, the slider wrappers, and the controls both headers and most screens
 * draw with (the logo, menu strip and phone line among them, which the phone header shares). The
 * header chooser and outline stay in the main bundle. A chunk holds no module that imports from a
 * chunk which imports from it: a component's mixin must be there when the component is defined.
 */
const FIRST_SCREEN_CHUNKS = [
  { name: 'main', tags: ['$initial' as const], priority: 10 },
  {
    name: 'header',
    test: /\/src\/components\/(header\/(?!header\.vue|header-placeholder\.vue|with-link\.vue|menu\.vue|menu-content\.vue|header-menu-placeholder\.vue|socials\.vue|native-header\.vue))/,
    priority: 3,
  },
  // The phone headers with their row style, and the stand-in of the search field that the phone
  // pages draw at once.
  { name: 'header-mobile', test: /\/src\/components\/mobile\/(header\/(?!m-header\.vue)|search\.vue|menu-row\.module\.scss)/, priority: 2 },
  // The phone app's header and the search bar it holds (which the phone pages bring in at the
  // field's first focus): one file for the two. Their suggestions code, shared with the desktop
  // quick search, stays in the kit.
  { name: 'phone-search', test: /\/src\/components\/(header\/native-header|mobile\/search-bar)\.vue/, priority: 3 },
  // The home page's frame and the sections of its first screen; later sections keep chunks of their own.
  {
    name: 'home',
    test: /\/src\/(pages\/index\.vue|components\/pages\/(index\/(home-body|section-frame|slider-section|page-index-(desktop|mobile|slider|banners|product-day|slider-product-day|categories|products(?!-banners))[-.])))/,
    priority: 6,
  },
  // The home page's list sections further down and its closing text with the cards they place
  // (promotions, articles, brands, videos and the video player), fetched together once the first
  // of them comes near the screen; the products-with-banners row, which no body places, and the
  // stories strip, which comes after the first interaction, with them (its viewer apart).
  {
    name: 'home-lists',
    test: /\/src\/components\/(pages\/index\/(home-lists|list-section|loaded-on-mount|_list-|_?page-index-(collections|actions|brands|articles|video|text|products-banners)[-.]|_page-index-slider-stories(-content|-popup)?\.vue)|actions\/(_action-item|date-range)\.|articles\/_article-item\.|brands\/_brand-item\.|_video-item\.|_video\.vue)/,
    priority: 6,
  },
  // The product cards with their price, badge and buy pieces, which most screens list, and the
  // banner tiles that the home page and the catalog sections show beside them.
  {
    name: 'cards',
    test: /\/src\/components\/(banners\/|products\/(product-item|product-buy-button|card-|prices|product-detail-prices|product-aspects\.vue|product-feature|product-more-details|product-card|product-additional(-wrapper)?\.vue|product-slider|product-block|product-day|aspect-quantity)|skeleton\/skeletom|catalog\/labels|rating\.vue|price\.vue|countdown\.vue)/,
    priority: 5,
  },
  // The product page's own blocks: galleries, video tile, button and player, share, stock line,
  // delivery, stores list and map (the maps layer stays apart, fetched by the map alone),
  // characteristics and documents. One chunk, so the registry names them all with one address.
  {
    name: 'product',
    test: /\/src\/(components\/(images\/(gallery|_gallery-video|gallery-layout|touch-slider\.)|mobile\/images\/m-gallery(-2)?\.vue|video\/|products\/(share-button|share-links|product-available|product-availability-stores|availability\.ts|store-balloon|_hidden-phone|_availability-block|params|documents)|delivery\/delivery)|assets\/(icons-media|images\/documents\/)|pages\/products\/_id\/sections\.ts)/,
    priority: 5,
  },
  // The product page's reviews with their items, rating and dates, and both customer photo strips;
  // the review form stays apart, fetched on its button. (The first screen imports no formatter
  // through the filters' index, which would pull this chunk in for the date.)
  { name: 'reviews', test: /\/src\/(components\/((mobile\/)?reviews\/(?!add-review|uploader)|rating-2\.vue)|assets\/filters\/date\.ts)/, priority: 5 },
  // The two photo forms with their loader of the upload widget, fetched when either is opened.
  { name: 'uploads', test: /\/src\/components\/(reviews\/(add-review\.vue|uploader\.ts)|images\/upload-photo-form\.vue)/, priority: 5 },
  // The titled product lists, desktop and phone: one chunk for the six, which screens place by name.
  { name: 'product-lists', test: /\/src\/components\/(products\/_?product-list|mobile\/products\/_?m-product-list)/, priority: 5 },
  // The sorting and the chips of chosen filters, which every listing shows together, with the
  // address handling they share with the filters.
  { name: 'listing-controls', test: /\/src\/(components\/catalog\/(sorting|filter-reset)\.vue|assets\/mixins\/catalog-filter\.ts)/, priority: 5 },
  // The catalog index with its tile, which the section page shows for its sub-sections.
  { name: 'catalog', test: /\/src\/(pages\/catalog\/index\.vue|components\/catalog\/category-item\.vue)/, priority: 5 },
  // The controls of one filter and the bar's drop-down, which the sidebar, the bar and the pop-up share.
  { name: 'filter-controls', test: /\/src\/components\/catalog\/(filter-(range|checkbox|image|values|info|custom-drop-down)\.vue|value-list\.ts)/, priority: 5 },
  // The phone filter pop-up with its placeholder.
  { name: 'filter-mobile', test: /\/src\/components\/mobile\/catalog-filter\//, priority: 5 },
  // The checkout screen with its cards, pickup list and map, maps layer and look-ups: loaded on "/order/" only.
  {
    name: 'checkout',
    test: /\/src\/(pages\/order\/index\.vue|components\/order\/(order(-[a-z-]+)?|select-item|delivery-pickup-list|pickup-map|icons|steps)\.|platform\/(maps|company-lookup|settings)\.ts)/,
    priority: 5,
  },
  // The slider library with the storefront's slider wrappers.
  { name: 'slider', test: /\/src\/components\/slider\//, priority: 4 },
  // The touch slider's core with the helpers its modules share: one file instead of two.
  { name: 'swiper', test: /\/node_modules\/swiper\/(swiper\.mjs|shared\/(utils|swiper-core|ssr-window\.esm)\.mjs)/, priority: 4 },
  {
    name: 'kit',
    test: new RegExp(
      [
        '/src/components/(form/(button|input-text|field|mask)|images/image\\.vue|badge/|popup/|dropdown/|loading/dots|icon\\.vue|intersect|logo/|auth/popup\\.vue|contacts/phone\\.vue|header/(with-link|menu|menu-content|header-menu-placeholder|socials)\\.vue)',
        '/src/assets/(?!filters/(sanitize|date)|utils/(highlight|validation|email))(filters|utils|helpers|scss|images/socials)/',
        '/src/assets/(icons|mixins/(general|page-meta|search-suggestions))\\.ts',
        '/node_modules/@vueuse/',
      ].join('|'),
    ),
    priority: 1,
  },
]

export default defineConfig({
  publicDir: 'static',
  // Relative addresses inside the bundle, so the same build runs from the site or from a CDN.
  base: './',
  plugins: [vue(), componentTypesPlugin(`${root}src`), devRuntimeConfig(), demoHeader(), crawlerPatterns(), runtimeAssetBase(), vuexWithoutDevtools()],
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
    // The worker is registered only when the build ships one (static/sw.js).
    __SERVICE_WORKER__: JSON.stringify(existsSync(`${root}static/sw.js`) ? '/sw.js' : ''),
  },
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
        codeSplitting: { includeDependenciesRecursively: false, groups: FIRST_SCREEN_CHUNKS },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-api/**/*.test.ts'],
    env: { TZ: 'Europe/Moscow' },
    // The DOM patch the sanitiser needs and the start-up's $device, for every unit test.
    setupFiles: ['src/test-support/setup.ts'],
    // Tests that start a demo API load its route files first; on a busy machine that outlasts the defaults.
    hookTimeout: 30_000,
    testTimeout: 15_000,
  },
})
