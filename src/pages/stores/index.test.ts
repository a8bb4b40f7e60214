/*
 * Tests the stores list from its `asyncData` request to the rendered rows. `open` answers
 * "/stores/" with the given items, runs the request step, mounts the page with the result and
 * returns the wrapper together with the sent requests and the store. Rows are found by their
 * `data-store-row` attribute, so the checks don't depend on class names. The device record is
 * shared module state, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { errorStatus } from '@/api/http.ts'
import { enableAutoUnmount, flushPromises, mount, RouterLinkStub } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fakeApi } from '@/test-support/fake-api.ts'
import { seededStore } from '@/test-support/store.ts'
import { device, setDevice } from '@/modules/device.ts'
import StoresItem from '@/components/stores/item.vue'
import PageStores from './index.vue'

enableAutoUnmount(afterEach)
/**
 * A copy taken before any test changes the device; holding `device` itself would not do if
 * `setDevice` writes into that same object.
 */
const desktop = { ...device }
afterEach(() => setDevice(desktop))

const frame = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })
const store = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  url: `/stores/${id}/`,
  title: `Магазин ${id}`,
  address: 'Москва',
  time: '9–21',
  phone: '',
  email: '',
  image: '',
  ...fields,
})

async function open(items: unknown) {
  // `undefined` becomes a reply without an `items` field, which differs from a reply whose list is
  // empty.
  const { sent } = fakeApi({ 'GET /stores/': { body: items === undefined ? {} : { items } } })
  const step = await (PageStores as any).asyncData({})
  const vuex = seededStore()
  const wrapper = mount(PageStores, {
    data: () => step,
    global: {
      plugins: [vuex],
      stubs: { StoresItem, PagesContent: frame, TypographyH1: true, ImagesImage: true, Icon: true, RouterLink: RouterLinkStub },
    },
  })
  await flushPromises()
  return { wrapper, sent, vuex }
}

const rows = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('[data-store-row]')

describe('the stores list', () => {
  it('asks "/stores/", names the page "Наши магазины" and shows one row per store in reply order', async () => {
    // The text between the two records is not a store and must give no row; the ids run 2, 1 to
    // show that the list isn't sorted.
    const { wrapper, sent, vuex } = await open([store(2), 'не запись', store(1)])
    expect(sent.map((r) => r.url)).toEqual(['/stores/'])
    expect(vuex.state.page.meta).toEqual({ title: 'Наши магазины', h1: 'Наши магазины' })
    expect(rows(wrapper).map((r) => r.get('h2').text())).toEqual(['Магазин 2', 'Магазин 1'])
    expect(wrapper.findAllComponents(RouterLinkStub).map((l) => l.props('to'))).toEqual(['/stores/2/', '/stores/1/'])
  })

  it.each([
    ['no store has a picture', [store(1), store(2)], '1fr 300px', [false, false]],
    ['only some have one', [store(1, { image: '/a.jpg' }), store(2)], '220px 1fr 300px', [true, false]],
  ])('when %s every row has the same columns', async (_, items, columns, pictures) => {
    const { wrapper } = await open(items)
    // One picture anywhere in the list gives each row the 220px column, so the row without a
    // picture still lines up with the others.
    expect(rows(wrapper).map((r) => (r.element as HTMLElement).style.gridTemplateColumns)).toEqual(items.map(() => columns))
    expect(rows(wrapper).map((r) => r.find('images-image-stub').exists())).toEqual(pictures)
  })

  it.each([
    [{}, []],
    [{ phone: '+7 (495) 123-45-67' }, [['+7 (495) 123-45-67', 'tel:+74951234567']]],
    [{ email: ' shop@example.ru' }, [[' shop@example.ru', 'mailto: shop@example.ru']]],
  ])('a store with %j has the contact links %j', async (fields, links) => {
    const { wrapper } = await open([store(1, fields)])
    expect(rows(wrapper)[0].findAll('a[href^="tel:"], a[href^="mailto:"]').map((a) => [a.element.textContent, a.attributes('href')])).toEqual(links)
  })

  it('stacks the columns on a phone, without a column template', async () => {
    // Starts from the desktop copy so that only the three flags differ from the other tests.
    setDevice({ ...desktop, isMobile: true, isMobileOrTablet: true, isDesktop: false })
    const { wrapper } = await open([store(1, { image: '/a.jpg' })])
    // The store has a picture, so on a desktop this row would have a column template; an empty
    // style shows that the device decides.
    expect((rows(wrapper)[0].element as HTMLElement).style.gridTemplateColumns).toBe('')
  })

  it.each([undefined, []])('a reply with %j shows the heading alone', async (items) => {
    const { wrapper } = await open(items)
    expect(wrapper.find('typography-h1-stub').exists()).toBe(true)
    expect(rows(wrapper)).toHaveLength(0)
  })

  it('a failed request is left to the error page with its status', async () => {
    fakeApi({ 'GET /stores/': { status: 502 } })
    // Turns the rejection into a value, so the status can be read from the error; the page itself
    // must not swallow the failure.
    const failure = await (PageStores as any).asyncData({}).catch((error: unknown) => error)
    expect(errorStatus(failure)).toBe(502)
  })
})
