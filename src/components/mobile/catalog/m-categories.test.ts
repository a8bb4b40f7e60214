import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import { deferred, kitStubs } from '@/test-support/services.ts'
import { fakeApi, replyWith, type SentRequest } from '@/test-support/fake-api.ts'

const notices = vi.hoisted(() => ({ failures: 0 }))
vi.mock('@/store/notices.ts', async (original) => ({
  ...(await original<typeof import('@/store/notices.ts')>()),
  notifyFailure: () => void notices.failures++,
}))

import Categories from './m-categories.vue'

const TOP = {
  categories: [
    { id: 10, title: 'Электроинструмент', url: '/catalog/power-tools/', image: '/tools.svg' },
    { id: 20, title: 'Сад', url: '/catalog/garden/' },
    { title: '' },
    null,
  ],
}

const CHILDREN: Record<string, unknown> = {
  10: {
    categories: [
      { id: 101, title: 'Дрели', url: '/catalog/drills/', categories: [{ title: 'Ударные дрели', url: '/catalog/impact-drills/' }] },
      { id: 102, title: 'Пилы', url: '/catalog/saws/' },
      { id: 103, title: 'Акция', url: 'https://promo.example/' },
    ],
    brands: [{ id: 1 }],
  },
  20: {},
}

let requests: SentRequest[]
let reply: (params: Record<string, unknown>) => unknown

async function mountPanel(path = '/') {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  await router.push(path)
  const wrapper = mount(Categories, {
    global: {
      plugins: [router],
      stubs: {
        Icon: kitStubs.Icon,
        ImagesImage: kitStubs.ImagesImage,
        FormButtonIcon: kitStubs.FormButtonIcon,
        LoadingDots: { render: () => null, name: 'Dots' },
      },
    },
  })
  await flushPromises()
  return wrapper
}

const heading = (w: VueWrapper) => w.find('[class*="title"]').text()
const rows = (w: VueWrapper) => w.findAll('li').map((li) => li.text())
const backButton = (w: VueWrapper) => w.findAll('.button-icon')[0]
const menuRequests = () => requests.filter((r) => r.url === '/catalog/menu').map((r) => r.params.id ?? null)

enableAutoUnmount(afterEach)

beforeEach(() => {
  notices.failures = 0
  reply = (params) => (params.id === undefined ? TOP : CHILDREN[String(params.id)])
  requests = fakeApi({ 'GET /catalog/menu': replyWith((request) => reply(request.params)) }).sent
})

describe('the phone catalog menu', () => {
  it('walks three levels and back, asking for a category\'s children only the first time it is opened', async () => {
    const wrapper = await mountPanel()
    expect(heading(wrapper)).toBe('Каталог')
    // Entries without a title are dropped; the top level has no links, only rows that open.
    expect(rows(wrapper)).toEqual(['Электроинструмент', 'Сад'])
    expect(wrapper.findAll('li a')).toHaveLength(0)
    expect(wrapper.find('img').attributes('src')).toBe('/tools.svg')

    await wrapper.findAll('li button')[0].trigger('click')
    await flushPromises()
    expect(heading(wrapper)).toBe('Электроинструмент')
    expect(rows(wrapper)).toEqual(['Посмотреть все товары', 'Дрели', 'Пилы', 'Акция'])
    const links = wrapper.findAll('li a')
    expect(links.map((a) => a.attributes('href'))).toEqual(['/catalog/power-tools/', '/catalog/saws/', 'https://promo.example/'])
    expect(links[2].attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' })

    // "Дрели" has children: a level of its own.
    await wrapper.find('li button').trigger('click')
    expect(heading(wrapper)).toBe('Дрели')
    expect(rows(wrapper)).toEqual(['Посмотреть все товары', 'Ударные дрели'])

    await backButton(wrapper).trigger('click')
    expect(rows(wrapper)).toEqual(['Посмотреть все товары', 'Дрели', 'Пилы', 'Акция'])
    await backButton(wrapper).trigger('click')
    expect(rows(wrapper)).toEqual(['Электроинструмент', 'Сад'])

    await wrapper.findAll('li button')[0].trigger('click')
    await flushPromises()
    expect(menuRequests()).toEqual([null, '10'])
  })

  it('a category whose children come back empty shows only "Посмотреть все товары"', async () => {
    const wrapper = await mountPanel()
    await wrapper.findAll('li button')[1].trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toEqual(['Посмотреть все товары'])
  })

  it('shows the loading dots while a request runs', async () => {
    const pending = deferred()
    reply = (params) => (params.id === undefined ? TOP : pending.promise)
    const wrapper = await mountPanel()
    await wrapper.findAll('li button')[0].trigger('click')
    expect(wrapper.find('ul').exists()).toBe(false)
    pending.resolve(CHILDREN[10])
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(4)
  })

  it('a failed request ends the loading with the error notice, and opening the category again asks again', async () => {
    let fail = true
    reply = (params) => {
      if (params.id === undefined) return TOP
      if (fail) return Promise.reject(new Error('down'))
      return CHILDREN[10]
    }
    const wrapper = await mountPanel()
    await wrapper.findAll('li button')[0].trigger('click')
    await flushPromises()
    expect(notices.failures).toBe(1)
    expect(rows(wrapper)).toEqual(['Посмотреть все товары'])

    fail = false
    await backButton(wrapper).trigger('click')
    await wrapper.findAll('li button')[0].trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(4)
  })

  it('a failed top list ends the loading with the error notice', async () => {
    reply = () => Promise.reject(new Error('down'))
    const wrapper = await mountPanel()
    expect(notices.failures).toBe(1)
    expect(wrapper.find('ul').exists()).toBe(true)
    expect(rows(wrapper)).toEqual([])
  })

  it('draws the link of the current address in the hover colour, and emits "close" from its close button', async () => {
    const wrapper = await mountPanel('/catalog/saws/')
    await wrapper.findAll('li button')[0].trigger('click')
    await flushPromises()
    const saws = wrapper.findAll('li a').find((a) => a.text() === 'Пилы')!
    expect(saws.classes().some((c) => c.includes('active'))).toBe(true)
    await wrapper.findAll('.button-icon').at(-1)!.trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
