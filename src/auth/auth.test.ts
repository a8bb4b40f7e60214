/*
 * Runs the sign-in module together with a real store, router and cookies, and fakes nothing but
 * the server's answers. A test usually describes the answers in a table, starts the app through
 * `setup`, acts through `auth`, and then compares the requests seen, the cookies, the
 * authorization header and the route. Customer and visitor tokens share that one header, so many
 * cases check which of them is in it at a given moment. Cookies persist between tests and are
 * cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createMemoryHistory } from 'vue-router'
import Cookies from 'js-cookie'
import { createHttp, getAuthorization, setAuthorization } from '@/api/http.ts'
import { answerRequests } from '@/test-support/transport.ts'
import { createAppStore } from '@/store/index.ts'
import { createAppRouter } from '@/router/index.ts'
import { definePage } from '@/router/data-step.ts'
import { installAuth } from './index.ts'
import { isSamePath } from './redirect.ts'

interface Seen {
  method: string
  url: string
  authorization: unknown
  body: unknown
}

type Answer = { status?: number; data?: unknown }

/**
 * Answers requests from a table keyed by method and url, such as `GET /auth/user`. The returned
 * array is filled as requests arrive, so it can be taken before the app starts and read
 * afterwards.
 */
function fakeApi(table: Record<string, Answer>): Seen[] {
  const seen: Seen[] = []
  answerRequests(({ method, url, headers, body }) => {
    seen.push({ method, url, authorization: headers.authorization, body })
    // A request missing from the table gets a 404 and is still recorded, so an unexpected call
    // shows up in the comparison.
    const answer = table[`${method} ${url}`] ?? { status: 404 }
    return { status: answer.status, body: answer.data }
  })
  return seen
}

/**
 * Stands in for the lazy import of a page: a function resolving to a module with a default export
 * that draws nothing.
 */
const screen = async () => ({ default: definePage({ render: () => null }) })
const pages = {
  '../pages/index.vue': screen,
  '../pages/order/index.vue': screen,
  '../pages/login/index.vue': screen,
  '../pages/personal/index.vue': screen,
}

/**
 * Starts the app in a fixed order: sign-in is installed, including any restore from cookies,
 * before the first navigation. Cookies, headers and answers that start-up should meet must
 * therefore be in place before this is called.
 */
async function setup(start = '/login/') {
  const store = createAppStore()
  const router = createAppRouter('/', { history: createMemoryHistory(), store, pages })
  const app = createApp({ render: () => null })
  const auth = await installAuth(app, store, router)
  await router.push(start)
  return { store, router, auth, app }
}

const ANNA = { name: 'Анна Иванова', phone: '+7 900 000 00 01', email: 'anna@example.ru' }
const body = { code: '1234', phone: '+7 (900) 000-00-01', agree: true, token: 'visitor-1' }

function clearCookies() {
  // Removal needs the same path the cookie was set with; otherwise the browser keeps it.
  for (const name of Object.keys(Cookies.get())) Cookies.remove(name, { path: '/' })
}

beforeEach(() => {
  createHttp()
  clearCookies()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('sign-in', () => {
  it('signs in without a header, stores the Bearer token in its cookie and reads the customer with it', async () => {
    const seen = fakeApi({ 'POST /auth/login': { data: { token: 'c-42' } }, 'GET /auth/user': { data: { user: ANNA } } })
    const { auth, store } = await setup()
    // Puts a visitor token in the header first, so the undefined authorization in the login
    // request proves that it was left out rather than never there.
    setAuthorization('visitor-1')
    await auth.loginWith(body)
    expect(seen).toEqual([
      { method: 'POST', url: '/auth/login', authorization: undefined, body },
      { method: 'GET', url: '/auth/user', authorization: 'Bearer c-42', body: undefined },
    ])
    expect(Cookies.get('auth._token.local')).toBe('Bearer c-42')
    // The token belongs in the cookie alone, not in local storage as well.
    expect(localStorage.length).toBe(0)
    expect(getAuthorization()).toBe('Bearer c-42')
    expect(store.state.auth).toEqual({ user: ANNA, loggedIn: true })
  })

  it('stays signed out when the reply carries no token', async () => {
    const seen = fakeApi({ 'POST /auth/login': { data: { success: false } } })
    const { auth } = await setup()
    await auth.loginWith(body)
    expect(auth.loggedIn).toBe(false)
    // Without a token there is no customer to ask for, so the login request stays the only one.
    expect(seen.map((s) => s.url)).toEqual(['/auth/login'])
  })

  // The last value tells whether `loginWith` rejects. A server error reaches the caller, while a
  // reply without a customer ends quietly; the clean-up is the same for both.
  it.each([
    ['the customer read fails', { status: 500 }, true],
    ['the customer read gives no customer', { data: { user: null } }, false],
  ])('removes the new token again when %s, so the next page load does not sign in silently', async (_, userReply, rejects) => {
    fakeApi({ 'POST /auth/login': { data: { token: 'c-42' } }, 'GET /auth/user': userReply })
    const { auth } = await setup()
    const signingIn = auth.loginWith(body)
    if (rejects) await expect(signingIn).rejects.toBeTruthy()
    else await signingIn
    expect(auth.loggedIn).toBe(false)
    expect(Cookies.get('auth._token.local')).toBeUndefined()
    expect(getAuthorization()).toBeUndefined()
  })

  it('signs out even when the server fails, with the stored token in the request', async () => {
    const seen = fakeApi({ 'POST /auth/login': { data: { token: 'c-42' } }, 'GET /auth/user': { data: { user: ANNA } }, 'POST /auth/logout': { status: 500 } })
    const { auth } = await setup()
    await auth.loginWith(body)
    // Overwrites the header after the sign-in, so the logout request can carry `Bearer c-42` only
    // if the stored token is put back for it.
    setAuthorization('visitor-2')
    Cookies.set('token', 'visitor-2', { path: '/' })
    await auth.logout()
    expect(seen.at(-1)).toMatchObject({ url: '/auth/logout', authorization: 'Bearer c-42' })
    expect(auth.loggedIn).toBe(false)
    expect(auth.user).toBeNull()
    expect(Cookies.get('auth._token.local')).toBeUndefined()
    // The visitor token was tied to the customer by the sign-in: it goes with the customer's.
    expect(Cookies.get('token')).toBeUndefined()
    expect(getAuthorization()).toBeUndefined()
  })
})

describe('after sign-in', () => {
  // A remembered path is resolved as a URL before use. URL parsing reads a backslash as a slash,
  // drops a tab, and turns `/.//evil.example/` into `//evil.example/`, so all of these would name
  // another host and lead home instead. The query of the login page is carried along:
  // `/login/?utm=1` with `/order/` lands on `/order/?utm=1`.
  it.each([
    ['the remembered path', '/order/', '/login/?utm=1', '/order/?utm=1'],
    ['home for a path to another site', '//evil.example', '/login/', '/'],
    ['home for a backslash path', '/\\evil', '/login/', '/'],
    ['home for a path with a tab', '/\t/evil.example', '/login/', '/'],
    ['home for a path that dot segments turn into another site', '/.//evil.example/', '/login/', '/'],
    ['the remembered path with its dot segments resolved', '/personal/../order/', '/login/', '/order/'],
    ['home, carrying the query, without a remembered path', undefined, '/login/?a=1', '/?a=1'],
  ])('goes to %s', async (_, remembered, start, landing) => {
    fakeApi({ 'POST /auth/login': { data: { token: 'c-42' } }, 'GET /auth/user': { data: { user: ANNA } } })
    const { auth, router } = await setup(start)
    if (remembered) Cookies.set('auth.redirect', remembered, { path: '/' })
    await auth.loginWith(body)
    // The route is polled because the navigation may still be under way when `loginWith` resolves.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(landing))
    // The remembered path serves one sign-in, so it cannot steer a later one.
    expect(Cookies.get('auth.redirect')).toBeUndefined()
  })

  it('a guest sent away from an account page returns there after signing in', async () => {
    fakeApi({ 'POST /auth/login': { data: { token: 'c-42' } }, 'GET /auth/user': { data: { user: ANNA } } })
    const { auth, router } = await setup('/')
    // The guard turns this navigation into one to the login page. No cookie is set by hand here,
    // so the return below depends on the path having been remembered on the way.
    await router.push('/personal/')
    expect(router.currentRoute.value.path).toBe('/login/')
    await auth.loginWith(body)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/personal/'))
  })

  it('stays put when signing in on "/" with nothing remembered', async () => {
    fakeApi({ 'POST /auth/login': { data: { token: 'c-42' } }, 'GET /auth/user': { data: { user: ANNA } } })
    const { auth, router } = await setup('/')
    // The spy is placed after `setup`, whose own opening `push` would otherwise be counted.
    const push = vi.spyOn(router, 'push')
    await auth.loginWith(body)
    await Promise.resolve()
    expect(push).not.toHaveBeenCalled()
  })
})

describe('after sign-out', () => {
  // With `redirect: false` the page stays at `/order/`, so a caller can navigate itself without a
  // second navigation competing with its own.
  it.each([
    ['goes to "/" by itself', undefined, '/'],
    ['leaves the one navigation to its caller when asked', { redirect: false }, '/order/'],
  ])('%s', async (_, options, landing) => {
    fakeApi({ 'POST /auth/login': { data: { token: 'c-42' } }, 'GET /auth/user': { data: { user: ANNA } }, 'POST /auth/logout': { data: {} } })
    const { auth, router } = await setup('/order/')
    await auth.loginWith(body)
    await vi.waitFor(() => expect(auth.loggedIn).toBe(true))
    // Signing in may have moved the page away, so the test returns to `/order/` to give both cases
    // the same starting point.
    await router.push('/order/')
    await auth.logout(options)
    // One case expects no navigation, which cannot be waited for by a condition; a short pause
    // gives an unwanted one time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(router.currentRoute.value.path).toBe(landing)
    expect(auth.loggedIn).toBe(false)
  })
})

describe('start-up restore', () => {
  it('restores a stored customer with the stored token', async () => {
    // Set before `setup`, because the stored sign-in is read while the module is being installed.
    // The cookie holds the whole header value, `Bearer` included.
    Cookies.set('auth._token.local', 'Bearer c-7', { path: '/' })
    const seen = fakeApi({ 'GET /auth/user': { data: { user: ANNA } } })
    const { auth, router } = await setup('/')
    expect(auth.loggedIn).toBe(true)
    expect(seen).toEqual([{ method: 'GET', url: '/auth/user', authorization: 'Bearer c-7', body: undefined }])
    expect(router.currentRoute.value.path).toBe('/')
  })

  // A crawler's start-up puts its visitor token in the header just before the sign-in module
  // starts; only a customer's token is taken out when no sign-in is stored.
  it.each([
    ['removes a customer token', 'Bearer old', undefined],
    ['keeps the visitor token a crawler got at start-up', 'visitor-1', 'visitor-1'],
  ])('without a stored sign-in %s from the header', async (_, header, after) => {
    // Also set before `setup`, so that installation finds it in the header. The `Bearer` prefix is
    // what sets the customer's token apart from the visitor's in these cases.
    setAuthorization(header)
    const seen = fakeApi({})
    await setup('/')
    expect(getAuthorization()).toBe(after)
    // With no stored sign-in, start-up must not ask the server for a customer.
    expect(seen).toEqual([])
  })

  it('a failed customer read leaves the visitor signed out and logs without the token', async () => {
    Cookies.set('auth._token.local', 'Bearer c-7', { path: '/' })
    fakeApi({ 'GET /auth/user': { status: 401 } })
    // Keeps the expected error out of the test output and records its arguments for the checks
    // below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { auth } = await setup('/')
    expect(auth.loggedIn).toBe(false)
    expect(log).toHaveBeenCalledTimes(1)
    expect(log.mock.calls[0][0]).toBe('[ERROR] [AUTH]')
    expect(JSON.stringify(log.mock.calls)).not.toContain('c-7')
  })
})

describe('return paths', () => {
  // The query and a trailing slash make no difference to which screen a path names.
  it.each([
    ['/', '/?a=1', true],
    ['/order/', '/order', true],
    ['/order/', '/login/', false],
  ])('%s and %s name the same screen: %s', (a, b, same) => {
    expect(isSamePath(a, b)).toBe(same)
  })
})
