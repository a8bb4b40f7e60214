import type { LocationQuery } from 'vue-router'
import type { ArticleCard } from '@/types/content.ts'
import { entriesOf, withKey } from './entries.ts'

/** The page a paged list asks the API for: the address's `page` text unchanged, or "1" without one. */
export function pageParam(query: LocationQuery): string {
  const page = query.page
  return typeof page === 'string' && page !== '' ? page : '1'
}

/**
 * The whole address query as a request's parameters: repeated keys stay repeated, a key written
 * without "=" goes out empty.
 */
export function queryParams(query: LocationQuery): Record<string, string | string[]> {
  const params: Record<string, string | string[]> = {}
  for (const [key, value] of Object.entries(query)) {
    params[key] = Array.isArray(value) ? value.map((v) => v ?? '') : (value ?? '')
  }
  return params
}

/**
 * A route parameter as one path segment of a request, encoded; null for a value that would leave
 * its place in the path ("", "." and ".."), which the screen answers with its 404 page.
 */
export function pathSegment(value: unknown): string | null {
  const text = Array.isArray(value) ? '' : String(value ?? '')
  if (text === '' || text === '.' || text === '..') return null
  return encodeURIComponent(text)
}

/** A reply's number of pages: a whole number from 1 up, or 1 when the reply gives none. */
export function pagesOf(value: unknown): number {
  const pages = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof pages === 'number' && Number.isFinite(pages) && pages >= 1 ? Math.floor(pages) : 1
}

/** A reply's meta record, or null when it has none (a list, a text or an empty record count as none). */
export function metaOf<T extends object>(value: unknown): T | null {
  if (!value || typeof value !== 'object' || Array.isArray(value) || Object.keys(value).length === 0) return null
  return value as T
}

/** A content list's reply as it arrives: every field is checked before it is shown. */
export type ListReply = { items?: unknown; pages?: unknown; meta?: unknown; breadcrumbs?: unknown } | null

/** A page of an article-card list (promotions, collections, news) from its reply: the cards with an id and the number of pages. */
export function cardPage(reply: ListReply): { items: ArticleCard[]; pages: number } {
  return { items: entriesOf<ArticleCard>(reply?.items, withKey('id')), pages: pagesOf(reply?.pages) }
}
