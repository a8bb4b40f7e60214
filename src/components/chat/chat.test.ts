/*
 * Mounts the order chat against scripted replies, with the message bar and the list reduced to
 * thin components, and follows a message from the bar's event through the POST and the new read to
 * the list. Fake timers hold back the repeated reading, so a test decides when the next read falls
 * due. Promises have to be flushed before the screen is inspected, and each test unmounts the chat
 * when it is done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { fakeApi, type FakeAnswer } from '@/test-support/fake-api.ts'
import { notify } from '@/assets/utils/notice-bus.ts'
import Chat from './chat.vue'

// vitest moves this call above the imports, so the chat already receives the mocked `notify` when
// it loads.
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify: vi.fn() }))

const PATH = '/personal/orders/1005/chat/'
const hello = { name: 'Support', time: '2026-12-28T14:31:00+03:00', text: 'Здравствуйте!' }

/** The message bar reduced to what the chat hands it and hears from it. */
const Form = defineComponent({
  props: ['loading', 'loadingFile'],
  emits: ['submitMessage', 'submitFile'],
  // The busy flags are written out as text, so the tests compare with 'true' and 'false' and need
  // no look inside the chat.
  setup(props) {
    return () => h('div', { class: 'form', 'data-loading': String(props.loading), 'data-loading-file': String(props.loadingFile) })
  },
})

/**
 * Routes are keyed by method and address; a test gives an array where successive requests need
 * different answers.
 */
function mountChat(routes: Record<string, FakeAnswer>, id = 1005) {
  const api = fakeApi(routes)
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  const wrapper = mount(Chat, {
    props: { id, orderNum: '1005' },
    global: {
      plugins: [router],
      stubs: { ChatForm: Form, ChatList: defineComponent({ props: ['msgs'], setup: (p) => () => h('ul', p.msgs.map((m: { text: string }) => h('li', m.text))) }), LoadingSpinner: true },
    },
  })
  // Counts reads of the conversation only; the POST to the same address is left out by its method.
  const reads = () => api.sent.filter((r) => r.method === 'GET' && r.url === PATH).length
  return { wrapper, sent: api.sent, reads }
}

beforeEach(() => {
  // The fake clock has to be in place before a chat is mounted, otherwise its timers would run on
  // real time.
  vi.useFakeTimers()
  vi.mocked(notify).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the order chat', () => {
  it('a sent message is read back at once, and the bar stays busy until then', async () => {
    const { wrapper, sent, reads } = mountChat({
      [`GET ${PATH}`]: [{ body: { messages: [hello] } }, { body: { messages: [hello, { name: 'Анна', time: '2026-12-28T14:40:00+03:00', text: 'Спасибо' }] } }],
      [`POST ${PATH}`]: { body: { success: true } },
    })
    await flushPromises()
    wrapper.findComponent(Form).vm.$emit('submitMessage', 'Спасибо')
    // `waitFor` also moves the fake clock on at each check, by default for about 1000 ms in all.
    // That is less than the 2000 ms refresh pause, so the new message must come from the read that
    // follows the sending.
    await vi.waitFor(() => expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['Здравствуйте!', 'Спасибо']))
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ msg: 'Спасибо' }])
    // One read on mounting and one after the message.
    expect(reads()).toBe(2)
    expect(wrapper.find('.form').attributes('data-loading')).toBe('false')
    wrapper.unmount()
  })

  it('a failed first read ends the spinner, says so, and tries again later', async () => {
    const { wrapper, reads } = mountChat({ [`GET ${PATH}`]: [{ status: 500, body: {} }, { body: { messages: [hello] } }] })
    await flushPromises()
    expect(wrapper.text()).toContain('Не удалось загрузить переписку.')
    // A failed read doubles the pause from 2000 to 4000 ms, so this is just enough for the second
    // try.
    await vi.advanceTimersByTimeAsync(4000)
    await flushPromises()
    expect(reads()).toBe(2)
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['Здравствуйте!'])
    wrapper.unmount()
  })

  it('a refused or failed message clears the busy bar and shows the error notice', async () => {
    const { wrapper } = mountChat({
      [`GET ${PATH}`]: { body: { messages: [hello] } },
      [`POST ${PATH}`]: [{ body: { success: false, text: 'Переписка по заказу закрыта.' } }, { status: 500, body: {} }],
    })
    await flushPromises()
    // The first reply is a refusal that brings its own text; the second is a 500 without one,
    // which gives the general text. As the texts differ, the notice of the first round cannot
    // satisfy the second.
    for (const text of ['Переписка по заказу закрыта.', 'Не удалось выполнить запрос. Попробуйте ещё раз.']) {
      wrapper.findComponent(Form).vm.$emit('submitMessage', 'Вопрос')
      await flushPromises()
      await vi.waitFor(() => expect(notify).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'error', text })))
      expect(wrapper.find('.form').attributes('data-loading')).toBe('false')
    }
    wrapper.unmount()
  })

  it('a file of a type the chat does not take is not sent', async () => {
    const { wrapper, sent } = mountChat({ [`GET ${PATH}`]: { body: { messages: [] } } })
    await flushPromises()
    wrapper.findComponent(Form).vm.$emit('submitFile', new File(['MZ'], 'setup.exe', { type: 'application/x-msdownload' }))
    await flushPromises()
    // The type is judged before anything is sent, so the customer gets a notice and no POST goes
    // out.
    expect(sent.filter((r) => r.method === 'POST')).toEqual([])
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }))
    wrapper.unmount()
  })

  it('without the order id it asks for nothing', async () => {
    // The missing id is given as -1, because undefined would bring in the default of 1005.
    const { wrapper, sent } = mountChat({}, -1)
    await flushPromises()
    // Long enough for several refresh pauses, so a timer started by mistake would show up as a
    // request.
    await vi.advanceTimersByTimeAsync(10000)
    expect(sent).toEqual([])
    wrapper.unmount()
  })
})
