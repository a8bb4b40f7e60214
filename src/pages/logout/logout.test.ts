/*
 * Checks the order of events on the sign-out page: route changes, the call to `$auth.logout` and
 * the full page load. `setup` writes all three into one `steps` list, and its logout stays pending
 * until the test calls `finish`, so the waiting text can be examined in between. `open` has to
 * come before `finish`, because `finish` is given its body only when the page calls logout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createStore } from 'vuex'
import PageLogout from './index.vue'

// Vitest lifts this call above the imports, so the page gets the mocked `open` and no real
// navigation is attempted.
vi.mock('@/platform/page.ts', () => ({ page: { open: vi.fn(), reload: vi.fn() } }))
const { page } = await import('@/platform/page.ts')
const loadPage = page.open

const Blank = defineComponent({ render: () => null })

function setup(loggedIn: boolean, logoutFails = false) {
  const steps: string[] = []
  const store = createStore<any>({
    modules: {
      auth: {
        namespaced: true,
        state: () => ({ loggedIn }),
        mutations: { signOut: (state: any) => (state.loggedIn = false) },
      },
    },
  })
  let finish!: () => void
  const auth = {
    logout: vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          steps.push('logout')
          finish = () => {
            // The store is signed out before the promise settles, on failure as well as success,
            // so the page sees `loggedIn` change while it is still waiting.
            store.commit('auth/signOut')
            if (logoutFails) reject(new Error('Network Error'))
            else resolve()
          }
        }),
    ),
  }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/logout/', component: PageLogout },
    ],
  })
  router.afterEach((to) => steps.push(`route ${to.path}`))
  // Set on each `setup`, since the reset before each test removes the implementation along with
  // the recorded calls.
  vi.mocked(loadPage).mockImplementation((path) => void steps.push(`load ${path}`))
  // Wrapped so that the variable is read at call time; returning `finish` directly would hand out
  // its still undefined value.
  return { store, router, auth, steps, finish: () => finish() }
}

async function open(ctx: ReturnType<typeof setup>) {
  await ctx.router.push('/logout/')
  const wrapper = mount(PageLogout, { global: { plugins: [ctx.store, ctx.router], mocks: { $auth: ctx.auth } } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.mocked(loadPage).mockReset()
})

describe('the sign-out page', () => {
  it('a signed-in customer sees "Подождите..." until the sign-out is through, then "/" is loaded afresh', async () => {
    const ctx = setup(true)
    const wrapper = await open(ctx)
    expect(wrapper.text()).toContain('Осуществляем выход из системы...')
    expect(wrapper.text()).toContain('Подождите...')
    expect(loadPage).not.toHaveBeenCalled()
    ctx.finish()
    await flushPromises()
    expect(wrapper.text()).toContain('Вы успешно вышли из личного кабинета. Теперь вы можете перейти на главную')
    expect(wrapper.find('a').attributes('href')).toBe('/')
    // The position of 'route /' is left open here; only the first two steps and the single load
    // are pinned down.
    expect(ctx.steps).toEqual(expect.arrayContaining(['route /']))
    expect(ctx.steps.slice(0, 2)).toEqual(['route /logout/', 'logout'])
    expect(ctx.steps.filter((s) => s.startsWith('load'))).toEqual(['load /'])
  })

  it('a guest is first taken to "/", then signed out all the same, then "/" is loaded afresh', async () => {
    const ctx = setup(false)
    await open(ctx)
    ctx.finish()
    await flushPromises()
    // The whole list is compared, so for a guest the route change must come before the logout
    // call.
    expect(ctx.steps).toEqual(['route /logout/', 'route /', 'logout', 'load /'])
  })

  it('loads "/" afresh also when the sign-out fails', async () => {
    const ctx = setup(true, true)
    await open(ctx)
    ctx.finish()
    await flushPromises()
    expect(loadPage).toHaveBeenCalledWith('/')
  })
})
