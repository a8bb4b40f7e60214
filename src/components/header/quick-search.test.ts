/*
 * Drives the quick search field through typing, focus, clicks, keys and route changes, and checks
 * the requests it sends, the suggestions it shows and the page it opens. Fake timers run from
 * before mounting, so the 250 ms typing delay passes only when a test advances the clock; promise
 * flushes then let the reply reach the DOM. Each test starts with an API that returns two rows,
 * and a later searchApi call swaps the reply for the requests that follow. The list needs both
 * rows and an active area, so several tests click the field as well as focus it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import HeaderQuickSearch from './quick-search.vue'
import SearchQuickSearchSuggests from '../search/quick-search-suggests.vue'
import { deferred, kitStubs, makeRouter, makeStore } from '@/test-support/services.ts'
import { fakeApi, replyWith, type SentRequest } from '@/test-support/fake-api.ts'

/** The quick search endpoint of the fake API answers with `body(request)`; a rejection drops the connection. */
const searchApi = (body: (request: SentRequest) => unknown) => fakeApi({ 'GET /search/': replyWith(body) }).sent

const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

const rows = [
  { meta: { type: 'history' }, link: '/catalog/search/?query=дрель', title: 'дрель' },
  { meta: { type: 'suggests' }, link: '/catalog/search/?query=дрель+ударная', title: 'Дрель ударная' },
]

let requests: SentRequest[]

/**
 * Needs fake timers to be on already, because it advances them. The component is attached to the
 * body so that clicks outside it and real focus work, and the real suggestion list is used so that
 * its links can be counted.
 */
async function mountSearch() {
  const router = makeRouter()
  await router.push('/')
  const wrapper = mount(HeaderQuickSearch, {
    attachTo: document.body,
    global: {
      plugins: [router, makeStore()],
      stubs: { ...kitStubs, SearchQuickSearchSuggests },
    },
  })
  // Outside clicks are watched from after the mounting event on.
  await vi.advanceTimersByTimeAsync(1)
  return { wrapper, router }
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  requests = searchApi(() => ({ suggestions: rows }))
})

afterEach(() => {
  notify.mockClear()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('HeaderQuickSearch', () => {
  it('sends one trimmed request 250 ms after the last of a burst of typing', async () => {
    const { wrapper } = await mountSearch()
    const input = wrapper.find('input')
    // Texts arrive at 0, 100 and 200 ms, and the loop ends at 300. The next 150 ms reach 450,
    // exactly 250 after the last text, so one request goes out, with дре trimmed.
    for (const text of [' д', ' др', ' дре ']) {
      await input.setValue(text)
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(requests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(150)
    expect(requests).toMatchObject([{ url: '/search/', params: { query: 'дре' }, method: 'GET' }])
  })

  it('asks at once on focus, also for an empty field, and shows the list only once the area is clicked', async () => {
    const { wrapper } = await mountSearch()
    await wrapper.find('input').trigger('focus')
    await flushPromises()
    // The request is out with no timer advanced, so focus skips the typing delay.
    expect(requests.map((r) => r.params.query)).toEqual([''])
    // Keyboard focus alone leaves the area inactive.
    expect(wrapper.findComponent(SearchQuickSearchSuggests).exists()).toBe(false)
    await wrapper.find('input').trigger('click')
    expect(wrapper.findAll('a')).toHaveLength(2)

    // The press-outside watcher takes one click per task: let the inside click's task end.
    await vi.advanceTimersByTimeAsync(0)
    document.body.click()
    await flushPromises()
    expect(wrapper.findComponent(SearchQuickSearchSuggests).exists()).toBe(false)
    await wrapper.find('form').trigger('click')
    expect(wrapper.findAll('a')).toHaveLength(2)
  })

  it.each([
    ['an empty list', { suggestions: [] }],
    ['no list at all', {}],
  ])('hides the list for a reply with %s', async (_name, reply) => {
    const { wrapper } = await mountSearch()
    await wrapper.find('input').trigger('click')
    await wrapper.find('input').trigger('focus')
    await flushPromises()
    expect(wrapper.findAll('a')).toHaveLength(2)
    // Swapped after two rows are on screen, so that the list has something to lose.
    searchApi(() => reply)
    await wrapper.find('input').setValue('zzz')
    await vi.advanceTimersByTimeAsync(250)
    await flushPromises()
    expect(wrapper.findComponent(SearchQuickSearchSuggests).exists()).toBe(false)
  })

  it('keeps the last suggestions when a request fails, and shows the error notice', async () => {
    const { wrapper } = await mountSearch()
    await wrapper.find('input').trigger('click')
    await wrapper.find('input').trigger('focus')
    await flushPromises()
    searchApi(() => Promise.reject(new Error('down')))
    await wrapper.find('input').setValue('дрел')
    await vi.advanceTimersByTimeAsync(250)
    await flushPromises()
    // Unlike an empty reply, a failure leaves the rows of the first request in place.
    expect(wrapper.findAll('a')).toHaveLength(2)
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', title: 'Ошибка' }))
  })

  it('never lets the reply to an older text replace the rows of a newer one', async () => {
    // Holds back the reply to др until the one to дрель has been handled, which forces the replies
    // to arrive in the wrong order.
    const slow = deferred()
    searchApi(({ params }) => (params.query === 'др' ? slow.promise : { suggestions: [rows[1]] }))
    const { wrapper } = await mountSearch()
    await wrapper.find('input').trigger('click')
    await wrapper.find('input').setValue('др')
    await vi.advanceTimersByTimeAsync(250)
    await wrapper.find('input').setValue('дрель')
    await vi.advanceTimersByTimeAsync(250)
    await flushPromises()
    slow.resolve({ suggestions: rows })
    await flushPromises()
    // The late reply carries two rows, so a single row here proves it was ignored.
    expect(wrapper.findAll('a').map((a) => a.text())).toEqual(['Дрель ударная'])
  })

  it('drops the rows it cannot draw and shows the rest', async () => {
    // Of the six entries only the two with both a title and a link can be drawn.
    searchApi(() => ({ suggestions: [null, rows[0], 'дрель', { meta: { type: 'item' }, title: 'Без адреса' }, { link: '/x/' }, rows[1]] }))
    const { wrapper } = await mountSearch()
    await wrapper.find('input').trigger('click')
    await wrapper.find('input').trigger('focus')
    await flushPromises()
    expect(wrapper.findAll('a').map((a) => a.text())).toEqual(['дрель', 'Дрель ударная'])
  })

  it.each([
    ['the text as typed, spaces included', '  дрель  ', '  дрель  '],
    ['an empty text', '', ''],
    ['a text with markup, as text', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('submits %s to the search results page', async (_name, typed, query) => {
    const { wrapper, router } = await mountSearch()
    await wrapper.find('input').setValue(typed)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/catalog/search/')
    // The submitted text keeps its spaces, in contrast to the trimmed text sent for suggestions.
    expect(router.currentRoute.value.query).toEqual({ query })
  })

  it('resubmitting the shown results keeps the text', async () => {
    const { wrapper, router } = await mountSearch()
    await router.push({ path: '/catalog/search/', query: { query: 'дрель' } })
    await flushPromises()
    // The navigation above empties the field, so the text is typed again. Submitting it leads to
    // the address already open.
    await wrapper.find('input').setValue('дрель')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('дрель')
  })

  it('shows the clear button while the field holds text, and empties it', async () => {
    const { wrapper } = await mountSearch()
    expect(wrapper.find('.button-icon').exists()).toBe(false)
    await wrapper.find('input').setValue('д')
    await wrapper.find('.button-icon').trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.button-icon').exists()).toBe(false)
  })

  it('after a route change shows an empty field and no list, even when the empty query returns entries', async () => {
    const { wrapper, router } = await mountSearch()
    await wrapper.find('input').trigger('click')
    await wrapper.find('input').setValue('дрель')
    await vi.advanceTimersByTimeAsync(250)
    await flushPromises()
    expect(wrapper.findAll('a')).toHaveLength(2)
    await router.push('/catalog/tools/')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(250)
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    // The reset of the field is followed by a request with an empty query, which the fake API
    // answers with two rows; the list must stay closed all the same.
    expect(wrapper.findComponent(SearchQuickSearchSuggests).exists()).toBe(false)
    expect(requests.at(-1)?.params.query).toBe('')
  })
})

describe('the quick search as a combobox', () => {
  // Focuses the real element rather than triggering an event, so that document.activeElement can
  // be checked later. After the delay and the flush, the two default rows are loaded and no option
  // is chosen yet.
  async function typed(text: string) {
    const mounted = await mountSearch()
    const input = mounted.wrapper.find('input')
    ;(input.element as HTMLInputElement).focus()
    await input.setValue(text)
    await vi.advanceTimersByTimeAsync(250)
    await flushPromises()
    return { ...mounted, input }
  }

  it('opens its list box while the visitor types, and the arrow keys walk its options round', async () => {
    const { wrapper, input } = await typed('дрель')
    expect(input.attributes()).toMatchObject({ role: 'combobox', 'aria-expanded': 'true' })
    // aria-controls must hold the id of an element that exists; get throws when none matches.
    const listbox = wrapper.get(`#${input.attributes('aria-controls')}`)
    expect(listbox.attributes('role')).toBe('listbox')
    const options = listbox.findAll('[role="option"]')
    expect(options).toHaveLength(2)
    const active = () => input.attributes('aria-activedescendant')
    expect(active()).toBeUndefined()
    // From no choice, down goes to 0, then to 1, then wraps to 0, and up from 0 wraps to 1.
    for (const [key, expected] of [['down', 0], ['down', 1], ['down', 0], ['up', 1]] as const) {
      await input.trigger(`keydown.${key}`)
      expect(active()).toBe(options[expected].attributes('id'))
      expect(wrapper.get(`#${active()}`).attributes('aria-selected')).toBe('true')
    }
  })

  it('Enter on the chosen option opens it', async () => {
    const { wrapper, input, router } = await typed('дрель')
    await input.trigger('keydown.down')
    // The second press reaches index 1, so Enter must open the second row instead of submitting
    // the typed text.
    await input.trigger('keydown.down')
    await input.trigger('keydown.enter')
    await flushPromises()
    // The router percent-encodes the Cyrillic query, so it is decoded before comparing.
    // decodeURIComponent leaves the plus sign as it is, which matches the plus in the link.
    expect(decodeURIComponent(router.currentRoute.value.fullPath)).toBe(rows[1].link)
    wrapper.unmount()
  })

  it('Escape closes the list and keeps the text and the focus in the field', async () => {
    const { wrapper, input } = await typed('дрель')
    await input.trigger('keydown.down')
    await input.trigger('keydown.esc')
    expect(input.attributes('aria-expanded')).toBe('false')
    expect(input.attributes('aria-activedescendant')).toBeUndefined()
    expect(wrapper.findComponent(SearchQuickSearchSuggests).exists()).toBe(false)
    expect((input.element as HTMLInputElement).value).toBe('дрель')
    expect(document.activeElement).toBe(input.element)
  })
})
