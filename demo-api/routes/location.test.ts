// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoApi, type DemoApi } from '../server.ts'

let api: DemoApi
// One server is shared by all the tests, so those that depend on a visitor's state ask for a fresh
// token.
beforeAll(async () => {
  api = await startDemoApi(0)
})
afterAll(() => api.close())

/**
 * The token goes into the header as it is, without a scheme word, and the header is left out when
 * there is no token.
 */
const call = async (path: string, init: RequestInit = {}, token?: string) => {
  const res = await fetch(`${api.url}${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
  })
  // The body is parsed whatever the status, so error replies must be JSON too.
  return { status: res.status, body: await res.json() }
}

describe('the demo city endpoints', () => {
  it('keep the chosen city per visitor token', async () => {
    const { body: visitor } = await call('/config/token?ip=')
    // The second visitor is the control: their city must stay the default after the first one
    // chooses.
    const { body: other } = await call('/config/token?ip=')
    expect((await call('/location/current', {}, visitor.token)).body.location).toEqual({ id: 1, name: 'Москва' })
    // Only the id decides; the name in the reply comes from the fixture.
    const chosen = await call('/location/current', { method: 'POST', body: JSON.stringify({ location: { id: 5, name: 'Казань' } }) }, visitor.token)
    expect(chosen.body.location).toEqual({ id: 5, name: 'Казань' })
    expect((await call('/location/current', {}, visitor.token)).body.location.id).toBe(5)
    expect((await call('/location/current', {}, other.token)).body.location.id).toBe(1)
    // The city question stops once a city is chosen.
    expect((await call('/config', {}, visitor.token)).body.optionsSession).toEqual({ isShowComponentLocationQuestion: false })
    // This has to be the other visitor's first `/config` call, since being shown the question once
    // already turns it off.
    expect((await call('/config', {}, other.token)).body.optionsSession).toEqual({ isShowComponentLocationQuestion: true })
  })

  it('asks a visitor the city question once: "Да" sends nothing, so being shown it counts as the answer', async () => {
    const { body: visitor } = await call('/config/token?ip=')
    const asked = async () => (await call('/config', {}, visitor.token)).body.optionsSession.isShowComponentLocationQuestion
    // The awaits run one after another, so the array holds the answers in request order.
    expect([await asked(), await asked(), await asked()]).toEqual([true, false, false])
  })

  it('search gives the opening list for an empty query', async () => {
    const { body } = await call('/location?query=&ip=')
    expect(body.items.length).toBeGreaterThan(0)
    expect(body.items[0]).toMatchObject({ id: 1, name: 'Москва', fullName: 'Москва' })
  })

  // The second query checks that spaces around the text and its case are ignored.
  it.each([
    ['каз', 'Казань'],
    ['  НОВ ', 'Новосибирск'],
  ])('search %j finds only matching cities, among them %s', async (query, city) => {
    const { body } = await call(`/location?query=${encodeURIComponent(query)}&ip=`)
    expect(body.items.map((c: { name: string }) => c.name)).toContain(city)
    // Finding the expected city does not show that the others were filtered out; this loop does.
    for (const item of body.items) expect(item.fullName.toLowerCase()).toContain(query.trim().toLowerCase())
  })

  it('search finds nothing for an unknown name', async () => {
    const { body } = await call(`/location?query=${encodeURIComponent('нет такого')}&ip=`)
    expect(body.items).toEqual([])
  })

  it('refuses an unknown city', async () => {
    const { body: visitor } = await call('/config/token?ip=')
    // The token is sent so that the request gets past the 401 for a missing session and reaches
    // the city check.
    const res = await call('/location/current', { method: 'POST', body: JSON.stringify({ location: { id: 999 } }) }, visitor.token)
    expect(res.status).toBe(400)
  })
})
