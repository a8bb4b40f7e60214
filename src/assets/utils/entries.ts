/**
 * Lists from the API, made safe to draw: a value that is not a list counts as an empty list, and
 * an entry that is not a record, or lacks what the component needs to draw it, is dropped, so one
 * bad entry never breaks the rest.
 *
 *   this.items = entriesOf<MenuItem>(reply, withText('title', 'url'))
 *   this.cities = entriesOf<CityListItem>(reply?.items, withText('fullName'), withKey('id'))
 */
export type EntryCheck = (entry: Record<string, unknown>) => boolean

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function entriesOf<T>(list: unknown, ...checks: EntryCheck[]): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((entry) => isRecord(entry) && checks.every((check) => check(entry))) as T[]
}

/** The fields are strings that are not blank. */
export function withText(...fields: string[]): EntryCheck {
  return (entry) => fields.every((field) => typeof entry[field] === 'string' && entry[field].trim() !== '')
}

/** The fields are identifiers: a finite number or a string that is not blank (for keys and requests). */
export function withKey(...fields: string[]): EntryCheck {
  return (entry) =>
    fields.every((field) => {
      const value = entry[field]
      return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
    })
}
