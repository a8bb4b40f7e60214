import { markRaw } from 'vue'
import { createReusableTemplate } from '@vueuse/core'

/**
 * Pieces that the desktop and the phone arrangement both place, each written once (per page).
 * Each is a component: kept raw, so that Vue does not make it reactive.
 */
export function reusablePieces() {
  const [DefineRating, ReuseRating] = createReusableTemplate()
  const [DefineCompareAndShare, ReuseCompareAndShare] = createReusableTemplate()
  const [DefineAspects, ReuseAspects] = createReusableTemplate()
  const pieces = { DefineRating, ReuseRating, DefineCompareAndShare, ReuseCompareAndShare, DefineAspects, ReuseAspects }
  for (const piece of Object.values(pieces)) markRaw(piece)
  return Object.freeze(pieces)
}
