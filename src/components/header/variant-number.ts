/**
 * The configured header number as a variant: only the whole numbers 1 to `count` themselves count;
 * anything else (null, 0, a number out of range, the text "10") falls back to variant 1.
 */
export function headerVariant(value: unknown, count: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= count ? value : 1
}

/** How many desktop header variants there are. */
export const HEADER_VARIANTS = 12

/** The global name of the desktop header variant the configured number names ("HeaderVariant1" … "HeaderVariant12"). */
export function headerVariantName(value: unknown): string {
  return `HeaderVariant${headerVariant(value, HEADER_VARIANTS)}`
}

/** How many mobile header variants there are. */
export const MOBILE_HEADER_VARIANTS = 4

/** The global name of the mobile header variant the configured number names ("MobileHeaderVariantsMHeaderVariant1" … "4"). */
export function mobileHeaderVariantName(value: unknown): string {
  return `MobileHeaderVariantsMHeaderVariant${headerVariant(value, MOBILE_HEADER_VARIANTS)}`
}
