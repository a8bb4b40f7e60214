import { serviceAddress } from './settings.ts'

/** The map service's public address; a deployment (or a test) may point `_app.mapsHost` elsewhere. */
export const MAPS_HOST = 'https://api-maps.yandex.ru'

/** What the storefront's maps use of the map script's global `ymaps`. */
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

type MapsWindow = Window & { ymaps?: MapsApi } & Record<string, unknown>

let loading: Promise<MapsApi> | null = null

/**
 * Loads the map script once per page (with the shop's key and the Russian interface) and resolves
 * with its API once the script reports it has loaded. Every map of the storefront shares the one
 * script; a failed load rejects, and the next call tries again.
 */
export function loadMaps(apiKey: string | null, onload = 'pageOrderYmapsInit'): Promise<MapsApi> {
  if (loading) return loading
  const w = window as unknown as MapsWindow
  loading = new Promise<MapsApi>((resolve, reject) => {
    w[onload] = () => {
      delete w[onload]
      if (w.ymaps) resolve(w.ymaps)
      else reject(new Error('the map script loaded without its API'))
    }
    const script = document.createElement('script')
    script.src = `${serviceAddress('mapsHost', MAPS_HOST)}/2.1/?apikey=${encodeURIComponent(apiKey ?? '')}&lang=ru_RU&onload=${onload}`
    script.async = true
    script.onerror = () => {
      delete w[onload]
      script.remove()
      loading = null
      reject(new Error('the map script did not load'))
    }
    document.head.appendChild(script)
  })
  return loading
}

/** The loaded map API, or null before the script has loaded. */
export function mapsApi(): MapsApi | null {
  return (window as unknown as MapsWindow).ymaps ?? null
}

/** Forgets the loaded script (tests). */
export function resetMaps(): void {
  loading = null
}
