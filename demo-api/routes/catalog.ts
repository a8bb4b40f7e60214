/*
 * Answers the catalog index, the section pages and the search. Each section or search request
 * builds the catalog from fixtures, generates products by arithmetic in `productsOf`, and passes
 * them to `listing`, which filters, sorts and pages them. No product is stored: a section's
 * position in the list and a product's number in it make the id, and `findCatalogProduct` reverses
 * that sum to build the same product again. The order of sections is therefore part of every
 * product's identity. `listing` and `productsOf` are exported so that brand pages work by the same
 * rules.
 */
import type { Route } from '../types.ts'
import { reply } from '../types.ts'
import { fixture } from '../fixtures.ts'
import type { ShopProduct } from '../shop-products.ts'
import { menuSections, menuTitles } from '../menu-sections.ts'

/**
 * Catalog sections and search results (CatalogSectionData), built from the request's query: the
 * filters `price` ("min:max"), `brand` and `color` (values joined by ";"), the sorting `sort`, the
 * page `page` and, for "/catalog/search/", the text `query`. Products are made up from the
 * section's size in `fixtures/catalog-sections.json`, the same every time.
 */
interface Value {
  value: string
  title: string
  image?: string
}

export interface Section {
  slug: string
  title: string
  /**
   * Slugs from the top section downwards. The first also names the picture of the subcategories,
   * so a section with subcategories needs at least one entry.
   */
  path: string[]
  subCategories: string[]
  /**
   * How many products to generate. Keep it below 1000, because ids leave three digits for the
   * number within a section.
   */
  products: number
  /**
   * Keys of `Catalog.models` to cycle through; when absent, all models are used. An empty list is
   * not replaced, so a section with products needs at least one key.
   */
  models?: string[]
  productsType?: string
  showOnlySections?: boolean
  seoFilters?: { title: string; url: string }[]
  seo?: { top?: string; bottom?: string }
  banners?: unknown[]
  /** Made from the catalog menu, not described by the catalog itself. */
  fromMenu?: boolean
}

export interface Catalog {
  perPage: number
  sections: Section[]
  titles: Record<string, string>
  models: Record<string, { title: string; image: string }>
  brands: Value[]
  brandInfo: unknown[]
  colors: Value[]
  /**
   * The first entry is the default order and the fallback for an unknown `sort`, so the list must
   * not be empty.
   */
  sorting: { title: string; value: string }[]
  popularSearches: { title: string; items: unknown[] }
}

/**
 * The flat fields serve filtering and sorting; `card` alone is what a listing sends out.
 */
interface Product {
  id: number
  title: string
  url: string
  unit: string
  brand: string
  color: string
  price: number
  popularity: number
  card: Record<string, unknown>
}

const catalogUrl = (slug: string) => `/catalog/${slug}/`

/**
 * The catalog's own sections, then one for every other section its menu links to, so that every
 * menu link opens a listing; products and ids follow from the place of a section in this list.
 */
function fullCatalog(): Catalog {
  const catalog = fixture<Catalog>('catalog-sections')
  const own = new Set(catalog.sections.map((s) => s.slug))
  // The catalog's own titles are spread last and win over the menu's for the same slug. Its
  // sections must come first: putting one before them would shift their positions and so change
  // the ids of their products.
  return {
    ...catalog,
    titles: { ...menuTitles(), ...catalog.titles },
    sections: [...catalog.sections, ...menuSections(own)],
  }
}

/**
 * Everything derives from the number `i`, counted from 1, so repeated calls agree. `sectionIndex`
 * must be the section's place in the full list, or the ids will lead `findCatalogProduct` to other
 * products.
 */
export function productsOf(catalog: Catalog, section: Section, sectionIndex: number): Product[] {
  const models = section.models ?? Object.keys(catalog.models)
  return Array.from({ length: section.products }, (_, n) => {
    const i = n + 1
    const model = catalog.models[models[i % models.length]]
    const brand = catalog.brands[(i * 3) % catalog.brands.length]
    const color = catalog.colors[i % catalog.colors.length]
    // Steps of 100 between 1490 and 13390. For i = 1, 7919 % 120 is 119, which gives 13390; for i
    // = 2 the remainder is 118, which gives 13290.
    const price = 1490 + ((i * 7919) % 120) * 100
    const id = (sectionIndex + 1) * 1000 + i
    const title = `${model.title} ${brand.title} ${color.title.toLowerCase()} ${100 + ((i * 7) % 900)}`
    // Different divisors mix the card states: every fourth product has an old price, every sixth a
    // label, every ninth is out of stock. Number 36 of a section shows all three at once.
    const card = {
      id,
      url: `/products/${id}/`,
      title,
      unit: 'шт',
      prices: [i % 4 === 0 ? { final: price, old: Math.round(price * 1.15) } : { final: price }],
      images: [model.image],
      ratio: '1 / 1',
      inStock: i % 9 !== 0,
      vendorCode: `AR-${id}`,
      rating: (i % 5) + 1,
      reviews: i % 13,
      labels: i % 6 === 0 ? [{ text: 'Хит', color: 'error' }] : [],
      params: [{ title: 'Бренд', value: brand.title }],
      hasMoreDetails: false,
    }
    return { id, title, url: card.url, unit: 'шт', brand: brand.value, color: color.value, price, popularity: (i * 37) % 101, card }
  })
}

/**
 * A made-up catalog product as the cart, the lists and the product page know it: its id is the
 * section's place × 1000 + its number in the section. Null for an id no section makes.
 */
export function findCatalogProduct(id: number): ShopProduct | null {
  // Uses the full catalog, as the section pages do, so products of menu sections are found too.
  const catalog = fullCatalog()
  // For id 2003 the index is 2 - 1 = 1 and `n` is 3: the third product of the second section.
  const index = Math.floor(id / 1000) - 1
  const section = catalog.sections[index]
  const n = id % 1000
  // Rejects ids such as 1000, where `n` is 0, and 999, where the index is -1 and no section
  // exists.
  if (!Number.isInteger(id) || !section || n < 1 || n > section.products) return null
  const product = productsOf(catalog, section, index)[n - 1]
  const card = product.card as { prices: { final: number; old?: number }[]; [key: string]: unknown }
  const brand = catalog.brands.find((b) => b.value === product.brand)?.title ?? product.brand
  const { prices: _prices, ...fields } = card
  // The old price, where there is one, becomes `price` and the current one `finalPrice`; without a
  // discount both are equal.
  return {
    ...(fields as Omit<ShopProduct, 'brand' | 'category' | 'price' | 'finalPrice'>),
    price: card.prices[0].old ?? product.price,
    finalPrice: product.price,
    brand,
    category: section.title,
  }
}

/** Every value of a list key, repeated keys included. */
function chosen(query: URLSearchParams, key: string): string[] {
  // "brand=a;b&brand=c" gives a, b and c. Dropping empty parts makes "brand=" mean no filter
  // instead of a filter nothing matches.
  return query
    .getAll(key)
    .flatMap((v) => v.split(';'))
    .filter(Boolean)
}

function priceBounds(query: URLSearchParams): { min: number | null; max: number | null } | null {
  const text = query.get('price')
  if (!text) return null
  const [low, high] = text.split(':')
  // The blank check matters because Number('') is 0: without it "1000:" would get an upper bound
  // of 0 and match nothing. Text that is no number also leaves its side open.
  const num = (v: string | undefined) => (v !== undefined && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null)
  return { min: num(low), max: num(high) }
}

type Test = (p: Product) => boolean

/**
 * The names here must equal the filter keys, because `listFilter` leaves out a list's own test by
 * name.
 */
function tests(query: URLSearchParams): Record<'price' | 'brand' | 'color', Test> {
  const bounds = priceBounds(query)
  const brands = chosen(query, 'brand')
  const colors = chosen(query, 'color')
  return {
    price: (p) => !bounds || ((bounds.min === null || p.price >= bounds.min) && (bounds.max === null || p.price <= bounds.max)),
    brand: (p) => !brands.length || brands.includes(p.brand),
    color: (p) => !colors.length || colors.includes(p.color),
  }
}

/**
 * A value is disabled when no product passing the other filters has it. The list's own choice is
 * ignored, since picking a second brand widens the result. An active value stays enabled so that
 * it can be switched off again.
 */
function listFilter(key: 'brand' | 'color', values: Value[], all: Product[], query: URLSearchParams) {
  const active = chosen(query, key)
  const others = Object.entries(tests(query)).filter(([name]) => name !== key)
  const rest = all.filter((p) => others.every(([, test]) => test(p)))
  return values.map((v) => {
    const isActive = active.includes(v.value)
    return { ...v, active: isActive, disable: !isActive && !rest.some((p) => p[key] === v.value) }
  })
}

/**
 * Sorts a copy, as `sort` works in place. Equal products are ordered by id, so they keep their
 * place from page to page.
 */
function sorted(products: Product[], sort: string): Product[] {
  const list = [...products]
  if (sort === 'price-asc') list.sort((a, b) => a.price - b.price || a.id - b.id)
  else if (sort === 'price-desc') list.sort((a, b) => b.price - a.price || a.id - b.id)
  else if (sort === 'title') list.sort((a, b) => a.title.localeCompare(b.title, 'ru') || a.id - b.id)
  else list.sort((a, b) => b.popularity - a.popularity || a.id - b.id)
  return list
}

/**
 * `all` is the set before any filter: amount and pages count what is left after filtering, while
 * the price limits and filter values come from the whole set.
 */
export function listing(catalog: Catalog, all: Product[], query: URLSearchParams) {
  const check = tests(query)
  const found = all.filter((p) => check.price(p) && check.brand(p) && check.color(p))
  const sortValue = catalog.sorting.some((s) => s.value === query.get('sort')) ? query.get('sort')! : catalog.sorting[0].value
  const pages = Math.ceil(found.length / catalog.perPage)
  const asked = Number(query.get('page'))
  // A missing, fractional or non-numeric page becomes 1. A page past the end stays as asked and
  // gets no items, with `pages` and `amount` still filled in.
  const page = Number.isInteger(asked) && asked >= 1 ? asked : 1
  const items = sorted(found, sortValue)
    .slice((page - 1) * catalog.perPage, page * catalog.perPage)
    .map((p) => p.card)
  const prices = all.map((p) => p.price)
  // Math.min of no values is Infinity, which JSON cannot carry, hence the zeros for an empty set.
  const limits = { min: prices.length ? Math.min(...prices) : 0, max: prices.length ? Math.max(...prices) : 0 }
  const bounds = priceBounds(query)
  // Only an empty starting set drops the filters. When the chosen filters match nothing they
  // remain, so the customer can loosen them.
  const filter = all.length
    ? [
        {
          key: 'price',
          title: 'Цена',
          type: 'range',
          main: true,
          // A set range carries the chosen bounds; `limits` are those of the whole section.
          options: { min: bounds?.min ?? limits.min, max: bounds?.max ?? limits.max, limits },
        },
        { key: 'brand', title: 'Бренд', type: 'checkbox', main: true, info: catalog.brandInfo, items: listFilter('brand', catalog.brands, all, query) },
        { key: 'color', title: 'Цвет', type: 'image', main: false, items: listFilter('color', catalog.colors, all, query) },
      ]
    : []
  return {
    pages,
    amount: found.length,
    filter,
    sorting: catalog.sorting.map((s) => ({ ...s, active: s.value === sortValue })),
    items,
  }
}

function sectionReply(catalog: Catalog, section: Section, index: number, query: URLSearchParams) {
  const all = productsOf(catalog, section, index)
  const list = listing(catalog, all, query)
  const link = (slug: string) => ({ title: catalog.titles[slug] ?? slug, url: catalogUrl(slug) })
  const subCategories = section.subCategories.map((slug) => ({ ...link(slug), image: `@demo/catalog/${section.path[0]}.svg` }))
  return {
    meta: { title: `${section.title} — купить в интернет-магазине`, description: `${section.title} с доставкой`, h1: section.title },
    breadcrumbs: [{ title: 'Главная', url: '/' }, { title: 'Каталог', url: '/catalog/' }, ...section.path.map(link)],
    pages: list.pages,
    amount: list.amount,
    seoFilters: section.seoFilters ?? [],
    sections: { items: subCategories.map((c, i) => ({ id: i + 1, ...c })) },
    showOnlySections: section.showOnlySections ?? false,
    categoryPath: {
      type: 'type-1',
      typeMobile: index % 2 ? 'type-2' : 'type-1',
      tree: section.path.map(link),
      subCategories,
    },
    filter: list.filter,
    banners: section.banners ?? [],
    sorting: list.sorting,
    products: { type: section.productsType ?? 'table', items: list.items },
    productsAdditionalIds: [],
    seo: section.seo ?? {},
    popularSearches: catalog.popularSearches,
  }
}

function searchReply(catalog: Catalog, query: URLSearchParams) {
  const text = (query.get('query') ?? '').trim().toLowerCase()
  // The search covers the catalog's own sections, as it always has; the menu's further ones stay out.
  const own = catalog.sections.filter((s) => !s.fromMenu)
  // The position `i` in the filtered list equals the one in the full list only because menu
  // sections come last, and that keeps ids the same as on the section pages. An empty text matches
  // every title.
  const all = own.flatMap((s, i) => productsOf(catalog, s, i)).filter((p) => p.title.toLowerCase().includes(text))
  const list = listing(catalog, all, query)
  return {
    meta: { title: 'Результаты поиска', h1: 'Результаты поиска' },
    breadcrumbs: [{ title: 'Главная', url: '/' }, { title: 'Результаты поиска', url: '/catalog/search/' }],
    pages: list.pages,
    amount: list.amount,
    seoFilters: [],
    sections: { items: [] },
    categoryPath: null,
    filter: list.filter,
    banners: [],
    sorting: list.sorting,
    products: { type: 'table', items: list.items },
    productsAdditionalIds: [],
    seo: {},
    popularSearches: catalog.popularSearches,
  }
}

interface MenuEntry {
  id: number
  title: string
  url: string
  image?: string
}

/** The catalog index: the top sections of the catalog menu, each with its picture. */
function indexReply() {
  // Copies four fields only, which leaves the nested categories and brands out of the reply.
  const items = fixture<MenuEntry[]>('catalog-menu').map(({ id, title, url, image }) => ({ id, title, url, image }))
  return {
    meta: { title: 'Каталог товаров', description: 'Каталог товаров для дома, ремонта и сада', h1: 'Каталог' },
    categories: { items },
  }
}

export const routes: Route[] = [
  { method: 'GET', path: '/catalog', handler: () => indexReply() },
  {
    method: 'GET',
    path: '/catalog/:slug/',
    handler: (req) => {
      const catalog = fullCatalog()
      // Search shares the slug pattern, so it has to be caught before the lookup, which would
      // answer 404.
      if (req.params.slug === 'search') return searchReply(catalog, req.query)
      const index = catalog.sections.findIndex((s) => s.slug === req.params.slug)
      if (index < 0) return reply(404, { message: 'Раздел не найден' })
      return sectionReply(catalog, catalog.sections[index], index, req.query)
    },
  },
]
