/**
 * The user agent of an ordinary browser, exactly as it sends it: a platform, the engine and the
 * browser's name with its version, and nothing else. None of the crawler list's own sample user
 * agents has this form (its test checks them all), so such a visitor is no crawler, and the list
 * (3.6 kB) is fetched only for any other user agent.
 */
const PLATFORM =
  '(Windows NT [\\d.]+(; (Win64|WOW64))?(; x64)?|Macintosh; Intel Mac OS X [\\d_.]+|X11; (Ubuntu; )?Linux (x86_64|i686|aarch64)' +
  '|Linux; Android [\\d.]+(; [\\w .-]+( \\(\\d+\\))?)?|iPhone; CPU iPhone OS [\\d_]+ like Mac OS X|iPad; CPU OS [\\d_]+ like Mac OS X)(; rv:[\\d.]+)?'
const ORDINARY_BROWSER = new RegExp(
  `^Mozilla/5\\.0 \\(${PLATFORM}\\) (AppleWebKit/[\\d.]+ \\(KHTML, like Gecko\\)( Version/[\\d.]+)?( Chrome/[\\d.]+)?( Mobile(/\\w+)?)? Safari/[\\d.]+( Edg/[\\d.]+)?|Gecko/\\d+ Firefox/[\\d.]+)$`,
)

/** Whether the crawler list has to be asked about this user agent. */
export function mayBeCrawler(userAgent: string): boolean {
  return !ORDINARY_BROWSER.test(userAgent)
}

/** Whether a user agent belongs to a search engine, a link checker or another robot. */
export async function detectCrawler(userAgent: string): Promise<boolean> {
  if (!mayBeCrawler(userAgent)) return false
  const { isCrawler } = await import('./crawler-list.ts')
  return isCrawler(userAgent)
}
