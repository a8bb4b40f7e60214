import type { FilterInfoItem } from '@/types/catalog.ts'

/** One row of the characteristics. */
export interface ProductParam {
  title?: string
  value?: string
  url?: string
  info?: FilterInfoItem[]
}

/** A titled group of the characteristics. */
export interface ProductParamGroup {
  title?: string
  items?: ProductParam[]
}

/**
 * The rows of one column: all of them in the phone's single column; on desktops the first column
 * takes the first half, rounded up, and the second the rest.
 */
export function paramItems(items: readonly ProductParam[], column = 1, isMobile = false): ProductParam[] {
  if (isMobile) return [...items]
  const half = Math.ceil(items.length / 2)
  return column === 1 ? items.slice(0, half) : items.slice(half, 2 * half)
}
