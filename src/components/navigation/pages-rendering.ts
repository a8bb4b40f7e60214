/** One entry of the page switcher: a page number, or a gap standing for one or more hidden pages. */
export type PageEntry = { title: string } | { gap: true }

/** The current page of an address's `page`: 1 when absent or empty, NaN when it is not a number. */
export function currentPageOf(page: unknown): number {
  const text = Array.isArray(page) ? page[0] : page
  if (text === undefined || text === null || text === '') return 1
  return Number(text)
}

/**
 * The pages to show around the current one: on desktop the first, the last and those less than
 * 4 away; on phones and tablets only those less than 2 away. Hidden runs become one gap each.
 */
export function pagesRendering(amount: number, current: number, isDesktop: boolean): PageEntry[] {
  const near = isDesktop ? 4 : 2
  const entries: PageEntry[] = []
  for (let i = 1; i <= amount; i++) {
    const shown = (isDesktop && (i === 1 || i === amount)) || (current - near < i && i < current + near)
    if (shown) entries.push({ title: String(i) })
    else if (!('gap' in (entries.at(-1) ?? {}))) entries.push({ gap: true })
  }
  return entries
}
