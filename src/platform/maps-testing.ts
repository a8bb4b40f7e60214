// Test helpers for code that draws maps: the map service's script answered by the stand-in of
// `maps-fake.js` (or by a load error), without any request leaving the test.
import { vi } from 'vitest'
import fakeSource from './maps-fake.js?raw'
import { MAPS_CALLBACK, mapsDocument, resetMapsForTests } from './maps.ts'

/** A placemark as the stand-in keeps it. */
export interface FakePlacemark {
  position: number[]
  properties: Record<string, unknown>
  options?: Record<string, unknown>
}

export interface FakeMapRecord {
  element: HTMLElement
  /** The state the map was created with. */
  state: { center: number[]; zoom: number; controls?: string[] }
  center: [number, number]
  zoom: number
  controls: string[]
  destroyed: boolean
  balloon: { id: number | string; markup: string } | null
  calls: [string, ...unknown[]][]
  geoObjects: { objects: { placemarks?: FakePlacemark[] }[]; getBounds(): number[][] | null }
  getZoom(): number
}

/** The placemarks of a map's clusterers, in order. */
export const placemarksOf = (map: FakeMapRecord): FakePlacemark[] => map.geoObjects.objects.flatMap((object) => object.placemarks ?? [])

/** Every view fit of the given maps, in order, as its bounds and options. */
export const fitsOf = (maps: FakeMapRecord[]) =>
  maps.flatMap((map) => map.calls.filter((call) => call[0] === 'setBounds').map(([, bounds, options]) => ({ bounds, options })))

type FakeWindow = Window & { __fakeMaps?: FakeMapRecord[]; ymaps?: unknown } & Record<string, unknown>

/**
 * Every script the maps layer inserts from now on is the stand-in, which reports loaded on the next
 * turn (or `later()` when `manual`). Returns the inserted scripts and the maps drawn so far.
 */
export function useFakeMaps({ manual = false, fail = false } = {}) {
  resetMapsForTests()
  const w = window as unknown as FakeWindow
  delete w.__fakeMaps
  const scripts: HTMLScriptElement[] = []
  const answer = (script: HTMLScriptElement) => {
    if (fail) return script.onerror?.(new Event('error'))
    new Function(fakeSource)()
    ;(w[MAPS_CALLBACK] as () => void)()
  }
  vi.spyOn(mapsDocument, 'insert').mockImplementation((script) => {
    scripts.push(script)
    if (!manual) queueMicrotask(() => answer(script))
  })
  return {
    scripts,
    /** The maps drawn since the stand-in loaded, in order. */
    maps: () => w.__fakeMaps ?? [],
    /** Lets the script of a `manual` fake arrive now. */
    load: () => scripts.forEach(answer),
  }
}
