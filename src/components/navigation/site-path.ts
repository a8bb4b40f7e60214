/** A path inside the site: one leading "/", not "//" or "/\" (which browsers read as another host). */
export function isSitePath(url: unknown): url is string {
  return typeof url === 'string' && /^\/(?![/\\])/.test(url) && !/[\t\n\r]/.test(url)
}
