import { lazy } from './lazy.ts'

const NBSP = '\u00a0'

// Built on first use, not when the module loads: it costs the start-up main thread on slow phones.
const numberFormat = lazy(() => new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 3, useGrouping: true }))

/**
 * An amount in the Russian number format followed by one blank, so callers write the currency
 * sign right behind it ("1 990 ₽"). Anything that is not a finite number counts as 0.
 */
export function filterPrice(value: unknown): string {
  const given = typeof value === 'number' && Number.isFinite(value) ? value : 0
  // A negative amount that rounds to zero (or -0 itself) would print as "-0".
  const amount = given <= 0 && given > -0.0005 ? 0 : given
  // Rebuilt from parts so the separators stay fixed whatever the platform's locale data say.
  const text = numberFormat()
    .formatToParts(amount)
    .map((part) => {
      if (part.type === 'group') return NBSP
      if (part.type === 'decimal') return ','
      if (part.type === 'minusSign') return '-'
      return part.value
    })
    .join('')
  return `${text} `
}
