import patterns from 'virtual:crawler-patterns'

export { patterns as crawlerPatterns }

/** One case-sensitive alternation, built once: each pattern matches anywhere unless it is anchored. */
const crawler = new RegExp(patterns.join('|'))

/** Whether a user agent belongs to a search engine, a link checker or another robot. */
export function isCrawler(userAgent: string): boolean {
  return crawler.test(userAgent)
}
