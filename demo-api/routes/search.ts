/*
 * Answers a quick-search query with one flat list of rows, each marked by `meta.type` so the
 * caller can tell history, phrases, categories, brands and products apart. Both routes lead to
 * `suggestions`, which first lets `remember` read and update the visitor's history, then filters
 * the fixtures by the lower-cased query. An empty query stops early with history and a few
 * phrases. The history lives in the visitor's session; everything else is read from fixtures.
 */
import type { DemoRequest, Route } from '../types.ts'
import { fixture } from '../fixtures.ts'
import { sessions } from '../sessions.ts'

interface MenuEntry {
  id: number
  title: string
  url: string
  image?: string
  categories?: MenuEntry[]
}

interface Product {
  id: number
  title: string
  url: string
  price: number
  image: string
}

/**
 * Counts the newest query too, so at most four older ones stay beside it.
 */
const HISTORY_SIZE = 5

/** Titles of "/search" are markup: whatever the visitor typed goes back escaped. */
function escapeHtml(text: string): string {
  // Writes each special character as a numeric reference: "<" has code 60 and becomes "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const searchLink = (text: string) => `/catalog/search/?query=${encodeURIComponent(text)}`
/**
 * Lowers only `text`, so `query` must arrive lower-cased. An empty query would match everything,
 * which is why `suggestions` returns before filtering by one.
 */
const matches = (text: string, query: string) => text.toLocaleLowerCase('ru').includes(query)

/** Earlier queries of this visitor, newest first; then stores this one (typing on replaces the entry it extends). */
function remember(req: DemoRequest, query: string): string[] {
  if (!req.session) return []
  const history = sessions.slice<string[]>(req.session, 'searchHistory', () => [])
  // Copied before the splice below changes the list in place; otherwise the answer would offer the
  // query just typed as its own history.
  const earlier = [...history]
  // One or two letters are not worth keeping: they still get the history but do not enter it.
  if (query.length >= 3) {
    const lower = query.toLocaleLowerCase('ru')
    const kept = history.filter((entry) => {
      const old = entry.toLocaleLowerCase('ru')
      // Drops entries that begin the new query or are begun by it: "дрель" replaces "дрел", and
      // going back to "дрел" replaces "дрель". An equal entry goes too, so there are no
      // duplicates.
      return !lower.startsWith(old) && !old.startsWith(lower)
    })
    history.splice(0, history.length, query, ...kept.slice(0, HISTORY_SIZE - 1))
  }
  return earlier
}

function categoryRows(query: string) {
  const rows: unknown[] = []
  // Goes depth first, a parent before its children, carrying the titles passed so far and the
  // picture found highest in the branch; an entry's own picture counts only when no ancestor has
  // one.
  const walk = (entries: MenuEntry[], path: string[], image: string | undefined) => {
    for (const entry of entries) {
      const crumbs = [...path, entry.title]
      if (matches(entry.title, query)) {
        rows.push({
          meta: { type: 'category' },
          link: entry.url,
          title: escapeHtml(entry.title),
          image: image ?? entry.image,
          breadCrumbs: crumbs.map((text) => ({ text })),
        })
      }
      walk(entry.categories ?? [], crumbs, image ?? entry.image)
    }
  }
  walk(fixture<MenuEntry[]>('catalog-menu'), [], undefined)
  // The whole tree is walked first, so these are the first three matches in menu order.
  return rows.slice(0, 3)
}

function suggestions(req: DemoRequest) {
  // `typed` keeps the visitor's capitals for titles and links; `query` is the lower-cased form
  // used only for matching.
  const typed = req.query.get('query') ?? ''
  const query = typed.trim().toLocaleLowerCase('ru')
  const history = remember(req, typed.trim())
  const phrases = fixture<string[]>('search-phrases')

  if (!query) {
    return [
      ...history.map((text) => ({ meta: { type: 'history' }, link: searchLink(text), title: escapeHtml(text) })),
      ...phrases.slice(0, 4).map((text) => ({ meta: { type: 'suggests' }, link: searchLink(text), title: escapeHtml(text) })),
    ]
  }

  // The typed text leads the list below, so a phrase equal to the query is left out to avoid
  // showing it twice.
  const suggested = phrases.filter((text) => matches(text, query) && text !== query)
  return [
    ...history
      .filter((text) => matches(text, query))
      .map((text) => ({ meta: { type: 'history' }, link: searchLink(text), title: escapeHtml(text) })),
    ...[typed.trim(), ...suggested]
      .slice(0, 4)
      .map((text) => ({ meta: { type: 'suggests' }, link: searchLink(text), title: escapeHtml(text) })),
    ...categoryRows(query),
    ...fixture<{ id: string; title: string; url: string; image: string }[]>('brands-menu')
      .filter((brand) => matches(brand.title, query))
      .map((brand) => ({
        meta: { type: 'brand' },
        link: brand.url,
        title: escapeHtml(brand.title),
        image: brand.image,
        breadCrumbs: [{ text: 'Бренды' }, { text: brand.title }],
      })),
    ...fixture<Product[]>('search-products')
      .filter((product) => matches(product.title, query))
      .slice(0, 5)
      .map((product) => ({
        meta: { type: 'item' },
        link: product.url,
        title: escapeHtml(product.title),
        image: product.image,
        price: product.price,
      })),
  ]
}

/** Quick-search suggestions: the desktop header asks "/search/", the phone search "/search". */
export const routes: Route[] = ['/search/', '/search'].map((path) => ({
  method: 'GET' as const,
  path,
  handler: (req: DemoRequest) => ({ suggestions: suggestions(req) }),
}))
