/*
 * Checks single field rules, how `passes` combines them, and how a whole form is reduced to the
 * names of its failing fields. Rules are plain functions from a value to a boolean, so they are
 * tested directly, without a form.
 */
import { describe, expect, it } from 'vitest'
import { email, failingSubjects, maskComplete, passes, required, type RuleSet } from './validation.ts'

describe('field rules', () => {
  // Zero counts as filled in, because values that are not text fail `required` only when null or
  // undefined. An empty e-mail passes its own rule.
  it.each([
    ['required', required, 'Анна', true],
    ['required', required, '   ', false],
    ['required', required, '', false],
    ['required', required, null, false],
    ['required', required, 0, true],
    ['email', email, '', true],
    ['email', email, 'anna@example.ru', true],
    ['email', email, 'anna@', false],
    ['email', email, 'anna example.ru', false],
    ['maskComplete', maskComplete, '+7 999 123 45 67', true],
    ['maskComplete', maskComplete, '+7 999 123 45 6_', false],
  ])('%s(%j) → %j', (_name, rule, value, expected) => {
    expect(rule(value)).toBe(expected)
  })

  it('a field passes only when every one of its rules does', () => {
    // The empty text passes `email` but fails `required`, so an optional field is one that leaves
    // `required` out.
    expect(passes([required, email], '')).toBe(false)
    expect(passes([required, email], 'anna@example.ru')).toBe(true)
    expect(passes(undefined, '')).toBe(true)
  })
})

describe('failingSubjects', () => {
  const rules: RuleSet = {
    name: [required],
    phone: [required, maskComplete],
    email: [email],
  }

  // The empty phone is still named once, since subjects are filtered rather than rules counted.
  // The half-filled phone passes `required` and fails on `maskComplete`.
  it.each([
    [{ name: '', phone: '', email: 'x' }, ['name', 'phone', 'email']],
    [{ name: 'Анна', phone: '+7 9__ ___ __ __', email: '' }, ['phone']],
    [{ name: 'Анна', phone: '+7 999 123 45 67', email: '' }, []],
  ])('names each failing field once, in the order of the rules: %j', (values, expected) => {
    expect(failingSubjects(rules, (subject) => values[subject as keyof typeof values])).toEqual(expected)
  })
})
