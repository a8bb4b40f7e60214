/*
 * Runs one set of tests over the desktop and the mobile city chooser, then checks where the two
 * differ. The tests follow typed text through a delayed request to the drawn rows, or a picked row
 * to the `select` event. Time is faked, so the delay passes only when a test advances the timers.
 * `requests` is the log of the fake API installed last; a test that needs other answers calls
 * `cityList` again and reads a new log from then on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import LocationCitySelection from './location-city-selection.vue'
import MobileLocationMCitySelection from '../mobile/location/m-city-selection.vue'
import { deferred, kitStubs, makeStore } from '@/test-support/services.ts'
import { fakeApi, replyWith, type SentRequest } from '@/test-support/fake-api.ts'
import { setDevice, device } from '@/modules/device.ts'

/** The city list endpoint of the fake API answers with `body(request)`; a rejection drops the connection. */
const cityList = (body: (request: SentRequest) => unknown) => fakeApi({ 'GET /location': replyWith(body) }).sent

const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

/**
 * Twelve is more than the ten placeholders and the nine rows of a phone, so a list that is cut
 * short can be told from a full one.
 */
const cities = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, fullName: `Город ${i + 1}`, region: 'Область' }))
const moscow = { id: 1, name: 'Москва' }

let requests: SentRequest[]

/**
 * Passing null means that no city is held: the default city applies only when the argument is left
 * out.
 */
function mountChooser(component: Component = LocationCitySelection, location: typeof moscow | null = moscow) {
  return mount(component, { global: { plugins: [makeStore({ location })], stubs: kitStubs } })
}

const field = (wrapper: ReturnType<typeof mountChooser>) => wrapper.find('input')

enableAutoUnmount(afterEach)

beforeEach(() => {
  // The timers are faked before a chooser is mounted, so that any delay it starts runs on the fake
  // clock.
  vi.useFakeTimers()
  // An empty query gets all twelve cities and any other text two, so the number of rows tells
  // which reply is on the screen.
  requests = cityList(({ params }) => ({ items: params.query ? cities.slice(0, 2) : cities }))
})

afterEach(() => {
  notify.mockClear()
  vi.useRealTimers()
  // The device is state of a module, shared by all the tests. One of them switches it to a phone,
  // which would otherwise change the row count in later ones.
  setDevice({ ...device, isMobileOrTablet: false, isMobile: false, isDesktop: true })
})

describe.each([
  ['LocationCitySelection', LocationCitySelection],
  ['MobileLocationMCitySelection', MobileLocationMCitySelection],
])('%s', (_name, component) => {
  it('reports loaded at once, asks for the opening list and shows ten placeholders until it arrives', async () => {
    // Keeps the opening request unanswered, so that the placeholders can be counted before the
    // list arrives.
    const opening = deferred()
    requests = cityList(() => opening.promise)
    const wrapper = mountChooser(component)
    // Checked before anything is awaited: `loaded` does not depend on the reply of the city list.
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    await flushPromises()
    // Arrays are matched with their length, so this also proves that exactly one request was sent.
    expect(requests).toMatchObject([{ url: '/location', params: { query: '', ip: '' }, method: 'GET' }])
    expect(wrapper.findAll('.skeleton-button')).toHaveLength(10)
    opening.resolve({ items: cities })
    await flushPromises()
    expect(wrapper.findAll('.skeleton-button')).toHaveLength(0)
    expect(wrapper.findAll('.button-text')).toHaveLength(12)
  })

  it('sends one request 250 ms after the last of three quick letters', async () => {
    const wrapper = mountChooser(component)
    await flushPromises()
    for (const text of ['К', 'Ка', 'Каз']) {
      await field(wrapper).setValue(text)
      await vi.advanceTimersByTimeAsync(100)
    }
    // The letters come at 0, 100 and 200 ms and the clock now stands at 300, only 100 ms after the
    // last one. The single request so far is the opening one; another 150 ms complete the 250.
    expect(requests).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(150)
    expect(requests.map((r) => r.params.query)).toEqual(['', 'Каз'])
  })

  it('emptying the field keeps the last rows and sends nothing', async () => {
    const wrapper = mountChooser(component)
    await flushPromises()
    await field(wrapper).setValue('Каз')
    await vi.advanceTimersByTimeAsync(250)
    await flushPromises()
    await field(wrapper).setValue('')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // The two requests are the opening one and the one for "Каз". The 500 ms are twice the usual
    // delay, so a request for the emptied field would have gone out by now.
    expect(requests).toHaveLength(2)
    // Two rows belong to the reply for "Каз"; a return to the opening list would show twelve.
    expect(wrapper.findAll('.button-text')).toHaveLength(2)
  })

  it('picks a city by click, and the first one by Enter', async () => {
    const wrapper = mountChooser(component)
    await flushPromises()
    await wrapper.findAll('.button-text')[2].trigger('click')
    await field(wrapper).trigger('keydown', { key: 'Enter' })
    // The click took the third row, yet Enter still picks the first one: it does not follow the
    // earlier choice.
    expect(wrapper.emitted('select')).toEqual([[cities[2]], [cities[0]]])
  })

  it('Enter in an empty list emits nothing', async () => {
    requests = cityList(() => ({ items: [] }))
    const wrapper = mountChooser(component)
    await flushPromises()
    await field(wrapper).trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('select')).toBeUndefined()
  })

  it('a failed list request ends the loading state and shows the empty list', async () => {
    const wrapper = mountChooser(component)
    await flushPromises()
    const failing = deferred()
    // Installed after the opening list has arrived, so only the search fails.
    requests = cityList(() => failing.promise)
    await field(wrapper).setValue('Каз')
    await vi.advanceTimersByTimeAsync(250)
    expect(wrapper.find('.input-text').attributes('data-loading')).toBe('true')
    failing.reject(new Error('down'))
    await flushPromises()
    expect(wrapper.find('.input-text').attributes('data-loading')).toBe('false')
    // The twelve opening rows are gone as well: a failed search does not leave the former list
    // standing as if it were the result.
    expect(wrapper.findAll('.button-text')).toHaveLength(0)
    expect(wrapper.findAll('.skeleton-button')).toHaveLength(0)
  })

  it('a failed opening request shows the empty list and the error notice, not placeholders for ever', async () => {
    requests = cityList(() => Promise.reject(new Error('down')))
    const wrapper = mountChooser(component)
    await flushPromises()
    expect(wrapper.findAll('.skeleton-button')).toHaveLength(0)
    expect(wrapper.findAll('.button-text')).toHaveLength(0)
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', title: 'Ошибка' }))
  })

  it('drops the cities it cannot draw or send and shows the rest', async () => {
    // An entry needs both an `id` and a `fullName`. Of these six, the null, the one without an id,
    // the one without a name and the bare string are dropped, which leaves two.
    requests = cityList(() => ({ items: [null, cities[0], { fullName: 'Без id' }, { id: 7 }, 'Казань', cities[1]] }))
    const wrapper = mountChooser(component)
    await flushPromises()
    expect(wrapper.findAll('.button-text').map((b) => b.text())).toEqual(['Город 1', 'Город 2'])
  })

  it('an older reply arriving last does not replace the newer list', async () => {
    const slow = deferred()
    // Only "Ка" is held open. "Каз" gets one city at once, and the empty opening query gets all
    // twelve.
    requests = cityList(({ params }) => (params.query === 'Ка' ? slow.promise : { items: params.query ? [cities[5]] : cities }))
    const wrapper = mountChooser(component)
    await flushPromises()
    await field(wrapper).setValue('Ка')
    await vi.advanceTimersByTimeAsync(250)
    await field(wrapper).setValue('Каз')
    await vi.advanceTimersByTimeAsync(250)
    await flushPromises()
    // The request for "Ка" was sent first but is answered last. Its three cities belong to text no
    // longer in the field, so the single row from the reply for "Каз" has to stay.
    slow.resolve({ items: cities.slice(0, 3) })
    await flushPromises()
    expect(wrapper.findAll('.button-text').map((b) => b.text())).toEqual(['Город 6'])
  })

  it('shows no current-city line while no city is held', async () => {
    const wrapper = mountChooser(component, null)
    await flushPromises()
    expect(wrapper.text()).not.toContain('Ваш город:')
  })
})

describe('the two choosers differ', () => {
  it.each([
    ['LocationCitySelection', LocationCitySelection, ''],
    ['MobileLocationMCitySelection', MobileLocationMCitySelection, '   '],
  ])('%s sends query %j for a field of blanks only', async (_name, component, query) => {
    const wrapper = mountChooser(component)
    await flushPromises()
    await field(wrapper).setValue('   ')
    await vi.advanceTimersByTimeAsync(250)
    expect(requests.at(-1)?.params.query).toBe(query)
  })

  it('the desktop chooser has the heading and the held city in bold', async () => {
    const wrapper = mountChooser(LocationCitySelection)
    expect(wrapper.find('h2').text()).toBe('Выберите город')
    expect(wrapper.find('b').text()).toBe('Москва')
  })

  it('the mobile chooser has no heading, the city in plain text, and 9 rows on a phone', async () => {
    // Set before mounting, so that the chooser is already drawn for a phone the first time.
    setDevice({ ...device, isMobileOrTablet: true, isMobile: true, isDesktop: false })
    const opening = deferred()
    requests = cityList(() => opening.promise)
    const wrapper = mountChooser(MobileLocationMCitySelection)
    await flushPromises()
    expect(wrapper.find('h2').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.text()).toContain('Ваш город: Москва')
    expect(wrapper.findAll('.skeleton-button')).toHaveLength(9)
    opening.resolve({ items: cities })
    await flushPromises()
    // Twelve cities arrived and nine are drawn, as many as there were placeholders, so the list
    // keeps its length when the reply comes.
    expect(wrapper.findAll('.button-text')).toHaveLength(9)
  })
})
