/** Two addresses name the same screen when their paths match, query and trailing "/" aside. */
export function isSamePath(a: string, b: string): boolean {
  const path = (value: string) => value.split(/[?#]/)[0].replace(/\/+$/, '')
  return path(a) === path(b)
}
