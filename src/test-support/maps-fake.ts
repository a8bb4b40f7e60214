/**
 * A stand-in for the map script's `ymaps`, for unit tests and (serialised with `String(fn)`) for
 * the end-to-end tests, since the remote script cannot load here. It draws every placemark as a
 * button labelled with its `iconContent` inside the map element; pressing one opens its balloon
 * (the `balloonContent` markup) in the same element. Everything it was asked to do is kept in
 * `window.ymapsFake`. Self-contained: it must not use anything from outside the function.
 */
export function installFakeMaps(win: any): void {
  const log: { maps: any[]; fits: any[] } = { maps: [], fits: [] }
  win.ymapsFake = log

  class Collection {
    items: any[] = []
    add(objects: any) {
      for (const object of Array.isArray(objects) ? objects : [objects]) this.items.push(object)
      return this
    }
    removeAll() {
      this.items = []
      return this
    }
    placemarks(): any[] {
      return this.items.flatMap((item) => (item instanceof Collection ? item.placemarks() : [item]))
    }
    getBounds(): number[][] | null {
      const marks = this.placemarks()
      if (!marks.length) return null
      const a = marks.map((m) => m.position[0])
      const b = marks.map((m) => m.position[1])
      return [
        [Math.min(...a), Math.min(...b)],
        [Math.max(...a), Math.max(...b)],
      ]
    }
  }

  class GeoObjects extends Collection {
    constructor(private map: any) {
      super()
    }
    add(objects: any) {
      super.add(objects)
      this.map.draw()
      return this
    }
  }

  class Placemark {
    constructor(
      public position: number[],
      public properties: Record<string, any>,
      public options: Record<string, any> = {},
    ) {}
  }

  class FakeMap {
    geoObjects: GeoObjects
    zoom: number
    center: number[]
    destroyed = false
    constructor(
      public element: HTMLElement,
      public state: { center: number[]; zoom: number; controls?: string[] },
    ) {
      this.zoom = state.zoom
      this.center = state.center
      this.geoObjects = new GeoObjects(this)
      log.maps.push(this)
      element.setAttribute('data-fake-map', 'true')
    }
    draw() {
      const doc = this.element.ownerDocument
      this.element.replaceChildren()
      for (const mark of this.geoObjects.placemarks()) {
        const button = doc.createElement('button')
        button.type = 'button'
        button.className = 'fake-placemark'
        button.textContent = String(mark.properties.iconContent ?? '')
        button.addEventListener('click', () => {
          this.element.querySelector('.fake-balloon')?.remove()
          const balloon = doc.createElement('div')
          balloon.className = 'fake-balloon'
          balloon.innerHTML = String(mark.properties.balloonContent ?? '')
          this.element.appendChild(balloon)
        })
        this.element.appendChild(button)
      }
    }
    setBounds(bounds: number[][], options: Record<string, unknown>) {
      log.fits.push({ bounds, options })
      const span = Math.max(Math.abs(bounds[1][0] - bounds[0][0]), Math.abs(bounds[1][1] - bounds[0][1]))
      // One point (no span) would be shown as close as the map goes.
      this.zoom = span === 0 ? 19 : Math.max(3, Math.round(12 - Math.log2(span * 10)))
      this.center = [(bounds[0][0] + bounds[1][0]) / 2, (bounds[0][1] + bounds[1][1]) / 2]
      return Promise.resolve()
    }
    getZoom() {
      return this.zoom
    }
    setZoom(zoom: number) {
      this.zoom = zoom
    }
    destroy() {
      this.destroyed = true
    }
  }

  win.ymaps = {
    ready: () => Promise.resolve(),
    Map: FakeMap,
    Clusterer: Collection,
    Placemark,
  }
}
