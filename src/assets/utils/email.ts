/**
 * Whether `value` looks like an e-mail address: one "@" with a name before it, a host after it
 * holding a dot between two characters, and no spaces. Checked by scanning, in time linear in the
 * length, so a long hostile value cannot stall the page or the server.
 */
export function isEmail(value: unknown): boolean {
  if (typeof value !== 'string' || /\s/.test(value)) return false
  const at = value.indexOf('@')
  if (at < 1 || value.indexOf('@', at + 1) >= 0) return false
  const host = value.slice(at + 1)
  const dot = host.indexOf('.', 1)
  return dot > 0 && dot < host.length - 1
}
