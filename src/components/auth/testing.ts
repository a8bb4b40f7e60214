// Shared fixtures of the sign-in form tests: a small store, kit stand-ins and a recording API.
import { defineComponent, h } from 'vue'
import { createStore } from 'vuex'
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ApiError, createHttp, setAuthorization } from '@/api/http.ts'
import { answerRequests } from '@/test-support/transport.ts'

export const VISITOR_TOKEN = 'visitor-token-1'

export interface SentRequest {
  method: string
  url: string
  body: any
  authorization: string | undefined
}

type Answer = (body: any) => { status?: number; data: unknown } | unknown

/**
 * Points the API client at a table of answers by path; every request is recorded.
 * An answer may return {status, data} for a failing reply; a missing path answers 404.
 */
export function fakeApi(answers: Record<string, Answer>) {
  createHttp()
  setAuthorization(VISITOR_TOKEN)
  const sent: SentRequest[] = []
  answerRequests(async ({ method, url, body, headers }) => {
    sent.push({ method, url, body, authorization: headers.authorization })
    const answer = answers[url]
    const out: any = answer ? await answer(body) : { status: 404, data: { message: 'Not found' } }
    const failing = out && typeof out === 'object' && 'status' in out
    return failing ? { status: out.status, body: out.data } : { body: out }
  })
  return sent
}

/**
 * A store with the parts the forms read, and a stand-in of the sign-in module (`$auth`): like the
 * module it drops `Authorization` first, then signs in when `accept` says so, else the API's
 * refusal rejects. `mountOptions` gives both to a mounted form.
 */
export function makeStore(
  options: {
    authType?: string
    phoneMask?: string
    accept?: (data: any) => boolean
    /** The visitor token held when the form opens, and what the site store's `getToken` then gives (null: it fails). */
    token?: string | null
    nextToken?: string | null
  } = {},
) {
  const logins: any[] = []
  const store = createStore<any>({
    modules: {
      site: {
        namespaced: true,
        state: () => ({ token: options.token === undefined ? VISITOR_TOKEN : options.token }),
        mutations: {
          setToken(state: any, token: string) {
            state.token = token
          },
        },
        actions: {
          async getToken({ commit }: any) {
            if (!options.nextToken) throw new ApiError('GET /config/token: status 500', 500, {})
            commit('setToken', options.nextToken)
          },
        },
        getters: {
          getOptionsAuthType: () => options.authType,
          getOptionsPhoneMask: () => options.phoneMask ?? '(+7|8) 999 999 99 99',
        },
      },
      auth: {
        namespaced: true,
        state: () => ({ loggedIn: false, user: null }),
        mutations: {
          setUser(state: any, user: any) {
            state.user = user
            state.loggedIn = !!user
          },
        },
      },
    },
  })
  const auth = {
    get loggedIn() {
      return store.state.auth.loggedIn as boolean
    },
    loginWith: async (data: any) => {
      logins.push(data)
      setAuthorization(null)
      store.commit('auth/setUser', null)
      if (options.accept?.(data)) {
        setAuthorization('Bearer customer')
        store.commit('auth/setUser', { name: 'Анна' })
        return
      }
      throw new ApiError('POST /auth/login: status 401', 401, { message: 'Неверный код' })
    },
  }
  const mountOptions = { global: { plugins: [store], stubs: kitStubs, mocks: { $auth: auth } }, attachTo: document.body }
  return { store, auth, logins, mountOptions }
}

/** Kit stand-ins with the properties and events the forms use. */
export const kitStubs = {
  FormInputText: defineComponent({
    name: 'FormInputText',
    props: ['label', 'value', 'error', 'description', 'mask', 'inputmode', 'autofocus', 'loading'],
    emits: ['input'],
    setup(props, { emit }) {
      return () =>
        h('label', { 'data-kit': 'input', 'data-error': String(!!props.error), 'data-mask': props.mask ?? '' }, [
          props.label,
          h('input', { value: props.value, onInput: (e: Event) => emit('input', e) }),
          props.description ? h('span', { 'data-kit': 'description' }, props.description) : null,
        ])
    },
  }),
  FormButton: defineComponent({
    name: 'FormButton',
    props: ['block', 'loading'],
    emits: ['click'],
    setup(props, { emit, slots }) {
      return () =>
        h('button', { 'data-loading': String(!!props.loading), onClick: () => emit('click') }, slots.default?.())
    },
  }),
  FormCheckbox: defineComponent({
    name: 'FormCheckbox',
    props: ['value', 'error'],
    emits: ['change'],
    setup(props, { emit, slots }) {
      return () =>
        h('label', { 'data-kit': 'checkbox', 'data-error': String(!!props.error) }, [
          h('input', {
            type: 'checkbox',
            checked: props.value,
            onChange: (e: Event) => emit('change', (e.target as HTMLInputElement).checked),
          }),
          slots.default?.(),
        ])
    },
  }),
  LoadingDots: defineComponent({ setup: () => () => h('span', { 'data-kit': 'dots' }) }),
}

/** A paste event carrying `text` as the clipboard's plain text. */
export function pasteEvent(text: string): Event {
  const event = new Event('paste', { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'clipboardData', { value: { getData: (type: string) => (type === 'text/plain' ? text : '') } })
  return event
}

/** Lets the form's zero-delay timers and pending promises run (the tests use fake timers). */
export const settle = () => vi.advanceTimersByTimeAsync(0)

/** The form's button with exactly this text; a missing one fails the test. */
export function button(wrapper: VueWrapper<any>, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/** The form's link with exactly this text, if it shows. */
export function link(wrapper: VueWrapper<any>, text: string) {
  return wrapper.findAll('a').find((a) => a.text() === text)
}
