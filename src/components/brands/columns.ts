const TILES: Record<number, number> = { 1: 1, 2: 1, 3: 2, 4: 3, 5: 3, 6: 4, 7: 6, 8: 6, 9: 7, 10: 7, 11: 8, 12: 8 }

/** Brand tiles a row on desktops for a list `columns` twelfths wide; null sets no column rule. */
export function brandColumns(columns: number): number | null {
  return TILES[columns] ?? null
}

/** On phones, rows of three are kept full: n entries (more than 2) show 3 × ⌊n / 3⌋. */
export function fullRowsOfThree(count: number, isMobileOrTablet: boolean): number {
  return isMobileOrTablet && count > 2 ? 3 * Math.floor(count / 3) : count
}
