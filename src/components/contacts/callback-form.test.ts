import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createAppStore } from '@/store/index.ts'
import { fakeApi, type FakeReply } from '@/test-support/fake-api.ts'
import { FAILURE_TEXT } from '@/store/notices.ts'
import ContactsCallbackForm from './callback-form.vue'

const goals = vi.hoisted(() => [] as string[])
vi.mock('@/platform/analytics.ts', async (original) => ({
  ...(await original<typeof import('@/platform/analytics.ts')>()),
  reachGoal: (goal: string) => void goals.push(goal),
}))

const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

enableAutoUnmount(afterEach)

const Field = defineComponent({
  name: 'FormInputText',
  props: ['label', 'value', 'mask', 'error', 'tabindex', 'autofocus'],
  emits: ['input'],
  render() {
    return h('input', {
      'data-error': String(!!this.error),
      'data-mask': this.mask,
      value: this.value,
      onInput: (event: Event) => this.$emit('input', event),
    })
  },
})

const Button = defineComponent({
  name: 'FormButton',
  props: ['loading', 'block'],
  emits: ['click'],
  render() {
    return h('button', { 'data-loading': String(!!this.loading), onClick: () => this.$emit('click') }, this.$slots.default?.())
  },
})

const TYPED = '+7 900 000 00 01'

function setup(options: { user?: Record<string, unknown> | null; reply?: FakeReply | (() => Promise<FakeReply>) } = {}) {
  const route = options.reply ?? { body: { success: true } }
  const { sent } = fakeApi({ 'POST /request/callback': typeof route === 'function' ? route : () => route })
  const store = createAppStore()
  if (options.user) store.commit('auth/setUser', options.user)
  const wrapper = mount(ContactsCallbackForm, { global: { plugins: [store], stubs: { FormInputText: Field, FormButton: Button } } })
  return { wrapper, sent }
}

async function type(wrapper: ReturnType<typeof setup>['wrapper'], value: string) {
  await wrapper.get('input').setValue(value)
}

async function press(wrapper: ReturnType<typeof setup>['wrapper']) {
  await wrapper.get('button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  goals.length = 0
  notify.mockClear()
})

describe('the call-back form', () => {
  it.each([
    ['a signed-in customer with a phone', { name: 'Анна', phone: TYPED }, TYPED],
    ['a customer without one', { name: 'Анна' }, ''],
    ['a visitor', null, ''],
  ])('starts with the number of %s, with the site mask, and reports its opening', (_, user, value) => {
    const { wrapper } = setup({ user })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe(value)
    expect(wrapper.get('input').attributes('data-mask')).toBe('(+7|8) 999 999 99 99')
    expect(wrapper.text()).toContain('Перезвоните мне')
    expect(goals).toEqual(['goal_callback_begin'])
  })

  it('sends the number as the field shows it, reports the success, then thanks the customer', async () => {
    const { wrapper, sent } = setup()
    await type(wrapper, TYPED)
    await press(wrapper)
    expect(sent).toMatchObject([{ method: 'POST', url: '/request/callback', body: { phone: TYPED } }])
    expect(goals).toEqual(['goal_callback_begin', 'goal_callback_success'])
    expect(wrapper.text()).toContain('🙂 Всё получилось!')
    expect(wrapper.text()).toContain('Ожидайте наш звонок.')
  })

  it.each(['', '   ', '+7 900 000 __ __'])('marks the field and sends nothing for %j; the mark follows the value after that', async (value) => {
    const { wrapper, sent } = setup()
    await type(wrapper, value)
    expect(wrapper.get('input').attributes('data-error')).toBe('false')
    await press(wrapper)
    expect(sent).toEqual([])
    expect(goals).toEqual(['goal_callback_begin'])
    expect(wrapper.get('input').attributes('data-error')).toBe('true')
    expect(wrapper.get('button').attributes('data-loading')).toBe('false')
    await type(wrapper, TYPED)
    expect(wrapper.get('input').attributes('data-error')).toBe('false')
  })

  it.each([
    ['fails without a reply text', { status: 500 }, FAILURE_TEXT],
    ['fails with a reply text', { status: 503, body: { message: 'Сервис недоступен' } }, 'Сервис недоступен'],
    ['is refused', { body: { success: false, message: 'Номер уже ждёт звонка' } }, 'Номер уже ждёт звонка'],
  ])('when the request %s: keeps what was typed, ends the busy state and shows the error notice', async (_, reply, text) => {
    const { wrapper } = setup({ reply })
    await type(wrapper, TYPED)
    await press(wrapper)
    expect(notify.mock.calls).toEqual([[{ group: 'default', type: 'error', title: 'Ошибка', text }]])
    expect(wrapper.text()).not.toContain('Всё получилось')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe(TYPED)
    expect(wrapper.get('button').attributes('data-loading')).toBe('false')
    expect(goals).toEqual(['goal_callback_begin'])
  })

  it('sends one request at a time: presses while it runs are ignored', async () => {
    let answer: (reply: FakeReply) => void = () => {}
    const { wrapper, sent } = setup({ reply: () => new Promise<FakeReply>((resolve) => (answer = resolve)) })
    await type(wrapper, TYPED)
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(wrapper.get('button').attributes('data-loading')).toBe('true')
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(1)
    answer({ body: {} })
    await flushPromises()
    expect(wrapper.text()).toContain('Всё получилось')
  })
})
