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
 * What the live regions read out: errors in the `alert` one, everything else in the `status` one.
 * `count` changes with every notice, so the same text said twice is read twice.
 */
export const spoken = reactive({ status: '', alert: '', count: 0 })

/** The notice's words as plain text: the library draws its text as markup. */
function wordsOf(notice: Notice): string {
  const body = notice.text ? new DOMParser().parseFromString(notice.text, 'text/html').body.textContent ?? '' : ''
  return [notice.title, body].map((part) => part?.trim()).filter(Boolean).join('. ')
}

function speak(notice: Notice) {
  const words = wordsOf(notice)
  if (!words) return
  spoken.count += 1
  if (notice.type === 'error') spoken.alert = words
  else spoken.status = words
}

/**
 * Shows a notice in the page's outlet. The notification library is not part of the main bundle:
 * until the outlet has loaded it and mounted, notices wait, and then all show.
 */
export function notify(notice: Notice): void {
  speak(notice)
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
