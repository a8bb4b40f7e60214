/**
 * The quotient of an aspect ratio text ("1 / 1", "4/3", "0.75"), or null when it is no such text.
 * (The product cards read the same text; this copy keeps the gallery's chunk free of the cards'.)
 */
export function ratioValue(ratio: unknown): number | null {
  if (typeof ratio === 'number') return Number.isFinite(ratio) && ratio > 0 ? ratio : null
  if (typeof ratio !== 'string') return null
  const match = /^\s*(\d+(?:\.\d+)?)\s*(?:\/\s*(\d+(?:\.\d+)?)\s*)?$/.exec(ratio)
  if (!match) return null
  const value = Number(match[1]) / (match[2] === undefined ? 1 : Number(match[2]))
  return Number.isFinite(value) && value > 0 ? value : null
}

export const THUMB_WIDTH = 74
export const THUMB_GAP = 16
const COLUMN_MAX = 650

/** Thumbnails in view: four in the zoom layer on a window lower than 600 px, else six. */
export function thumbsPerView(popup: boolean, windowHeight: number): number {
  return popup && windowHeight < 600 ? 4 : 6
}

/** Room the thumbnail column keeps for its gaps, whatever the number of thumbnails in view. */
const COLUMN_GAPS = 80

/** The thumbnail column's height: N thumbnails of the photos' shape and the gaps' room, at most 650 px. */
export function thumbsHeight(ratio: unknown, perView: number): number {
  const value = ratioValue(ratio) ?? 1
  return Math.min(COLUMN_MAX, (1 / value) * perView * THUMB_WIDTH + COLUMN_GAPS)
}

/** Up from the first photo goes to the last one, down from the last one to the first. */
export function wrapIndex(index: number, step: 1 | -1, count: number): number {
  if (count <= 0) return 0
  return (index + step + count) % count
}
