import { filterDate } from '@/assets/filters/date.ts'
import { filterDateRange } from '@/components/actions/date-range.ts'
import type { NewsPageData } from '@/types/content.ts'

/** Which article screen: the news or the promotions. */
export type ArticleEntity = 'news' | 'actions'

/**
 * A date of the reply in the ISO 8601 UTC form with milliseconds ("2023-03-05T09:00:00.000Z"), or
 * null when it is empty or not a readable date.
 */
export function isoDate(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  if (typeof value === 'string' && value.trim() === '') return null
  const date = new Date(value)
  return Number.isNaN(date.getTime()) ? null : date.toISOString()
}

/**
 * The schema.org NewsArticle of an article or a promotion. A date that cannot be read is left
 * out rather than written wrong: a crawler reads a missing date as unknown.
 */
export function newsArticleData(article: NewsPageData): Record<string, unknown> {
  const data: Record<string, unknown> = { '@context': 'https://schema.org', '@type': 'NewsArticle' }
  const modified = isoDate(article.dateModified)
  const published = isoDate(article.datePublished)
  if (modified) data.dateModified = modified
  if (published) data.datePublished = published
  const headline = article.meta && typeof article.meta === 'object' ? article.meta.h1 : undefined
  data.headline = typeof headline === 'string' ? headline : ''
  data.image = Array.isArray(article.image) ? article.image : []
  return data
}

/** The date badge over the heading: the news date, or the promotion's first and last day. */
export function articleBadge(article: NewsPageData, entity: ArticleEntity): string {
  return entity === 'actions' ? filterDateRange(article.dateStart, article.dateEnd) : filterDate(article.date)
}

/** A product block id of the reply (0 included) as the block loader takes it, or null for none. */
export function blockIdOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const id = Number(value)
  return Number.isInteger(id) && id >= 0 ? id : null
}
