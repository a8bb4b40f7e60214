/*
 * Tests the two places where a visitor changes the city: the button with the city name and the
 * question whether the assumed city is right. Both open a chooser, replaced here by a stub with a
 * single city, and the choice goes through the store to a fake API. A successful change closes the
 * chooser and a failed one leaves it open. The request log `sent` is set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import LocationCity from './location-city.vue'
import LocationQuestion from './location-question.vue'
import { kitStubs, makeStore } from '@/test-support/services.ts'
import { fakeApi, type FakeReply, type SentRequest } from '@/test-support/fake-api.ts'

// Replaced by empty mocks, so that opening or reloading a page through this module does nothing
// during a test.
vi.mock('@/platform/page.ts', () => ({ page: { open: vi.fn(), reload: vi.fn() } }))

/** The fake API: an empty city list, and a city change answered by `change`. */
const shopApi = (change: FakeReply = { body: { location: { id: 2, name: 'Казань' } } }) =>
  fakeApi({ 'GET /location': { body: { items: [] } }, 'POST /location/current': change }).sent
/**
 * Keeps the bodies of city changes only; requests for the city list are GETs and drop out.
 */
const changes = (sent: SentRequest[]) => sent.filter((r) => r.method === 'POST').map((r) => r.body)

/**
 * An entry of the city list has a `fullName`, while the held city and the server's reply have a
 * `name`. The request has to carry the entry just as it was chosen.
 */
const kazan = { id: 2, fullName: 'Казань, Республика Татарстан' }

// A chooser stand-in: reports loaded when mounted and offers one city.
const ChooserStub = defineComponent({
  name: 'LocationCitySelection',
  emits: ['loaded', 'select'],
  // The preloader gives way on this event, so a stub that stayed silent would leave it on the
  // screen.
  mounted() {
    this.$emit('loaded')
  },
  render() {
    return h('button', { class: 'choose-kazan', onClick: () => this.$emit('select', kazan) }, 'Казань')
  },
})

/**
 * `options` describes the store; without a `location` no city is held. The chooser stub is spread
 * in last, so it wins over a kit stub of the same name.
 */
function mountWith(component: any, options: Parameters<typeof makeStore>[0] = {}) {
  return mount(component, {
    global: { plugins: [makeStore(options)], stubs: { ...kitStubs, LocationCitySelection: ChooserStub } },
  })
}

enableAutoUnmount(afterEach)

let sent: SentRequest[]

beforeEach(() => {
  sent = shopApi()
})

describe('LocationCity', () => {
  it('shows nothing while no city is held', () => {
    expect(mountWith(LocationCity).find('.popup').exists()).toBe(false)
  })

  it('opens the chooser on a click, shows no preloader once it has loaded, and closes after setLocation', async () => {
    const wrapper = mountWith(LocationCity, { location: { id: 1, name: 'Москва' } })
    expect(wrapper.find('.button-icon-text').text()).toBe('Москва')
    expect(wrapper.find('.choose-kazan').exists()).toBe(false)

    await wrapper.find('.button-icon-text').trigger('click')
    expect(wrapper.find('.choose-kazan').exists()).toBe(true)
    expect(wrapper.find('.popup-preload').exists()).toBe(false)
    await wrapper.find('.choose-kazan').trigger('click')
    await flushPromises()
    expect(changes(sent)).toEqual([{ location: kazan }])
    expect(wrapper.find('.popup-window').exists()).toBe(false)

    // Opens the window a second time, because the preloader must not come back after a close.
    await wrapper.find('.button-icon-text').trigger('click')
    expect(wrapper.find('.popup-preload').exists()).toBe(false)
  })

  it('stays open with the chooser when setLocation fails', async () => {
    // Replaces the answers from `beforeEach` before mounting, so the city change now fails. The
    // returned log is not needed, as only the window is looked at.
    shopApi({ status: 500 })
    const wrapper = mountWith(LocationCity, { location: { id: 1, name: 'Москва' } })
    await wrapper.find('.button-icon-text').trigger('click')
    await wrapper.find('.choose-kazan').trigger('click')
    await flushPromises()
    expect(wrapper.find('.choose-kazan').exists()).toBe(true)
  })
})

describe('LocationQuestion', () => {
  it('asks about the held city at once', () => {
    const wrapper = mountWith(LocationQuestion, { location: { id: 1, name: 'Москва' } })
    expect(wrapper.text()).toContain('Ваш город Москва?')
    expect(wrapper.text()).toContain('Важно! От выбранного города зависят, наличие и доставка товаров на сайте.')
    expect(wrapper.findAll('.button').map((b) => b.text())).toEqual(['Да', 'Нет, выбрать другой'])
  })

  it('shows an empty name part before a city is known, and "Нет" then opens nothing', async () => {
    const wrapper = mountWith(LocationQuestion)
    expect(wrapper.text()).toContain('Ваш город ?')
    // The second button would open the chooser, but with no city held the click has no effect on
    // the screen.
    await wrapper.findAll('.button')[1].trigger('click')
    expect(wrapper.find('.choose-kazan').exists()).toBe(false)
  })

  it.each([
    // The assumed city stays as it is: the server is not told anything.
    ['"Да"', (w: any) => w.findAll('.button')[0].trigger('click')],
    ['the close button', (w: any) => w.find('.popup-close').trigger('click')],
  ])('%s closes the question without a request', async (_name, act) => {
    const wrapper = mountWith(LocationQuestion, { location: { id: 1, name: 'Москва' } })
    await act(wrapper)
    await flushPromises()
    expect(wrapper.text()).not.toContain('Ваш город Москва?')
    // The whole log is compared, not only the changes, so the city list was not asked for either.
    expect(sent).toEqual([])
  })

  it('waits while another pop-up is open and asks once it has closed', async () => {
    // A bare element is enough: another pop-up is recognised by its role and `aria-modal` in the
    // page, not through any component.
    const other = document.createElement('div')
    other.setAttribute('role', 'dialog')
    other.setAttribute('aria-modal', 'true')
    document.body.append(other)
    const wrapper = mountWith(LocationQuestion, { location: { id: 1, name: 'Москва' } })
    // Gives the question time to appear, so that its absence means it is waiting and not merely
    // late.
    await flushPromises()
    expect(wrapper.text()).not.toContain('Ваш город Москва?')
    other.remove()
    // Nothing tells the component that the other pop-up has gone; it has to notice the change in
    // the page itself, at a moment the test does not know, hence the repeated check.
    await vi.waitFor(() => expect(wrapper.text()).toContain('Ваш город Москва?'))
  })

  it('"Нет, выбрать другой" opens the chooser over the question; a choice goes to setLocation and closes it', async () => {
    const wrapper = mountWith(LocationQuestion, { location: { id: 1, name: 'Москва' } })
    await wrapper.findAll('.button')[1].trigger('click')
    // The question stays in place under the chooser, so closing the chooser without a choice would
    // lead back to it.
    expect(wrapper.text()).toContain('Ваш город Москва?')
    await wrapper.find('.choose-kazan').trigger('click')
    await flushPromises()
    expect(changes(sent)).toEqual([{ location: kazan }])
    expect(wrapper.find('.choose-kazan').exists()).toBe(false)
  })
})
