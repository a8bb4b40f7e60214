/*
 * Answers the collection pages from the `content-collections` fixture, which is read again on each
 * request. The index and the section page differ only in the list they pass to `cards`, which does
 * the paging. A collection page goes through `listingReply` instead, where the request's query is
 * handed to the catalog's `listing`, so paging and filters there follow the catalog's rules. An
 * unknown section or collection gets a 404, while a page out of range gets an empty `items`.
 */
import type { Route } from '../types.ts'
import { reply } from '../types.ts'
import { fixture } from '../fixtures.ts'
import { listing, productsOf, type Catalog } from './catalog.ts'

/**
 * The collections of `fixtures/content-collections.json`: GET "/collections/" and
 * "/collections/<section>/" (`page`, 4 cards a page), and each collection
 * "/collections/<section>/<slug>/": the products of its catalog section as a listing built from
 * the query like a catalog section's (filters, `sort`, `page`).
 */
interface Collection {
  id: number
  section: string
  slug: string
  title: string
  image: string
  /**
   * Slug of the catalog section the products come from; it must match one of `catalog.sections`,
   * and it is separate from `section`, which only places the collection in the URL.
   */
  source: string
  type: string
}

interface Collections {
  perPage: number
  sections: { slug: string; title: string }[]
  collections: Collection[]
}

const urlOf = (c: Collection) => `/collections/${c.section}/${c.slug}/`

function cards(data: Collections, list: Collection[], page: string | null) {
  const pages = Math.ceil(list.length / data.perPage)
  // A missing, zero or non-numeric page becomes 1 and "2.7" becomes 2, but "-1" stays negative and
  // fails the range check below.
  const n = Math.floor(Number(page) || 1)
  // With 10 cards and 4 a page there are 3 pages, and page 3 slices 8 to 12, giving the last two.
  // An empty list has 0 pages, so no page passes.
  const items = n >= 1 && n <= pages ? list.slice((n - 1) * data.perPage, n * data.perPage) : []
  return { pages, items: items.map((c) => ({ id: c.id, url: urlOf(c), title: c.title, image: c.image })) }
}

function listingReply(collection: Collection, sectionTitle: string, query: URLSearchParams) {
  const catalog = fixture<Catalog>('catalog-sections')
  // The position is kept, not just the section, because `productsOf` takes both and the banners
  // are sent only for position 0.
  const index = catalog.sections.findIndex((s) => s.slug === collection.source)
  const list = listing(catalog, productsOf(catalog, catalog.sections[index], index), query)
  return {
    meta: { title: `${collection.title} — подборка товаров`, h1: collection.title, description: `Подборка «${collection.title}»` },
    breadcrumbs: [
      { title: 'Главная', url: '/' },
      { title: 'Коллекции', url: '/collections/' },
      { title: sectionTitle, url: `/collections/${collection.section}/` },
      { title: collection.title, url: urlOf(collection) },
    ],
    pages: list.pages,
    amount: list.amount,
    seoFilters: [],
    categoryPath: null,
    filter: list.filter,
    banners: index === 0 ? (catalog.sections[0].banners ?? []) : [],
    sorting: list.sorting,
    products: { type: collection.type, items: list.items },
    productsAdditionalIds: [4],
    seo: { top: `<p>Мы собрали товары для подборки «${collection.title}».</p>`, bottom: '<p>Цены и наличие уточняйте в магазинах.</p>' },
  }
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/collections/',
    handler: (req) => {
      const data = fixture<Collections>('content-collections')
      return { meta: { title: 'Коллекции', h1: 'Коллекции' }, ...cards(data, data.collections, req.query.get('page')) }
    },
  },
  {
    method: 'GET',
    path: '/collections/:section/',
    handler: (req) => {
      const data = fixture<Collections>('content-collections')
      const section = data.sections.find((s) => s.slug === req.params.section)
      if (!section) return reply(404, { message: 'Not found' })
      const list = data.collections.filter((c) => c.section === section.slug)
      return { meta: { title: section.title, h1: section.title, description: 'Подборки товаров' }, ...cards(data, list, req.query.get('page')) }
    },
  },
  {
    method: 'GET',
    path: '/collections/:section/:slug/',
    handler: (req) => {
      const data = fixture<Collections>('content-collections')
      const section = data.sections.find((s) => s.slug === req.params.section)
      // Matched by section and slug together, so the same slug may appear in two sections.
      const collection = data.collections.find((c) => c.section === req.params.section && c.slug === req.params.slug)
      if (!section || !collection) return reply(404, { message: 'Not found' })
      return listingReply(collection, section.title, req.query)
    },
  },
]
