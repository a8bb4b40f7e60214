import { filterDateNumeric, filterPrice } from '@/assets/filters/index.ts'

/** The row's day as "05.05.2023", or "Сегодня" for today by the device's clock and time zone. */
export function bonusDate(value: unknown, now: Date = new Date()): string {
  const day = filterDateNumeric(value as string)
  return day !== '' && day === filterDateNumeric(now) ? 'Сегодня' : day
}

export type AmountTone = 'credit' | 'debit'

/** A signed amount: "+1 500" credited, "-200" debited, nothing for 0 or a value that is no number. */
export function bonusAmount(quantity: unknown): { text: string; tone: AmountTone } | null {
  if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity === 0) return null
  const text = filterPrice(quantity).trim()
  return quantity > 0 ? { text: `+${text}`, tone: 'credit' } : { text, tone: 'debit' }
}
