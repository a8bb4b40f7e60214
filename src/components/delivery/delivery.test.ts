/*
 * Mounts the delivery box for product 7 against a fake API and a seeded store, then checks the
 * option list, the fallback sentences and the change of city. A helper answers the delivery
 * request and returns the wrapper together with the log of sent requests. The city chooser and the
 * popup are replaced by small components, so a test drives a city change by two clicks: one opens
 * the popup, the other picks the city. The outcome is read from the request log, the popup's
 * presence and the emitted event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { seededStore } from '@/test-support/store.ts'
import { fakeApi, type FakeAnswer } from '@/test-support/fake-api.ts'
import { page } from '@/platform/page.ts'
import Delivery from './delivery.vue'

/**
 * `vi.mock` is moved above the imports, so the spy its factory returns must be created by
 * `vi.hoisted` to exist by then.
 */
const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

enableAutoUnmount(afterEach)
// Puts back the real `page.reload` after the test that replaces it.
afterEach(() => vi.restoreAllMocks())

const MOSCOW = { id: 1, name: 'Москва' }
const TULA = { id: 2, name: 'Тула' }
const OPTIONS = {
  items: [
    { title: 'Самовывоз', date: 'сегодня', price: 0 },
    { title: 'Курьером', date: 'завтра', price: 1500 },
    { title: 'Почтой', date: 'от 7 дней', price: null, priceDescription: 'по тарифу' },
    { title: 'Без цены', date: 'когда-нибудь', price: null },
  ],
}

// The city chooser reports ready and picks the city a test hands it.
const Chooser = defineComponent({
  emits: ['loaded', 'select'],
  // Emitting on mount means the parent hears `loaded` as soon as the popup content is rendered,
  // with no city list to fetch.
  mounted() {
    this.$emit('loaded')
  },
  render() {
    return h('button', { 'data-choose': '', onClick: () => this.$emit('select', TULA) }, 'Тула')
  },
})
/**
 * Renders its slot only while `isOpen` is true, so the presence of `[data-popup]` tells whether
 * the box holds its popup open.
 */
const PopupStub = defineComponent({
  props: { isOpen: Boolean },
  render() {
    return this.isOpen ? h('div', { 'data-popup': '' }, this.$slots.default?.()) : null
  },
})

/**
 * `routes` is spread after the delivery answer, so a test can add to it or override it. The
 * default city applies only when `location` is left out; an explicit `null` seeds a store without
 * one. The flush lets the delivery request settle before the wrapper is returned.
 */
async function mountBox(answer: FakeAnswer, { location = MOSCOW as typeof MOSCOW | null, routes = {} as Record<string, FakeAnswer> } = {}) {
  const { sent } = fakeApi({ 'GET /products/7/delivery/': answer, ...routes })
  const store = seededStore(location ? { site: { location } } : {})
  const wrapper = mount(Delivery, {
    props: { productId: 7 },
    global: {
      plugins: [store],
      stubs: { Popup: PopupStub, PopupPreload: true, LocationCitySelection: Chooser },
    },
  })
  await flushPromises()
  return { wrapper, sent, store }
}

describe('the delivery box', () => {
  it('lists each option with its price form; the currency follows amounts only', async () => {
    const { wrapper, sent } = await mountBox({ body: OPTIONS })
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /products/7/delivery/'])
    // `:scope > *` takes only the direct children of a row, so the text of nested elements is not
    // counted twice. The "|" marks the border between the title part and the price part.
    const rows = wrapper.findAll('[data-delivery-item]').map((row) => row.findAll(':scope > *').map((part) => part.text()).join('|'))
    // The four price forms: 0 reads "бесплатно", 1500 becomes "1 500 ₽" with a non-breaking space
    // in the number, `null` with a description shows that description without a currency sign, and
    // `null` without one leaves the price part empty.
    expect(rows).toEqual([
      'Самовывоз, сегодня|бесплатно',
      'Курьером, завтра|1\u00a0500 ₽',
      'Почтой, от 7 дней|по тарифу',
      'Без цены, когда-нибудь|',
    ])
    expect(wrapper.text()).toContain('Ваш регион: Москва')
  })

  it.each([
    ['without options', { body: { items: [], text: 'Только самовывоз' } }, 'Только самовывоз'],
    ['without options or text', { body: { items: [] } }, 'Стоимость и способы доставки будут доступны при оформлении заказа.'],
    ['whose request fails', { status: 500 }, 'Стоимость и способы доставки будут доступны при оформлении заказа.'],
  ])('%s shows the sentence alone, without the city line', async (_, answer, text) => {
    const { wrapper } = await mountBox(answer)
    // An exact match on the whole text: the store does hold Moscow here, so a city line would make
    // the comparison fail.
    expect(wrapper.text()).toBe(`Доставка${text}`)
  })

  it('lists the options without the city line while the store holds no city', async () => {
    const { wrapper } = await mountBox({ body: OPTIONS }, { location: null })
    expect(wrapper.text()).not.toContain('Ваш регион')
    expect(wrapper.findAll('[data-delivery-item]')).toHaveLength(4)
  })

  it('posts the chosen city, closes the chooser and asks the page to reload', async () => {
    vi.spyOn(page, 'reload').mockImplementation(() => undefined)
    const { wrapper, sent } = await mountBox({ body: OPTIONS }, { routes: { 'POST /location/current': { body: { location: TULA } } } })
    await wrapper.get('button').trigger('click')
    await wrapper.get('[data-choose]').trigger('click')
    await flushPromises()
    // The last entry of the log is the POST, so no further request follows it; the box leaves
    // fetching anew to the page, which it tells through `changeLocation`.
    expect(sent.at(-1)).toMatchObject({ method: 'POST', url: '/location/current', body: { location: TULA } })
    expect(wrapper.find('[data-popup]').exists()).toBe(false)
    expect(wrapper.emitted('changeLocation')).toHaveLength(1)
  })

  it('keeps the chooser open and the page as it is when the city change fails', async () => {
    const { wrapper } = await mountBox({ body: OPTIONS }, { routes: { 'POST /location/current': { status: 500 } } })
    await wrapper.get('button').trigger('click')
    await wrapper.get('[data-choose]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-popup]').exists()).toBe(true)
    // `emitted` gives `undefined`, not an empty list, for an event that was never sent.
    expect(wrapper.emitted('changeLocation')).toBeUndefined()
  })
})
