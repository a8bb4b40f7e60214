import type { CategoryLink } from '@/types/catalog.ts'
import { isSitePath } from './site-path.ts'

/** Category records that can be drawn: records with a title; an address that is no site path stays text. */
export function categoryLinks(items: unknown): CategoryLink[] {
  if (!Array.isArray(items)) return []
  return items.filter((item): item is CategoryLink => !!item && typeof item === 'object' && typeof item.title === 'string')
}

export { isSitePath }
