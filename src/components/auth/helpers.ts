import { isMaskedValueComplete } from '@/components/form/mask.ts'

/** The text of a field's `input`: the kit's fields send the native event, a paste sends the text. */
export function inputValue(event: unknown): string {
  if (typeof event === 'string') return event
  const target = (event as { target?: { value?: unknown } } | null)?.target
  return typeof target?.value === 'string' ? target.value : ''
}

/** A masked value is complete when it is not empty and no open position ("_") is left. */
export function isComplete(value: string): boolean {
  return value !== '' && isMaskedValueComplete(value)
}
