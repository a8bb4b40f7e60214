import type { ImageValue } from '@/components/images/image.vue'

/** A shop store as the stores list and the store page read it (the page adds its position and description). */
export interface StoreRecord {
  id: number | string
  url?: unknown
  title?: unknown
  address?: unknown
  time?: unknown
  phone?: unknown
  email?: unknown
  image?: unknown
  lon?: unknown
  lat?: unknown
  description?: unknown
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A picture value the image frame takes, or null for none (an empty text, list or record). */
export function storeImage(value: unknown): ImageValue {
  if (typeof value === 'string') return value.trim() ? value : null
  if (Array.isArray(value)) return value.length ? (value.filter((v) => typeof v === 'string') as string[]) : null
  if (value && typeof value === 'object') return Object.keys(value).length ? (value as Record<string, string>) : null
  return null
}

/** The fields of a store as a row's properties: texts stay texts, anything else becomes empty. */
export function storeRowProps(store: StoreRecord) {
  return {
    url: text(store.url),
    title: text(store.title),
    address: text(store.address),
    time: text(store.time),
    phone: text(store.phone),
    email: text(store.email),
    image: storeImage(store.image),
  }
}
