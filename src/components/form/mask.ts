import type { FactoryArg, InputMask } from 'imask'

/** What a masked field shows in a place not yet typed. */
export const MASK_PLACEHOLDER = '_'

/** Forms treat a masked value that still shows an open place as incomplete. */
export function isMaskedValueComplete(value: string | null | undefined): boolean {
  return !String(value ?? '').includes(MASK_PLACEHOLDER)
}

// Characters that the mask library reads as its own notation; they stand for themselves here.
const LIBRARY_SPECIAL = new Set(['0', 'a', '*', '[', ']', '{', '}', '`', '\\'])

function literal(ch: string): string {
  return LIBRARY_SPECIAL.has(ch) ? `\\${ch}` : ch
}

/**
 * Turns the storefront's mask notation into the library's patterns, one per alternative:
 * "9" is a digit, "(+7|8)" offers "+7" or "8", a backslash makes the next character fixed, and
 * every other character (a bracket without "|" in it too) is a fixed part of the text.
 * "(+7|8) 999 999 99 99" gives "+7 000 000 00 00" and "8 000 000 00 00".
 */
export function maskPatterns(mask: string): string[] {
  let patterns = ['']
  for (let i = 0; i < mask.length; i++) {
    const ch = mask[i]
    if (ch === '\\' && i + 1 < mask.length) {
      i += 1
      patterns = patterns.map((p) => p + literal(mask[i]))
      continue
    }
    if (ch === '(') {
      const end = mask.indexOf(')', i + 1)
      const group = end > i ? mask.slice(i + 1, end) : ''
      if (end > i && group.includes('|')) {
        const choices = group.split('|').map((choice) => maskPatterns(choice)).flat()
        patterns = patterns.flatMap((p) => choices.map((c) => p + c))
        i = end
        continue
      }
    }
    patterns = patterns.map((p) => p + (ch === '9' ? '0' : literal(ch)))
  }
  return patterns
}

/** The fixed start of a pattern before its first open place, in letters and digits only. */
function leadingFixed(pattern: string): { full: string; digits: string } {
  let full = ''
  for (let i = 0; i < pattern.length; i++) {
    let ch = pattern[i]
    if (ch === '\\') ch = pattern[++i] ?? ''
    else if (ch === '0') break
    full += ch
  }
  full = full.replace(/\s/g, '')
  return { full, digits: full.replace(/[^0-9a-zA-Z]/g, '') }
}

/**
 * Chooses the alternative whose fixed start the typed text begins with ("8..." takes "8 ...",
 * "+7..." or "7..." takes "+7 ..."); text that matches none takes the first alternative.
 */
function chooseAlternative(patterns: string[]) {
  const starts = patterns.map(leadingFixed)
  return (typed: string): number => {
    const text = typed.replace(/\s/g, '')
    let best = 0
    let bestScore = 0
    starts.forEach((start, index) => {
      let score = 0
      if (start.full && text.startsWith(start.full)) score = start.full.length * 2 + 1
      else if (start.digits && text.replace(/^\+/, '').startsWith(start.digits)) score = start.digits.length * 2
      else if (text && start.full.startsWith(text)) score = text.length * 2 - 1
      if (score > bestScore) {
        best = index
        bestScore = score
      }
    })
    return best
  }
}

/** Options for the library: `lazy` false shows the open places as "_". */
export function maskOptions(mask: string, lazy: boolean): FactoryArg {
  const patterns = maskPatterns(mask)
  const common = { lazy, placeholderChar: MASK_PLACEHOLDER }
  if (patterns.length === 1) return { mask: patterns[0], ...common }
  const choose = chooseAlternative(patterns)
  return {
    mask: patterns.map((pattern) => ({ mask: pattern, ...common })),
    ...common,
    dispatch: (appended, masked) => masked.compiledMasks[choose(masked.rawInputValue + appended)],
  } as FactoryArg
}

/**
 * True when a character typed into a field that holds nothing yet is part of the fixed start it
 * already shows ("+" or "7" of "+7 ___"): the caret waits after that start, so the library would
 * take the character as the first digit. The field drops it instead.
 */
export function isTypedFixedStart(inputMask: InputMask, data: string): boolean {
  if (!data || inputMask.unmaskedValue !== '') return false
  const masked = inputMask.masked as unknown as { currentMask?: { mask?: unknown }; mask?: unknown }
  const pattern = masked.currentMask ? masked.currentMask.mask : masked.mask
  if (typeof pattern !== 'string') return false
  const start = leadingFixed(pattern).full
  const text = data.replace(/\s/g, '')
  return text !== '' && start.includes(text)
}

/** After a character lands, the caret belongs in the first open place, not after it. */
export function caretAfterInput(inputMask: InputMask): number | null {
  const open = inputMask.value.indexOf(MASK_PLACEHOLDER)
  return open >= 0 && inputMask.cursorPos > open ? open : null
}

type IMaskFactory = typeof import('imask').default

let loading: Promise<IMaskFactory> | null = null

/** The mask library is not part of the start-up code: it is fetched when a masked field appears. */
export function loadMask(): Promise<IMaskFactory> {
  loading ??= import('imask').then((m) => m.default).catch((error) => {
    loading = null
    throw error
  })
  return loading
}

export type { InputMask }
