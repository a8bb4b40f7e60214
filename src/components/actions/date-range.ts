import { filterDate, type DateInput } from '@/assets/filters/date.ts'

/**
 * A promotion's dates: "1 марта 2023 г. — 31 марта 2023 г.", or the first day alone when there is
 * no readable last day; no first day (or an unreadable one) gives "".
 */
export function filterDateRange(start: DateInput, end: DateInput): string {
  const first = filterDate(start)
  const last = filterDate(end)
  if (!first) return ''
  return last ? `${first} — ${last}` : first
}
