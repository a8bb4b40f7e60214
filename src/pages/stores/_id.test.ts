/*
 * Tests the store page in two stages: its `asyncData` request, called directly with a route and a
 * recording `error` function, and the mounted page fed with that step's result. `enter` covers the
 * first stage and `open` builds on it, adding a seeded store, stubs and a mount into the document.
 * Tests that look at the map install the fake map service before calling `open`, then wait for the
 * map to appear, since it is created asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fakeApi, type FakeAnswer } from '@/test-support/fake-api.ts'
import { seededStore } from '@/test-support/store.ts'
import { useFakeMaps } from '@/platform/maps-testing.ts'
import StoresMap from '@/components/stores/map.vue'
import PageStoresId from './_id.vue'

// Pages are attached to `document.body`, so without unmounting, one test's `#map` element would
// still be in the document during the next.
enableAutoUnmount(afterEach)
afterEach(() => vi.restoreAllMocks())

const STORE = {
  id: 1,
  title: 'Магазин на Тверской',
  address: 'Москва, ул. Тверская, д. 12',
  time: 'Ежедневно с 9:00 до 21:00',
  phone: '+7 (495) 123-45-67',
  email: 'tverskaya@example.ru',
  image: '',
  lon: 55.7648,
  lat: 37.6055,
  description: '<p onclick="alert(1)">Вход со двора</p><script>window.__hacked = 1</script>',
}

const frame = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })

async function enter(id: string, answer: FakeAnswer = { body: STORE }) {
  // The fake route is keyed by the encoded id, so "7/8" is answered only as one path segment,
  // "7%2F8", and not as a deeper path.
  const { sent } = fakeApi({ [`GET /stores/${encodeURIComponent(id)}/`]: answer })
  const error = vi.fn()
  const step = await (PageStoresId as any).asyncData({ route: { params: { _id: id } }, error })
  return { sent, error, step }
}

async function open(store: Record<string, unknown> = STORE) {
  const { step } = await enter(String(store.id), { body: store })
  // A shop with a map key: without one the map service is never asked.
  const vuex = seededStore({ site: { apiKeys: { YandexMap: 'key' } } })
  const wrapper = mount(PageStoresId, {
    attachTo: document.body,
    // Merges the request's result into the component's data, standing in for the step that
    // normally runs between `asyncData` and rendering.
    data: () => step,
    global: {
      plugins: [vuex],
      stubs: { StoresMap, PagesContent: frame, NavigationBreadcrumbs: true, TypographyH1: true, ImagesImage: true, Icon: true },
    },
  })
  await flushPromises()
  return { wrapper, vuex }
}

describe('the store page request', () => {
  it.each([
    ['7', '/stores/7/'],
    ['7/8', '/stores/7%2F8/'],
    ['?a=1', '/stores/%3Fa%3D1/'],
  ])('asks for store %j at %s', async (id, path) => {
    const { sent } = await enter(id)
    expect(sent.map((r) => r.url)).toEqual([path])
  })

  // These ids would change the path itself: an empty one leaves no segment, and dot segments are
  // resolved away by URL parsing.
  it.each(['', '.', '..'])('%j is the 404 page without a request', async (id) => {
    const { sent, error } = await enter(id)
    expect(sent).toEqual([])
    expect(error).toHaveBeenCalledWith(404, 'Post not found')
  })

  // The server's own status is not passed on: a 500 and a rejected request end in the same 404
  // call as a missing store.
  it.each([
    ['404', { status: 404 }],
    ['500', { status: 500 }],
    ['a dropped connection', () => Promise.reject(new Error('dropped'))],
  ])('answers %s with 404 "Post not found"', async (_, answer) => {
    const { error } = await enter('1', answer as FakeAnswer)
    expect(error).toHaveBeenCalledWith(404, 'Post not found')
  })
})

describe('the store page', () => {
  it('names the page by store and address, leads back to the stores and shows the card', async () => {
    useFakeMaps()
    const { wrapper, vuex } = await open({ ...STORE, address: '' })
    // With an empty address the separator stays, so the title ends in " - " while `h1` holds the
    // name alone.
    expect(vuex.state.page.meta).toEqual({ title: 'Магазин на Тверской - ', h1: 'Магазин на Тверской' })
    expect(vuex.state.page.breadcrumbs).toEqual([{ title: 'Магазины', url: '/stores' }])
    const links = wrapper.findAll('a').map((a) => [a.text(), a.attributes('href')])
    // The `tel:` address drops blanks, brackets and hyphens; the visible text keeps them.
    expect(links).toEqual([
      ['+7 (495) 123-45-67', 'tel:+74951234567'],
      ['tverskaya@example.ru', 'mailto:tverskaya@example.ru'],
    ])
    expect(wrapper.text()).toContain('Вход со двора')
    // `STORE.description` carries both an `onclick` and a script element; its text must survive
    // while these two do not.
    expect(wrapper.html()).not.toMatch(/onclick|<script/)
  })

  it('keeps the hours line when the store has no hours, and leaves out an empty phone or e-mail', async () => {
    useFakeMaps()
    const { wrapper } = await open({ ...STORE, time: '', phone: '', email: '', description: '' })
    expect(wrapper.findAll('a')).toHaveLength(0)
    // Time, phone and e-mail are all empty here, so the one icon left belongs to the hours line.
    expect(wrapper.findAll('icon-stub')).toHaveLength(1)
    expect(wrapper.find('[class*="description"]').exists()).toBe(false)
  })

  it('puts one placemark at [lon, lat], never closer than zoom 16, and destroys the map when left', async () => {
    const fake = useFakeMaps()
    const { wrapper } = await open()
    await vi.waitFor(() => expect(fake.maps()).toHaveLength(1))
    const map = fake.maps()[0] as any
    // Bounds around a single point have no size and would allow the closest zoom, so the page has
    // to limit it to 16 after fitting.
    await vi.waitFor(() => expect(map.zoom).toBe(16))
    expect(map.element.id).toBe('map')
    expect(map.controls).toEqual(['zoomControl', 'geolocationControl'])
    // Both corners are equal because there is one placemark, and `lon` comes first in the pair.
    expect(map.geoObjects.getBounds()).toEqual([
      [55.7648, 37.6055],
      [55.7648, 37.6055],
    ])
    expect(map.calls[0]).toEqual(['setBounds', expect.anything(), { checkZoomRange: true, zoomMargin: [64, 128] }])
    wrapper.unmount()
    expect(map.destroyed).toBe(true)
  })

  it('loads the map script once: a second store page builds its own map on the loaded service', async () => {
    const fake = useFakeMaps()
    const first = await open()
    await vi.waitFor(() => expect(fake.maps()).toHaveLength(1))
    first.wrapper.unmount()
    await open({ ...STORE, id: 2, lon: 55.7592, lat: 37.7042 })
    // The fake keeps destroyed maps in its list, so the second page brings the count to 2 although
    // the first map is gone.
    await vi.waitFor(() => expect(fake.maps()).toHaveLength(2))
    expect(fake.scripts).toHaveLength(1)
    expect((fake.maps()[1] as any).geoObjects.getBounds()[0]).toEqual([55.7592, 37.7042])
  })

  it('shows the card and an empty map box when the map script cannot load', async () => {
    const fake = useFakeMaps({ fail: true })
    const { wrapper } = await open()
    await flushPromises()
    expect(fake.maps()).toHaveLength(0)
    // The box itself must remain; only its content is absent.
    expect(wrapper.get('#map').element.children).toHaveLength(0)
    expect(wrapper.text()).toContain(STORE.time)
  })
})
