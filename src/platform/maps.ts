/**
 * The maps layer: the map service's script (Yandex Maps JS API 2.1), loaded once per document and
 * shared by every map of the site (the product's stores map, the checkout's pickup map, the stores
 * page), and the few calls those maps make on it. Nothing else touches `window.ymaps`.
 *
 * Where the script cannot load (no network, a refused key) `loadMaps` resolves null after the
 * script's error or `MAPS_TIMEOUT_MS`; without a key it resolves null at once and asks nothing. A
 * map then says it is unavailable, and the list beside it works.
 */

import { serviceAddress } from './settings.ts'
import { escapeMarkup } from '@/assets/filters/escape.ts'

/** Latitude first, as the map service takes every position by default. */
export type MapPosition = [number, number]

/** The map service's own objects, reduced to the members this layer calls. */
interface YmapsMap {
  geoObjects: {
    add(object: unknown): void
    removeAll(): void
    getBounds(): [MapPosition, MapPosition] | null
  }
  setBounds(bounds: [MapPosition, MapPosition], options: Record<string, unknown>): Promise<unknown> | unknown
  getZoom(): number
  setZoom(zoom: number, options?: Record<string, unknown>): Promise<unknown> | unknown
  panTo(position: MapPosition, options?: Record<string, unknown>): Promise<unknown> | unknown
  destroy(): void
}

interface YmapsObjectManager {
  add(features: string | object): void
  objects: { balloon: { open(id: string | number): void } }
}

interface YmapsClusterer {
  add(objects: unknown[]): void
}

export interface Ymaps {
  ready(callback?: () => void): Promise<unknown> | unknown
  Map: new (element: HTMLElement | string, state: Record<string, unknown>, options?: Record<string, unknown>) => YmapsMap
  ObjectManager: new (options: Record<string, unknown>) => YmapsObjectManager
  Clusterer: new (options?: Record<string, unknown>) => YmapsClusterer
  Placemark: new (position: MapPosition, properties: Record<string, unknown>, options?: Record<string, unknown>) => unknown
}

// The text lives apart, so a screen that only says it needs no maps layer.
export { MAPS_UNAVAILABLE_TEXT } from './maps-text.ts'

/** The map service's public address; a deployment (or a test) may point `_app.mapsHost` elsewhere. */
export const MAPS_HOST = 'https://api-maps.yandex.ru'
/** How long a map waits for the script before it gives up (the list beside it never waits). */
export const MAPS_TIMEOUT_MS = 15_000
/** The page-wide function the script calls once it has loaded (its `onload` query). */
export const MAPS_CALLBACK = 'storefrontYmapsInit'

/** The script's address: path "/2.1/" with `apikey` (the text "null" without a key), `lang` and `onload`. */
export function mapsScriptUrl(apiKey: string | null | undefined, origin = serviceAddress('mapsHost', MAPS_HOST)): string {
  const key = encodeURIComponent(String(apiKey ?? null))
  return `${origin}/2.1/?apikey=${key}&lang=ru_RU&onload=${MAPS_CALLBACK}`
}

type MapsWindow = Window & { ymaps?: Ymaps } & Record<string, unknown>

/** What the pickup map uses of the service directly: map, clusterer and placemarks. */
export interface MapsApi {
  ready(): Promise<unknown>
  Map: new (element: HTMLElement, state: MapState, options?: Record<string, unknown>) => MapsMap
  Clusterer: new (options?: Record<string, unknown>) => MapsCollection
  Placemark: new (position: number[], properties: Record<string, unknown>, options?: Record<string, unknown>) => unknown
}

export interface MapState {
  center: number[]
  zoom: number
  controls?: string[]
}

export interface MapsCollection {
  add(objects: unknown): unknown
  removeAll(): unknown
  getBounds(): number[][] | null
}

export interface MapsMap {
  geoObjects: MapsCollection
  setBounds(bounds: number[][], options?: Record<string, unknown>): Promise<unknown>
  getZoom(): number
  setZoom(zoom: number): unknown
  destroy(): void
}

/** Where the script element goes; tests replace `insert` to answer with a stand-in of the service. */
export const mapsDocument = {
  insert(script: HTMLScriptElement): void {
    document.head.append(script)
  },
}

let pending: Promise<Ymaps | null> | null = null

/**
 * The map service, once its script has loaded and reported ready; null when it cannot load. One
 * script element per document: every caller shares the same promise. A failed load removes its
 * script, so a map shown later tries again.
 */
export function loadMaps(apiKey: string | null | undefined, timeoutMs = MAPS_TIMEOUT_MS): Promise<Ymaps | null> {
  if (typeof window === 'undefined' || typeof document === 'undefined') return Promise.resolve(null)
  // The service refuses every map without a key: it is not asked with the text "null".
  if (typeof apiKey !== 'string' || apiKey.trim() === '') return Promise.resolve(null)
  pending ??= new Promise<Ymaps | null>((resolve) => {
    const w = window as unknown as MapsWindow
    const script = document.createElement('script')
    let settled = false
    const finish = (ymaps: Ymaps | null) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      if (!ymaps) {
        script.remove()
        pending = null
      }
      resolve(ymaps)
    }
    const timer = setTimeout(() => finish(null), timeoutMs)
    const whenReady = () => {
      const ymaps = w.ymaps
      if (!ymaps || typeof ymaps.ready !== 'function') return finish(null)
      Promise.resolve(ymaps.ready()).then(
        () => finish(ymaps),
        () => finish(null),
      )
    }
    w[MAPS_CALLBACK] = whenReady
    script.src = mapsScriptUrl(apiKey)
    script.async = true
    script.onerror = () => finish(null)
    mapsDocument.insert(script)
  })
  return pending
}

/** The loaded map service, or null before its script has loaded (the pickup map calls it directly). */
export function mapsApi(): MapsApi | null {
  return ((window as unknown as MapsWindow).ymaps as MapsApi | undefined) ?? null
}

/** Forgets the loaded script (tests only: each test starts from a document without it). */
export function resetMapsForTests(): void {
  pending = null
  delete (window as unknown as MapsWindow)[MAPS_CALLBACK]
  document.querySelectorAll(`script[src*="onload=${MAPS_CALLBACK}"]`).forEach((script) => script.remove())
}

/**
 * A place's position for the map, from a record with `lat` and `lon`. The shop API's stores and
 * pickup points carry the first coordinate the map reads (the latitude) in `lon` and the second in
 * `lat`, so the pair is [lon, lat]; every map of the site takes positions through this one function.
 * Null when either is not a number, so such a place gets no placemark.
 */
export function mapPosition(place: { lat?: unknown; lon?: unknown }): MapPosition | null {
  const first = coordinate(place.lon)
  const second = coordinate(place.lat)
  return first === null || second === null ? null : [first, second]
}

function coordinate(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(number) ? number : null
}

/** One placemark of an object manager, with its balloon's markup (built with every field escaped). */
export interface MapFeature {
  id: number | string
  position: MapPosition
  balloonHeader: string
  balloonBody: string
}

/** One placemark of a clusterer (the pickup map's form). */
export interface MapPlacemark {
  position: MapPosition
  properties: Record<string, unknown>
  options?: Record<string, unknown>
}

export interface MapOptions {
  center?: MapPosition
  zoom?: number
}

export const DEFAULT_CENTER: MapPosition = [55.76, 37.64]
export const DEFAULT_ZOOM = 7

/** A map drawn into one element, with the calls the site's maps make. */
export class SiteMap {
  private map: YmapsMap | null
  private manager: YmapsObjectManager | null = null

  constructor(
    private readonly ymaps: Ymaps,
    private readonly element: HTMLElement,
    { center = DEFAULT_CENTER, zoom = DEFAULT_ZOOM }: MapOptions = {},
  ) {
    this.map = new ymaps.Map(element, { center, zoom, controls: ['zoomControl', 'geolocationControl'] })
  }

  get exists(): boolean {
    return this.map !== null
  }

  /** Replaces the placemarks with `features`, clustered, in an object manager. */
  showFeatures(features: MapFeature[]): void {
    if (!this.map) return
    this.map.geoObjects.removeAll()
    const manager = new this.ymaps.ObjectManager({ clusterize: true })
    const collection = {
      type: 'FeatureCollection',
      features: features.map((feature) => ({
        type: 'Feature',
        id: feature.id,
        geometry: { type: 'Point', coordinates: feature.position },
        properties: { balloonContentHeader: feature.balloonHeader, balloonContentBody: feature.balloonBody },
      })),
    }
    manager.add(JSON.stringify(collection))
    this.map.geoObjects.add(manager)
    this.manager = manager
  }

  /** Replaces the placemarks with `placemarks`, gathered by a clusterer. */
  showPlacemarks(placemarks: MapPlacemark[]): void {
    if (!this.map) return
    this.map.geoObjects.removeAll()
    this.manager = null
    const clusterer = new this.ymaps.Clusterer()
    clusterer.add(placemarks.map((mark) => new this.ymaps.Placemark(mark.position, mark.properties, mark.options)))
    this.map.geoObjects.add(clusterer)
  }

  /** Fits the view to every placemark (margins 64 px above and below, 128 px at the sides), never closer than `maxZoom`. */
  async fit(maxZoom = 16): Promise<void> {
    const map = this.map
    const bounds = map?.geoObjects.getBounds()
    if (!map || !bounds) return
    await map.setBounds(bounds, { checkZoomRange: true, zoomMargin: [64, 128] })
    if (this.map === map && map.getZoom() > maxZoom) await map.setZoom(maxZoom)
  }

  /** Pans to `position` after `delay` ms, then zooms to `zoom` in `duration` ms and opens the balloon of `id`. */
  async flyTo(position: MapPosition, id: number | string, { delay = 1000, zoom = 15, duration = 1000 } = {}): Promise<void> {
    const map = this.map
    if (!map) return
    await map.panTo(position, { delay })
    if (this.map !== map) return
    await map.setZoom(zoom, { duration })
    if (this.map === map) this.manager?.objects.balloon.open(String(id))
  }

  /** Removes the map and empties its element. */
  destroy(): void {
    this.map?.destroy()
    this.map = null
    this.manager = null
    this.element.replaceChildren()
  }
}

// Markup that the map service draws (balloons, placemark texts) escapes every field.
export { escapeMarkup }

/** Forgets the loaded script (tests). */
export const resetMaps = resetMapsForTests
