/*
 * Drives an app router on an in-memory history and checks what a navigation leaves behind: the
 * final address, the cookie with the remembered address, the page error and the loading flag. A
 * setup helper pairs a store with a router over a table of stub screens, and the data step tests
 * add one screen whose step they control. The page error and the cookie outlive a single router,
 * so they are cleared before each test. Other cases call the status mapping and the scroll
 * behaviour directly, without navigating.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import Cookies from 'js-cookie'
import { ApiError } from '@/api/http.ts'
import { createAppStore } from '@/store/index.ts'
import { createAppRouter, pageError, pageLoading, retryScreen, scrollBehavior } from './index.ts'
import { screenShown } from './page-loading.ts'
import { SCREENS } from './routes.ts'
import { allowConsole } from '@/test-support/console.ts'
import { definePage } from './data-step.ts'
import { pageErrorFor } from './page-error.ts'

/**
 * Gives a loader of the same shape as a dynamic import of a .vue file: a function resolving to a
 * module with the screen under `default`. These stubs have no data step.
 */
const screen = (name: string) => async () => ({ default: definePage({ name, render: () => null }) })

/** Screens that exist in these tests; every other route shows the 404 page. */
const pages = {
  '../pages/index.vue': screen('PageIndex'),
  '../pages/order/index.vue': screen('PageOrder'),
  '../pages/login/index.vue': screen('PageLogin'),
  '../pages/info/_slug.vue': screen('PageInfoSlug'),
  '../pages/info/index.vue': screen('PageInfo'),
  '../pages/personal/index.vue': screen('PagePersonal'),
  '../pages/personal/bonuses.vue': screen('PagePersonalBonuses'),
  '../pages/personal/orders/_id.vue': screen('PagePersonalOrdersId'),
}

/**
 * The options and the customer are committed before the router is created, so the first navigation
 * already sees them. With no arguments the visitor is a guest and the order page is open to
 * guests.
 */
function setup(options: { onlyUsersOrder?: boolean; user?: object } = {}) {
  const store = createAppStore()
  store.commit('site/setOptions', { isOnlyUserToAccessOrder: !!options.onlyUsersOrder })
  if (options.user) store.commit('auth/setUser', options.user)
  const router = createAppRouter('/', { history: createMemoryHistory(), store, pages })
  return { store, router }
}

beforeEach(() => {
  // This object is imported state shared by the routers of all tests, so an error left by one test
  // would show up in the next.
  pageError.current = null
  // js-cookie removes a cookie only when the path matches the one it was set with, hence the
  // explicit "/".
  Cookies.remove('auth.redirect', { path: '/' })
})

describe('routes', () => {
  it('has the 39 screen addresses in order, each ending in "/"', () => {
    const { router } = setup()
    const names = router.getRoutes().map((r) => r.name)
    // Counted on SCREENS, because the list from `buildRoutes` holds one more record, the
    // catch-all.
    expect(SCREENS).toHaveLength(39)
    expect(names.slice(0, 3)).toEqual(['index', 'actions', 'brands'])
    expect(names).toContain('personal-orders-_id')
    expect(names).toContain('collections-_sections-_slug')
    expect(SCREENS.every((r) => r.path.endsWith('/'))).toBe(true)
  })

  it.each([
    ['/personal/orders/15/', 'personal-orders-_id', { _id: '15' }],
    ['/collections/kitchen/pans/', 'collections-_sections-_slug', { _sections: 'kitchen', _slug: 'pans' }],
    ['/catalog/', 'catalog', {}],
    ['/catalog/teapots/', 'catalog-_slug', { _slug: 'teapots' }],
  ])('matches %s to %s', (path, name, params) => {
    // `resolve` only matches the address and loads nothing, so addresses without a stub, such as
    // the collections one, can be checked too.
    const { router } = setup()
    expect(router.resolve(path)).toMatchObject({ name, params })
  })

  // Four ways to miss: no final slash, a /docs/ page outside the redirects, one segment too many,
  // and an unknown name. The address must stay as typed, so the error appears in place and not
  // through a redirect.
  it.each(['/cart', '/docs/other/', '/catalog/a/b/', '/no-such-page/'])('shows 404 "Post not found" for %s', async (path) => {
    const { router } = setup()
    await router.push(path)
    expect(router.currentRoute.value.fullPath).toBe(path)
    expect(pageError.current).toEqual({ statusCode: 404, message: 'Post not found' })
  })

  it('shows a built screen and clears the error when the address changes', async () => {
    const { router } = setup()
    // The address is listed in SCREENS but has no stub here, so `loaderFor` falls back to
    // NotFound, whose data step reports the 404.
    await router.push('/cart/')
    expect(pageError.current?.statusCode).toBe(404)
    await router.push('/')
    expect(pageError.current).toBeNull()
  })
})

describe('docs-redirect', () => {
  // Only the leading path segment changes. The last row has "docs" in the query and in the hash as
  // well, and both must survive untouched.
  it.each([
    ['/docs/sale-rules/?a=1', '/info/sale-rules/?a=1'],
    ['/docs/privacy-policy/', '/info/privacy-policy/'],
    ['/docs/', '/info/'],
    ['/docs/sale-rules/?from=docs#docs', '/info/sale-rules/?from=docs#docs'],
  ])('sends %s to %s', async (from, to) => {
    const { router } = setup()
    await router.push(from)
    expect(router.currentRoute.value.fullPath).toBe(to)
  })

  it('runs before the route guard of the page it leads to', async () => {
    // A guest with ordering limited to customers still reaches the info page, since that route
    // names no middleware.
    const { router } = setup({ onlyUsersOrder: true })
    await router.push('/docs/privacy-policy/')
    expect(router.currentRoute.value.path).toBe('/info/privacy-policy/')
  })
})

describe('guards', () => {
  // Only a guest facing the customers-only option is sent away, and only then is "/order/"
  // remembered. An `undefined` in the last column means that no cookie may be written.
  it.each([
    [true, undefined, '/login/', '/order/'],
    [false, undefined, '/order/', undefined],
    [true, { name: 'Анна' }, '/order/', undefined],
  ])('auth-order with only-users %s and customer %o lands on %s', async (onlyUsersOrder, user, path, remembered) => {
    const { router } = setup({ onlyUsersOrder, user })
    await router.push('/order/')
    expect(router.currentRoute.value.path).toBe(path)
    expect(Cookies.get('auth.redirect')).toBe(remembered)
  })

  // The query travels on to the login address while the cookie keeps the bare path:
  // "/personal/orders/7/?page=2" gives "/login/?page=2" and a remembered "/personal/orders/7/".
  it.each([
    ['/personal/', '/login/', '/personal/'],
    ['/personal/orders/7/?page=2', '/login/?page=2', '/personal/orders/7/'],
    ['/personal/bonuses/', '/login/', '/personal/bonuses/'],
  ])('a guest on %s lands on %s', async (from, to, remembered) => {
    const { router } = setup()
    await router.push(from)
    expect(router.currentRoute.value.fullPath).toBe(to)
    expect(Cookies.get('auth.redirect')).toBe(remembered)
  })

  it('lets a signed-in customer into the account pages', async () => {
    // Any non-null object counts as signed in, because `setUser` derives `loggedIn` from the
    // record alone.
    const { router } = setup({ user: { name: 'Анна' } })
    await router.push('/personal/')
    expect(router.currentRoute.value.path).toBe('/personal/')
  })
})

describe('error page statuses', () => {
  // The first five statuses keep their own number and text. Any status without a text of its own,
  // here 418, 503 and null, is shown as 400 "Bad Request".
  it.each([
    [400, 400, 'Bad Request'],
    [403, 403, 'Forbidden'],
    [404, 404, 'Post not found'],
    [500, 500, 'Internal Server Error'],
    [502, 502, 'Bad Gateway'],
    [418, 400, 'Bad Request'],
    [503, 400, 'Bad Request'],
    [null, 400, 'Bad Request'],
  ])('status %s shows %s "%s"', (status, statusCode, message) => {
    expect(pageErrorFor(status)).toEqual({ statusCode, message })
  })

  it('keeps a message the screen gives', () => {
    expect(pageErrorFor(403, 'Access denied')).toEqual({ statusCode: 403, message: 'Access denied' })
  })
})

describe('data step', () => {
  // Adds a screen with the given data step to a copy of the stub table, leaving `pages` itself
  // unchanged. The default file belongs to "/news/", whose route watches the "page" key; the
  // reload tests below depend on that.
  function withScreen(step: (ctx: any) => unknown, file = '../pages/news/index.vue') {
    const store = createAppStore()
    const component = definePage({ name: 'PageNews', asyncData: step as any, data: () => ({ items: [] as unknown[], page: 0 }), render: () => null })
    const router = createAppRouter('/', { history: createMemoryHistory(), store, pages: { ...pages, [file]: async () => ({ default: component }) } })
    return { router, component, store }
  }

  // The title must be reset before the step runs: a reset afterwards would wipe "Новости", and no
  // reset would leave it on the login screen, which sets none.
  it('a new screen starts without the last screen\'s title, and keeps the one its own step gives', async () => {
    const { router, store } = withScreen(({ store }: any) => {
      store.commit('page/setMeta', { title: 'Новости', description: '', keywords: '', h1: '' })
    })
    await router.push('/news/')
    expect((store.state.page as any).meta.title).toBe('Новости')
    await router.push('/login/')
    expect((store.state.page as any).meta.title).toBe('')
    await router.push('/news/')
    expect((store.state.page as any).meta.title).toBe('Новости')
  })

  it('runs no data step while the site is under construction', async () => {
    const steps: string[] = []
    const { router, store } = withScreen(() => {
      steps.push('news')
      return { items: [1] }
    })
    // Set after the router exists, so the flag has to be read at navigation time and not once at
    // creation.
    store.commit('site/setIsUnderConstruction', true)
    await router.push('/news/')
    expect(steps).toEqual([])
    expect(pageError.current).toBeNull()
    expect(pageLoading.isLoading).toBe(false)
    store.commit('site/setIsUnderConstruction', false)
    // A push to the address already shown is a duplicate that vue-router drops, so the test leaves
    // "/news/" before entering it again.
    await router.push('/login/')
    await router.push('/news/')
    expect(steps).toEqual(['news'])
  })

  it('runs before the screen and holds the loading state until its data is in', async () => {
    let release!: () => void
    const seen: boolean[] = []
    const { router } = withScreen(async () => {
      seen.push(pageLoading.isLoading)
      await new Promise<void>((r) => (release = r))
      return { items: [1] }
    })
    const done = router.push('/news/')
    // `release` is assigned inside the step, which starts some time after `push` returns. Calling
    // it earlier would fail on an undefined value.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    expect(seen).toEqual([true])
    release()
    await done
    expect(pageLoading.isLoading).toBe(false)
  })

  // The status comes from the error where it has one (502). No reply at all gives 0 with the
  // offline mark, while an `ApiError` without a status and a plain `Error` both give 500. A screen
  // calling `error(404)` picks its own.
  it.each([
    ['a reply status', async () => { throw new ApiError('GET /news/: status 502', 502) }, 502, false],
    ['no reply at all', async () => { throw new ApiError('GET /news/: no reply', null, undefined, true) }, 0, true],
    ['a malformed reply', async () => { throw new ApiError('GET /news/: the reply is not JSON') }, 500, false],
    ['a fault of the screen itself', async () => { throw new Error('boom') }, 500, false],
    ['the screen asking for it', ({ error }: any) => error(404), 404, false],
  ])('shows the error page for %s', async (_, step, status, offline) => {
    // A failed step is logged for the developer.
    allowConsole(/\[router\] data step failed/)
    const { router } = withScreen(step)
    await router.push('/news/')
    expect(pageError.current?.statusCode).toBe(status)
    expect(!!pageError.current?.offline).toBe(offline)
    expect(pageLoading.isLoading).toBe(false)
  })

  it('a retry from the error page runs the step again at the same address and shows the screen', async () => {
    allowConsole(/\[router\] data step failed/)
    let fail = true
    const { router } = withScreen(async () => {
      if (fail) throw new ApiError('GET /news/: no reply', null, undefined, true)
      return { items: [1] }
    })
    await router.push('/news/?page=2')
    expect(pageError.current?.offline).toBe(true)
    fail = false
    // The failed address is already the current one, so a plain push to it would be a duplicate;
    // the retry has to run the step without a change of address.
    await retryScreen(router)
    expect(pageError.current).toBeNull()
    expect(router.currentRoute.value.fullPath).toBe('/news/?page=2')
    expect(pageLoading.isLoading).toBe(false)
  })

  // The third push changes only "sort" while "page" stays "2", so two calls are recorded for three
  // navigations.
  it('runs again when the watched "page" key changes, not for other keys', async () => {
    const calls: unknown[] = []
    const { router } = withScreen(({ route }: any) => {
      calls.push(route.query.page ?? null)
    })
    await router.push('/news/')
    await router.push('/news/?page=2')
    await router.push('/news/?page=2&sort=date')
    expect(calls).toEqual([null, '2'])
  })

  it('lets a newer navigation win over a slower older reply', async () => {
    // Holds the pending step of each navigation under its page number, so that the test decides
    // which reply arrives first.
    const resolvers: Record<string, () => void> = {}
    const { router } = withScreen(({ route }: any) => new Promise<void>((r) => (resolvers[String(route.query.page ?? 1)] = r)))
    const first = router.push('/news/?page=1')
    await vi.waitFor(() => expect(resolvers['1']).toBeDefined())
    const second = router.push('/news/?page=3')
    await vi.waitFor(() => expect(resolvers['3']).toBeDefined())
    // Page 3 is answered before page 1, the reverse of the order of the pushes. The late reply
    // must neither bring back the old address nor leave the loading flag set.
    resolvers['3']()
    await second
    resolvers['1']()
    await first
    expect(router.currentRoute.value.fullPath).toBe('/news/?page=3')
    expect(pageLoading.isLoading).toBe(false)
  })
})


describe('route parameters', () => {
  it.each(['/products/%2E%2E/', '/products/./', '/catalog/%2E/'])('%s shows 404 without running the data step', async (path) => {
    const step = vi.fn(() => ({}))
    const component = definePage({ name: 'PageProductsId', asyncData: step, render: () => null })
    // Both screens exist in this table, so the 404 can only come from the parameter. "%2E%2E"
    // decodes to "..", which URL resolution treats as a step up when it stands as a path segment.
    const router = createAppRouter('/', {
      history: createMemoryHistory(),
      store: createAppStore(),
      pages: { '../pages/products/_id.vue': async () => ({ default: component }), '../pages/catalog/_slug.vue': async () => ({ default: component }) },
    })
    await router.push(path)
    expect(pageError.current?.statusCode).toBe(404)
    expect(step).not.toHaveBeenCalled()
  })
})

describe('scrolling', () => {
  // Builds just the parts of a route these cases need; rows about query changes add `meta`
  // themselves.
  const at = (path: string, query: Record<string, string> = {}, hash = '') => ({ path, query, hash }) as any

  // `false` tells vue-router to leave the scroll position alone. A listing with `ownScroll` gets
  // it even when a saved position exists, so the saved 640 is ignored there and used in the row
  // above.
  it.each([
    ['another route scrolls to the top', at('/news/'), at('/'), null, { top: 0 }],
    ['a watched "page" change scrolls to the top', { ...at('/news/', { page: '2' }), meta: { watchQuery: ['page'] } }, { ...at('/news/'), meta: { watchQuery: ['page'] } }, null, { top: 0 }],
    ['another query key keeps the position', { ...at('/catalog/pans/', { sort: 'price' }), meta: {} }, { ...at('/catalog/pans/'), meta: {} }, null, false],
    ['back and forward restore the saved position', at('/'), at('/news/'), { left: 0, top: 640 }, { left: 0, top: 640 }],
    ['a listing that scrolls itself keeps the position on back and forward', { ...at('/catalog/pans/', { page: '2' }), meta: { ownScroll: true } }, { ...at('/catalog/pans/'), meta: { ownScroll: true } }, { left: 0, top: 640 }, false],
    ['a hash without its element scrolls to the top', at('/news/', {}, '#nothing'), at('/'), null, { top: 0 }],
  ])('%s', async (_, to, from, saved, expected) => {
    // No screen reports itself as shown in these cases, so any timer the behaviour waits on is run
    // out by hand instead of in real time.
    vi.useFakeTimers()
    const result = scrollBehavior(to, from, saved as any)
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    expect(await result).toEqual(expected)
  })

  // Ids need not be valid selectors: a digit first, a dot, Cyrillic written percent-encoded.
  it.each([
    ['reviews', '#reviews'],
    ['2', '#2'],
    ['v1.2', '#v1.2'],
    ['доставка', '#%D0%B4%D0%BE%D1%81%D1%82%D0%B0%D0%B2%D0%BA%D0%B0'],
  ])('a hash scrolls to the element with the id %j once the screen is in', async (id, hash) => {
    document.body.innerHTML = `<div id="${id}"></div>`
    const result = scrollBehavior(at('/products/1/', {}, hash), at('/'), null)
    // Called after the behaviour has started, since the scroll target is looked for once the
    // screen is in.
    screenShown()
    // The element itself is expected and not a selector string: "#2" is not a valid CSS selector,
    // though "2" is a valid id.
    expect(await result).toEqual({ el: document.getElementById(id) })
  })
})

describe('query keys', () => {
  // In the fourth row "brand" is first held as "a" and then becomes ["a", "b"], while "flag" has
  // no "=" and gives null. In the last row "+" turns into a space and the cut-off escape stays as
  // typed.
  it.each([
    ['/catalog/drills/?constructor=1', [['constructor', '1']]],
    ['/catalog/drills/?toString=a&valueOf=b', [['toString', 'a'], ['valueOf', 'b']]],
    ['/catalog/drills/?__proto__=x&hasOwnProperty=1', [['__proto__', 'x'], ['hasOwnProperty', '1']]],
    ['/catalog/drills/?brand=a&brand=b&flag', [['brand', ['a', 'b']], ['flag', null]]],
    ['/catalog/drills/?q=%D0%B4%D1%80%D0%B5%D0%BB%D1%8C+bosch&bad=%E0%A4%A', [['q', 'дрель bosch'], ['bad', '%E0%A4%A']]],
  ])('%s keeps each key as written', async (path, expected) => {
    const { router } = setup()
    await router.push(path)
    // Comparing own entries catches a "__proto__" key that changed the prototype instead of being
    // stored, as it would be missing from the list.
    expect(Object.entries(router.currentRoute.value.query)).toEqual(expected)
  })
})
