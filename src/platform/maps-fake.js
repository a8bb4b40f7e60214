// A stand-in for the map service's script, for unit and end-to-end tests (never part of the build):
// the same members the maps layer and the pickup map call, drawing placemarks as buttons (labelled
// with their `iconContent` or their position; a press opens the balloon) and an open balloon as markup inside the
// map's element, and recording each map on `window.__fakeMaps` for assertions.
// Loaded as a script, it calls the page-wide function named by its own `onload` query, as the real one does.
;(function install(win) {
  const doc = win.document
  const maps = []
  win.__fakeMaps = maps

  const bounds = (positions) => {
    if (!positions.length) return null
    const firsts = positions.map((p) => p[0])
    const seconds = positions.map((p) => p[1])
    return [
      [Math.min(...firsts), Math.min(...seconds)],
      [Math.max(...firsts), Math.max(...seconds)],
    ]
  }
  const later = (ms, action) => new Promise((resolve) => setTimeout(() => resolve(action()), ms || 0))

  function ObjectManager(options) {
    this.options = options
    this.features = []
    this.map = null
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the balloon's methods belong to the manager
    const manager = this
    this.objects = {
      balloon: {
        open(id) {
          const feature = manager.features.find((f) => String(f.id) === String(id))
          if (!feature || !manager.map) return
          manager.map.openBalloon(feature.id, feature.properties.balloonContentHeader + feature.properties.balloonContentBody)
        },
      },
    }
  }
  ObjectManager.prototype.add = function add(features) {
    const collection = typeof features === 'string' ? JSON.parse(features) : features
    this.features.push(...(collection.features || [collection]))
  }
  ObjectManager.prototype.positions = function positions() {
    return this.features.map((f) => f.geometry.coordinates.map(Number))
  }

  function Placemark(position, properties, options) {
    this.position = position
    this.properties = properties || {}
    this.options = options
  }
  /** The balloon of a placemark is named by its `balloonIndex`, else by its position. */
  Placemark.prototype.balloonId = function balloonId() {
    const index = this.properties.balloonIndex
    return index === undefined || index === null ? this.position.join(', ') : index
  }
  function Clusterer(options) {
    this.options = options
    this.placemarks = []
  }
  Clusterer.prototype.add = function add(list) {
    this.placemarks.push(...list)
  }
  Clusterer.prototype.positions = function positions() {
    return this.placemarks.map((p) => p.position)
  }

  function FakeMap(element, state) {
    this.element = typeof element === 'string' ? doc.getElementById(element) : element
    this.state = state
    this.center = state.center
    this.zoom = state.zoom
    this.controls = state.controls
    this.destroyed = false
    this.balloon = null
    this.calls = []
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the collection's methods belong to the map
    const map = this
    const objects = []
    this.geoObjects = {
      add(object) {
        object.map = map
        objects.push(object)
        map.draw()
      },
      removeAll() {
        objects.length = 0
        map.draw()
      },
      getBounds() {
        return bounds(objects.flatMap((o) => o.positions()))
      },
      objects,
    }
    this.element.setAttribute('data-fake-map', String(maps.length))
    maps.push(this)
    this.draw()
  }
  FakeMap.prototype.draw = function draw() {
    if (this.destroyed) return
    this.element.replaceChildren()
    for (const object of this.geoObjects.objects) {
      for (const feature of object.features || []) {
        const mark = doc.createElement('button')
        mark.type = 'button'
        mark.setAttribute('data-placemark', String(feature.id))
        mark.textContent = feature.geometry.coordinates.join(', ')
        mark.addEventListener('click', () => object.objects.balloon.open(feature.id))
        this.element.append(mark)
      }
      for (const placemark of object.placemarks || []) {
        const mark = doc.createElement('button')
        mark.type = 'button'
        mark.setAttribute('data-placemark', placemark.position.join(', '))
        mark.textContent = String(placemark.properties.iconContent ?? placemark.position.join(', '))
        mark.addEventListener('click', () => this.openBalloon(placemark.balloonId(), String(placemark.properties.balloonContent ?? '')))
        this.element.append(mark)
      }
    }
    if (this.balloon) {
      const balloon = doc.createElement('div')
      balloon.setAttribute('data-balloon', String(this.balloon.id))
      balloon.innerHTML = this.balloon.markup
      this.element.append(balloon)
    }
  }
  FakeMap.prototype.openBalloon = function openBalloon(id, markup) {
    this.balloon = { id, markup }
    this.draw()
  }
  FakeMap.prototype.setBounds = function setBounds(box, options) {
    this.calls.push(['setBounds', box, options])
    this.center = [(box[0][0] + box[1][0]) / 2, (box[0][1] + box[1][1]) / 2]
    // One place fits at the closest zoom, as the service does.
    this.zoom = box[0][0] === box[1][0] && box[0][1] === box[1][1] ? 19 : 10
    return Promise.resolve()
  }
  FakeMap.prototype.getZoom = function getZoom() {
    return this.zoom
  }
  FakeMap.prototype.setZoom = function setZoom(zoom, options) {
    this.calls.push(['setZoom', zoom, options])
    const duration = options && options.duration
    // Without a duration the zoom changes at once, as the service does.
    if (!duration) {
      this.zoom = zoom
      return Promise.resolve()
    }
    return later(duration, () => (this.zoom = zoom))
  }
  FakeMap.prototype.panTo = function panTo(position, options) {
    this.calls.push(['panTo', position, options])
    return later(options && options.delay, () => (this.center = position))
  }
  FakeMap.prototype.destroy = function destroy() {
    this.destroyed = true
    this.element.replaceChildren()
  }

  win.ymaps = {
    ready: (callback) => Promise.resolve().then(() => callback && callback()),
    Map: FakeMap,
    ObjectManager,
    Clusterer,
    Placemark,
  }

  const script = doc.currentScript
  const onload = script && script.src ? new URL(script.src).searchParams.get('onload') : null
  if (onload && typeof win[onload] === 'function') win[onload]()
})(window)
