import { reactive } from 'vue'

/**
 * True from the start of a navigation that loads a screen until that screen's data is in.
 * The layouts show the `LoadingPage` overlay while it is set.
 */
export const pageLoading = reactive({ isLoading: false })

export function startLoading(): void {
  pageLoading.isLoading = true
}

export function finishLoading(): void {
  pageLoading.isLoading = false
}

type Listener = () => void
let waiting: Listener[] = []

/** Resolves when the next screen has been put in place (after its "page" transition). */
export function nextScreenShown(timeoutMs = 600): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      waiting = waiting.filter((l) => l !== done)
      resolve()
    }
    // A screen without a transition (or an error page) must not hold the scroll back for ever.
    const timer = setTimeout(done, timeoutMs)
    waiting.push(done)
  })
}

/** Called by the screen area once the new screen has entered. */
export function screenShown(): void {
  for (const listener of [...waiting]) listener()
}
