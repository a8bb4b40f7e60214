import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_CENTER, SiteMap, escapeMarkup, loadMaps, mapPosition, mapsScriptUrl, type Ymaps } from './maps.ts'
import { useFakeMaps } from './maps-testing.ts'

// Restoring the mocks gives `mapsDocument.insert` its real behaviour back; real timers return for
// the tests that wait without advancing a clock.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the map service script', () => {
  it('is inserted once per document and every map shares its ready service', async () => {
    const fake = useFakeMaps()
    // Both calls are made before the script answers, so the second has to join the load in
    // progress; the call after them covers a finished load.
    const [first, second] = await Promise.all([loadMaps('key-1'), loadMaps('key-1')])
    expect(await loadMaps('key-1')).toBe(first)
    expect(first).toBe(second)
    expect(first).toBe((window as any).ymaps)
    expect(fake.scripts).toHaveLength(1)
    const url = new URL(fake.scripts[0].src)
    expect(url.origin + url.pathname).toBe('https://api-maps.yandex.ru/2.1/')
    // Spreading the parameters compares their order as well as their values.
    expect([...url.searchParams]).toEqual([
      ['apikey', 'key-1'],
      ['lang', 'ru_RU'],
      ['onload', 'storefrontYmapsInit'],
    ])
  })

  it.each([
    [null, 'null'],
    ['a&b=c', 'a%26b%3Dc'],
  ])('carries the key %s as %s', (key, written) => {
    expect(mapsScriptUrl(key, 'https://maps.test')).toBe(`https://maps.test/2.1/?apikey=${written}&lang=ru_RU&onload=storefrontYmapsInit`)
  })

  // The blank string of two spaces is covered because the key is trimmed before it is tested.
  it.each([[null], [undefined], [''], ['  ']])('without a key (%j) gives null at once and asks the service nothing', async (key) => {
    const fake = useFakeMaps()
    expect(await loadMaps(key)).toBeNull()
    expect(fake.scripts).toHaveLength(0)
  })

  it('gives null when the script fails, and a later map asks again', async () => {
    const failing = useFakeMaps({ fail: true })
    expect(await loadMaps('key')).toBeNull()
    expect(failing.scripts[0].isConnected).toBe(false)
    const working = useFakeMaps()
    expect(await loadMaps('key')).not.toBeNull()
    expect(working.scripts).toHaveLength(1)
  })

  it('gives null when the script never calls back, so nothing waits for ever', async () => {
    // The fake clock has to be in place before `loadMaps` sets its time-out, or advancing it would
    // not fire that timer.
    vi.useFakeTimers()
    useFakeMaps({ manual: true })
    const loading = loadMaps('key', 15_000)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(await loading).toBeNull()
  })
})

describe('a map', () => {
  async function drawn(features: { id: number; position: [number, number] }[]) {
    const fake = useFakeMaps()
    const ymaps = (await loadMaps('key')) as Ymaps
    const element = document.createElement('div')
    const map = new SiteMap(ymaps, element)
    map.showFeatures(features.map((f) => ({ ...f, balloonHeader: `<b>${f.id}</b>`, balloonBody: '<p>body</p>' })))
    return { map, element, record: fake.maps()[0] }
  }

  it('starts at the default centre with the zoom and geolocation controls', async () => {
    const { record } = await drawn([])
    expect(record.center).toEqual(DEFAULT_CENTER)
    expect(record.zoom).toBe(7)
    expect(record.controls).toEqual(['zoomControl', 'geolocationControl'])
  })

  it.each([
    ['no placemarks keep the centre and zoom 7', [], DEFAULT_CENTER, 7],
    ['one placemark is never shown closer than zoom 16', [{ id: 1, position: [55.7, 37.6] as [number, number] }], [55.7, 37.6], 16],
    [
      'several placemarks take the zoom their bounds need',
      [
        { id: 1, position: [55, 37] as [number, number] },
        { id: 2, position: [56, 38] as [number, number] },
      ],
      [55.5, 37.5],
      10,
    ],
  ])('fits the view: %s', async (_, features, center, zoom) => {
    const { map, record } = await drawn(features)
    await map.fit()
    expect(record.center).toEqual(center)
    expect(record.zoom).toBe(zoom)
    if (features.length) expect(record.calls[0]).toEqual(['setBounds', expect.anything(), { checkZoomRange: true, zoomMargin: [64, 128] }])
  })

  it('flies to a place: pans after the delay, then zooms and opens its balloon', async () => {
    vi.useFakeTimers()
    const { map, element, record } = await drawn([
      { id: 1, position: [55, 37] },
      { id: 2, position: [56, 38] },
    ])
    const flight = map.flyTo([56, 38], 2)
    // One millisecond short of the default 1000 ms delay, so the centre must not have moved yet.
    await vi.advanceTimersByTimeAsync(999)
    expect(record.center).toEqual(DEFAULT_CENTER)
    // Covers the last millisecond of the pan and the 1000 ms zoom that starts after it. The async
    // form lets the awaits between them run, so the zoom's timer gets set while the clock
    // advances.
    await vi.advanceTimersByTimeAsync(2000)
    await flight
    expect(record.calls.map((call) => call[0])).toEqual(['panTo', 'setZoom'])
    expect(record.calls[1]).toEqual(['setZoom', 15, { duration: 1000 }])
    expect(element.querySelector('[data-balloon="2"]')?.innerHTML).toBe('<b>2</b><p>body</p>')
  })

  it('once destroyed leaves an empty element and ignores later calls', async () => {
    const { map, element, record } = await drawn([{ id: 1, position: [55, 37] }])
    map.destroy()
    expect(record.destroyed).toBe(true)
    expect(element.childElementCount).toBe(0)
    await map.fit()
    await map.flyTo([55, 37], 1)
    // Neither call reached the map: both return early once `destroy` has cleared it.
    expect(record.calls).toEqual([])
    expect(map.exists).toBe(false)
  })
})

describe('positions and markup for the map', () => {
  // The pair is [lon, lat], in that order. The empty string and null have rows of their own
  // because `Number` turns both into 0, which would put a placemark at a false position.
  it.each([
    [{ lon: 55.75, lat: 37.61 }, [55.75, 37.61]],
    [{ lon: '55.75', lat: '37.61' }, [55.75, 37.61]],
    [{ lon: 55.75 }, null],
    [{ lon: '', lat: 37.61 }, null],
    [{ lon: 'x', lat: 37.61 }, null],
    [{ lon: null, lat: 37.61 }, null],
  ])('a place %j stands at %j', (place, position) => {
    expect(mapPosition(place)).toEqual(position)
  })

  // The ampersand becomes `&#38;` once, and the ampersands of the written references are not
  // escaped again.
  it('escapes every character that could open markup', () => {
    expect(escapeMarkup(`<img src=x onerror="a('&')">`)).toBe('&#60;img src=x onerror=&#34;a(&#39;&#38;&#39;)&#34;&#62;')
    expect(escapeMarkup(undefined)).toBe('')
  })
})
