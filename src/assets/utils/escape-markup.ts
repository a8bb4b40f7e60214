/** Escapes a value for markup that an outside service draws (map balloons, placemark texts). */
export function escapeMarkup(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}
