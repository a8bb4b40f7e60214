import { lazy } from './lazy.ts'

// Dates are shown in the device's own time zone, in the Russian locale. Each formatter is built on
// first use: building one costs the start-up main thread noticeably on slow phones.
const longDate = /* @__PURE__ */ lazy(() => new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long', year: 'numeric' }))
const dayMonth = /* @__PURE__ */ lazy(() => new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' }))
const numericDate = /* @__PURE__ */ lazy(() => new Intl.DateTimeFormat('ru-RU', { day: '2-digit', month: '2-digit', year: 'numeric' }))
const time = /* @__PURE__ */ lazy(() => new Intl.DateTimeFormat('ru-RU', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }))

export type DateInput = string | number | Date | null | undefined

function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null
  const date = new Date(value)
  return Number.isNaN(date.getTime()) ? null : date
}

/** Locale data of some platforms use no-break spaces; the storefront shows plain blanks. */
function format(formatter: () => Intl.DateTimeFormat, value: unknown): string {
  const date = toDate(value)
  return date ? formatter().format(date).replace(/[\u00a0\u202f]/g, ' ') : ''
}

/** "5 марта 2023 г."; an unreadable date gives "". */
export function filterDate(value: DateInput): string {
  return format(longDate, value)
}

/** "5 марта". */
export function filterDateDM(value: DateInput): string {
  return format(dayMonth, value)
}

/** "05.03.2023". */
export function filterDateNumeric(value: DateInput): string {
  return format(numericDate, value)
}

/** "5 марта 2023 г. в 14:05"; built from two parts so older locale data (with ", ") give the same. */
export function filterDateTime(value: DateInput): string {
  const day = format(longDate, value)
  return day && `${day} в ${format(time, value)}`
}
