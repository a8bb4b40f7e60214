import { defineComponent, markRaw } from 'vue'
import { escapeMarkup } from '@/assets/filters/escape.ts'
import { sanitizeHtml } from '@/assets/filters/sanitize.ts'
import type { MapsCollection, MapsMap } from '@/platform/maps.ts'
import type { OrderId, PickupPoint } from '@/types/order.ts'

/** The maps layer, fetched when the order form starts the map script (a screen without the form never needs it). */
let layer: typeof import('@/platform/maps.ts') | null = null
const mapsApi = () => layer?.mapsApi() ?? null

/** The element that holds the pickup map (its id and reference name on both checkout screens). */
export const PICKUP_MAP_ID = 'pageOrderDeliveryPickupMap'
const START = { center: [55.76, 37.64], zoom: 7 }
const MAX_ZOOM = 16


/** Ids of points and choices are compared as text: the map gives them back as text. */
export const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

/**
 * The balloon of one pickup point. Every field is escaped; the description is shop markup and goes
 * through the sanitiser. The button carries the point in data attributes: the form catches its
 * clicks by delegation, so no script is built from the data.
 */
export function balloonHtml(point: PickupPoint, chosen: boolean, narrow: boolean): string {
  const colour = chosen ? 'var(--color-success)' : 'var(--color-primary)'
  return [
    `<div style="${narrow ? 'max-width:260px;' : ''}font-size:14px;line-height:1.4;color:#1a1a1a">`,
    `<div style="font-weight:600">${escapeMarkup(point.title)}</div>`,
    '<hr style="border:0;border-top:1px solid #e5e5e5;margin:8px 0">',
    `<div>Адрес: ${escapeMarkup(point.address)}</div>`,
    `<div style="margin:8px 0 12px">${sanitizeHtml(point.description)}</div>`,
    `<button type="button" data-pickup-id="${escapeMarkup(point.id)}" data-delivery-id="${escapeMarkup(point.deliveryId)}"`,
    ` style="height:36px;padding:0 16px;border:0;border-radius:8px;background:${colour};color:#fff;`,
    `font-size:12px;font-weight:700;letter-spacing:0.08em;text-transform:uppercase;cursor:pointer">`,
    chosen ? 'Выбрано' : 'Выбрать',
    '</button></div>',
  ].join('')
}

/** The placemark's label: the delivery title, " - ", the price as the shop sent it and "₽". */
export function placemarkLabel(point: PickupPoint): string {
  return `${escapeMarkup(point.deliveryTitle)} - ${escapeMarkup(point.price)}₽`
}

/**
 * The pickup map of the checkout form: built from the form's state with the map script, rebuilt
 * after every form reply whose delivery is a pickup method and after every choice of a point.
 * It reads the form's `orderDataDeliveryPickupItems`, `orderDataDeliveryPickupId` and
 * `orderDataDeliveryType`, and chooses a point through the form's `pageOrderSelectPickupItem`.
 */
export default defineComponent({
  data() {
    return {
      YandexMap: null as MapsMap | null,
      clusterer: null as MapsCollection | null,
      ymapsScriptLoaded: false,
      /** The map service could not be reached (no key, no script): the list stands in for the map. */
      mapsUnavailable: false,
      /** Number of the newest build: an older one that wakes up later stops. */
      mapBuild: 0,
    }
  },
  computed: {
    /** Narrow balloons on the phone screen. */
    isNarrowBalloon(): boolean {
      return !!this.$device?.isMobileOrTablet
    },
  },
  watch: {
    orderDataDeliveryPickupId: {
      flush: 'post',
      handler(value: unknown) {
        if (value !== null && value !== undefined && value !== '') this.ymapsReady()
      },
    },
    ymapsScriptLoaded(loaded: boolean) {
      const self = this as any
      if (loaded && (self.orderDataDeliveryPickupId != null || self.orderDataDeliveryType === 'pickup')) this.ymapsReady()
    },
  },
  mounted() {
    document.addEventListener('click', this.onMapClick)
  },
  beforeUnmount() {
    document.removeEventListener('click', this.onMapClick)
    this.mapBuild++
    this.ymapsDestroy()
  },
  methods: {
    /** Starts loading the map script (once per page) with the shop's key. */
    ymapsLoadScript(apiKey: string | null) {
      const unavailable = () => {
        this.mapsUnavailable = true
      }
      import('@/platform/maps.ts')
        .then((loaded) => {
          layer = loaded
          return loaded.loadMaps(apiKey)
        })
        .then((ymaps) => (ymaps ? this.pageOrderYmapsInit() : unavailable()), unavailable)
    },
    pageOrderYmapsInit() {
      this.ymapsScriptLoaded = true
    },
    /** Builds the map anew; the newest of quick successive builds is the one that stays. */
    async ymapsReady() {
      const ymaps = mapsApi()
      if (!this.ymapsScriptLoaded || !ymaps) return
      const build = ++this.mapBuild
      await ymaps.ready()
      // The screen draws the state that asked for the build first, so the map box is on the page.
      await this.$nextTick()
      if (build !== this.mapBuild) return
      this.ymapsDestroy()
      const box = document.getElementById(PICKUP_MAP_ID)
      if (!box) return
      this.YandexMap = markRaw(new ymaps.Map(box, { ...START, controls: ['zoomControl', 'geolocationControl'] }))
      await this.ymapsGeoObjectsInsert()
    },
    async ymapsGeoObjectsInsert() {
      const ymaps = mapsApi()
      const map = this.YandexMap
      if (!map || !ymaps) return
      map.geoObjects.removeAll()
      const clusterer = markRaw(new ymaps.Clusterer())
      const points = ((this as any).orderDataDeliveryPickupItems ?? []) as PickupPoint[]
      const marks = points.map((point) => this.ymapsPlaceMarkInsert(point)).filter(Boolean)
      clusterer.add(marks)
      map.geoObjects.add(clusterer)
      this.clusterer = clusterer
      const bounds = map.geoObjects.getBounds()
      if (!bounds) return
      await map.setBounds(bounds, { checkZoomRange: true, zoomMargin: [64, 128] })
      // Destroyed while fitting: a newer build owns the box now.
      if (this.YandexMap !== map) return
      if (map.getZoom() > MAX_ZOOM) map.setZoom(MAX_ZOOM)
    },
    ymapsPlaceMarkInsert(point: PickupPoint): unknown {
      const ymaps = mapsApi()
      if (!this.YandexMap || !ymaps) return null
      const chosen = sameId(point.id, (this as any).orderDataDeliveryPickupId)
      // The shop's points carry the latitude in `lon` and the longitude in `lat`, as on every map of the site.
      return new ymaps.Placemark(
        [Number(point.lon), Number(point.lat)],
        { balloonContent: balloonHtml(point, chosen, this.isNarrowBalloon), balloonIndex: point.id, iconContent: placemarkLabel(point) },
        { preset: 'islands#blueStretchyIcon' },
      )
    },
    ymapsDestroy() {
      if (this.YandexMap) {
        this.YandexMap.destroy()
        this.YandexMap = null
      }
      document.getElementById(PICKUP_MAP_ID)?.replaceChildren()
    },
    /** A press on a balloon's button inside the map box chooses its point. */
    onMapClick(event: MouseEvent) {
      const target = event.target as Element | null
      const button = target?.closest?.('[data-pickup-id]') as HTMLElement | null
      const box = document.getElementById(PICKUP_MAP_ID)
      if (!button || !box || !box.contains(button)) return
      const deliveryId = Number(button.dataset.deliveryId)
      ;(this as any).pageOrderSelectPickupItem(button.dataset.pickupId as OrderId, deliveryId)
    },
  },
})
