import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount, RouterLinkStub, type VueWrapper } from '@vue/test-utils'
import { seededStore } from '@/test-support/store.ts'
import { fakeApi, type FakeAnswer } from '@/test-support/fake-api.ts'
import { useFakeMaps } from '@/platform/maps-testing.ts'
import { deferred } from '@/test-support/services.ts'
import { device, setDevice } from '@/modules/device.ts'
import Available from './product-available.vue'
import Stores from './product-availability-stores.vue'
import StoresMap from './product-availability-stores-map.vue'

const goals = vi.hoisted(() => [] as string[])
vi.mock('@/platform/analytics.ts', async (original) => ({
  ...(await original<typeof import('@/platform/analytics.ts')>()),
  reachGoal: (goal: string) => void goals.push(goal),
}))
const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

enableAutoUnmount(afterEach)
const desktop = { ...device }
afterEach(() => {
  setDevice(desktop)
  vi.restoreAllMocks()
  vi.useRealTimers()
  goals.length = 0
})

const stores = (extra: Record<string, unknown>[] = []) => ({
  title: 'Наличие в магазинах',
  isShowQuantity: true,
  items: [
    { id: 1, title: 'Тверская', url: '/stores/1/', address: 'ул. Тверская, 12', phone: '+7 (495) 123-45-67', time: '9–21', quantity: 3, lon: 55.76, lat: 37.6 },
    { id: 2, title: 'Лефортово', url: '/stores/2/', address: 'ул. Красноказарменная, 3', time: '10–20', quantity: 0, lon: 55.75, lat: 37.7 },
    ...extra,
  ],
})
const PATH = 'GET /products/7/availability-stores/'

function mountBlock(component: Component, answer: FakeAnswer, props: Record<string, unknown> = {}) {
  const { sent } = fakeApi({ [PATH]: answer })
  const wrapper = mount(component, {
    props: { productId: 7, ...props },
    global: { plugins: [seededStore({ site: { apiKeys: { YandexMap: 'map-key' } } })], stubs: { RouterLink: RouterLinkStub } },
  })
  return { wrapper, sent }
}

describe('the stock line', () => {
  it.each([
    [{ available: false, quantity: 5, availableDate: '2027-06-05' }, 'Товар закончился'],
    [{ available: true, quantity: 7, availableDate: '2027-06-05' }, 'Привезём 5 июня'],
    [{ available: true, quantity: 7, unit: '' }, 'В наличии: 7 шт'],
    [{ available: true, quantity: 2, unit: 'м²' }, 'В наличии: 2 м²'],
    [{ available: true, quantity: 0 }, 'В наличии'],
    [{ available: true, quantity: null }, 'В наличии'],
  ])('%j reads "%s"', (props, text) => {
    expect(mount(Available, { props: props as Record<string, unknown> }).text()).toBe(text)
  })

  it('is a button down to the stores only while the page shows them', async () => {
    const withStores = mount(Available, { props: { available: true, hasStores: true } })
    await withStores.get('button').trigger('click')
    expect(withStores.get('button').attributes('title')).toBe('Наличие в магазинах')
    expect(withStores.emitted('click')).toHaveLength(1)
    const without = mount(Available, { props: { available: true, hasStores: false } })
    expect(without.find('button').exists()).toBe(false)
    expect(without.find('[title]').exists()).toBe(false)
    const soldOut = mount(Available, { props: { available: false, hasStores: true } })
    expect(soldOut.find('button').exists()).toBe(false)
  })
})

describe.each([
  ['list', Stores],
  ['map', StoresMap],
])('the stores %s', (_, component) => {
  it('asks once and shows each store with its stock label; a store without any is greyed', async () => {
    useFakeMaps()
    const { wrapper, sent } = mountBlock(component, { body: stores([{ id: 3, title: 'Без счёта', address: 'Химки', time: '10–22' }]) })
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    await flushPromises()
    expect(sent.map((r) => r.url)).toEqual(['/products/7/availability-stores/'])
    expect(wrapper.get('h2').text()).toBe('Наличие в магазинах')
    const rows = wrapper.findAll('[data-store]')
    expect(rows.map((row) => row.text())).toEqual([
      expect.stringContaining('В наличии: 3 шт'),
      expect.stringContaining('Отсутствует'),
      expect.stringContaining('Отсутствует'),
    ])
    expect(rows.map((row) => row.classes().some((c) => /soldOut/.test(c)))).toEqual([false, true, false])
    expect(rows[1].find('a[href^="tel:"]').exists()).toBe(false)
  })

  it('ends the loading when the request fails, with the error notice', async () => {
    useFakeMaps()
    const { wrapper } = mountBlock(component, { status: 500 })
    await flushPromises()
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-store]')).toHaveLength(0)
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }))
  })
})

describe('the stores list', () => {
  it('dials the phone by its digits and links each store to its page', async () => {
    const { wrapper } = mountBlock(Stores, { body: { ...stores(), isShowQuantity: undefined } })
    await flushPromises()
    expect(wrapper.get('a[href^="tel:"]').attributes('href')).toBe('tel:+74951234567')
    expect(wrapper.getComponent(RouterLinkStub).props('to')).toBe('/stores/1/')
    expect(wrapper.findAll('[data-store]')[0].text()).toContain('В наличии')
    expect(wrapper.findAll('[data-store]')[0].text()).not.toContain('3 шт')
  })
})

describe('the stores map', () => {
  const mapOf = (wrapper: VueWrapper) => wrapper.get('[data-stores-map]').element as HTMLElement

  it.each([
    ['the script before the reply', false],
    ['the reply before the script', true],
  ])('builds exactly one map, whichever comes first: %s', async (_, replyFirst) => {
    const fake = useFakeMaps({ manual: true })
    const reply = deferred()
    const { wrapper } = mountBlock(StoresMap, async () => (await reply.promise, { body: stores() }))
    await vi.waitFor(() => expect(fake.scripts).toHaveLength(1))
    if (replyFirst) reply.resolve(undefined)
    await flushPromises()
    fake.load()
    await flushPromises()
    reply.resolve(undefined)
    await flushPromises()
    expect(fake.maps()).toHaveLength(1)
    expect([...mapOf(wrapper).querySelectorAll('[data-placemark]')].map((m) => m.getAttribute('data-placemark'))).toEqual(['1', '2'])
    expect(new URL(fake.scripts[0].src).searchParams.get('apikey')).toBe('map-key')
  })

  it('leaves the map empty for a reply without stores, and works as a list without the map service', async () => {
    const failing = useFakeMaps({ fail: true })
    const { wrapper } = mountBlock(StoresMap, { body: stores() })
    await flushPromises()
    expect(failing.maps()).toHaveLength(0)
    expect(wrapper.findAll('[data-store]')).toHaveLength(2)
    const empty = useFakeMaps()
    mountBlock(StoresMap, { body: { title: 'Магазины', items: [] } })
    await flushPromises()
    expect(empty.maps()).toHaveLength(0)
  })

  it('flies to a store picked in the list and opens its balloon, with every field shown as text', async () => {
    vi.useFakeTimers()
    useFakeMaps()
    const hostile = { id: 9, title: '<img src=x onerror="alert(1)">', url: 'javascript:alert(1)', address: '<b>адрес</b>', time: '"10–20"', phone: '8<800>', quantity: 1, lon: 56, lat: 38 }
    const { wrapper } = mountBlock(StoresMap, { body: stores([hostile]) })
    await vi.runAllTimersAsync()
    await wrapper.findAll('[data-store] > button')[2].trigger('click')
    await vi.runAllTimersAsync()
    const balloon = mapOf(wrapper).querySelector('[data-balloon="9"]')!
    expect(balloon.querySelector('img, b')).toBeNull()
    expect(balloon.querySelector('.baloon-header')!.textContent).toBe(hostile.title)
    expect(balloon.querySelector('a.baloon-header')).toBeNull()
    expect(balloon.querySelector('.baloon-body__address')!.textContent).toBe('<b>адрес</b>')
    expect(balloon.querySelector('.baloon-body__phone-link')!.getAttribute('href')).toBe('tel:8800')
    expect(balloon.querySelector('.baloon-body__label')!.className).toBe('baloon-body__label success')
    expect(balloon.querySelector('[onclick], [onerror]')).toBeNull()
  })

  it('uncovers a balloon phone at the first press and reports every press', async () => {
    vi.useFakeTimers()
    useFakeMaps()
    const { wrapper } = mountBlock(StoresMap, { body: stores() })
    await vi.runAllTimersAsync()
    await wrapper.findAll('[data-store] > button')[0].trigger('click')
    await vi.runAllTimersAsync()
    const shadow = mapOf(wrapper).querySelector('.baloon-body__phone .shadow') as HTMLElement
    shadow.click()
    shadow.click()
    expect(shadow.classList.contains('hidden')).toBe(true)
    expect(goals).toEqual(['goal_click_phone_map', 'goal_click_phone_map'])
    expect(mapOf(wrapper).querySelector('.baloon-body__address')!.textContent).toBe('ул. Тверская, 12')
  })

  it('on phones switches between map and list, and a store picked in the list shows the map', async () => {
    setDevice({ ...desktop, isMobile: true, isMobileOrTablet: true, isDesktop: false })
    useFakeMaps()
    const { wrapper } = mountBlock(StoresMap, { body: stores() })
    await flushPromises()
    const [mapButton, listButton] = wrapper.findAll('button').filter((b) => ['Карта', 'Список'].includes(b.text()))
    const listShown = () => (wrapper.get('ul').element as HTMLElement).style.display !== 'none'
    expect(listShown()).toBe(false)
    await listButton.trigger('click')
    expect(listShown()).toBe(true)
    expect(mapButton.classes().some((c) => /outlinePrimary/.test(c))).toBe(true)
    await wrapper.findAll('[data-store] > button')[1].trigger('click')
    expect(listShown()).toBe(false)
    await listButton.trigger('click')
    await wrapper.get('[data-store] a[href^="tel:"]').trigger('click')
    expect(goals).toContain('goal_click_phone_list')
  })
})
