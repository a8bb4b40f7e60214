import type { PriceEntry } from '@/types/product.ts'

/** The price lines worth drawing: records only; a line whose `final` is missing still shows 0. */
export function priceLines(prices: unknown): PriceEntry[] {
  return Array.isArray(prices) ? prices.filter((entry): entry is PriceEntry => !!entry && typeof entry === 'object') : []
}

/** The description colour a price line asks for, if it is one the site has. */
export function descriptionColor(entry: PriceEntry): 'primary' | 'secondary' | null {
  return entry.color === 'primary' || entry.color === 'secondary' ? entry.color : null
}

/** A text field of the API shown as text, or nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
