import { email, maskComplete, required, type Rule, type RuleSet } from '@/assets/utils/validation.ts'

/** What the customer is told beside a field whose rule fails. */
const RULE_TEXTS = new Map<Rule, string>([
  [required, 'Заполните это поле'],
  [email, 'Некорректный адрес почты'],
  [maskComplete, 'Заполните поле полностью'],
])

/** The text of the first failing rule of a subject ("" while every rule passes). */
export function failureText(rules: readonly Rule[] | undefined, value: unknown): string {
  const failing = (rules ?? []).find((rule) => !rule(value))
  return failing ? (RULE_TEXTS.get(failing) ?? 'Проверьте это поле') : ''
}
import type { PersonalField } from '@/types/order.ts'

/** The rules of one recipient field: its named rules and, with a mask, a complete mask. */
export function fieldRules(field: PersonalField): Rule[] {
  const names = Array.isArray(field.validation) ? field.validation : []
  const rules: Rule[] = []
  if (names.includes('email')) rules.push(email)
  if (names.includes('required')) rules.push(required)
  if (field.mask) rules.push(maskComplete)
  return rules
}

/**
 * The checkout's rules per subject: each recipient field under "personalFieldsObject.<name>", the
 * courier address for a courier method, the chosen point for a pickup method.
 */
export function orderRules(fields: readonly PersonalField[], deliveryType: string | null): RuleSet {
  const set: RuleSet = {}
  for (const field of fields) {
    const rules = fieldRules(field)
    if (rules.length) set[`personalFieldsObject.${field.name}`] = rules
  }
  if (deliveryType === 'courier') set.orderDataDeliveryAddress = [required]
  if (deliveryType === 'pickup') set.orderDataDeliveryPickupId = [required]
  return set
}
