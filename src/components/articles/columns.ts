/** Card columns on desktops of an article list as wide as `columns` twelfths of the page. */
export function articleColumns(columns: number): number {
  if ([1, 2, 3].includes(columns)) return 1
  if ([4, 5, 6].includes(columns)) return 2
  if ([7, 8, 9].includes(columns)) return 3
  if ([10, 11, 12].includes(columns)) return 4
  return 1
}

/** On phones only full rows of two are shown (a lone card or two stay). */
export function articleItemsShown<T>(items: readonly T[], isMobileOrTablet: boolean): T[] {
  if (!isMobileOrTablet || items.length <= 2) return [...items]
  return items.slice(0, 2 * Math.floor(items.length / 2))
}
