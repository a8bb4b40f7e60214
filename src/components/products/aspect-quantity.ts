export interface ClampedQuantity {
  quantity: number
  /** true: cut down to the stock; false: within it; null: not a number, the mark stays as it was. */
  error: boolean | null
}

/**
 * A quantity asked in the variant matrix: a typed text counts as a whole (" 4 " is 4, "" is 0,
 * "1,5" is no number); it goes up to a multiple of the step, never below 0, and down to the stock.
 */
export function clampQuantity(asked: number | string, multiplicity = 1, quantityMax?: number | null): ClampedQuantity {
  const value = typeof asked === 'number' ? asked : Number(asked)
  if (!Number.isFinite(value)) return { quantity: 0, error: null }
  const step = Number(multiplicity) > 0 ? Number(multiplicity) : 1
  let quantity = Math.ceil(value / step) * step
  if (!(quantity > 0)) quantity = 0
  if (typeof quantityMax === 'number' && quantity > quantityMax) return { quantity: quantityMax, error: true }
  return { quantity, error: false }
}
