import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { installFakeMaps } from '@/test-support/maps-fake.ts'
import type { PickupPoint } from '@/types/order.ts'
import pickupMap, { PICKUP_MAP_ID } from './pickup-map.ts'

vi.mock('@/platform/maps.ts', async (original) => ({
  ...(await original<typeof import('@/platform/maps.ts')>()),
  loadMaps: () => Promise.resolve((window as any).ymaps),
}))

enableAutoUnmount(afterEach)

const point = (id: number, extra: Partial<PickupPoint> = {}): PickupPoint => ({
  id,
  deliveryId: 3,
  deliveryTitle: 'Пункт выдачи',
  title: `Пункт ${id}`,
  address: 'Москва',
  description: '<p>Ежедневно</p>',
  lon: Number((55.7 + id / 100).toFixed(2)),
  lat: Number((37.6 + id / 100).toFixed(2)),
  price: 150,
  ...extra,
})

const chosen: unknown[] = []
const Host = defineComponent({
  mixins: [pickupMap],
  data: () => ({ orderDataDeliveryPickupItems: [] as PickupPoint[], orderDataDeliveryPickupId: null as unknown, orderDataDeliveryType: 'pickup' }),
  mounted() {
    this.ymapsLoadScript('key')
  },
  methods: {
    pageOrderSelectPickupItem(id: unknown, deliveryId: unknown) {
      chosen.push([id, deliveryId])
    },
  },
  render: () => h('div', [h('div', { id: PICKUP_MAP_ID })]),
})

const fake = () => (window as any).ymapsFake as { maps: any[]; fits: any[] }
const lastMap = () => fake().maps.at(-1)

async function mountMap(points: PickupPoint[], chosenId: unknown = null) {
  const wrapper = mount(Host, { attachTo: document.body })
  const vm = wrapper.vm as any
  vm.orderDataDeliveryPickupItems = points
  vm.orderDataDeliveryPickupId = chosenId
  // The script's arrival builds the map, as the form's reply would.
  await vi.waitFor(() => expect(vm.ymapsScriptLoaded || vm.mapsUnavailable).toBe(true))
  await flushPromises()
  return { wrapper, vm }
}

beforeEach(() => {
  installFakeMaps(window)
  chosen.length = 0
})

describe('the pickup map', () => {
  it('puts one labelled placemark per point, latitude first, and fits them with the margins', async () => {
    await mountMap([point(1), point(2)])
    const map = lastMap()
    expect(map.state).toMatchObject({ center: [55.76, 37.64], zoom: 7, controls: ['zoomControl', 'geolocationControl'] })
    const marks = map.geoObjects.placemarks()
    expect(marks.map((m: any) => m.position)).toEqual([
      [55.71, 37.61],
      [55.72, 37.62],
    ])
    expect(marks[0].properties).toMatchObject({ iconContent: 'Пункт выдачи - 150₽', balloonIndex: 1 })
    expect(marks[0].options).toEqual({ preset: 'islands#blueStretchyIcon' })
    expect(fake().fits.at(-1).options).toEqual({ checkZoomRange: true, zoomMargin: [64, 128] })
    expect(map.getZoom()).toBeLessThanOrEqual(16)
  })

  it.each([
    ['one point is never shown closer than zoom 16', [point(1)], 16, 1],
    ['no points leave the map at its start', [], 7, 0],
  ])('%s', async (_name, points, zoom, fits) => {
    await mountMap(points)
    expect(lastMap().getZoom()).toBe(zoom)
    expect(fake().fits).toHaveLength(fits)
  })

  it('escapes every field of a balloon, cleans its description and marks the chosen point compared as text', async () => {
    const hostile = point(7, { title: '<img src=x onerror=alert(1)>', address: '"><script>x()</script>', description: '<b>Вход</b><img src=x onerror="alert(2)">' })
    await mountMap([hostile, point(8)], '7')
    const [first, second] = lastMap().geoObjects.placemarks().map((m: any) => m.properties.balloonContent as string)
    const balloon = document.createElement('div')
    balloon.innerHTML = first
    expect(balloon.querySelector('script, [onerror]')).toBeNull()
    expect(balloon.textContent).toContain('<img src=x onerror=alert(1)>')
    expect(balloon.querySelector('b')?.textContent).toBe('Вход')
    expect(balloon.querySelector('button')?.textContent).toBe('Выбрано')
    expect(second).toContain('Выбрать')
  })

  it('a press on a balloon button chooses its point, by delegation', async () => {
    await mountMap([point(1), point(2)])
    const box = document.getElementById(PICKUP_MAP_ID)!
    ;(box.querySelectorAll('.fake-placemark')[1] as HTMLElement).click()
    ;(box.querySelector('.fake-balloon button') as HTMLElement).click()
    expect(chosen).toEqual([['2', 3]])
  })

  it('the newest of two quick builds stays, and leaving the page removes the map and the click handler', async () => {
    const { wrapper, vm } = await mountMap([point(1)])
    const before = fake().maps.length
    vm.ymapsReady()
    await vm.ymapsReady()
    await flushPromises()
    expect(fake().maps.length - before).toBe(1)
    const map = lastMap()
    const box = document.getElementById(PICKUP_MAP_ID)!
    ;(box.querySelector('.fake-placemark') as HTMLElement).click()
    const button = box.querySelector('.fake-balloon button') as HTMLElement
    wrapper.unmount()
    expect(map.destroyed).toBe(true)
    document.body.appendChild(box)
    button.click()
    expect(chosen).toEqual([])
    box.remove()
  })
})

describe('without the map service', () => {
  it('is marked unavailable and builds nothing, so the list stands in for the map', async () => {
    delete (window as any).ymaps
    const { vm } = await mountMap([point(1)])
    expect(vm.mapsUnavailable).toBe(true)
    expect(vm.YandexMap).toBeNull()
  })
})
