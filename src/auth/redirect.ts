/**
 * Whether an address from outside (a remembered return path, a `redirect` query, a push notice)
 * may be followed: only a path of this site. "//host" and "/\host" open another site in browsers,
 * and browsers drop tabs and line breaks, so "/\t/host" counts as "//host" too.
 */
export function isInsidePath(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith('/')) return false
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(value)) return false
  return !value.startsWith('//') && !value.startsWith('/\\')
}

/** Two addresses name the same screen when their paths match, query and trailing "/" aside. */
export function isSamePath(a: string, b: string): boolean {
  const path = (value: string) => value.split(/[?#]/)[0].replace(/\/+$/, '')
  return path(a) === path(b)
}
