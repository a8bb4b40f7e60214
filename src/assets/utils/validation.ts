import { isEmail } from './email.ts'
import { isMaskedValueComplete } from '@/components/form/mask.ts'

/** One rule of a form field: true when the value passes. */
export type Rule = (value: unknown) => boolean

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** Not empty once surrounding white space is removed; for non-text values: not null. */
export const required: Rule = (value) => (typeof value === 'string' ? value.trim() !== '' : value !== null && value !== undefined)

/** Empty, or a well-formed e-mail address (an empty field is the `required` rule's business). */
export const email: Rule = (value) => text(value) === '' || isEmail(text(value))

/** A masked value with every open place filled. */
export const maskComplete: Rule = (value) => isMaskedValueComplete(text(value))

/** Rules per subject (a field's key in the form). */
export type RuleSet = Record<string, Rule[]>

/** Whether every rule of `rules` passes for `value` (a subject without rules always passes). */
export function passes(rules: readonly Rule[] | undefined, value: unknown): boolean {
  return (rules ?? []).every((rule) => rule(value))
}

/** The subjects whose rules fail, in the order of `ruleSet`. */
export function failingSubjects(ruleSet: RuleSet, valueOf: (subject: string) => unknown): string[] {
  return Object.keys(ruleSet).filter((subject) => !passes(ruleSet[subject], valueOf(subject)))
}
