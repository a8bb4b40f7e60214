// Which chunk each module of the build ships in. Chunks follow folders: every folder of
// `src/components/` (and of `src/components/mobile/`) and of `src/pages/` is one chunk, named after
// it, unless a rule below gives it another name or shares it out. Where one folder holds parts that
// different screens need at different times (the product cards and the product page's blocks both
// sit in `components/products/`), a rule names the part's entry points instead: an entry point
// takes its own folder's modules that it imports (statically, or components it loads apart), never
// another folder's; a file without a folder goes with the chunk of the modules that import it. A file that is moved or renamed so keeps its folder's chunk, and
// an entry point that no longer exists fails the plan's test.

export interface ChunkRule {
  /** The chunk's name (the file name's first part). */
  name: string
  /** Folders (from the project root, ending in "/") whose modules all ship in this chunk. */
  folders?: readonly string[]
  /** Modules (from the project root) that ship in this chunk with what they import from their own folder. */
  entries?: readonly string[]
  /** Folders whose modules go into this chunk when modules of several chunks import them. */
  shares?: readonly string[]
  /** The entry points alone: what they import from their folder stays in the folder's chunk. */
  alone?: boolean
}

/**
 * Folders whose parts ship by entry point only: a file no entry point takes keeps a chunk of its
 * own (the product page's smaller blocks, fetched when the page places them).
 */
export const SPLIT_FOLDERS = ['src/components/products/', 'src/components/catalog/', 'src/components/images/'] as const

/** The chunk names' prefixes of the folder roots, so "mobile/catalog" and "catalog" stay apart. */
const ROOT_PREFIXES: Record<string, string> = { 'src/components/mobile/': 'mobile-', 'src/components/pages/': 'pages-', 'src/pages/': 'page-' }

/** The folders whose sub-folders each make a chunk of their own when no rule names them. */
export const FOLDER_ROOTS = ['src/components/mobile/', 'src/components/pages/', 'src/components/', 'src/pages/'] as const

export const CHUNK_RULES: readonly ChunkRule[] = [
  // What the header draws at once with the controls most screens draw: fetched beside the main bundle.
  {
    name: 'kit',
    folders: [
      'src/components/badge/',
      'src/components/popup/',
      'src/components/dropdown/',
      'src/components/logo/',
      'src/assets/scss/',
      'src/assets/images/socials/',
      'node_modules/@vueuse/',
    ],
    entries: [
      'src/components/form/button.vue',
      'src/components/form/button-text.vue',
      'src/components/form/button-icon.vue',
      'src/components/form/button-icon-text.vue',
      'src/components/form/input-text.vue',
      'src/assets/icons.ts',
      'src/assets/mixins/general.ts',
      'src/assets/mixins/page-meta.ts',
      'src/components/icon.vue',
      'src/components/intersect.vue',
      'src/components/intersect-trigger.vue',
      'src/components/images/image.vue',
      'src/components/loading/dots.vue',
      'src/components/contacts/phone.vue',
      'src/components/auth/popup.vue',
      // The page frame and the heading that nearly every screen draws: not a request of their own on each.
      'src/components/pages/content.vue',
      'src/components/typography/h1.vue',
      'src/modules/first-screen.ts',
      // The desktop header's parts that the phone header draws too.
      'src/components/header/with-link.vue',
      'src/components/header/menu.vue',
      'src/components/header/menu-content.vue',
      'src/components/header/header-menu-placeholder.vue',
      'src/components/header/socials.vue',
      // The deployment's service addresses, which the product page's share links, the maps and the
      // checkout read: a few lines, not a request of their own.
      'src/platform/settings.ts',
      'src/platform/maps-text.ts',
      // Small helpers that the cart, the checkout and the maps share: not a request of their own each.
      'src/store/visitor-token.ts',
      'src/assets/filters/escape.ts',
      // The picture of a product without one, which cards and cart lines share.
      'src/components/images/no-photo.ts',
    ],
    // The helpers that several chunks use; a helper that one chunk uses ships with it.
    shares: ['src/assets/'],
  },
  // The product cards with their price, badge and buy pieces, which most screens list, and the
  // banner tiles that the home page and the catalog sections show beside them.
  {
    name: 'cards',
    folders: ['src/components/banners/'],
    entries: [
      'src/components/products/product-item-1.vue',
      'src/components/products/product-item-2.vue',
      'src/components/products/product-item-3.vue',
      'src/components/products/product-item-4.vue',
      'src/components/products/product-slider.vue',
      'src/components/products/product-day.vue',
      'src/components/products/product-day-items.vue',
      'src/components/products/product-detail-prices.vue',
      'src/components/products/product-additional-wrapper.vue',
      'src/components/products/product-additional.vue',
      'src/components/catalog/labels.vue',
      'src/components/products/product-aspects.vue',
      'src/components/products/product-feature.vue',
      'src/components/skeleton/skeletom-product-item.vue',
      'src/components/rating.vue',
      'src/components/price.vue',
      'src/components/countdown.vue',
    ],
  },
  // The sanitiser's library, fetched when a screen first draws shop HTML.
  { name: 'sanitize', folders: ['node_modules/dompurify/'] },
  // The phone app's header and the search bar it holds (which the phone pages bring in at the
  // field's first focus).
  { name: 'phone-search', entries: ['src/components/header/native-header.vue', 'src/components/mobile/search-bar.vue'] },
  // The phone's frame: its layout with the header variants, which a phone always loads together,
  // and the stand-in of the search field that the phone pages draw at once.
  {
    name: 'header-mobile',
    folders: ['src/components/mobile/header/'],
    entries: ['src/components/mobile/search.vue', 'src/components/mobile/menu-row.module.scss', 'src/layouts/mobile.vue', 'src/layouts/phone-app.ts'],
  },
  // The older desktop and phone headers, which a shop chooses by name, apart from the variants.
  {
    name: 'older-headers',
    alone: true,
    entries: [
      'src/components/header/type-1.vue',
      'src/components/header/type-2.vue',
      'src/components/header/main-line.vue',
      'src/components/mobile/header/variants/m-header-type-1.vue',
      'src/components/mobile/header/variants/m-header-type-2.vue',
    ],
  },
  // The home page's frame and the sections of its first screen.
  {
    name: 'home',
    folders: ['src/components/pages/index/'],
    entries: ['src/pages/index.vue', 'src/components/pages/index/page-index-desktop.vue', 'src/components/pages/index/page-index-mobile.vue'],
  },
  // The home page's later sections, fetched together once the first of them comes near the screen.
  { name: 'home-lists', entries: ['src/components/pages/index/home-lists.ts', 'src/components/pages/index/page-index-products-banners.vue'] },
  // The product page's desktop section menu ships with the page itself.
  { name: 'page-products', folders: ['src/components/pages/products/'] },
  // The stories viewer, which only an opened story needs.
  { name: 'stories-viewer', entries: ['src/components/pages/index/_page-index-slider-stories-popup-slider.vue'] },
  // The titled product lists, desktop and phone, which screens place by name.
  {
    name: 'product-lists',
    entries: [
      'src/components/products/product-list-1.vue',
      'src/components/products/product-list-2.vue',
      'src/components/products/product-list-3.vue',
      'src/components/mobile/products/m-product-list-1.vue',
      'src/components/mobile/products/m-product-list-2.vue',
      'src/components/mobile/products/m-product-list-3.vue',
    ],
  },
  // The information pop-up that the product screen and the cart lines share: a chunk of its own.
  { name: 'product-info-popover', entries: ['src/components/products/product-info-popover.vue', 'src/components/products/aspect-quantity.ts'] },
  // The product page's own blocks: galleries, video, share, stock line, stores, characteristics,
  // documents, delivery and the screen's small pieces. One chunk, so the registry names them
  // all with one address.
  {
    name: 'product',
    folders: ['src/components/mobile/images/', 'src/components/video/', 'src/components/delivery/'],
    entries: [
      'src/components/images/gallery.vue',
      'src/pages/products/_id/sections.ts',
      'src/components/products/share-button.vue',
      'src/components/products/product-available.vue',
      'src/components/products/product-availability-stores.vue',
      'src/components/products/params.vue',
      'src/components/products/documents.vue',
      // The screen's small pieces: a request of their own each would cost more than their bytes.
      'src/components/products/product-bonus.vue',
      'src/components/products/product-brand.vue',
      'src/components/products/product-packaging.vue',
      'src/components/products/product-scripts.vue',
      'src/components/products/product-scripts-inner.vue',
      'src/components/products/product-additional-services.vue',
      'src/components/products/description.vue',
    ],
  },
  // The product page's reviews with both customer photo strips; the review form apart, on its button.
  { name: 'uploads', entries: ['src/components/reviews/add-review.vue', 'src/components/images/upload-photo-form.vue'] },
  { name: 'reviews', folders: ['src/components/reviews/', 'src/components/mobile/reviews/'], entries: ['src/components/rating-2.vue'] },
  // The sorting and the chips of chosen filters, which every listing shows together.
  { name: 'listing-controls', entries: ['src/components/catalog/sorting.vue', 'src/components/catalog/filter-reset.vue', 'src/assets/mixins/catalog-filter.ts'] },
  // The controls of one filter, which the sidebar, the bar and the pop-up share.
  {
    name: 'filter-controls',
    entries: [
      'src/components/catalog/filter-range.vue',
      'src/components/catalog/filter-checkbox.vue',
      'src/components/catalog/filter-image.vue',
      'src/components/catalog/filter-values.vue',
      'src/components/catalog/filter-info.vue',
      'src/components/catalog/filter-custom-drop-down.vue',
    ],
  },
  { name: 'catalog', entries: ['src/pages/catalog/index.vue', 'src/components/catalog/category-item.vue'] },
  // The cart screen, and the checkout screen with its cards, pickup list and map (loaded on "/order/" only).
  { name: 'cart', entries: ['src/pages/cart/index.vue', 'src/components/order/cart.vue'] },
  { name: 'checkout', folders: ['src/components/order/'], entries: ['src/pages/order/index.vue', 'src/components/order/order.vue'] },
]

export interface ModuleGraph {
  /** The modules a module imports statically (ids as the bundler gives them). */
  staticImports(id: string): readonly string[]
  /** The modules a module imports on demand. */
  dynamicImports(id: string): readonly string[]
  /** The modules that import a module, statically or on demand. */
  importers(id: string): readonly string[]
}

/** The start-up module: what it imports statically is the main bundle, which no rule moves. */
export const MAIN_ENTRY = 'src/main.ts'

/** A module id's file, from the project root ("src/…"); null for a module outside the project. */
export function projectPath(id: string, root: string): string | null {
  const file = id.split('?')[0]
  if (file.startsWith('\0')) return null
  const base = root.endsWith('/') ? root : `${root}/`
  return file.startsWith(base) ? file.slice(base.length) : null
}

/** The folder that places this file: the longest folder a rule names, else its own folder under a folder root; null when it has none. */
export function folderOf(path: string, rules: readonly ChunkRule[] = CHUNK_RULES): { folder: string; chunk: string | null } | null {
  let best: { folder: string; chunk: string | null } | null = null
  const consider = (folder: string, chunk: string | null) => {
    if (path.startsWith(folder) && (!best || folder.length > best.folder.length)) best = { folder, chunk }
  }
  for (const rule of rules) for (const folder of rule.folders ?? []) consider(folder, rule.name)
  for (const folder of SPLIT_FOLDERS) consider(folder, null)
  if (best) return best
  for (const root of FOLDER_ROOTS) {
    if (!path.startsWith(root)) continue
    const rest = path.slice(root.length)
    const slash = rest.indexOf('/')
    // A file right under the root has no folder of its own.
    if (slash < 0) return null
    const name = rest.slice(0, slash)
    const prefix = ROOT_PREFIXES[root] ?? ''
    return { folder: root + name + '/', chunk: prefix + name }
  }
  return null
}

/** The chunk a folder gives this file; null when its folder ships by entry point only, or it has none. */
export function folderChunk(path: string, rules: readonly ChunkRule[] = CHUNK_RULES): string | null {
  return folderOf(path, rules)?.chunk ?? null
}

/**
 * The chunk planner of one build: `chunkOf(id)` gives a module's chunk, or null to leave it to the
 * bundler. In order: the main bundle's modules stay there (null); an entry point and what it
 * takes go to its rule's chunk (the first rule that reaches a module wins); a folder's module to
 * its folder's chunk; any other project module to the one chunk of all the modules that import
 * it, when they agree (a helper only the checkout uses ships with the checkout), else to the chunk
 * that shares its folder's helpers, else to the bundler, which gives shared code a chunk of its own.
 */
export function chunkPlanner(graph: ModuleGraph, root: string, rules: readonly ChunkRule[] = CHUNK_RULES): (id: string) => string | null {
  const base = root.endsWith('/') ? root : `${root}/`
  const initial = new Set<string>()
  const start = [base + MAIN_ENTRY]
  while (start.length) {
    const id = start.pop()!
    if (initial.has(id)) continue
    initial.add(id)
    start.push(...graph.staticImports(id))
  }
  const plan = new Map<string, string>()
  const entryOf = new Map<string, string>()
  for (const rule of rules) for (const entry of rule.entries ?? []) if (!entryOf.has(entry)) entryOf.set(entry, rule.name)
  for (const rule of rules) {
    for (const entry of rule.entries ?? []) {
      if (entryOf.get(entry) !== rule.name) continue
      const home = folderOf(entry, rules)?.folder ?? null
      const queue = [base + entry]
      while (queue.length) {
        const id = queue.shift()!
        if (plan.has(id) || initial.has(id)) continue
        plan.set(id, rule.name)
        // A component its parent loads apart (a list's content behind its placeholder) ships with
        // the parent; code fetched on demand (a slider's modules) stays out until asked for.
        const later = graph.dynamicImports(id).filter((next) => next.split('?')[0].endsWith('.vue'))
        for (const next of [...graph.staticImports(id), ...later]) {
          const path = projectPath(next, root)
          if (path === null || plan.has(next) || !path.startsWith('src/')) continue
          // Another entry point, or another folder's file, keeps its own chunk.
          if (path !== entry && entryOf.has(path)) continue
          const folder = folderOf(path, rules)?.folder ?? null
          if (folder === null || folder !== home) continue
          if (rule.alone && path !== entry && entryOf.get(path) !== rule.name) continue
          queue.push(next)
        }
      }
    }
  }
  const shared = new Map<string, string | null>()
  const chunkOf = (id: string, seen: Set<string> = new Set()): string | null => {
    if (initial.has(id)) return null
    const planned = plan.get(id)
    if (planned) return planned
    const path = projectPath(id, root)
    if (path === null || !path.startsWith('src/')) return path === null ? null : folderChunk(path, rules)
    const folder = folderOf(path, rules)
    if (folder) return folder.chunk
    if (shared.has(id)) return shared.get(id)!
    if (seen.has(id)) return null
    seen.add(id)
    const importers = graph.importers(id)
    // What the main bundle imports on demand (the registry's components) any screen may ask for.
    if (importers.some((importer) => initial.has(importer))) return null
    const chunks = new Set(importers.map((importer) => chunkOf(importer, seen)))
    const only = chunks.size === 1 ? [...chunks][0] : (rules.find((rule) => rule.shares?.some((folder) => path.startsWith(folder)))?.name ?? null)
    shared.set(id, only)
    return only
  }
  return (id) => chunkOf(id)
}

/** A ring of chunks that import each other statically, as a path that ends where it began; null when there is none. */
export function findImportCycle(imports: ReadonlyMap<string, readonly string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (file: string): string[] | null => {
    if (state.get(file) === 'done') return null
    if (state.get(file) === 'open') return [...path.slice(path.indexOf(file)), file]
    state.set(file, 'open')
    path.push(file)
    for (const next of imports.get(file) ?? []) {
      const ring = visit(next)
      if (ring) return ring
    }
    path.pop()
    state.set(file, 'done')
    return null
  }
  for (const file of imports.keys()) {
    const ring = visit(file)
    if (ring) return ring
  }
  return null
}
