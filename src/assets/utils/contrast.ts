/** Text colours the frame draws on coloured backgrounds. */
export const DARK_TEXT = '#111111'
export const LIGHT_TEXT = '#ffffff'

/** The red, green and blue parts (0–255) of "#rgb", "#rrggbb" or "rgb(r, g, b)"; null for anything else. */
function channels(color: string): [number, number, number] | null {
  const value = color.trim().toLowerCase()
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(value)
  if (short) return [short[1], short[2], short[3]].map((c) => parseInt(c + c, 16)) as [number, number, number]
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(value)
  if (long) return [long[1], long[2], long[3]].map((c) => parseInt(c, 16)) as [number, number, number]
  const rgb = /^rgba?\(\s*(\d{1,3})[\s,]+(\d{1,3})[\s,]+(\d{1,3})\s*(?:[,/][^)]*)?\)$/.exec(value)
  if (rgb) return [rgb[1], rgb[2], rgb[3]].map((c) => Math.min(255, Number(c))) as [number, number, number]
  return null
}

/** Relative luminance as the contrast guidelines define it. */
function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
}

export function contrastRatio(a: string, b: string): number | null {
  const first = channels(a)
  const second = channels(b)
  if (!first || !second) return null
  const [dark, light] = [luminance(first), luminance(second)].sort((x, y) => x - y)
  return (light + 0.05) / (dark + 0.05)
}

/** The dark or the light text colour, whichever reads better on `background`; null for an unknown colour. */
export function readableTextOn(background: string): string | null {
  const onDark = contrastRatio(background, LIGHT_TEXT)
  const onLight = contrastRatio(background, DARK_TEXT)
  if (onDark === null || onLight === null) return null
  return onDark >= onLight ? LIGHT_TEXT : DARK_TEXT
}
