import type { StyleMap } from './general.ts'

/**
 * Class list for a cell of an order-history grid: the map's "col<N>" and "row<M>" entries.
 * The third argument is accepted and ignored so callers written for the older signature keep working.
 */
export function gridClass(
  cols?: number | null,
  rows?: number | null,
  _unused?: unknown,
  styleMap: StyleMap = {},
): Record<string, boolean> {
  const col = styleMap[`col${cols || 1}`]
  const row = styleMap[`row${rows || 1}`]
  const classes: Record<string, boolean> = {}
  if (col) classes[col] = true
  if (row) classes[row] = true
  return classes
}
