/*
 * Mounts the general layout with a store of four fake loads and checks their order, the notice
 * about failures and the moment the city question appears. The loads write to one log, whose order
 * shows whether one waited for another. The question is held back by `drawn`, which replaces the
 * wait for the first screen and is released by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import LayoutGeneral from './general.vue'
import { FAILURE_TEXT } from '@/store/notices.ts'

const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))
// Each layout waits for its own first screen; a test says when it is drawn.
const drawn = vi.hoisted(() => {
  const waiting: (() => void)[] = []
  // `splice(0)` empties the list before the waiting functions are called, so none is called twice.
  // Layouts still mounted from earlier tests are released along with the current one.
  return { wait: () => new Promise<void>((r) => waiting.push(r)), resolve: () => waiting.splice(0).forEach((r) => r()) }
})
vi.mock('@/modules/first-screen.ts', () => ({ afterFirstScreen: drawn.wait }))

/** A store whose four loads record when they start and end, each finishing on a later tick. */
function storeWith(fails: string[] = [], showQuestion = false, city: string | null = 'Москва') {
  const log: string[] = []
  // The end is logged before the error is thrown, so a failing load leaves the same two entries as
  // a good one and both can be compared with the same `order`.
  const load = (name: string) => async () => {
    log.push(`start ${name}`)
    // The pause gives the other loads time to start if nothing holds them back, which would show
    // in the log.
    await new Promise((r) => setTimeout(r, 5))
    log.push(`end ${name}`)
    if (fails.includes(name)) throw new Error(`${name} failed`)
  }
  const list = (name: string) => ({ namespaced: true, actions: { getItems: load(name) } })
  const store = createStore({
    modules: {
      site: {
        namespaced: true,
        actions: { getLocation: load('location') },
        getters: { getOptionsIsShowComponentLocationQuestion: () => showQuestion, getLocationName: () => city },
      },
      cart: list('cart'),
      favourites: list('favourites'),
      compare: list('compare'),
    },
  })
  return { store, log }
}

const LocationQuestion = defineComponent({ name: 'LocationQuestion', render: () => h('div', { id: 'question' }) })

/**
 * Eight entries: start location, end location, start cart, end cart and so on. Loads running side
 * by side would put several starts before the first end.
 */
const order = ['location', 'cart', 'favourites', 'compare'].flatMap((n) => [`start ${n}`, `end ${n}`])

describe('the general layout component', () => {
  it('loads the city, the cart, the favourites and the compare list, each after the one before', async () => {
    const { store, log } = storeWith()
    mount(LayoutGeneral, { global: { plugins: [store], stubs: { LocationQuestion } } })
    await vi.waitFor(() => expect(log).toHaveLength(8))
    expect(log).toEqual(order)
  })

  it.each([[['location']], [['cart']], [['favourites']], [['location', 'cart', 'favourites', 'compare']]])(
    'a failed %j load does not stop the loads after it, and one error notice tells it',
    async (failing) => {
      // The mock is shared by the cases, so without this the notice of the case before would be
      // counted again.
      notify.mockClear()
      const { store, log } = storeWith(failing)
      mount(LayoutGeneral, { global: { plugins: [store], stubs: { LocationQuestion } } })
      await vi.waitFor(() => expect(log).toHaveLength(8))
      expect(log).toEqual(order)
      // The list has one entry even when all four loads fail, so the failures are gathered into a
      // single notice.
      expect(notify.mock.calls).toEqual([[{ group: 'default', type: 'error', title: 'Ошибка', text: FAILURE_TEXT }]])
    },
  )

  it.each([
    [true, 'Москва', true],
    [false, 'Москва', false],
    // No city came (its request failed): there is nothing to ask about.
    [true, null, false],
  ])('with the city question option %s and the city %s the question shows: %s', async (option, city, shown) => {
    const { store } = storeWith([], option, city)
    const wrapper = mount(LayoutGeneral, { global: { plugins: [store], stubs: { LocationQuestion } } })
    await flushPromises()
    // The question waits for the first screen to be drawn.
    expect(wrapper.find('#question').exists()).toBe(false)
    drawn.resolve()
    await flushPromises()
    // Both conditions are needed: the option must be on and a city name must be known.
    expect(wrapper.find('#question').exists()).toBe(shown)
  })
})
