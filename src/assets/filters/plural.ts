export type PluralForms = readonly [one: string, few: string, many: string]

/** The Russian form that agrees with a count: 1 товар, 2 товара, 5 товаров, 11 товаров, 21 товар. */
export function pluralForm(count: unknown, forms: PluralForms): string {
  const n = Math.abs(Math.trunc(Number(count))) || 0
  const lastTwo = n % 100
  if (lastTwo >= 5 && lastTwo <= 19) return forms[2]
  const last = n % 10
  if (last === 1) return forms[0]
  if (last >= 2 && last <= 4) return forms[1]
  return forms[2]
}

/** The word alone for that many bonus points; callers put the formatted number in front. */
export function filterBonus(count: unknown): string {
  return pluralForm(count, ['бонус', 'бонуса', 'бонусов'])
}

/** "1 товар", "2 товара", "5 товаров". */
export function filterQuantity(count: number): string {
  return `${count} ${pluralForm(count, ['товар', 'товара', 'товаров'])}`
}
