/*
 * Mounts the desktop and phone cards of the product of the day, and the carousel around them,
 * against a faked API. The card tests go through the buy button and compare the requests sent, the
 * store and the button's attributes; the countdown and carousel tests move faked time. The device
 * is shared module state, so it is set before a card is mounted, and the hook after each test puts
 * back the desktop device and the real timers.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fakeApi, type FakeAnswer } from '@/test-support/fake-api.ts'
import { deferred } from '@/test-support/services.ts'
import { setDevice, detectDevice } from '@/modules/device.ts'
import { USER_AGENTS } from '../../../e2e/browser.ts'
import { mountHome, preload, settle } from '@/components/pages/index/testing.ts'
import MobileProductDay from '@/components/mobile/products/m-product-day.vue'
import ProductDay from './product-day.vue'
import ProductDayItems from './product-day-items.vue'

const HOUR = 3_600_000
/**
 * The end time is counted from the clock at the moment of the call, so a test with a faked clock
 * has to fake it before calling this. The extra 500 ms keep the remainder off a second boundary:
 * 5:09:03.5 reads as 05:09:03, and one second later 5:09:02.5 reads as 05:09:02.
 */
const item = (fields: Record<string, unknown> = {}) => ({
  id: 5,
  url: '/products/5',
  title: 'Перфоратор Прораб П-26',
  image: '/p/5.svg',
  endTime: new Date(Date.now() + 5 * HOUR + 9 * 60_000 + 3_000 + 500).toISOString(),
  reviews: 7,
  rating: 4.3,
  prices: [{ final: 7642, old: 8990 }],
  unit: 'шт',
  discount: 15,
  ...fields,
})

const CART = 'POST /cart/'
const cartAnswers = (cart: unknown[] = []) => ({ 'GET /cart/': { body: { items: cart } } })

/**
 * The same cart goes into the store and into the GET answer, so reading the cart again agrees with
 * the seeded state. Routes are spread last and props follow the default item, so a test can
 * replace either.
 */
function mountCard(card: Component, props: Record<string, unknown>, routes: Record<string, FakeAnswer> = {}, cart: unknown[] = []) {
  const { sent } = fakeApi({ ...cartAnswers(cart), ...routes })
  const kit = mountHome(card, { props: { item: item(), ...props }, seed: { cart: { items: cart } } })
  return { ...kit, sent }
}

const buyButton = (wrapper: any) => wrapper.find('button[aria-label]')

afterEach(() => {
  vi.useRealTimers()
  setDevice(detectDevice(USER_AGENTS.desktop))
})

const CARDS = {
  desktop: { card: ProductDay, userAgent: USER_AGENTS.desktop },
  phone: { card: MobileProductDay, userAgent: USER_AGENTS.iphone },
}

describe.each(['desktop', 'phone'] as const)('product of the day card (%s)', (device) => {
  const { card, userAgent } = CARDS[device]
  beforeAll(() => setDevice(detectDevice(userAgent)))

  it('"Добавить в корзину" puts one piece in, then reads "Перейти в  корзину" outlined; one request for two presses', async () => {
    // The hook after each test returns the device to desktop, so the beforeAll above cannot hold
    // for the whole block; each test in it sets the device again before mounting.
    setDevice(detectDevice(userAgent))
    // The POST stays open until the test resolves it, so the second press falls inside the busy
    // time, when buy() returns at once.
    const answer = deferred<{ body: unknown }>()
    const { wrapper, sent, store } = mountCard(card, {}, { [CART]: () => answer.promise })
    const button = buyButton(wrapper)
    expect([button.attributes('title'), button.attributes('aria-label')]).toEqual(['Добавить в корзину', 'Добавить в корзину'])
    await button.trigger('click')
    await button.trigger('click')
    await settle(2)
    expect(sent.filter((r) => `${r.method} ${r.url}` === CART).map((r) => r.body)).toEqual([expect.objectContaining({ id: 5, quantity: 1 })])
    // The cart answer with the product in it must be in place before the POST is released, so that
    // a cart read following the add finds product 5. The presses were counted above, in the log of
    // the first fake.
    fakeApi({ ...cartAnswers([{ id: 5, quantity: 1 }]) })
    answer.resolve({ body: { success: true } })
    await settle()
    expect(store.state.cart.items).toEqual([expect.objectContaining({ id: 5 })])
    expect(buyButton(wrapper).attributes('title')).toBe('Перейти в  корзину')
    expect(buyButton(wrapper).attributes('aria-busy')).toBeUndefined()
  })

  it('a product in the cart opens "/cart/" and posts nothing', async () => {
    setDevice(detectDevice(userAgent))
    // The cart line has the text id "5" while the product has the number 5. They match because
    // isInCart compares both as strings; a strict comparison would add the product again instead
    // of opening the cart.
    const { wrapper, sent, push } = mountCard(card, {}, {}, [{ id: '5', quantity: 2 }])
    expect(buyButton(wrapper).attributes('aria-label')).toBe('Перейти в  корзину')
    await buyButton(wrapper).trigger('click')
    await settle()
    expect(push).toHaveBeenCalledWith('/cart/')
    expect(sent.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('a failed add leaves the button free and the product out of the cart', async () => {
    setDevice(detectDevice(userAgent))
    const { wrapper, sent } = mountCard(card, {}, { [CART]: { status: 500 } })
    await buyButton(wrapper).trigger('click')
    await settle()
    expect(buyButton(wrapper).attributes('aria-busy')).toBeUndefined()
    expect(buyButton(wrapper).attributes('title')).toBe('Добавить в корзину')
    await buyButton(wrapper).trigger('click')
    await settle()
    // A second POST shows that the second press got through: had the busy flag stayed set after
    // the failure, buy() would have returned early and the count would be 1.
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(2)
  })

  // The cases follow the order of the fallback: the item's own titleBlock, then the prop, then the
  // prop's default.
  it.each([
    ['its own heading', { titleBlock: 'Только сегодня' }, {}, 'Только сегодня'],
    ['the block heading', {}, { titleBlock: 'Выгодно' }, 'Выгодно'],
    ['"Товар дня"', {}, {}, 'Товар дня'],
  ])('shows %s', (_case, fields, props, heading) => {
    setDevice(detectDevice(userAgent))
    const { wrapper } = mountCard(card, { item: item(fields), ...props })
    expect(wrapper.text()).toContain(heading)
  })

  // A missing discount becomes NaN in Number() and then 0, so it draws the same as a discount of
  // 0: no label.
  it.each([
    [15, true],
    [0, false],
    [undefined, false],
  ])('discount %s has a label: %s', (discount, shown) => {
    setDevice(detectDevice(userAgent))
    const { wrapper } = mountCard(card, { item: item({ discount }) })
    expect(wrapper.text().includes('скидка')).toBe(shown)
    if (shown) expect(wrapper.text()).toContain('15%')
  })
})

describe('product of the day rating', () => {
  it.each([
    ['desktop', true],
    ['phone', false],
  ] as const)('on the %s without a reviews field: shown %s', (device, shown) => {
    const { card, userAgent } = CARDS[device]
    setDevice(detectDevice(userAgent))
    // Destructuring removes the key itself, so the card gets an item with no reviews property. The
    // two cards differ here: the desktop one still draws the rating, the phone one leaves it out.
    const { reviews: _reviews, ...withoutReviews } = item()
    const { wrapper } = mountCard(card, { item: withoutReviews })
    expect(wrapper.findComponent({ name: 'Rating' }).exists()).toBe(shown)
  })
})

describe('product of the day countdown', () => {
  // The table holds functions rather than ready fields, because rows are built when the tests are
  // collected; calling them inside the test makes Date.now() read the faked clock.
  const endIn = (ms: number) => ({ endTime: new Date(Date.now() + ms).toISOString() })
  it.each([
    ['5 h 9 min 3 s', () => ({}), '05:09:03', '05:09:02'],
    ['29 hours (no days part)', () => endIn(29 * HOUR + 500), '29:00:00', '28:59:59'],
    ['an end that has passed', () => endIn(-HOUR), '00:00:00', '00:00:00'],
    ['no end', () => ({ endTime: undefined }), '00:00:00', '00:00:00'],
    ['an end that is no date', () => ({ endTime: 'завтра' }), '00:00:00', '00:00:00'],
  ])('%s: shows %s, then %s a second later', async (_case, fields, first, next) => {
    // Only the interval and the clock are faked. Timeouts stay real, and Vue's nextTick runs on
    // promises, so awaiting it still works.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const product = item(fields())
    const { wrapper } = mountCard(ProductDay, { item: product })
    await wrapper.vm.$nextTick()
    const time = () => wrapper.find('[class*="_time_"]').text()
    expect(time()).toBe(first)
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(time()).toBe(next)
  })

  it('stops at 00:00:00 and the product can still be bought', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const { wrapper, sent } = mountCard(ProductDay, { item: item({ endTime: new Date(Date.now() + 2000).toISOString() }) }, { [CART]: { body: { success: true } } })
    // Five seconds pass over an end that is two seconds away, so a countdown not held at zero
    // would have gone below it by now.
    vi.advanceTimersByTime(5000)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[class*="_time_"]').text()).toBe('00:00:00')
    vi.useRealTimers()
    await buyButton(wrapper).trigger('click')
    await settle()
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1)
  })
})

describe('product of the day carousel', () => {
  // Loading the cards gets 60 s here, while each wait in the tests below has 5 s.
  beforeAll(() => preload('ProductsProductDay', 'MobileProductsMProductDay'), 60_000)

  it('wraps round at both ends, by arrow and by the automatic change', async () => {
    const items = [item({ id: 1 }), item({ id: 2 }), item({ id: 3 })]
    const { wrapper } = mountHome(ProductDayItems, { props: { items, autoplayDelay: 1000 } })
    // The slider is not there right after mounting, so the test waits for it on real time; timers
    // are faked only afterwards.
    await vi.waitFor(() => expect((wrapper.vm as any).swiper).toBeTruthy(), { timeout: 5000 })
    const vm = wrapper.vm as any
    const index = () => vm.swiper.activeIndex
    // The automatic change restarts on faked time, once the slider code is in.
    vi.useFakeTimers()
    vm.startAutoplay()
    try {
      // From index 0 a step back lands on the last of three slides, index 2, and a step forward
      // from there returns to 0.
      vm.slidePrev()
      expect(index()).toBe(2)
      vm.slideNext()
      expect(index()).toBe(0)
      vm.slideTo(2)
      // No faked time passes during the moves by hand, so the whole delay of 1000 ms is still
      // ahead: after 999 ms the slide is unchanged, and one more millisecond wraps it from 2 to 0.
      await vi.advanceTimersByTimeAsync(999)
      expect(index()).toBe(2)
      await vi.advanceTimersByTimeAsync(1)
      expect(index()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
    expect(wrapper.emitted('loaded')?.length).toBeGreaterThanOrEqual(1)
  })

  it.each([
    ['desktop', USER_AGENTS.desktop, ProductDay],
    ['phone', USER_AGENTS.iphone, MobileProductDay],
  ])('draws each product in the %s card', async (_name, userAgent, card) => {
    setDevice(detectDevice(userAgent))
    const { wrapper } = mountHome(ProductDayItems, { props: { items: [item({ id: 1 }), item({ id: 2 })], autoplayDelay: 0 } })
    await vi.waitFor(() => expect(wrapper.findAllComponents(card)).toHaveLength(2), { timeout: 5000 })
    expect(wrapper.text()).toContain('Перфоратор Прораб П-26')
  })

  it('without autoplayDelay changes only by hand', async () => {
    const { wrapper } = mountHome(ProductDayItems, { props: { items: [item({ id: 1 }), item({ id: 2 })], autoplayDelay: 0 } })
    await vi.waitFor(() => expect((wrapper.vm as any).swiper).toBeTruthy(), { timeout: 5000 })
    // A delay of 0 means no automatic change. The wait for the slider comes first, since a null
    // timer before the slider exists would prove nothing.
    expect((wrapper.vm as any).timer).toBeNull()
  })
})
