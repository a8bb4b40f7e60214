/*
 * Exercises the whole path of an API call against a fake transport: defaults, query and headers
 * going out, then parsing, errors, time-out and abort coming back. Tests that send requests first
 * call `transport`, which swaps in a fresh client, and then read the requests it recorded. Because
 * the client's defaults are module-wide state, whatever a test sets on them has to come after that
 * call. Failures are caught as values and read through the error helpers, the way calling code
 * would see them. The `filterUrl` table stands apart and needs no client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, createHttp, describeError, errorData, errorStatus, getAuthorization, http, setAuthorization } from './http.ts'
import { answerRequests, type WireReply, type WireRequest } from '@/test-support/transport.ts'
import { filterUrl } from '@/assets/filters/url.ts'

/**
 * The fresh client comes first because `createHttp` discards the old defaults, a replaced
 * transport included. The returned array is still empty at that point and fills as requests are
 * made, so tests index it only after awaiting a call.
 */
function transport(reply: WireReply | ((request: WireRequest) => WireReply | Promise<WireReply>) = {}) {
  createHttp()
  const seen: WireRequest[] = []
  answerRequests((request) => {
    // Recorded before the reply is worked out, so a request whose reply rejects is still counted.
    seen.push(request)
    return typeof reply === 'function' ? reply(request) : reply
  })
  return seen
}

// One test below fakes the timers; without this, later tests would inherit a clock that does not
// move by itself.
afterEach(() => vi.useRealTimers())

describe('the API client authorization header', () => {
  it('is set, replaced and removed for every later request', async () => {
    const seen = transport({ body: {} })
    setAuthorization('visitor')
    expect(getAuthorization()).toBe('visitor')
    await api.get('/a')
    setAuthorization('Bearer customer')
    await api.get('/b')
    setAuthorization(null)
    // Null deletes the key rather than storing an empty value, so the third request carries no
    // header at all.
    expect(getAuthorization()).toBeUndefined()
    await api.get('/c')
    expect(seen.map((r) => r.headers.authorization)).toEqual(['visitor', 'Bearer customer', undefined])
  })
})

describe('filterUrl', () => {
  it.each([
    ['/cart', true, '/cart/'],
    ['/cart/', true, '/cart/'],
    ['/cart', false, '/cart'],
    ['/company/contacts/feedback/', true, '/company/contacts/feedback/'],
    ['', true, '/'],
    ['/catalog/search?query=a', true, '/catalog/search?query=a/'],
  ])('%j (slash %s) gives %j', (path, withSlash, expected) => {
    expect(filterUrl(path, withSlash)).toBe(expected)
  })
})

describe('the API calls', () => {
  // Only null and undefined are dropped: an empty string still yields `?ip=`, while an empty list
  // adds no pair, which leaves no question mark either. Spaces become `+` and brackets in a key
  // are escaped, as `URLSearchParams` does.
  it.each([
    [{ ip: '' }, '?ip='],
    [{ brand: ['1', '2'], page: 2 }, '?brand=1&brand=2&page=2'],
    [{ q: 'чай и кофе' }, '?q=%D1%87%D0%B0%D0%B9+%D0%B8+%D0%BA%D0%BE%D1%84%D0%B5'],
    [{ sort: undefined, price: null, empty: [] }, ''],
    [{ 'brand[]': '1', 'a&b': 'x=y' }, '?brand%5B%5D=1&a%26b=x%3Dy'],
  ])('serialise the query %j with repeated keys, never "key[]"', async (params, expected) => {
    const seen = transport({ body: {} })
    await api.get('/catalog/x/', { params })
    expect(seen[0].url).toBe('/catalog/x/')
    expect(seen[0].search).toBe(expected)
  })

  it('joins the base URL and sends the common headers, a request\'s own headers winning', async () => {
    const seen = transport({ body: {} })
    // `http` is a live binding, so this reaches the client that `transport` has just created; set
    // any earlier, the value would be lost with the old one.
    http.defaults.baseURL = 'http://api.test/v1'
    Object.assign(http.defaults.headers, { Device: 'desktop', 'X-Host': 'shop.test' })
    await api.get('/cart/', { headers: { 'X-Host': 'other.test' } })
    expect(seen[0]).toMatchObject({ url: '/cart/', headers: { device: 'desktop', 'x-host': 'other.test' } })
  })

  // Options are the second argument of `get` and `delete` but the third of `post`, whose second is
  // the body.
  it.each([
    ['get', () => api.get('/cart/', { headers: { 'X-Extra': '1' } }), undefined],
    ['post', () => api.post('/cart/', { id: 1 }, { headers: { 'X-Extra': '1' } }), { id: 1 }],
    ['delete', () => api.delete('/cart/', { headers: { 'X-Extra': '1' } }), undefined],
  ])('%s resolves to the reply body and sends per-request headers', async (method, call, body) => {
    const seen = transport({ body: { items: [1] } })
    await expect(call()).resolves.toEqual({ items: [1] })
    expect(seen[0]).toMatchObject({ method: method.toUpperCase(), headers: { 'x-extra': '1' }, body })
  })

  // Blank text is turned into null before JSON parsing is tried, so an empty reply does not count
  // as malformed.
  it('resolves an empty reply to null', async () => {
    transport({ status: 204 })
    await expect(api.post('/auth/logout')).resolves.toBeNull()
  })

  it.each([['{"items": ['], ['<html>Bad gateway</html>']])('rejects a reply that is not JSON (%j) as one without a reply', async (text) => {
    transport({ body: text })
    const error = await api.get('/cart/').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(Error)
    // A successful reply with unreadable text gets an error built without a status, hence null
    // even though the server did answer.
    expect(errorStatus(error)).toBeNull()
  })

  // An HTML body on a failed reply leaves the data undefined but keeps the 404. The count of one
  // holds the client to `retry: 0`, since `ofetch` by default repeats a GET that fails with such a
  // status as 500.
  it.each([
    [{ status: 500, body: { message: 'Склад недоступен' } }, 500, { message: 'Склад недоступен' }],
    [{ status: 404, body: '<html>Not found</html>' }, 404, undefined],
  ])('rejects a failed reply %j with its status and body, asking once', async (reply, status, data) => {
    const seen = transport(reply)
    const error = await api.get('/cart/').catch((e: unknown) => e)
    expect([errorStatus(error), errorData(error), seen.length]).toEqual([status, data, 1])
  })

  it('rejects a dropped connection without a status', async () => {
    transport(() => Promise.reject(new TypeError('Failed to fetch')))
    expect(errorStatus(await api.get('/cart/').catch((e: unknown) => e))).toBeNull()
  })

  it('ends a request without a reply after its time-out, 30 s unless set', async () => {
    // The clock must be faked before the request starts, because the request sets its time-out
    // timer as soon as it is called.
    vi.useFakeTimers()
    transport(() => new Promise<never>(() => {}))
    expect(http.defaults.timeout).toBe(30_000)
    // Each request reads the time-out when it begins, so changing the default here is enough for
    // the next call.
    http.defaults.timeout = 50
    const settled = vi.fn()
    api.get('/cart/').catch((e: unknown) => settled(errorStatus(e), describeError(e)))
    // The two steps pin the limit: at 49 ms nothing has settled, and the fiftieth millisecond
    // fires the abort. The async form also lets promise callbacks run, so the spy has been called
    // by the time it is checked.
    await vi.advanceTimersByTimeAsync(49)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledWith(null, 'GET /cart/: no reply in 50 ms')
  })

  it('stops when the caller aborts', async () => {
    transport(() => new Promise<never>(() => {}))
    const controller = new AbortController()
    const pending = api.get('/search/', { signal: controller.signal }).catch((e: unknown) => describeError(e))
    // The call has already run up to its first await, so its abort listener is attached. The
    // caller's signal is checked before the internal one, which gives "aborted" instead of the
    // time-out text.
    controller.abort()
    await expect(pending).resolves.toBe('GET /search/: aborted')
  })
})

describe('describeError', () => {
  it.each([
    [{ status: 500, body: {} }, 'GET /config/native: status 500'],
    [() => Promise.reject(new TypeError('Failed to fetch')), 'GET /config/native: no reply'],
  ])('tells a failed request (%j) without its headers and token', async (reply, text) => {
    transport(reply)
    // Set after `transport`, whose fresh client would otherwise drop the token and leave the last
    // check with nothing to prove.
    setAuthorization('Bearer secret-7')
    const error = await api.get('/config/native').catch((e: unknown) => e)
    expect(describeError(error)).toBe(text)
    expect(describeError(error)).not.toContain('secret-7')
  })
})
