import { api, errorStatus } from '@/api/http.ts'
import type { PageContext } from '@/router/index.ts'
import type { Breadcrumb, PageMeta } from '@/types/page.ts'

/** The reply of a page of shop HTML (a help or information article, the about and requisites pages). */
export interface ContentPageData {
  meta?: PageMeta | null
  breadcrumbs?: Breadcrumb[] | null
  content?: string | null
}

function asRecord(reply: unknown): Record<string, unknown> {
  return reply && typeof reply === 'object' && !Array.isArray(reply) ? { ...(reply as Record<string, unknown>) } : {}
}

/**
 * A screen's reply as its fields: the help and information tiles ("/help", "/info") and the company
 * pages. A failure is not caught: the error page shows the reply's status.
 */
export async function loadContentPage(path: string): Promise<Record<string, unknown>> {
  return asRecord(await api.get<unknown>(path))
}

/**
 * One article, asked at `path(slug)` (`itemPath.helpArticle` or `itemPath.infoArticle`).
 * Every failure is 404 "Post not found", except that `forbidden` turns a 403 reply into
 * 403 "Access denied".
 */
export async function loadArticle(
  path: (slug: string) => string,
  { route, error }: Pick<PageContext, 'route' | 'error'>,
  { forbidden = false } = {},
): Promise<ContentPageData | void> {
  const slug = String(route.params._slug ?? '')
  if (!slug || slug === '.' || slug === '..') return error(404, 'Post not found')
  try {
    return asRecord(await api.get<unknown>(path(slug)))
  } catch (failure) {
    if (forbidden && errorStatus(failure) === 403) return error(403, 'Access denied')
    error(404, 'Post not found')
  }
}
