import type { CategoryLink } from '@/types/catalog.ts'

/** Category records that can be drawn: records with a title; the rest are left out. */
export function categoryLinks(items: unknown): CategoryLink[] {
  if (!Array.isArray(items)) return []
  return items.filter((item): item is CategoryLink => !!item && typeof item === 'object' && typeof item.title === 'string')
}
