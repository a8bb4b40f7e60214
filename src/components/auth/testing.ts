// Shared fixtures of the sign-in form tests: a small store, kit stand-ins and a recording API.
import { createStore } from 'vuex'
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ApiError, setAuthorization } from '@/api/http.ts'
import { kitStubs } from '@/test-support/services.ts'
import { fakeApi as sharedFakeApi, type FakeAnswer, type SentRequest } from '@/test-support/fake-api.ts'

export const VISITOR_TOKEN = 'visitor-token-1'

type Answer = (body: any) => { status?: number; data: unknown } | unknown

/**
 * The shared fake shop API keyed by path alone, as the forms post to each path with one method; an
 * answer gives the reply's data, or {status, data} for a failing reply. Requests go with the visitor
 * token; every one is recorded.
 */
export function fakeApi(answers: Record<string, Answer>): (SentRequest & { body: any })[] {
  const routes: Record<string, FakeAnswer> = {}
  for (const [path, answer] of Object.entries(answers)) {
    for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
      routes[`${method} ${path}`] = async ({ body }) => {
        const out: any = await answer(body)
        const failing = out && typeof out === 'object' && 'status' in out
        return failing ? { status: out.status, body: out.data } : { body: out }
      }
    }
  }
  const { sent } = sharedFakeApi(routes)
  setAuthorization(VISITOR_TOKEN)
  return sent as (SentRequest & { body: any })[]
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

export { kitStubs }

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
