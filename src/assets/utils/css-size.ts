/**
 * A size for a style property: a number, or a text that reads as one, is in pixels (16 and "16"
 * become "16px"); any other text ("100%", "auto", "2em") is used as it is; empty or missing sets
 * nothing.
 */
export function cssSize(value: string | number | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined
  const text = String(value).trim()
  if (text === '') return undefined
  return /^\d+(\.\d+)?$/.test(text) ? `${text}px` : text
}
