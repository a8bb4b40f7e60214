/*
 * Checks how robots are told from ordinary browsers by their user agent. `isCrawler` matches
 * against the pattern list, `detectCrawler` has to give the same answer asynchronously, and
 * `mayBeCrawler` is a first guess made without the list. That guess may not miss a sample robot
 * the list flags, and it has to be false for common browsers.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { crawlerPatterns, isCrawler } from './crawler-list.ts'
import { detectCrawler, mayBeCrawler } from './crawler.ts'

describe('the crawler pattern list', () => {
  it('is the pinned list up to "Google-Certificates-Bridge", without "Chrome-Lighthouse"', () => {
    // The exact length and the last entry pin the list, so a changed set of patterns fails here
    // instead of quietly altering who counts as a robot.
    expect(crawlerPatterns).toHaveLength(511)
    expect(crawlerPatterns.at(-1)).toBe('Google-Certificates-Bridge')
    expect(crawlerPatterns).not.toContain('Chrome-Lighthouse')
    // Compares the patterns as text, without running them: anchors, character classes and groups
    // must arrive exactly as written.
    expect(crawlerPatterns).toEqual(
      expect.arrayContaining([
        'Googlebot-Mobile',
        'YandexBot',
        'bingbot',
        'HeadlessChrome',
        'okhttp',
        '^Apache-HttpClient',
        '^curl',
        'AdsBot-Google([^-]|$)',
        'Ahrefs(Bot|SiteAudit)',
        '[wW]get',
        'S[eE][mM]rushBot',
      ]),
    )
  })
})

describe('the crawler test', () => {
  // "AdsBot-Google" appears twice because its pattern ends in `([^-]|$)`: with "(+http" after it
  // the space satisfies the first branch, and alone the end of the text satisfies the second. The
  // empty text must be false, which would fail if one alternative of the joined expression were
  // empty.
  it.each([
    ['Mozilla/5.0 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)', true],
    ['Mozilla/5.0 (compatible; YandexBot/3.0; +http://yandex.com/bots)', true],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/124.0 Safari/537.36', true],
    ['curl/8.5.0', true],
    ['Apache-HttpClient/4.5.14 (Java/17)', true],
    ['AdsBot-Google (+http://www.google.com/adsbot.html)', true],
    ['AdsBot-Google', true],
    ['Wget/1.21', true],
    ['wget/1.21', true],
    ['Mozilla/5.0 (compatible; SemrushBot/7~bl)', true],
    ['Mozilla/5.0 (compatible; SEMrushBot/7~bl)', true],
    ['Google-Certificates-Bridge', true],
    // Anchored patterns match only at the start.
    ['Mozilla/5.0 curl/8.5.0', false],
    // Case-sensitive: "bingbot" is not "BINGBOT".
    ['BINGBOT', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Chrome-Lighthouse', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1', false],
    ['', false],
  ])('%j is a crawler: %s', async (userAgent, expected) => {
    expect(isCrawler(userAgent)).toBe(expected)
    // Both functions get the same inputs, so the asynchronous way cannot drift from the direct
    // one.
    expect(await detectCrawler(userAgent)).toBe(expected)
  })
})

describe('the ordinary browsers, which need no crawler list', () => {
  // The pinned list's own sample user agents: every one the list flags must reach the list.
  const samples = (JSON.parse(readFileSync('node_modules/crawler-user-agents/crawler-user-agents.json', 'utf8')) as { instances?: string[] }[])
    .flatMap((entry) => entry.instances ?? [])
    .filter((userAgent) => isCrawler(userAgent))

  it('leave none of the list\'s sample crawlers out', () => {
    // Guards the next check, which would pass without testing anything if no samples were found.
    expect(samples.length).toBeGreaterThan(500)
    // Filtering and comparing with an empty list makes a failure print the very user agents that
    // were missed.
    expect(samples.filter((userAgent) => !mayBeCrawler(userAgent))).toEqual([])
  })

  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.0.0'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:125.0) Gecko/20100101 Firefox/125.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'],
    ['Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Mobile Safari/537.36'],
  ])('%j is no crawler without the list', (userAgent) => {
    // False means the list is not needed for this browser.
    expect(mayBeCrawler(userAgent)).toBe(false)
  })
})
