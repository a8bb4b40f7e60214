import { reactive } from 'vue'

/** A notice as the outlet shows it. */
export interface Notice {
  group?: string
  type?: string
  title?: string
  text?: string
}

/** Notices raised before the outlet is on the page wait for it; the oldest go beyond this many. */
const WAITING_LIMIT = 5

const waiting: Notice[] = []
let deliver: ((notice: Notice) => void) | null = null

/** `wanted` once a notice waits: the outlet loads the notification library then. */
export const outletState = reactive({ wanted: false })

/**
 * Shows a notice in the page's outlet. The notification library is not part of the main bundle:
 * until the outlet has loaded it and mounted, notices wait, and then all show.
 */
export function notify(notice: Notice): void {
  if (deliver) return deliver(notice)
  waiting.push(notice)
  if (waiting.length > WAITING_LIMIT) waiting.shift()
  outletState.wanted = true
}

/** Called by the mounted outlet with the library's own `notify`; the waiting notices go first. */
export function connectOutlet(show: (notice: Notice) => void): void {
  deliver = show
  for (const notice of waiting.splice(0)) show(notice)
}
