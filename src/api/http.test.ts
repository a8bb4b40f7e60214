import { describe, expect, it } from 'vitest'
import { api, createHttp, describeError, getAuthorization, http, setAuthorization } from './http.ts'
import { filterUrl } from '@/assets/filters/url.ts'

describe('the API client authorization header', () => {
  it('is set, replaced and removed for every later request', () => {
    createHttp()
    setAuthorization('visitor')
    expect(getAuthorization()).toBe('visitor')
    setAuthorization('Bearer customer')
    expect(http.defaults.headers.common.Authorization).toBe('Bearer customer')
    setAuthorization(null)
    expect(getAuthorization()).toBeUndefined()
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
  function transport(reply: unknown) {
    createHttp()
    const seen: { url: string; method?: string; headers: Record<string, unknown> }[] = []
    http.defaults.adapter = async (config) => {
      seen.push({ url: http.getUri(config), method: config.method, headers: { ...config.headers.toJSON() } })
      return { data: reply, status: 200, statusText: 'OK', headers: {}, config }
    }
    return seen
  }

  it.each([
    [{ ip: '' }, '/config/token?ip='],
    [{ brand: ['1', '2'], page: 2 }, '/catalog/x/?brand=1&brand=2&page=2'],
    [{ q: 'чай и кофе' }, '/catalog/x/?q=%D1%87%D0%B0%D0%B9+%D0%B8+%D0%BA%D0%BE%D1%84%D0%B5'],
  ])('serialise the query %j with repeated keys, never "key[]"', async (params, expected) => {
    const seen = transport({})
    await api.get(expected.startsWith('/config') ? '/config/token' : '/catalog/x/', { params })
    expect(seen[0].url).toBe(expected)
  })

  it.each([
    ['get', () => api.get('/cart/', { headers: { 'X-Extra': '1' } })],
    ['post', () => api.post('/cart/', { id: 1 }, { headers: { 'X-Extra': '1' } })],
    ['delete', () => api.delete('/cart/', { headers: { 'X-Extra': '1' } })],
  ])('%s resolves to the reply body and sends per-request headers', async (method, call) => {
    const seen = transport({ items: [1] })
    await expect(call()).resolves.toEqual({ items: [1] })
    expect(seen[0]).toMatchObject({ method, headers: { 'X-Extra': '1' } })
  })

  it.each([['{"items": ['], ['<html>Bad gateway</html>']])('reject a reply that is not JSON (%j)', async (text) => {
    transport(text)
    await expect(api.get('/cart/')).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' })
  })
})

describe('describeError', () => {
  function failed(status: number | null) {
    createHttp()
    setAuthorization('Bearer secret-7')
    http.defaults.adapter = async (config) => {
      if (status === null) throw Object.assign(new Error('Network Error'), { isAxiosError: true, config })
      const response = { data: {}, status, statusText: '', headers: {}, config }
      throw Object.assign(new Error(`Request failed with status code ${status}`), { isAxiosError: true, response, config })
    }
    return api.get('/config/native').catch((error: unknown) => error)
  }

  it.each([
    [500, 'Request failed with status code 500 (status 500)'],
    [null, 'Network Error'],
  ])('tells a failed request (status %s) without its headers and token', async (status, text) => {
    const error = await failed(status)
    expect(describeError(error)).toBe(text)
    expect(describeError(error)).not.toContain('secret-7')
  })
})
