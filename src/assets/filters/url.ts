/** Appends the trailing "/" that routes and most requests need; never removes one. */
export function filterUrl(path: string, withSlash = true): string {
  if (!withSlash || path.endsWith('/')) return path
  return `${path}/`
}
