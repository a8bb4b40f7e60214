// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoApi, type DemoApi } from '../server.ts'

let api: DemoApi
let token = ''
// One visitor token serves the whole suite, and the tests need it before the first request, so it
// is fetched once the server is up.
beforeAll(async () => {
  api = await startDemoApi(0)
  token = (await (await fetch(`${api.url}/config/token?ip=`)).json()).token
})
afterAll(() => api.close())

/**
 * The default for `auth` is evaluated on each call, so it picks up the token set in `beforeAll`.
 * Passing null sends no Authorization header at all.
 */
const post = async (path: string, body: unknown, auth: string | null = token) => {
  const res = await fetch(`${api.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
    body: JSON.stringify(body),
  })
  return { status: res.status, body: await res.json() }
}

const position = (latitude: number, longitude: number) => ({ timestamp: 1, coords: { latitude, longitude, accuracy: 20 } })

describe('the phone app endpoints of the demo API', () => {
  // A position with no city within 60 km is still a success: the taiga row expects status 200 with
  // an empty object, not an error.
  it.each([
    ['next to the Kremlin', position(55.752, 37.617), { location: { id: 1, name: 'Москва' } }],
    ['in Kazan', position(55.79, 49.12), { location: { id: 5, name: 'Казань' } }],
    ['in the middle of the taiga', position(62, 100), {}],
  ])('a position %s answers %j', async (_, body, expected) => {
    expect(await post('/location/gps/', body)).toEqual({ status: 200, body: expected })
  })

  it.each([
    ['without a visitor token', '/location/gps/', position(55.75, 37.62), false, 401],
    ['without coordinates', '/location/gps/', { coords: {} }, true, 400],
    ['a device token without a visitor token', '/config/fcm', { token: 'device-1' }, false, 401],
    ['an empty device token', '/config/fcm', { token: '' }, true, 400],
  ])('refuses %s', async (_, path, body, withToken, status) => {
    // The table holds a flag instead of the token because its rows are built before `beforeAll`
    // runs, when `token` is still empty.
    expect((await post(path, body, withToken ? token : null)).status).toBe(status)
  })

  it('takes the device token', async () => {
    expect(await post('/config/fcm', { token: 'device-1' })).toEqual({ status: 200, body: { success: true } })
  })
})
