/**
 * One close timer for every user menu on the page: the main line and its sticky copy share it,
 * so opening either drop-down cancels a close pending in the other.
 */
let timer: ReturnType<typeof setTimeout> | null = null

export const USER_MENU_CLOSE_DELAY = 100

export function cancelUserMenuClose(): void {
  if (timer !== null) clearTimeout(timer)
  timer = null
}

export function scheduleUserMenuClose(close: () => void): void {
  cancelUserMenuClose()
  timer = setTimeout(() => {
    timer = null
    close()
  }, USER_MENU_CLOSE_DELAY)
}
