/**
 * Escapes a value for markup built by hand (a notice with a line break, a map balloon): every
 * character that could open a tag, an attribute or an entity becomes its numeric reference.
 */
export function escapeMarkup(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}
