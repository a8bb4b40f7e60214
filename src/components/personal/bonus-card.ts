import { filterBonus, filterDateNumeric, filterPrice } from '@/assets/filters/index.ts'
import type { UserBonus } from '@/store/auth.ts'

/** "1 234 бонуса": the total in the price format, then the word that agrees with it. */
export function bonusTotal(bonus: UserBonus | null | undefined): string {
  const total = bonus?.total
  return `${filterPrice(total)}${filterBonus(typeof total === 'number' ? total : 0)}`
}

/** The expiring amount and its day, or null when either is missing (a quantity of 0 counts as missing). */
export function bonusExpiring(bonus: UserBonus | null | undefined): { quantity: string; date: string } | null {
  if (!bonus?.expiringQuantity || !bonus.expiringDate) return null
  const date = filterDateNumeric(bonus.expiringDate)
  if (!date) return null
  return { quantity: filterPrice(bonus.expiringQuantity).trim(), date }
}

/** Whether a customer record has a bonus card to show. */
export function hasBonus(user: { bonus?: unknown } | null | false | undefined): boolean {
  const bonus = user ? user.bonus : null
  return !!bonus && typeof bonus === 'object' && Object.keys(bonus).length > 0
}
