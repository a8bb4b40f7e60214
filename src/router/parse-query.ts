import type { LocationQuery } from 'vue-router'

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape stays as it was written.
    return text
  }
}

/**
 * The address's query as a record without a prototype, so that keys such as "constructor",
 * "toString" or "__proto__" are plain keys rather than members every object already has.
 * Repeated keys become a list; a key without "=" has the value null; "+" is a space.
 */
export function parseQuery(search: string): LocationQuery {
  const query: LocationQuery = Object.create(null)
  const text = search.startsWith('?') ? search.slice(1) : search
  for (const part of text.split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const key = decode((at < 0 ? part : part.slice(0, at)).replace(/\+/g, ' '))
    const value = at < 0 ? null : decode(part.slice(at + 1).replace(/\+/g, ' '))
    if (!Object.hasOwn(query, key)) query[key] = value
    else {
      const held = query[key]
      query[key] = Array.isArray(held) ? [...held, value] : [held, value]
    }
  }
  return query
}
