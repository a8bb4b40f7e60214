// @vitest-environment node
import http from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoApi, type DemoApi } from './server.ts'
import { BODY_LIMIT } from './body.ts'
import { LOG_LIMIT, fingerprint } from './request-log.ts'

/**
 * `api` has the control route and a storefront address set; `plain` runs on the defaults, to show
 * what changes without those options.
 */
let api: DemoApi
let plain: DemoApi
// Each start loads every route file; on a busy machine two of them take longer than the usual 10 s.
beforeAll(async () => {
  api = await startDemoApi(0, { control: true, siteOrigin: 'http://shop.test' })
  plain = await startDemoApi(0)
}, 30_000)
afterAll(async () => {
  await api.close()
  await plain.close()
})

interface Raw {
  status: number
  headers: http.IncomingHttpHeaders
  text: string
}

/** A request with any headers (fetch will not set Host), the body sent as it is. */
function raw(base: DemoApi, method: string, path: string, headers: Record<string, string> = {}, body?: string | Buffer) {
  // Resolves for any status and rejects only when the connection fails. The text is left unparsed,
  // so a test can also look at replies that are not JSON.
  return new Promise<Raw>((resolve, reject) => {
    const req = http.request(`${base.origin}${path}`, { method, headers }, (res) => {
      let text = ''
      // Decoding on the stream keeps a Cyrillic letter whole when its bytes fall into two chunks.
      res.setEncoding('utf8')
      res.on('data', (c) => (text += c))
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, text }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

const JSON_TYPE = { 'Content-Type': 'application/json' }
/**
 * The JSON type goes along even on a GET without a body, because the control route refuses
 * anything else.
 */
const control = (method: string, path: string, body?: unknown) =>
  raw(api, method, `/__control/${path}`, JSON_TYPE, body === undefined ? undefined : JSON.stringify(body))
const logged = async () => JSON.parse((await control('GET', 'requests')).text)

beforeEach(async () => {
  // Clears faults, log and sessions, so the log assertions below can count from zero. A visitor
  // token from an earlier test is of no use afterwards.
  await control('POST', 'reset')
})

describe('demo API control route', () => {
  it('is not there unless the API was started with it', async () => {
    const res = await raw(plain, 'POST', '/__control/faults', JSON_TYPE, JSON.stringify({ path: '/config', status: 500 }))
    expect(res.status).toBe(404)
    // The shop API still answers, so the 404 concerns the control route alone.
    expect((await raw(plain, 'GET', '/api/config')).status).toBe(200)
  })

  it.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no type', ''],
  ])('refuses a write sent as %s, which a page elsewhere could send', async (_, type) => {
    const headers: Record<string, string> = { Origin: 'http://localhost:5173' }
    // For the "no type" case the header is left out altogether, not sent empty.
    if (type) headers['Content-Type'] = type
    const res = await raw(api, 'POST', '/__control/faults', headers, JSON.stringify({ path: '/config', status: 500 }))
    expect(res.status).toBe(415)
    // A 200 here proves the refused fault was not stored; had it been, "/config" would answer 500.
    expect((await raw(api, 'GET', '/api/config')).status).toBe(200)
  })

  it('sends no CORS headers, to a preflight or a request, from any origin', async () => {
    const origin = { Origin: 'http://localhost:5173' }
    const replies = [
      await raw(api, 'OPTIONS', '/__control/requests', {
        ...origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      }),
      await raw(api, 'GET', '/__control/requests', { ...origin, ...JSON_TYPE }),
    ]
    // The statuses do not matter here: a refusal must lack these headers just as a successful
    // reply must.
    for (const res of replies) expect(Object.keys(res.headers).filter((h) => h.startsWith('access-control-'))).toEqual([])
    // The shop API itself still answers the storefront's origin.
    expect((await raw(api, 'GET', '/api/config', origin)).headers['access-control-allow-origin']).toBe(origin.Origin)
  })

  it('answers only when addressed by its own address', async () => {
    // The type is right, so the foreign Host is the only reason left for a refusal.
    const res = await raw(api, 'GET', '/__control/requests', { ...JSON_TYPE, Host: 'evil.example' })
    expect(res.status).toBe(421)
  })

  it('logs requests without their Authorization, passwords or codes', async () => {
    const token = JSON.parse((await raw(api, 'GET', '/api/config/token?ip=')).text).token
    await raw(
      api,
      'POST',
      '/api/auth/login',
      { ...JSON_TYPE, Authorization: `Bearer ${token}` },
      JSON.stringify({ email: 'anna.ivanova@example.ru', password: 'demo2023', code: '1234', token, agree: true }),
    )
    // The token request above was logged first, hence the skipped entry.
    const [, login] = await logged()
    // The path is logged without its "/api" prefix. The two fingerprints differ, since the
    // header's one is taken over "Bearer " and the token together.
    expect(login).toMatchObject({
      path: '/auth/login',
      headers: { authorization: fingerprint(`Bearer ${token}`) },
      body: { email: 'anna.ivanova@example.ru', password: '***', code: '***', token: fingerprint(token), agree: true },
    })
    // Searches the whole log, so a secret kept under any other field, or in the first entry, fails
    // the test too.
    expect(JSON.stringify(await logged())).not.toMatch(new RegExp(`${token}|demo2023|1234`))
  })
})

describe('demo API limits', () => {
  it('answers a body over 1 MB with 413 and keeps none of it; one within the limit goes through', async () => {
    // One byte over the limit, the smallest body that must be refused.
    const big = Buffer.alloc(BODY_LIMIT + 1, 'a')
    expect((await raw(api, 'POST', '/api/cart/', JSON_TYPE, big)).status).toBe(413)
    // Announced by its length or not (chunked), the body is refused.
    const chunked = await new Promise<number>((resolve, reject) => {
      const req = http.request(`${api.origin}/api/cart/`, { method: 'POST', headers: JSON_TYPE }, (res) => {
        res.resume()
        resolve(res.statusCode!)
      })
      req.on('error', reject)
      // Writing without a Content-Length makes Node send chunks. Four halves are twice the limit,
      // so the server can find out only by counting as it reads.
      for (let i = 0; i < 4; i++) req.write(Buffer.alloc(BODY_LIMIT / 2, 'a'))
      req.end()
    })
    expect(chunked).toBe(413)
    expect((await raw(api, 'POST', '/__control/faults', JSON_TYPE, big)).status).toBe(413)
    // Bodies are read before the log is written, so refused requests leave no entry.
    expect(await logged()).toEqual([])

    // The JSON around the text takes 12 bytes, so the body comes to 8 bytes under the limit.
    const fits = JSON.stringify({ query: 'a'.repeat(BODY_LIMIT - 20) })
    // Whether a route takes this POST is beside the point; it only has to get past the size check.
    expect((await raw(api, 'POST', '/api/search/', JSON_TYPE, fits)).status).not.toBe(413)
    const [entry] = await logged()
    // A body this large is logged as a note of its size, not its content.
    expect(entry.body).toBe(`[${Buffer.byteLength(fits)} bytes]`)
  })

  it('keeps only the latest requests in its log', async () => {
    // Awaiting each request keeps the log in order. Queries run from 0 to LOG_LIMIT + 4, so the
    // first five fall out and the oldest one left is 5.
    for (let i = 0; i < LOG_LIMIT + 5; i++) await raw(api, 'GET', `/api/location?query=${i}`)
    const log = await logged()
    expect(log).toHaveLength(LOG_LIMIT)
    expect(log.at(-1).query).toEqual({ query: [String(LOG_LIMIT + 4)] })
    expect(log[0].query).toEqual({ query: ['5'] })
  })

  it('checks a long hostile e-mail address at once', async () => {
    // About 80,000 characters, ending in a second "@" so that no match can succeed. A pattern that
    // backtracks would retry the many dots and run far past the half second allowed below.
    const email = 'a@' + 'a.'.repeat(40_000) + '@'
    const start = performance.now()
    const res = await raw(api, 'POST', '/api/auth/email', JSON_TYPE, JSON.stringify({ email, needCode: false }))
    expect(JSON.parse(res.text)).toMatchObject({ success: false })
    expect(performance.now() - start).toBeLessThan(500)
  })

  it('gives its own addresses, whatever Host and Origin the request names', async () => {
    const headers = { Host: 'evil.example', Origin: 'http://evil.example' }
    const config = JSON.parse((await raw(api, 'GET', '/api/config', headers)).text)
    expect(config.origin).toBe('http://shop.test')
    // Picture links come from the address the server was started on, not from the Host header.
    expect(config.logo.image).toBe(`${api.origin}/public/logo.svg`)
    // `plain` got no storefront address, so the fixture's own one shows.
    expect(JSON.parse((await raw(plain, 'GET', '/api/config', headers)).text).origin).toBe('http://127.0.0.1:3000')
  })
})

describe('demo API addresses and forms', () => {
  // "%E0%A4%A" breaks off within a UTF-8 character and "%zz" is not hexadecimal;
  // `decodeURIComponent` throws on both.
  it.each(['/api/products/%E0%A4%A/', '/api/catalog/%zz/', '/public/%E0%A4%A'])('answers a malformed escape in %s with 400', async (path) => {
    const res = await raw(api, 'GET', path)
    expect(res.status).toBe(400)
    expect(res.text).not.toContain('URIError')
  })

  it.each([
    ['a card number', 'order=7&card=4111+1111+1111+1111', 'http://shop.test/order/pay-ok/?order=7'],
    ['no card number', 'order=7&card=', 'http://shop.test/order/pay-error/?order=7'],
  ])('takes the payment form posted with %s and sends the browser back to the result page', async (_, form, location) => {
    const res = await raw(api, 'POST', '/api/order/pay/', { 'Content-Type': 'application/x-www-form-urlencoded' }, form)
    // 303 makes the browser follow with a GET, so the form is not posted again at the result page.
    expect(res.status).toBe(303)
    expect(res.headers.location).toBe(location)
  })
})
