/*
 * Feeds plain objects to the two functions in place of `window`, so no global has to be set or
 * restored between rows. The first table pins which raw time-outs survive; the second pins how a
 * deployment's settings are laid over one built configuration.
 */
import { describe, expect, it } from 'vitest'
import { readRuntimeConfig, withDeploymentSettings } from './runtime-config.ts'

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
    // The cast lets text and `undefined` reach the numeric field. 'soon' becomes NaN, which is not
    // above 0, so the key is left out.
    const config = readRuntimeConfig({ baseURL: 'http://api.test/api', _app: { ...app, apiTimeout: apiTimeout as number } })
    expect(config.apiTimeout).toBe(expected)
  })
})

describe('withDeploymentSettings', () => {
  const built = {
    options: { authType: 'call' as const, phoneMask: '+7 999 999 99 99' },
    apiKeys: { YandexMap: '' },
    layout: { header: 10 },
    isUnderConstruction: false,
  }
  const app = { basePath: '/', assetsPath: '/assets/', cdnURL: null }

  it.each([
    ['no settings', undefined, built],
    ['settings that are not a record', ['x'], built],
    [
      'a record laid over a record key by key, other values replaced',
      { options: { authType: 'sms' }, apiKeys: { YandexMap: 'key' }, isUnderConstruction: true },
      { ...built, options: { authType: 'sms', phoneMask: '+7 999 999 99 99' }, apiKeys: { YandexMap: 'key' }, isUnderConstruction: true },
    ],
    ['a new record taken whole', { dadata: { token: 't' } }, { ...built, dadata: { token: 't' } }],
  ])('with %s', (_, site, expected) => {
    // Rows share `built`, so the merge must copy it, not write to it.
    expect(withDeploymentSettings(built, { _app: { ...app, site: site as never } })).toEqual(expected)
  })
})
