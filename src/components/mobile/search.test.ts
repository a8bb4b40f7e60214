/*
 * Mounts the phone search with a router, a seeded store and a fake API, and checks its
 * suggestions, submit, app-only buttons, city pop-up and the plain field that stands in for the
 * bar in the browser. `mountBar` takes a test's app flag, header mode, city and user, and returns
 * once late-loaded parts have settled. Time is fake throughout, so the typing delay passes only
 * when a test advances it. `requests` lists what the default fake API was sent and is renewed
 * before each test; some tests call `fakeApi` again to set replies of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import MobileSearchBar from './search-bar.vue'
import MobileSearch from './search.vue'
import SearchQuickSearchSuggests from '../search/quick-search-suggests.vue'
import { deferred, kitStubs, makeRouter } from '@/test-support/services.ts'
import { fakeApi, replyWith, type SentRequest } from '@/test-support/fake-api.ts'
import { seededStore } from '@/test-support/store.ts'

// Inside the phone app or not, as each test says (read when the bar mounts).
const bridge = vi.hoisted(() => ({ native: false }))
vi.mock('@/platform/phone.ts', () => ({
  phone: { isNative: () => bridge.native, platformName: () => (bridge.native ? 'android' : 'web') },
}))

// The camera: a scan started through either button reads `scan.code` (null: nothing read).
const scan = vi.hoisted(() => ({ code: null as string | null, started: 0 }))
vi.mock('./search-scan.ts', () => ({
  scanBarcode: async (onCode: (code: string) => void) => {
    scan.started++
    // Only null means that nothing was read; an empty string would be handed over as a code.
    if (scan.code !== null) onCode(scan.code)
  },
}))

vi.mock('@/platform/page.ts', () => ({ page: { reload: vi.fn(), open: vi.fn() } }))

/**
 * Hoisted so that it exists when the mock factory below runs, which can be while the imports are
 * still loading.
 */
const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

/**
 * The second title mixes plain markup with an `onerror` attribute, which the list test expects to
 * be missing from the page.
 */
const rows = [
  { meta: { type: 'history' }, link: '/catalog/search/?query=дрель', title: 'дрель' },
  { meta: { type: 'suggests' }, link: '/catalog/search/?query=пила', title: '<b>пила</b><img src=x onerror="window.hacked=1">' },
]

const moscow = { id: 1, name: 'Москва' }
const kazan = { id: 5, name: 'Казань', fullName: 'Казань, Татарстан' }

/** The city chooser: reports `loaded` when mounted and chooses Kazan on a click. */
const LocationCitySelection = defineComponent({
  name: 'LocationCitySelection',
  emits: ['loaded', 'select'],
  mounted() {
    // Reports ready straight away; the pop-up test expects the preloader to be gone after that.
    this.$emit('loaded')
  },
  render() {
    return h('button', { class: 'choose-kazan', onClick: () => this.$emit('select', kazan) }, 'Казань')
  },
})

interface Setup {
  native?: boolean
  headerMobileApp?: number
  /**
   * Null means no city is chosen. Leaving the field out gives Moscow, since a default fills in
   * only for undefined.
   */
  location?: typeof moscow | null
  user?: { name: string; bonus?: { total: unknown } } | null
}

let requests: SentRequest[]

async function mountBar(
  { native = false, headerMobileApp = 1, location = moscow, user = null }: Setup = {},
  component: typeof MobileSearchBar | typeof MobileSearch = MobileSearchBar,
) {
  // Has to be set before mounting. The default of false also undoes what an earlier test left, as
  // `beforeEach` does not reset it.
  bridge.native = native
  const router = makeRouter()
  await router.push('/catalog/')
  const store = seededStore({ site: { layout: { headerMobileApp }, location }, auth: { user } })
  // Attached to the document because focus and clicks outside the bar work only for elements that
  // are in the page.
  const wrapper = mount(component as typeof MobileSearchBar, {
    attachTo: document.body,
    global: {
      plugins: [router, store],
      stubs: { ...kitStubs, SearchQuickSearchSuggests, LocationCitySelection },
    },
  })
  // The app's extras arrive as a chunk of their own; outside clicks are watched from after the
  // mounting event on.
  await vi.dynamicImportSettled()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(1)
  return { wrapper, router, store }
}

type Bar = Awaited<ReturnType<typeof mountBar>>['wrapper']

/** The buttons and links that follow the form in the bar's row, in order (the city pop-up is no button). */
const extras = (wrapper: Bar) =>
  [...wrapper.find('form').element.parentElement!.children].slice(1).filter((node) => !node.classList.contains('popup')).map((node) => {
    if (node.hasAttribute('data-city')) return 'city'
    if (node.hasAttribute('data-scan')) return 'scan'
    // A link is described by its text and address, as in `bonus 480 /personal/bonuses/`.
    if (node.tagName === 'A') return `bonus ${node.textContent} ${node.getAttribute('href')}`
    // Any other node is listed by its title, so an unexpected one fails the comparison instead of
    // being passed over.
    return node.getAttribute('title')
  })

// Unmounts each bar after its test, so that a bar from an earlier test does not react to the next
// one's clicks.
enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  requests = fakeApi({ 'GET /search': replyWith(() => ({ suggestions: rows })) }).sent
  scan.code = null
  scan.started = 0
})

afterEach(() => {
  notify.mockClear()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('MobileSearch suggestions', () => {
  it('sends one request with the text as typed 250 ms after the last key, and one at once on focus', async () => {
    const { wrapper } = await mountBar()
    const input = wrapper.find('input')
    await input.trigger('focus')
    await flushPromises()
    expect(requests).toMatchObject([{ method: 'GET', url: '/search', params: { query: '' } }])

    // The keys fall at 0, 100 and 200 ms, and the loop ends at 300. A delay not restarted by each
    // key would have fired at 250, so the single request seen here proves the restart; 150 ms more
    // make it 250 since the last key. The trailing space in `дре ` must be sent too.
    for (const text of ['д', 'др', 'дре ']) {
      await input.setValue(text)
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(requests).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(150)
    expect(requests.map((r) => r.params.query)).toEqual(['', 'дре '])
  })

  it('shows the list only while the bar is active; cancel and outside clicks hide it without emptying it', async () => {
    const { wrapper } = await mountBar()
    await wrapper.find('input').trigger('focus')
    await flushPromises()
    // The rows have arrived by now, but the focus event alone does not open the list; the click on
    // the form makes the bar active.
    expect(wrapper.findAll('a')).toHaveLength(0)

    await wrapper.find('form').trigger('click')
    expect(wrapper.findAll('a')).toHaveLength(2)
    // Shop markup through the one sanitiser: the handler attribute is gone.
    expect(wrapper.html()).not.toContain('onerror')
    await wrapper.find('[title="Отмена"]').trigger('click')
    expect(wrapper.findAll('a')).toHaveLength(0)
    expect(wrapper.find('[title="Отмена"]').exists()).toBe(false)

    // The rows are back without waiting for a reply, which shows that cancel only hid them.
    await wrapper.find('input').trigger('click')
    expect(wrapper.findAll('a')).toHaveLength(2)
    // The press-outside watcher takes one click per task: let the inside click's task end.
    await vi.advanceTimersByTimeAsync(0)
    document.body.click()
    await flushPromises()
    expect(wrapper.findAll('a')).toHaveLength(0)
  })

  it('is a combobox too: typing opens the list, the arrows walk it, Enter opens the chosen row, Escape closes it', async () => {
    const { wrapper, router } = await mountBar()
    const input = wrapper.find('input')
    ;(input.element as HTMLInputElement).focus()
    await input.setValue('дрель')
    await vi.advanceTimersByTimeAsync(250)
    await flushPromises()
    expect(input.attributes()).toMatchObject({ role: 'combobox', 'aria-expanded': 'true' })
    // Finding the list through `aria-controls` also checks that the field points at an element
    // that exists.
    const options = wrapper.get(`#${input.attributes('aria-controls')}`).findAll('[role="option"]')
    expect(options).toHaveLength(2)
    await input.trigger('keydown.down')
    await input.trigger('keydown.esc')
    // Escape closes the list but must leave the typed text alone.
    expect(input.attributes('aria-expanded')).toBe('false')
    expect((input.element as HTMLInputElement).value).toBe('дрель')

    await input.trigger('keydown.down')
    await input.trigger('keydown.down')
    // `options` was read before Escape closed the list, so the row ids have to be the same when it
    // opens again.
    expect(input.attributes('aria-activedescendant')).toBe(options[1].attributes('id'))
    await input.trigger('keydown.enter')
    await flushPromises()
    // The router percent-encodes Cyrillic in `fullPath`, while the link in `rows` is plain text,
    // hence the decoding.
    expect(decodeURIComponent(router.currentRoute.value.fullPath)).toBe(rows[1].link)
  })

  it('never lets the reply to an older text replace the newer one', async () => {
    const replies = [deferred<{ body: unknown }>(), deferred<{ body: unknown }>()]
    let turn = 0
    // Replies are handed out in the order of the requests, and each stays open until the test
    // resolves it.
    fakeApi({ 'GET /search': () => replies[turn++].promise })
    const { wrapper } = await mountBar()
    await wrapper.find('form').trigger('click')
    await wrapper.find('input').setValue('др')
    await vi.advanceTimersByTimeAsync(250)
    await wrapper.find('input').setValue('дрель')
    await vi.advanceTimersByTimeAsync(250)

    // The replies come in reverse: the newer one with a single row first, then the older one with
    // two rows, which must not appear.
    replies[1].resolve({ body: { suggestions: [rows[0]] } })
    await flushPromises()
    replies[0].resolve({ body: { suggestions: rows } })
    await flushPromises()
    expect(wrapper.findAll('a').map((a) => a.text())).toEqual(['дрель'])
  })

  it('a route change empties the text and the list and makes the bar inactive', async () => {
    const { wrapper, router } = await mountBar()
    await wrapper.find('form').trigger('click')
    await wrapper.find('input').setValue('дрель')
    await vi.advanceTimersByTimeAsync(250)
    await router.push('/cart/')
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('[title="Отмена"]').exists()).toBe(false)
    // Makes the bar active again, so that finding no links means the list was emptied and not
    // merely hidden.
    await wrapper.find('form').trigger('click')
    expect(wrapper.findAll('a')).toHaveLength(0)
  })
})

describe('MobileSearch submit', () => {
  // The text is not trimmed: the spaces around `дрель` become `+`. `&` and `#` must be escaped, or
  // `a&b=c#d` would break up into a query of `a`, a second parameter and a hash; `=` and `/` can
  // stay as they are inside the value.
  it.each([
    ['', '/catalog/search/?query='],
    [' дрель ', '/catalog/search/?query=+%D0%B4%D1%80%D0%B5%D0%BB%D1%8C+'],
    ['<img src=x onerror=alert(1)>', '/catalog/search/?query=%3Cimg+src=x+onerror=alert(1)%3E'],
    ['../../x', '/catalog/search/?query=../../x'],
    ['a&b=c#d', '/catalog/search/?query=a%26b=c%23d'],
  ])('opens the search results for %j, the text only in the query', async (text, address) => {
    const { wrapper, router } = await mountBar()
    await wrapper.find('input').setValue(text)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/catalog/search/')
    // The parsed query must give back exactly what was typed, whatever form the address has.
    expect(router.currentRoute.value.query.query).toBe(text)
    expect(router.currentRoute.value.fullPath).toBe(address)
  })
})

describe('MobileSearch extras', () => {
  const signedIn = (total: unknown) => ({ name: 'Мария', bonus: { total } })

  // In the app, mode 2 shows the city if there is one, then the bonus. Mode 1 leaves the city out
  // and shows either the bonus or, failing that, a second scan button. Balances of 480 and 15
  // count as a bonus; 0 and text that is not a number do not.
  it.each<[string, Setup, string[]]>([
    ['in the browser: nothing', { native: false, headerMobileApp: 2, user: signedIn(480) }, []],
    ['mode 2, a city, a balance: city, then bonus', { native: true, headerMobileApp: 2, user: signedIn(480) }, ['city', 'bonus 480 /personal/bonuses/']],
    ['mode 2, a city, no balance: the city alone', { native: true, headerMobileApp: 2, user: signedIn(0) }, ['city']],
    ['mode 2, a city, signed out: the city alone', { native: true, headerMobileApp: 2 }, ['city']],
    ['mode 2, no city, signed out: nothing', { native: true, headerMobileApp: 2, location: null }, []],
    ['mode 2, no city, a balance: the bonus', { native: true, headerMobileApp: 2, location: null, user: signedIn(15) }, ['bonus 15 /personal/bonuses/']],
    ['mode 1, a city, a balance: the bonus', { native: true, headerMobileApp: 1, user: signedIn(480) }, ['bonus 480 /personal/bonuses/']],
    ['mode 1, a city, signed out: the second scan button', { native: true, headerMobileApp: 1 }, ['scan']],
    ['mode 1, a balance of 0: the second scan button', { native: true, headerMobileApp: 1, user: signedIn(0) }, ['scan']],
    ['mode 1, a balance that is not a number: the second scan button', { native: true, headerMobileApp: 1, user: signedIn('много') }, ['scan']],
  ])('%s', async (_name, setup, expected) => {
    const { wrapper } = await mountBar(setup)
    expect(extras(wrapper)).toEqual(expected)
    // The scan button inside the field depends on the app alone, not on mode, city or balance.
    expect(wrapper.find('form [data-scan]').exists()).toBe(!!setup.native)
    // A row without `location` has undefined here, not null, and so counts as having Moscow, as in
    // `mountBar`. The pop-up's element is expected in mode 1 too, although no city button is shown
    // there.
    expect(wrapper.find('.popup').exists()).toBe(!!setup.native && setup.location !== null)
  })

  it('both scan buttons start the scan; the one in the field leaves the bar inactive; a code opens its results', async () => {
    const { wrapper, router } = await mountBar({ native: true, headerMobileApp: 1 })
    // Matches come in document order, so the button inside the form is first and the one after it
    // second.
    const [inField, after] = wrapper.findAll('[data-scan]')
    scan.code = '4607001234567'
    await inField.trigger('click')
    await flushPromises()
    // A click on the form normally makes the bar active, so the button's click must not count as
    // one.
    expect(wrapper.find('[title="Отмена"]').exists()).toBe(false)
    expect(router.currentRoute.value.fullPath).toBe('/catalog/search/?query=4607001234567')

    scan.code = null
    await after.trigger('click')
    await flushPromises()
    expect(scan.started).toBe(2)
    // Nothing was read this time, so the address still holds the first scan's code; the count of 2
    // shows that the second button did start a scan.
    expect(router.currentRoute.value.query.query).toBe('4607001234567')
  })

  it('outside the app a scan does nothing', async () => {
    const { wrapper } = await mountBar()
    // Outside the app there is no scan button to click, so the component's method is called
    // directly.
    await (wrapper.vm as unknown as { barcodeScan(): Promise<void> }).barcodeScan()
    expect(scan.started).toBe(0)
  })
})

describe('MobileSearch city pop-up', () => {
  async function openPopup() {
    // Mode 2 is needed because the city button that opens the pop-up appears only there.
    const mounted = await mountBar({ native: true, headerMobileApp: 2 })
    await mounted.wrapper.find('[data-city]').trigger('click')
    await flushPromises()
    return mounted
  }

  it('closes once the chosen city is changed', async () => {
    fakeApi({ 'POST /location/current': { body: { location: kazan } } })
    const { wrapper, store } = await openPopup()
    expect(wrapper.find('.popup-preload').exists()).toBe(false)
    await wrapper.find('.choose-kazan').trigger('click')
    await flushPromises()
    // The name comes from the city in the server's reply, which here is Kazan as well.
    expect(store.getters['site/getLocationName']).toBe('Казань')
    expect(wrapper.find('.popup-window').exists()).toBe(false)
  })

  // A failed request brings a general text, whereas a refusal is shown with the `message` from its
  // reply.
  it.each([
    ['a dropped connection', { status: 500 }, 'Не удалось выполнить запрос. Попробуйте ещё раз.'],
    ['a refusal', { body: { success: false, message: 'Город недоступен' } }, 'Город недоступен'],
  ])('stays open and tells the customer after %s', async (_name, reply, text) => {
    fakeApi({ 'POST /location/current': reply })
    const { wrapper, store } = await openPopup()
    await wrapper.find('.choose-kazan').trigger('click')
    await flushPromises()
    expect(wrapper.find('.popup-window').exists()).toBe(true)
    // The old city is kept until the server accepts the new one.
    expect(store.getters['site/getLocationName']).toBe('Москва')
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', title: 'Ошибка', text }))
  })
})

describe('MobileSearch in the browser: a plain field until it takes the focus', () => {
  const settle = async () => {
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  // The plain field's form is at the top level, so its parent is also the root's parent. In the
  // bar a row element lies between the two, and the parents differ.
  const isBar = (wrapper: Bar) => wrapper.find('form').element.parentElement !== wrapper.element.parentElement

  it('stands in with the same field and loads nothing until the field takes the focus', async () => {
    const { wrapper } = await mountBar({}, MobileSearch)
    expect(wrapper.find('input').attributes('placeholder')).toBe('Я ищу...')
    // Neither a touch elsewhere nor text set without focus may fetch the bar: `setValue` fires an
    // `input` event but does not focus the field.
    document.body.dispatchEvent(new Event('touchstart'))
    await wrapper.find('input').setValue('дрель')
    await settle()
    expect(isBar(wrapper)).toBe(false)
    expect(requests).toEqual([])
  })

  it('focusing the plain field brings the bar focused and active, which asks at once for the text', async () => {
    const { wrapper } = await mountBar({}, MobileSearch)
    await wrapper.find('input').setValue('пила')
    ;(wrapper.find('input').element as HTMLInputElement).focus()
    await settle()
    expect(isBar(wrapper)).toBe(true)
    expect(document.activeElement).toBe(wrapper.find('input').element)
    expect(wrapper.find('[title="Отмена"]').exists()).toBe(true)
    // The text typed before the bar existed has to be carried over, or the request would ask for
    // an empty string. Time is not advanced after the focus, so the request cannot come from the
    // typing delay.
    expect(requests.map((r) => r.params.query)).toEqual(['пила'])
    expect(wrapper.findAll('a')).toHaveLength(2)
  })

  it('inside the app the bar comes at once, with its scan button', async () => {
    const { wrapper } = await mountBar({ native: true }, MobileSearch)
    await settle()
    expect(isBar(wrapper)).toBe(true)
    expect(wrapper.find('form [data-scan]').exists()).toBe(true)
  })
})
