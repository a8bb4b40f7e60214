/*
 * Serves the paged brand list and a page for each brand. A brand with an entry under `landing` in
 * the fixture gets the landing reply, and the others a filterable listing. Both take their
 * products from `brandProducts`, which reuses the catalog's generator, and the second passes them
 * on to the catalog's `listing`. The replies differ in shape, and `type` tells them apart.
 */
import type { Route } from '../types.ts'
import { reply } from '../types.ts'
import { fixture } from '../fixtures.ts'
import { listing, productsOf, type Catalog } from './catalog.ts'

/**
 * The brands: GET "/brands" (`page`, 6 tiles a page) from `fixtures/brands-menu.json`, and each
 * brand "/brands/<id>/": "prorab" is a landing ("type-1", `fixtures/content-brands.json`), every
 * other brand a catalog ("type-2") of the catalog's products of that brand, filtered, sorted and
 * paged by the query like a catalog section.
 */
interface Brand {
  id: string
  title: string
  url: string
  image: string
}

interface Landing {
  slider: unknown
  description: string
}

const brands = () => fixture<Brand[]>('brands-menu')

function crumbs(brand?: Brand) {
  const trail = [
    { title: 'Главная', url: '/' },
    { title: 'Бренды', url: '/brands/' },
  ]
  return brand ? [...trail, { title: brand.title, url: brand.url }] : trail
}

/**
 * Walks all sections with their original index, because the product ids are built from it.
 * Filtering the sections beforehand would change the ids.
 */
function brandProducts(catalog: Catalog, id: string) {
  return catalog.sections.flatMap((section, index) => productsOf(catalog, section, index)).filter((p) => p.brand === id)
}

function landingReply(brand: Brand, landing: Landing) {
  // Reads the fixture without the menu's further sections. The ids still agree with the catalog's,
  // as those sections are appended after these.
  const catalog = fixture<Catalog>('catalog-sections')
  const products = brandProducts(catalog, brand.id)
  // Lists every section that has products, whether or not this brand is among them. Filtering
  // before numbering keeps the ids running from 1 without gaps.
  const categories = catalog.sections
    .filter((section) => section.products > 0)
    .map((section, index) => ({ id: index + 1, title: section.title, url: `/catalog/${section.slug}/`, image: `@demo/catalog/${section.path[0]}.svg` }))
  const news = fixture<{ news: { id: number; title: string; image: string; date: string }[] }>('content-articles').news
  return {
    type: 'type-1',
    meta: { title: `${brand.title} — официальный магазин`, h1: brand.title },
    breadcrumbs: crumbs(brand),
    logo: brand.image,
    slider: landing.slider,
    categories: { items: categories },
    products: [
      { title: 'Хиты продаж', url: '/catalog/power-tools/', items: products.slice(0, 6).map((p) => p.card) },
      { title: 'Новинки', items: products.slice(6, 12).map((p) => p.card) },
    ],
    articles: { items: news.slice(0, 4).map((n) => ({ id: n.id, url: `/news/${n.id}/`, title: n.title, image: n.image, date: n.date })) },
    description: landing.description,
  }
}

function catalogReply(brand: Brand, query: URLSearchParams) {
  const catalog = fixture<Catalog>('catalog-sections')
  // The price limits and colours cover this brand's products only, as they are the starting set.
  const list = listing(catalog, brandProducts(catalog, brand.id), query)
  return {
    type: 'type-2',
    meta: { title: `${brand.title} — купить в интернет-магазине`, h1: brand.title },
    breadcrumbs: crumbs(brand),
    logo: brand.image,
    pages: list.pages,
    amount: list.amount,
    // The brand is the listing: its own filter is not offered.
    filter: list.filter.filter((f) => f.key !== 'brand'),
    sorting: list.sorting,
    products: { type: 'table', items: list.items },
    productsAdditionalIds: [4],
    banners: catalog.sections[0].banners ?? [],
    seoFilters: [],
    categoryPath: null,
    seo: { bottom: `<p>${brand.title}: инструмент с гарантией производителя.</p>` },
    description: '',
  }
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/brands',
    handler: (req) => {
      const { perPage } = fixture<{ perPage: number }>('content-brands')
      const all = brands()
      const pages = Math.ceil(all.length / perPage)
      // Falls back to 1 for a missing page, text or 0; a page outside the range gets no items.
      const page = Math.floor(Number(req.query.get('page')) || 1)
      return {
        meta: { title: 'Бренды', h1: 'Бренды' },
        breadcrumbs: crumbs(),
        pages,
        items: page >= 1 && page <= pages ? all.slice((page - 1) * perPage, page * perPage) : [],
      }
    },
  },
  {
    method: 'GET',
    path: '/brands/:id/',
    handler: (req) => {
      const brand = brands().find((b) => b.id === req.params.id)
      if (!brand) return reply(404, { message: 'Not found' })
      // Undefined for a brand without an entry, which selects the catalog reply. The landing takes
      // no query, so filters and paging have no effect on it.
      const landing = fixture<{ landing: Record<string, Landing> }>('content-brands').landing[brand.id]
      return landing ? landingReply(brand, landing) : catalogReply(brand, req.query)
    },
  },
]
