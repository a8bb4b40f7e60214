import { describe, expect, it } from 'vitest'
import { readRuntimeConfig } from './runtime-config.ts'

describe('readRuntimeConfig', () => {
  const app = { basePath: '/', assetsPath: '/assets/', cdnURL: null }

  it.each([
    [2500, 2500],
    ['2500', 2500],
    [0, undefined],
    [-1, undefined],
    ['soon', undefined],
    [undefined, undefined],
  ])('reads the API time-out %j as %j', (apiTimeout, expected) => {
    const config = readRuntimeConfig({ baseURL: 'http://api.test/api', _app: { ...app, apiTimeout: apiTimeout as number } })
    expect(config.apiTimeout).toBe(expected)
  })
})
