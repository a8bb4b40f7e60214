/*
 * Turns a table of screen addresses into route records for vue-router. For each row `buildRoutes`
 * looks up the screen's file in a table of loaders, by default the one Vite's glob import makes
 * from the pages folder, and puts the guards and reload keys into the route's `meta`. A row whose
 * file is missing gets the 404 screen, as does an address that no row matches. That screen draws
 * nothing itself: its data step reports the error.
 */
import type { Component } from 'vue'
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import { definePage, type PageContext } from './data-step.ts'

/** One screen address: path, route name, screen file under src/pages/, guards and reload keys. */
interface ScreenRoute {
  /**
   * The names after ":" become the keys of `route.params`: "/personal/orders/15/" matches
   * "/personal/orders/:_id/" and gives `_id` the value "15".
   */
  path: string
  /**
   * Must be unique, because vue-router replaces an earlier route when another is added under the
   * same name. Two rows may share a `file`, as the two payment results do.
   */
  name: string
  /** The screen's file under src/pages/ without ".vue"; "<file>/index" is found as well. */
  file: string
  /**
   * Names of the guards for this address; a row without them gets an empty list in `meta`.
   */
  middleware?: string[]
  /**
   * Query keys whose change runs the screen's data step again. With "page" listed, going from
   * "?page=2" to "?page=2&sort=date" does not reload.
   */
  watchQuery?: string[]
  /** The screen scrolls by itself when only its query changes (the listings' own rule). */
  ownScroll?: boolean
}

/**
 * One array shared by many rows and handed on to `meta` without a copy, so changing it in place
 * would change the reload keys of all of them.
 */
const page = ['page']

/** Every address of the storefront, in matching order; each path ends in "/" and is matched strictly. */
export const SCREENS: ScreenRoute[] = [
  { path: '/', name: 'index', file: 'index' },
  { path: '/actions/', name: 'actions', file: 'actions/index', watchQuery: page },
  { path: '/brands/', name: 'brands', file: 'brands/index', watchQuery: page },
  { path: '/cart/', name: 'cart', file: 'cart/index' },
  { path: '/catalog/', name: 'catalog', file: 'catalog/index' },
  { path: '/collections/', name: 'collections', file: 'collections/index', watchQuery: page },
  { path: '/company/', name: 'company', file: 'company/index' },
  { path: '/compare/', name: 'compare', file: 'compare/index', watchQuery: page },
  { path: '/favourites/', name: 'favourites', file: 'favourites/index', watchQuery: page },
  { path: '/help/', name: 'help', file: 'help/index' },
  { path: '/info/', name: 'info', file: 'info/index' },
  { path: '/login/', name: 'login', file: 'login/index' },
  { path: '/logout/', name: 'logout', file: 'logout/index' },
  { path: '/news/', name: 'news', file: 'news/index', watchQuery: page },
  { path: '/order/', name: 'order', file: 'order/index', middleware: ['auth-order'] },
  { path: '/personal/', name: 'personal', file: 'personal/index', middleware: ['auth'] },
  { path: '/products/', name: 'products', file: 'products/index' },
  { path: '/stores/', name: 'stores', file: 'stores/index' },
  { path: '/video/', name: 'video', file: 'video/index', watchQuery: page },
  { path: '/company/about/', name: 'company-about', file: 'company/about' },
  { path: '/company/contacts/', name: 'company-contacts', file: 'company/contacts' },
  { path: '/company/requisites/', name: 'company-requisites', file: 'company/requisites' },
  { path: '/order/pay-error/', name: 'order-pay-error', file: 'order/pay-result' },
  { path: '/order/pay-ok/', name: 'order-pay-ok', file: 'order/pay-result' },
  { path: '/order/pay/', name: 'order-pay', file: 'order/pay' },
  { path: '/personal/bonuses/', name: 'personal-bonuses', file: 'personal/bonuses', middleware: ['auth'] },
  { path: '/personal/orders/', name: 'personal-orders', file: 'personal/orders/index', middleware: ['auth'], watchQuery: page },
  { path: '/personal/profile/', name: 'personal-profile', file: 'personal/profile', middleware: ['auth'] },
  { path: '/personal/orders/:_id/', name: 'personal-orders-_id', file: 'personal/orders/_id', middleware: ['auth'], watchQuery: page },
  { path: '/actions/:_id/', name: 'actions-_id', file: 'actions/_id' },
  { path: '/brands/:_id/', name: 'brands-_id', file: 'brands/_id', ownScroll: true },
  { path: '/catalog/:_slug/', name: 'catalog-_slug', file: 'catalog/_slug', ownScroll: true },
  { path: '/collections/:_sections/', name: 'collections-_sections', file: 'collections/_sections/index', watchQuery: page },
  { path: '/help/:_slug/', name: 'help-_slug', file: 'help/_slug' },
  { path: '/info/:_slug/', name: 'info-_slug', file: 'info/_slug' },
  { path: '/news/:_id/', name: 'news-_id', file: 'news/_id' },
  { path: '/products/:_id/', name: 'products-_id', file: 'products/_id' },
  { path: '/stores/:_id/', name: 'stores-_id', file: 'stores/_id' },
  { path: '/collections/:_sections/:_slug/', name: 'collections-_sections-_slug', file: 'collections/_sections/_slug', ownScroll: true },
]

/**
 * The shape of a dynamic import: vue-router calls the function when the route is first entered and
 * takes the component from `default`.
 */
export type ScreenLoader = () => Promise<{ default: Component }>

/** Screens under src/pages/, each loaded on demand (tests pass their own table). */
const pageFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/*.test.*'])

/** Stands for an address that matches no screen, and for a screen not built yet: the 404 page. */
export const NotFound = definePage({
  name: 'PageNotFound',
  // Reporting through the data step sends a missing page down the same path as a screen that asks
  // for a 404 itself.
  asyncData: ({ error }: PageContext) => error(404),
  render: () => null,
})

/**
 * Tries the exact file first and the folder's index second: "catalog/_slug" is looked up as
 * "../pages/catalog/_slug.vue", then as "../pages/catalog/_slug/index.vue". Keys of a table passed
 * in must therefore start with "../pages/", as the glob's keys do. The fallback is a component and
 * not a loader; vue-router accepts either.
 */
function loaderFor(file: string, files: Record<string, ScreenLoader>): RouteComponent | ScreenLoader {
  const found = files[`../pages/${file}.vue`] ?? files[`../pages/${file}/index.vue`]
  return found ?? NotFound
}

/**
 * Missing lists become empty ones, so readers of `middleware` and `watchQuery` find an array on
 * the catch-all too. The catch-all takes paths of any depth, and also a listed address typed
 * without its final slash when matching is strict.
 */
export function buildRoutes(files: Record<string, ScreenLoader> = pageFiles): RouteRecordRaw[] {
  return [
    ...SCREENS.map(
      ({ path, name, file, middleware, watchQuery, ownScroll }): RouteRecordRaw => ({
        path,
        name,
        component: loaderFor(file, files),
        meta: { middleware: middleware ?? [], watchQuery: watchQuery ?? [], ownScroll: ownScroll ?? false },
      }),
    ),
    { path: '/:pathMatch(.*)*', name: 'not-found', component: NotFound, meta: { middleware: [], watchQuery: [] } },
  ]
}
