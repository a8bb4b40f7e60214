import type { LocationQuery, LocationQueryValue } from 'vue-router'
import type { CatalogFilterItem } from '@/types/catalog.ts'

/**
 * The listing's address is its whole state: filters, sorting, page and search text live in the
 * query. These functions build the next query for each writer; the screen sends the query to the
 * API unchanged. A filter's value is "min:max" for a range and the chosen values joined by ";"
 * for a list; an empty choice keeps the key with an empty value.
 */
export type Query = LocationQuery

/** What a filter control reports: a range record, or the list of chosen values. */
export type ReportedValue = { min: unknown; max: unknown } | readonly unknown[] | null | undefined

/** A query value as text: a single value as it is, a missing one (or a repeated key) as "". */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string {
  return typeof value === 'string' ? value : ''
}

/** The text a change writes under the filter's key. */
export function filterValueText(type: string, reported: ReportedValue): string {
  if (type === 'range' && reported && !Array.isArray(reported)) {
    const range = reported as { min: unknown; max: unknown }
    return `${range.min ?? ''}:${range.max ?? ''}`
  }
  if ((type === 'checkbox' || type === 'image') && Array.isArray(reported)) return reported.join(';')
  return ''
}

/** A set page goes back to "1", a set show-more mode to "0" (so the listing reloads); absent ones stay absent. */
export function withPagingReset(query: Query): Query {
  const next = { ...query }
  if (queryText(next.page)) next.page = '1'
  if (queryText(next.showMore)) next.showMore = '0'
  return next
}

/** The query after one filter's control reported a change; a held key keeps its place, a new one goes last. */
export function withFilterChange(query: Query, key: string, type: string, reported: ReportedValue): Query {
  return withPagingReset({ ...query, [key]: filterValueText(type, reported) })
}

/** The query after a chip was pressed: a range is removed, a list loses the first equal value. */
export function withChipRemoved(query: Query, key: string, type: string, value: string): Query {
  const next = { ...query }
  if (type === 'range') {
    delete next[key]
  } else {
    const held = queryText(next[key])
    if (held) {
      const parts = held.split(';')
      const at = parts.indexOf(value)
      if (at >= 0) parts.splice(at, 1)
      next[key] = parts.join(';')
    }
  }
  return withPagingReset(next)
}

/**
 * The query of "Очистить всё" among the chips: only the page and the search fields stay, each
 * as text when set. `query` is the search text of "/catalog/search/" and stays with them.
 */
export function withFiltersCleared(query: Query): Query {
  const next: Query = {}
  for (const key of ['page', 'text', 'category', 'query']) {
    const value = queryText(query[key])
    if (value) next[key] = value
  }
  return next
}

/** A range filter counts as set while its key holds a non-empty value. */
export function isRangeSet(query: Query, key: string): boolean {
  return queryText(query[key]) !== ''
}

/** How many values of a filter are chosen: active list values, or 1 for a set range. */
export function filterCount(filter: CatalogFilterItem, query: Query): number {
  if ((filter.type === 'checkbox' || filter.type === 'image') && Array.isArray(filter.items)) {
    return filter.items.filter((item) => item?.active).length
  }
  if (filter.type === 'range' && filter.options) return isRangeSet(query, filter.key) ? 1 : 0
  return 0
}

/**
 * Whether two addresses hold the same filter part, for the given filter keys: the same keys with
 * exactly the same texts. A repeated key never counts as the same.
 */
export function routeFiltersIsEqual(keys: readonly string[], a: Query, b: Query): boolean {
  const pairs = (query: Query) => keys.filter((key) => key in query).map((key) => [key, query[key]] as const)
  const left = pairs(a)
  const right = pairs(b)
  if (left.length !== right.length) return false
  const text = (value: Query[string]) => (value === null ? '' : value)
  return left.every(([key, value]) => {
    const other = b[key]
    if (Array.isArray(value) || Array.isArray(other)) return false
    return key in b && text(value) === text(other)
  })
}

/** The page that "Показать ещё" asks for: the next one after `page` (1 when it is not a page number). */
export function nextPage(page: Query[string] | undefined): number {
  const current = Number(queryText(page))
  return Number.isInteger(current) && current >= 1 ? current + 1 : 2
}

/** The query "Показать ещё" writes: the next page in show-more mode. */
export function showMoreQuery(query: Query): Query {
  return { ...query, page: String(nextPage(query.page)), showMore: '1' }
}
