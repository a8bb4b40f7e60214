/**
 * Whether a "#rgb" or "#rrggbb" colour is light enough that white text on it cannot be read
 * (relative luminance above 0.6). Any other value, or none, counts as dark.
 */
export function isLightColour(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const hex = value.trim().replace(/^#/, '')
  if (!/^([\da-f]{3}|[\da-f]{6})$/i.test(hex)) return false
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  const channel = (i: number) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4) > 0.6
}
