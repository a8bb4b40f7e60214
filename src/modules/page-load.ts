/** Opens `path` as a new page load, so the storefront starts again from its start-up. */
export function loadPage(path: string): void {
  window.location.assign(path)
}
