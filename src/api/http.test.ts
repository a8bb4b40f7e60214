import { describe, expect, it } from 'vitest'
import { createHttp, getAuthorization, http, setAuthorization } from './http.ts'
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
