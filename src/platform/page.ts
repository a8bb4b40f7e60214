/** Full page loads, kept here so that tests can replace them. */
export const page = {
  /** Leaves the storefront for another address (a new page load). */
  open(url: string): void {
    window.location.assign(url)
  },
  reload(): void {
    window.location.reload()
  },
}

/** Opens an outside address in a new window that gets no handle on this page. */
export function openWindow(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
}
