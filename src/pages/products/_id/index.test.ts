/*
 * Covers the product page from its data step to the mounted screen. The data step is called
 * directly with a small context and judged by the requests sent and the error status reported. The
 * screen tests put a record in place with keepForScreen, mount the page with a real store and a
 * memory router, and look at stubs that expose the properties they receive. Device flags, the data
 * layer and the document head are shared between tests, so hooks reset them around each one; a
 * test that needs a phone must set it before mounting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import { createHead } from '@unhead/vue/client'
import { camelize, defineComponent, h } from 'vue'
import { createAppStore } from '@/store/index.ts'
import { device, setDevice } from '@/modules/device.ts'
import { keepForScreen } from '@/router/data-step.ts'
import { fakeApi } from '@/test-support/fake-api.ts'
import { preloadComponents } from '@/components/registry.ts'
import { FIRST_SCREEN, FIRST_SCREEN_DESKTOP, FIRST_SCREEN_PHONE } from './first-screen.ts'
import Page from './index.vue'

/**
 * Copied when the module loads, before a test has changed the device, so it can serve as the state
 * that beforeEach restores.
 */
const desktop = { ...device }
const phone = { ...device, isMobile: true, isMobileOrTablet: true, isDesktop: false }

/** A stand-in that shows its local name and hands its properties out as data attributes. */
const stub = (name: string) =>
  defineComponent({
    name,
    inheritAttrs: false,
    // No props are declared, so whatever the page passes arrives in attrs and is written out as
    // JSON. Listeners are functions and drop out of that JSON, yet events emitted on the stub
    // still reach the page.
    setup(_, { attrs, slots }) {
      return () => h('div', { 'data-stub': name, 'data-props': JSON.stringify(attrs) }, slots.default?.())
    },
  })

/**
 * The page's own Buy, BuyPanel, ShortParams, Sections and Zoom blocks are left out on purpose of
 * this list: they render for real, so tests can look for their markup. Only the section menu among
 * the page's blocks is replaced.
 */
const STUBBED = [
  'NavigationBreadcrumbs', 'CatalogLabels', 'TypographyH1', 'Rating', 'ProductsShareButton',
  'ImagesGallery', 'MobileImagesMGallery', 'ProductsProductAspectsFull', 'ProductsProductDetailPrices',
  'ProductsProductBonus', 'ProductsProductAdditionalServices', 'ProductsProductAvailable', 'ProductsProductBuyButton',
  'ProductsProductCredits', 'Delivery', 'ProductsProductSet', 'ProductsProductSetMobile', 'Reviews',
  'ProductsProductAdditionalWrapper', 'ProductsProductScripts', 'PagesProductsIdPageProductsIdSectionMenu', 'ProductsProductFeature',
  'ProductsProductBrand', 'ProductsDescription', 'ProductsProductPackaging', 'ProductsDocuments',
  'ProductsParams', 'HeaderWithLink', 'ProductsProductItem1', 'ProductsProductItem2',
  'ProductsProductAvailabilityStores', 'ProductsProductAvailabilityStoresMap', 'NavigationSeoFilters',
  'ReviewsPhotosReviews', 'MobileReviewsMPhotosReviews', 'ProductsBuyOneClick', 'ProductsReportArrival',
]
/**
 * The hand-written stubs add what a plain one lacks: wrappers that show their content at once,
 * buttons that emit a click, and a popup whose content exists only while it is open.
 */
const stubs = {
  ...Object.fromEntries(STUBBED.map((name) => [name, stub(name)])),
  PagesContent: defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) }),
  Intersect: defineComponent({ inheritAttrs: true, setup: (_, { slots }) => () => h('div', slots.default?.()) }),
  WrapperHidingWrapper: defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) }),
  FormButton: defineComponent({
    emits: ['click'],
    setup: (_, { slots, emit }) => () => h('button', { class: 'kit-button', onClick: () => emit('click') }, slots.default?.()),
  }),
  FormButtonIcon: defineComponent({
    props: ['title'],
    emits: ['click'],
    setup: (props, { emit }) => () => h('button', { class: 'icon-button', title: props.title, onClick: () => emit('click') }),
  }),
  Icon: true,
  Popup: defineComponent({ props: ['isOpen'], setup: (p, { slots }) => () => (p.isOpen ? h('div', { class: 'popup' }, slots.default?.()) : null) }),
}

/**
 * An in-stock product with one price and no optional blocks. Overrides replace whole top-level
 * keys and are not merged: passing a new meta, for example, loses the title and h1 given here.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 7,
  meta: { title: 'Дрель — купить', h1: 'Дрель ДУ-800' },
  breadcrumbs: [{ title: 'Главная', url: '/' }],
  inStock: true,
  isCanBuyOneClick: true,
  prices: [{ final: 4590 }],
  name: 'Дрель',
  brand: { title: 'Прораб' },
  category: 'Дрели',
  ...over,
})

let wrapper: VueWrapper | undefined

/**
 * Lists are committed before mounting, so the favourites and compare buttons have their membership
 * from the first drawing. The last mounted page is kept in the shared variable that the lookup
 * helpers and afterEach use.
 */
async function mountPage(data: Record<string, unknown>, { path = '/products/7/', lists = {} as Record<string, { id: number }[]> } = {}) {
  const store = createAppStore()
  store.commit('favourites/setItems', lists.favourites ?? [])
  store.commit('compare/setItems', lists.compare ?? [])
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/products/:_id/', component: { render: () => null } },
      { path: '/compare/', component: { render: () => null } },
    ],
  })
  // The navigation must finish first, since the page reads the id from the address; the record is
  // then handed over before the mount that takes it up.
  await router.push(path)
  keepForScreen(Page, data)
  wrapper = mount(Page, { global: { plugins: [store, router, createHead()], stubs, mocks: { $device: device } } })
  await flushPromises()
  return { wrapper, store, router }
}

const stubbed = (name: string) => wrapper!.findAll(`[data-stub="${name}"]`)
/**
 * Reads the first stub of that name only and throws if there is none. Names are camelized because
 * attributes keep the spelling of the template, so entity-id is found as entityId.
 */
const propsOf = (name: string) =>
  Object.fromEntries(Object.entries(JSON.parse(stubbed(name)[0].attributes('data-props') ?? '{}')).map(([k, v]) => [camelize(k), v]))
const texts = () => wrapper!.findAll('button').map((b) => b.text())

// The page's data step loads these before the screen is drawn.
beforeAll(() => preloadComponents([...FIRST_SCREEN, ...FIRST_SCREEN_DESKTOP, ...FIRST_SCREEN_PHONE]))

// The device is module state and survives a phone test, so it is put back here. The empty data
// layer lets a test compare the whole array.
beforeEach(() => {
  setDevice(desktop)
  window.dataLayer = []
})

afterEach(() => {
  // The data step tests mount nothing, hence the optional call. Real timers are restored for the
  // tests after the fake-timer one, and the structured data scripts are removed because the
  // document head outlives the page and would spoil the count of one.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  document.head.querySelectorAll('script[type="application/ld+json"]').forEach((s) => s.remove())
})

describe('loading the product record', () => {
  // Gives the data step just the route id and an error callback. The spy is returned beside the
  // context so that a test can check which status was reported.
  const context = (id: string) => {
    const error = vi.fn()
    return { context: { route: { params: { _id: id } }, error } as any, error }
  }

  // The space and the Cyrillic letters must arrive percent-encoded in both the matched route and
  // the recorded address; an unencoded id would match no prepared answer.
  it('asks for the product by its id as one encoded segment and hands the reply on', async () => {
    const api = fakeApi({ 'GET /products/%D0%B4%D1%80%D0%B5%D0%BB%D1%8C%20800': { body: { id: 1, inStock: true } } })
    const { context: ctx, error } = context('дрель 800')
    expect(await (Page as any).asyncData(ctx)).toEqual({ id: 1, inStock: true })
    expect(api.sent.map((r) => r.url)).toEqual(['/products/%D0%B4%D1%80%D0%B5%D0%BB%D1%8C%20800'])
    expect(error).not.toHaveBeenCalled()
  })

  // None of these can stand as one path segment: a slash or backslash splits it, dots are resolved
  // as directories, and an empty id would address the list. The page therefore answers by itself
  // and sends nothing.
  it.each(['a/b', '..\\x', '.', '..', ''])('shows 404 for the id %j without a request', async (id) => {
    const api = fakeApi()
    const { context: ctx, error } = context(id)
    await (Page as any).asyncData(ctx)
    expect(error).toHaveBeenCalledWith(404)
    expect(api.sent).toEqual([])
  })

  // The unusual 418 shows that the status is passed through as it came, not mapped to a few known
  // ones.
  it.each([
    [404, 404],
    [418, 418],
    [500, 500],
  ])('passes a reply status %i on to the error page', async (status, shown) => {
    fakeApi({ 'GET /products/7': { status, body: {} } })
    const { context: ctx, error } = context('7')
    await (Page as any).asyncData(ctx)
    expect(error).toHaveBeenCalledWith(shown)
  })

  // Without a reply there is no status to report, so the rejection must leave the data step and
  // the error callback stays unused.
  it('hands a request without a reply on to the frame, which shows the "no connection" page', async () => {
    fakeApi({ 'GET /products/7': () => Promise.reject(new Error('dropped')) })
    const { context: ctx, error } = context('7')
    await expect((Page as any).asyncData(ctx)).rejects.toThrow()
    expect(error).not.toHaveBeenCalled()
  })

  // An array is also of type "object" in JavaScript, so a bare typeof check would accept this
  // reply.
  it('counts a reply that is not a record as a bad request', async () => {
    fakeApi({ 'GET /products/7': { body: ['not', 'a', 'record'] } })
    const { context: ctx, error } = context('7')
    await (Page as any).asyncData(ctx)
    expect(error).toHaveBeenCalledWith(400)
  })
})

describe('the product screen', () => {
  // Reviews and aspects are given so that the pieces shared by both arrangements have something to
  // draw.
  it.each([
    ['desktop', desktop],
    ['phone', phone],
  ])('draws on a %s without a Vue warning: the pieces both arrangements place stay raw', async (_, kind) => {
    setDevice(kind)
    const warn = vi.spyOn(console, 'warn')
    await mountPage(record({ reviews: { amount: 2, rating: 4, items: [] }, aspects: [{ title: 'Цвет', variants: [] }] }))
    // The spy has no replacement body, so warnings still reach the console. The calls are copied
    // before the spy is restored, and messages from other sources are filtered out.
    const warnings = warn.mock.calls.map(([text]) => String(text)).filter((text) => text.includes('[Vue warn]'))
    warn.mockRestore()
    expect(warnings).toEqual([])
  })

  it('gives the page store its meta and trail, the head its Product record and the data layer one detail', async () => {
    const { store } = await mountPage(record())
    expect((store.state.page as any).meta).toEqual({ title: 'Дрель — купить', h1: 'Дрель ДУ-800' })
    expect((store.state.page as any).breadcrumbs).toEqual([{ title: 'Главная', url: '/' }])
    // The price is the final value of the first entry, 4590, and the brand is its title. The exact
    // comparison also proves that only one event was pushed.
    expect(window.dataLayer).toEqual([
      { ecommerce: { currencyCode: 'RUB', detail: { products: [{ id: 7, name: 'Дрель', price: 4590, brand: 'Прораб', category: 'Дрели', variant: '' }] } } },
    ])
    // The head is written to the document some time after mounting, so the script has to be waited
    // for. Its name comes from meta.h1, unlike the plain name in the data layer.
    await vi.waitFor(() => expect(document.head.querySelectorAll('script[type="application/ld+json"]')).toHaveLength(1))
    const data = JSON.parse(document.head.querySelector('script[type="application/ld+json"]')!.textContent!)
    expect(data).toMatchObject({ name: 'Дрель ДУ-800', offers: { price: 4590, availability: 'https://schema.org/InStock' } })
  })

  it('in stock offers the buy button with the shared choices and the one-click button', async () => {
    await mountPage(record({ additionalServices: [{ id: 1 }], aspects: [{ type: 'multi' }] }))
    expect(stubbed('ProductsProductBuyButton')).toHaveLength(1)
    expect(texts()).toContain('Купить в один клик')
    expect(texts()).not.toContain('Узнать о поступлении')
    expect(stubbed('Delivery')).toHaveLength(1)
    stubbed('ProductsProductAdditionalServices')[0].element.dispatchEvent(new Event('x'))
    const services = wrapper!.findComponent({ name: 'ProductsProductAdditionalServices' })
    services.vm.$emit('change', [{ id: 1, active: true }])
    // Both choices travel from sibling blocks through the page to the buy button. The quantity is
    // renamed on the way and a null becomes 0, so entry 12 is passed on with quantity 0.
    wrapper!.findComponent({ name: 'ProductsProductAspectsFull' }).vm.$emit('change-quantity', [
      { id: 11, quantityCurrent: 2 },
      { id: 12, quantityCurrent: null },
    ])
    await flushPromises()
    expect(propsOf('ProductsProductBuyButton')).toMatchObject({
      servicesForBuy: [{ id: 1, active: true }],
      aspectsForBuy: [{ id: 11, quantity: 2 }, { id: 12, quantity: 0 }],
      size: 'large',
    })
  })

  it.each([
    ['desktop', desktop],
    ['phone', phone],
  ])('sold out on a %s offers the arrival notice and none of the buying blocks', async (_, flags) => {
    // Must precede mounting, because the arrangement is chosen from the device flags.
    setDevice(flags)
    await mountPage(record({ inStock: false }))
    expect(texts()).toContain('Узнать о поступлении')
    expect(texts()).not.toContain('Купить в один клик')
    expect(stubbed('ProductsProductBuyButton')).toHaveLength(0)
    expect(stubbed('Delivery')).toHaveLength(0)
    expect(wrapper!.find('[data-buy-panel]').exists()).toBe(false)
    // The arrival form shows up only after the press, since the popup stub draws nothing while
    // closed.
    await wrapper!.findAll('button').find((b) => b.text() === 'Узнать о поступлении')!.trigger('click')
    expect(stubbed('ProductsReportArrival')).toHaveLength(1)
  })

  it('on a phone keeps the buy panel with the heart and has no favourites link, short list or section menu', async () => {
    setDevice(phone)
    // Sections and short characteristics are supplied deliberately: their absence below then comes
    // from the phone arrangement and not from missing data.
    await mountPage(record({ sectionBlocks: [{ code: 'reviews', title: 'Отзывы' }], params: { short: [{ title: 'Вес', value: '2 кг' }] } }))
    expect(wrapper!.find('[data-buy-panel]').attributes('style')).toContain('bottom: 65px')
    expect(wrapper!.findAll('[data-buy-panel] [data-stub="ProductsProductBuyButton"]')).toHaveLength(1)
    expect(wrapper!.find('[data-buy-panel] button[aria-label="В избранное"]').exists()).toBe(true)
    expect(texts()).not.toContain('В избранное')
    expect(wrapper!.find('dl').exists()).toBe(false)
    expect(stubbed('PagesProductsIdPageProductsIdSectionMenu')).toHaveLength(0)
  })

  // A bonus record with value 0 counts as missing, just like reviews that are null. The name
  // passed as the second argument of expect tells which block failed in the loop.
  it('hides the blocks whose records are missing and shows those it is given', async () => {
    await mountPage(record({ reviews: null, bonus: { value: 0 } }))
    for (const name of ['Rating', 'Reviews', 'ProductsProductBonus', 'ProductsProductSet', 'ProductsProductScripts', 'PagesProductsIdPageProductsIdSectionMenu']) {
      expect(stubbed(name), name).toHaveLength(0)
    }
    // The next mount overwrites the shared variable, so afterEach could no longer reach this page.
    wrapper!.unmount()
    await mountPage(
      record({
        reviews: { amount: 2, rating: 4, items: [] },
        bonus: { value: 10 },
        set: { items: [{ id: 7 }, { id: 8 }] },
        hasScripts: true,
        sectionBlocks: [{ code: 'reviews', title: 'Отзывы' }],
        products: { block1: [3], block2: [] },
      }),
      { path: '/products/007/' },
    )
    for (const name of ['Rating', 'Reviews', 'ProductsProductBonus', 'ProductsProductSet', 'ProductsProductScripts', 'PagesProductsIdPageProductsIdSectionMenu']) {
      expect(stubbed(name), name).toHaveLength(1)
    }
    // The product blocks get the address's own form of the id.
    expect(propsOf('ProductsProductAdditionalWrapper')).toMatchObject({ blockId: 3, entity: 'products', entityId: '007', position: 'block1' })
  })

  // The order of the values follows the record: the brand with its address first, the weight
  // without one second.
  it('draws a short characteristic with an address as a link and one without as text', async () => {
    await mountPage(record({ params: { short: [{ title: 'Бренд', value: 'Прораб', url: '/brands/prorab/' }, { title: 'Вес', value: '2 кг' }] } }))
    const values = wrapper!.findAll('dd')
    expect(values[0].find('a').attributes('href')).toBe('/brands/prorab/')
    expect(values[1].find('a').exists()).toBe(false)
  })

  // After the POST the store reads the list again and gets product 7, which turns the button's
  // text. The compare list already holds 7, so that press navigates and sends no request.
  it('toggles favourites, and leads to the compare page for a product already compared', async () => {
    const api = fakeApi({ 'POST /favourites/': { body: { success: true } }, 'GET /favourites/': { body: { items: [{ id: 7 }] } } })
    const { router } = await mountPage(record(), { lists: { compare: [{ id: 7 }] } })
    await wrapper!.findAll('button').find((b) => b.text() === 'В избранное')!.trigger('click')
    await flushPromises()
    expect(api.sent.find((r) => r.method === 'POST')?.body).toEqual({ id: 7 })
    expect(texts()).toContain('Удалить из избранного')
    await wrapper!.findAll('button').find((b) => b.text() === 'Перейти в сравнение')!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/compare/')
    expect(api.sent.filter((r) => r.url.startsWith('/compare'))).toEqual([])
  })

  it.each([
    ['В избранное', 'POST /favourites/', 'GET /favourites/'],
    ['Сравнить', 'POST /compare/', 'GET /compare/'],
  ])('a double click on "%s" sends one request', async (label, post, get) => {
    // Holds the POST open until the test calls it. The first press sets the toggling flag before
    // it awaits, so the second press finds it set and returns.
    let answer: () => void = () => {}
    const api = fakeApi({ [post]: () => new Promise((resolve) => (answer = () => resolve({ body: { success: true } }))), [get]: { body: { items: [] } } })
    await mountPage(record())
    const button = wrapper!.findAll('button').find((b) => b.text() === label)!
    await button.trigger('click')
    await button.trigger('click')
    answer()
    await flushPromises()
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(1)
    // Once the first request has ended the flag is down again and a press sends another. The
    // re-read list is empty, so the compare button still toggles here and does not lead to the
    // compare page.
    await button.trigger('click')
    await flushPromises()
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(2)
  })

  it('opens the zoom layer at the clicked picture and closes it on Escape', async () => {
    await mountPage(record({ images: [{ small: 'a.png' }, { small: 'b.png' }] }))
    // The gallery hands over the index of the picture, so 1 means the second one. Closing must put
    // the start back to 0 as well as hide the layer.
    wrapper!.findComponent({ name: 'ImagesGallery' }).vm.$emit('click', 1)
    await flushPromises()
    expect(wrapper!.find('[data-zoom-layer]').exists()).toBe(true)
    expect((wrapper!.vm as any).photoStart).toBe(1)
    // Escape is the dialog's close request ("cancel"), whichever control inside has the focus.
    wrapper!.get('[data-zoom-layer]').element.dispatchEvent(new Event('cancel', { cancelable: true }))
    await flushPromises()
    expect((wrapper!.vm as any).isPhotoPopup).toBe(false)
    expect((wrapper!.vm as any).photoStart).toBe(0)
  })

  it.each([
    ['desktop with sections', desktop, [{ code: 'reviews', title: 'Отзывы' }], true],
    ['desktop without sections', desktop, [], false],
    ['phone with sections', phone, [{ code: 'reviews', title: 'Отзывы' }], false],
  ])('starts the section observer 250 ms after mounting only on a %s', async (_, flags, sectionBlocks, started) => {
    // Fake timers and the listener spy have to be in place before mounting, because the delay
    // begins there. Stepping 249 ms and then 1 ms pins the start to exactly 250.
    vi.useFakeTimers()
    setDevice(flags)
    const listen = vi.spyOn(window, 'addEventListener')
    await mountPage(record({ sectionBlocks }))
    const scrollListeners = () => listen.mock.calls.filter(([type]) => type === 'scroll').length
    vi.advanceTimersByTime(249)
    expect(scrollListeners()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(scrollListeners()).toBe(started ? 1 : 0)
    const remove = vi.spyOn(window, 'removeEventListener')
    // Leaving the page must take off the scroll listener if one was added. Clearing the variable
    // keeps afterEach from unmounting the same page twice.
    wrapper!.unmount()
    wrapper = undefined
    expect(remove.mock.calls.filter(([type]) => type === 'scroll').length).toBe(started ? 1 : 0)
    listen.mockRestore()
    remove.mockRestore()
  })
})
