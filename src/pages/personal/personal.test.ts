/*
 * Mounts the account hub with phone detection, page loading, the confirm question and notices all
 * mocked, and follows account deletion from the tile to its outcome. `mountHub` fakes the removal
 * request and returns the requests sent, the auth stub and a finder for the delete tile. The mocks
 * are shared by the whole file, so they are reset before each test, and a test that taps the tile
 * first decides what the question answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { fakeApi, type FakeAnswer } from '@/test-support/fake-api.ts'
import { seededStore } from '@/test-support/store.ts'
import { notify } from '@/assets/utils/notice-bus.ts'
import PagePersonal from './index.vue'

/**
 * Mock factories are lifted above the imports, so the flag they read must be lifted too. It is an
 * object so that tests can change its value later.
 */
const native = vi.hoisted(() => ({ value: false }))
vi.mock('@/platform/phone.ts', () => ({ phone: { isNative: () => native.value } }))
vi.mock('@/platform/page.ts', () => ({ page: { open: vi.fn(), reload: vi.fn() } }))
vi.mock('@/platform/confirm-dialog.ts', () => ({ confirmAction: vi.fn() }))
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify: vi.fn() }))
const { page } = await import('@/platform/page.ts')
const { confirmAction } = await import('@/platform/confirm-dialog.ts')

/**
 * Keeps the slot content in the output under a chosen tag; the bonus card, for one, is then found
 * as `section`.
 */
const Slot = (tag: string) =>
  defineComponent({
    setup(_props, { slots }) {
      return () => h(tag, slots.default?.())
    },
  })

function mountHub(answer: FakeAnswer, user: unknown = { name: 'Анна', bonus: { total: 10 } }) {
  const { sent } = fakeApi({ 'POST /personal/profile/remove': answer })
  const store = seededStore()
  store.commit('auth/setUser', user)
  // One route that matches every path, so the hub's links resolve without listing their targets.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  const auth = { logout: vi.fn(async () => {}) }
  const wrapper = mount(PagePersonal, {
    global: {
      plugins: [store, router],
      mocks: { $auth: auth },
      stubs: { PagesContent: Slot('div'), TypographyH1: Slot('h1'), PersonalBonuses: Slot('section'), Icon: true },
    },
  })
  // A function, not a stored element: it searches anew on each call and accepts both labels, since
  // the text changes while the deletion is running.
  const removeTile = () => wrapper.findAll('button').find((b) => /Удалить аккаунт|Секундочку/.test(b.text()))
  return { wrapper, sent, auth, removeTile }
}

beforeEach(() => {
  // The delete tile exists only inside the phone app, so the deletion tests need this as their
  // default; the tile count test overrides it.
  native.value = true
  vi.mocked(page.open).mockReset()
  vi.mocked(confirmAction).mockReset()
  vi.mocked(notify).mockReset()
})

describe('the account hub', () => {
  // The seventh tile in the app is the deletion one.
  it.each([
    [false, 6],
    [true, 7],
  ])('inside the phone app: %s, tiles shown: %s', (inApp, tiles) => {
    native.value = inApp
    const { wrapper, removeTile } = mountHub({ body: { success: true } })
    expect(wrapper.findAll('li')).toHaveLength(tiles)
    expect(!!removeTile()).toBe(inApp)
  })

  it('a customer without a bonus record gets no bonus card', () => {
    const { wrapper } = mountHub({ body: { success: true } }, { name: 'Анна' })
    expect(wrapper.find('section').exists()).toBe(false)
    // Compares the full list, so the order of the links counts as well as their targets.
    expect(wrapper.findAll('a').map((a) => a.attributes('href'))).toEqual([
      '/personal/profile/',
      '/personal/orders/',
      '/favourites/',
      '/compare/',
      '/personal/bonuses/',
      '/logout/',
    ])
  })

  it('a declined question sends nothing', async () => {
    vi.mocked(confirmAction).mockReturnValue(false)
    const { sent, auth, removeTile } = mountHub({ body: { success: true } })
    await removeTile()!.trigger('click')
    await flushPromises()
    expect(sent).toEqual([])
    expect(auth.logout).not.toHaveBeenCalled()
  })

  it('a confirmed deletion signs out once and starts afresh at "/"; a second tap meanwhile does nothing', async () => {
    vi.mocked(confirmAction).mockReturnValue(true)
    const { sent, auth, removeTile } = mountHub({ body: { success: true } })
    await removeTile()!.trigger('click')
    // Checked before the promises are flushed, while the deletion is still under way.
    expect(removeTile()!.text()).toBe('Секундочку...')
    // The second tap must be ignored as a whole: the counts below allow one question, one request
    // and one logout.
    await removeTile()!.trigger('click')
    await flushPromises()
    expect(confirmAction).toHaveBeenCalledTimes(1)
    expect(sent.map((r) => r.url)).toEqual(['/personal/profile/remove'])
    expect(auth.logout).toHaveBeenCalledTimes(1)
    expect(page.open).toHaveBeenCalledWith('/')
  })

  // A refusal is a delivered reply with `success: false`, and its own text is shown. A failed
  // request has no such text and gets the general message.
  it.each([
    ['a refusal', { body: { success: false, text: 'Сначала дождитесь доставки заказа' } }, 'Сначала дождитесь доставки заказа'],
    ['a failed request', { status: 500, body: {} }, 'Не удалось выполнить запрос. Попробуйте ещё раз.'],
  ])('%s keeps the customer signed in and says why', async (_, answer, text) => {
    vi.mocked(confirmAction).mockReturnValue(true)
    const { auth, removeTile } = mountHub(answer as FakeAnswer)
    await removeTile()!.trigger('click')
    await flushPromises()
    expect(auth.logout).not.toHaveBeenCalled()
    expect(page.open).not.toHaveBeenCalled()
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text }))
    // The label is back to its first wording, so the tile no longer shows the waiting text.
    expect(removeTile()!.text()).toBe('Удалить аккаунт')
  })
})
