/*
 * Checks the offline worker's decisions as plain function calls, with no worker, cache or network
 * involved. Three tables feed the three functions: the rule for a request, the cache-mode test,
 * and the filter for a page's message. That filter calls the rule function itself, so a change to
 * the own-file rule can show up in both the first and the last table.
 */
import { describe, expect, it } from 'vitest'
import { needsDefaultCacheMode, ownFilesOf, workerRule, type WorkerRule } from './rules.ts'

/**
 * Has no trailing slash because it is compared exactly with `URL.origin`, which never carries one;
 * with a slash, every same-origin case would come out as "pass".
 */
const ORIGIN = 'https://shop.example'

describe('offline worker rules', () => {
  // Several rows pin the order of the checks: "/api/cart/" opened with mode "navigate" must give
  // "pass", so the API test has to come before the page test.
  const cases: [string, { url: string; method?: string; mode?: string }, WorkerRule][] = [
    ['a built script', { url: `${ORIGIN}/assets/index-1a2b.23.05.1.js` }, 'own-file'],
    ['a built style', { url: `${ORIGIN}/assets/kit-3c4d.23.05.1.css` }, 'own-file'],
    ['an icon of the web app', { url: `${ORIGIN}/assets/icons/icon_192x192.ae86ad.png` }, 'own-file'],
    ['the favicon', { url: `${ORIGIN}/favicon.ico` }, 'own-file'],
    ['the runtime configuration', { url: `${ORIGIN}/runtime-config.js` }, 'runtime-config'],
    ['the home page', { url: `${ORIGIN}/`, mode: 'navigate' }, 'shell'],
    ['the installed app start', { url: `${ORIGIN}/?standalone=true`, mode: 'navigate' }, 'shell'],
    ['a product page', { url: `${ORIGIN}/products/1/`, mode: 'navigate' }, 'shell'],
    ['the cart page', { url: `${ORIGIN}/cart/`, mode: 'navigate' }, 'shell'],
    // The shop API, under the site's origin or another, is never the worker's.
    ['the cart reply', { url: `${ORIGIN}/api/cart/` }, 'pass'],
    ['the customer', { url: `${ORIGIN}/api/auth/user` }, 'pass'],
    ['an order', { url: `${ORIGIN}/api/personal/orders/12/` }, 'pass'],
    ['the API root', { url: `${ORIGIN}/api` }, 'pass'],
    ['an API address opened as a page', { url: `${ORIGIN}/api/cart/`, mode: 'navigate' }, 'pass'],
    ['an API file under an assets-like path', { url: `${ORIGIN}/api/assets/a.js` }, 'pass'],
    ['the cart on a cross-origin API', { url: 'https://api.shop.example/api/cart/' }, 'pass'],
    ['a built file from a CDN', { url: 'https://cdn.example/assets/index-1a2b.js' }, 'pass'],
    ['a web font', { url: 'https://fonts.gstatic.com/s/a.woff2' }, 'pass'],
    ['a same-origin address that is no own file', { url: `${ORIGIN}/upload/picture.jpg` }, 'pass'],
    ['a write', { url: `${ORIGIN}/assets/index-1a2b.js`, method: 'POST' }, 'pass'],
    ['a page sent by a form', { url: `${ORIGIN}/cart/`, method: 'POST', mode: 'navigate' }, 'pass'],
    ['an address that is no URL', { url: 'not a url' }, 'pass'],
  ]
  // The defaults come before the spread, so a row's own method or mode wins: "a write" replaces
  // GET with POST and passes despite its "/assets/" path.
  it.each(cases)('%s', (_name, request, rule) => {
    expect(workerRule({ method: 'GET', mode: 'cors', ...request }, ORIGIN)).toBe(rule)
  })

  it.each([
    ['only-if-cached', 'no-cors', true],
    ['only-if-cached', 'cors', true],
    ['only-if-cached', 'same-origin', false],
    ['default', 'no-cors', false],
  ])('cache mode %s in mode %s is re-issued: %s', (cache, mode, reissue) => {
    expect(needsDefaultCacheMode({ cache, mode })).toBe(reissue)
  })

  it.each([
    [
      'keeps the own files once each, never an API reply or another host',
      {
        type: 'cache-loaded',
        urls: [`${ORIGIN}/assets/a.js`, `${ORIGIN}/assets/a.js`, `${ORIGIN}/api/cart/`, 'https://api.shop.example/cart/', `${ORIGIN}/assets/b.css`, 7],
      },
      [`${ORIGIN}/assets/a.js`, `${ORIGIN}/assets/b.css`],
    ],
    ['another message', { type: 'other', urls: [`${ORIGIN}/assets/a.js`] }, []],
    ['addresses that are no list', { type: 'cache-loaded', urls: `${ORIGIN}/assets/a.js` }, []],
    ['no record', null, []],
  ])('a page message: %s', (_name, message, urls) => {
    // `toEqual` also compares order: the six entries shrink to a.js then b.css, each at its first
    // appearance, with the number 7 dropped before any URL parsing.
    expect(ownFilesOf(message, ORIGIN)).toEqual(urls)
  })
})
