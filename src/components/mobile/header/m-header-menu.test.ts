import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import { kitStubs, makeStore } from '@/test-support/services.ts'
import { fakeApi, replyWith, type FakeReply, type SentRequest } from '@/test-support/fake-api.ts'

const notices = vi.hoisted(() => ({ failures: 0 }))
vi.mock('@/platform/page.ts', () => ({ page: { open: vi.fn(), reload: vi.fn() } }))
vi.mock('@/store/notices.ts', async (original) => ({
  ...(await original<typeof import('@/store/notices.ts')>()),
  notifyFailure: () => void notices.failures++,
}))

import Drawer from './m-header-menu.vue'

const INFO_MENU = [
  { title: 'Доставка', url: '/info/delivery' },
  { title: 'Блог', url: 'https://blog.example.ru/' },
  { title: 'Опасная', url: 'javascript:alert(1)' },
  { title: 'Чужая', url: '//evil.example/' },
  'not a record',
]

const CitySelectionStub = defineComponent({
  name: 'CitySelectionStub',
  emits: ['loaded', 'select'],
  render() {
    return h('div', { class: 'city-selection' }, [
      h('button', { class: 'city-loaded', onClick: () => this.$emit('loaded') }),
      h('button', { class: 'choose-kazan', onClick: () => this.$emit('select', { id: 5, name: 'Казань' }) }),
    ])
  },
})

const CategoriesStub = defineComponent({
  name: 'CategoriesStub',
  emits: ['close'],
  render() {
    return h('div', { class: 'categories' }, [h('button', { class: 'categories-close', onClick: () => this.$emit('close') })])
  },
})

const stubs = {
  Icon: kitStubs.Icon,
  FormButtonIcon: kitStubs.FormButtonIcon,
  LoadingSpinner: defineComponent({ render: () => h('i', { class: 'spinner' }) }),
  MobileAppGetApp: defineComponent({ props: ['platform'], setup: (p) => () => h('a', { class: 'get-app' }, p.platform) }),
  Popup: kitStubs.Popup,
  PopupPreload: kitStubs.PopupPreload,
  MobileLocationMCitySelection: CitySelectionStub,
  MobileCatalogMCategories: CategoriesStub,
}

let requests: SentRequest[]
let infoMenu: () => unknown
let cityChange: FakeReply

async function mountDrawer(options: Parameters<typeof makeStore>[0] = { location: { id: 1, name: 'Москва' } }, path = '/info/delivery/') {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  await router.push(path)
  const wrapper = mount(Drawer, { global: { plugins: [makeStore(options), router], stubs } })
  await flushPromises()
  return { wrapper, router }
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  notices.failures = 0
  infoMenu = () => INFO_MENU
  cityChange = { body: { location: { id: 5, name: 'Казань' } } }
  requests = fakeApi({
    'GET /config/layout/header/infoMenu': replyWith(() => infoMenu()),
    'POST /location/current': () => cityChange,
  }).sent
})

describe('the mobile drawer', () => {
  it('lists "Каталог", the city and the information links, each kind of address drawn by its rule', async () => {
    const { wrapper } = await mountDrawer()
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    const rows = wrapper.findAll('li')
    expect(rows.map((r) => r.text())).toEqual(['Каталог', 'Москва', 'Доставка', 'Блог', 'Опасная', 'Чужая'])
    expect(rows[2].find('a').attributes('href')).toBe('/info/delivery/')
    expect(rows[3].find('a').attributes()).toMatchObject({ href: 'https://blog.example.ru/', target: '_blank', rel: 'noopener noreferrer' })
    // Neither a script address nor another host becomes a link.
    expect(rows[4].find('a').exists()).toBe(false)
    expect(rows[5].find('a').exists()).toBe(false)
    expect(wrapper.findAll('.get-app').map((a) => a.text())).toEqual(['android', 'ios'])
  })

  it('without a current city goes from "Каталог" straight to the information links', async () => {
    const { wrapper } = await mountDrawer({ location: null })
    expect(wrapper.findAll('li').map((r) => r.text()).slice(0, 2)).toEqual(['Каталог', 'Доставка'])
  })

  it.each([
    ['an empty reply', () => null, 0],
    ['a failed request', () => Promise.reject(new Error('down')), 1],
  ])('%s leaves only "Каталог" and the city (error notices: %i)', async (_, reply, failures) => {
    infoMenu = reply
    const { wrapper } = await mountDrawer()
    expect(wrapper.findAll('li').map((r) => r.text())).toEqual(['Каталог', 'Москва'])
    expect(notices.failures).toBe(failures)
  })

  it('asks for the information links at every opening', async () => {
    ;(await mountDrawer()).wrapper.unmount()
    await mountDrawer()
    expect(requests.filter((r) => r.url === '/config/layout/header/infoMenu')).toHaveLength(2)
  })

  it('following an information link closes it', async () => {
    const { wrapper } = await mountDrawer()
    await wrapper.findAll('li')[2].find('a').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('draws the link of the current page, or of a page above it, in the hover colour', async () => {
    const { wrapper } = await mountDrawer(undefined, '/info/delivery/terms/')
    expect(wrapper.findAll('li')[2].find('a').classes().some((c) => c.includes('active'))).toBe(true)
  })

  it('the city pop-up: spinner and preloader until the chooser has loaded, closed once the city is set', async () => {
    const { wrapper } = await mountDrawer({ location: { id: 1, name: 'Москва' } })
    await wrapper.findAll('li')[1].find('button').trigger('click')
    expect(wrapper.find('.spinner').exists()).toBe(true)
    expect(wrapper.find('.popup-preload').exists()).toBe(true)
    await wrapper.find('.city-loaded').trigger('click')
    expect(wrapper.find('.spinner').exists()).toBe(false)
    expect(wrapper.find('.popup-preload').exists()).toBe(false)
    await wrapper.find('.choose-kazan').trigger('click')
    await flushPromises()
    expect(requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ location: { id: 5, name: 'Казань' } }])
    expect(wrapper.find('.city-selection').exists()).toBe(false)
  })

  it('keeps the city pop-up open, with the error notice, when the city cannot be set', async () => {
    cityChange = { status: 500, body: {} }
    const { wrapper } = await mountDrawer({ location: { id: 1, name: 'Москва' } })
    await wrapper.findAll('li')[1].find('button').trigger('click')
    await wrapper.find('.choose-kazan').trigger('click')
    await flushPromises()
    expect(wrapper.find('.city-selection').exists()).toBe(true)
    expect(notices.failures).toBe(1)
  })

  it('opens the catalog panel from "Каталог", closes it on its "close" and on a change of address', async () => {
    const { wrapper, router } = await mountDrawer()
    await wrapper.find('li button').trigger('click')
    expect(wrapper.find('.categories').exists()).toBe(true)
    await wrapper.find('.categories-close').trigger('click')
    expect(wrapper.find('.categories').exists()).toBe(false)
    expect(wrapper.findAll('li')).toHaveLength(6)

    await wrapper.find('li button').trigger('click')
    await router.push('/catalog/drills/')
    await flushPromises()
    expect(wrapper.find('.categories').exists()).toBe(false)
  })
})
