/*
 * Checks the header's user menu for guests and signed-in customers: its badges, sign-in window,
 * drop-down and sign-out. `mountUser` builds a store from a seed and replaces `$auth` with an
 * object holding just `logout`, so each test decides how a sign-out ends. Fake timers are on by
 * default because the drop-down closes by timer; the sign-out tests switch back to real ones and
 * replace the global `location`, so a reload is recorded instead of carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import HeaderMenuUser from './menu-user.vue'
import { kitStubs, makeRouter, makeStore, neighbourStubs, type StoreSeed } from './testing.ts'

enableAutoUnmount(afterEach)

function mountUser(seed: StoreSeed = {}, props = {}, logout = async () => {}) {
  const store = makeStore(seed)
  const wrapper = mount(HeaderMenuUser, {
    props,
    attachTo: document.body,
    global: {
      plugins: [store, makeRouter()],
      stubs: { ...kitStubs, ...neighbourStubs },
      mocks: { $auth: { logout } },
    },
  })
  return { wrapper, store }
}

/**
 * An empty name is a valid argument and stays empty, since the default applies only when the
 * argument is left out.
 */
const signedIn = (name = 'Анна'): StoreSeed => ({ auth: { loggedIn: true, user: { name, phone: '', email: '' } } })
const panel = (w: ReturnType<typeof mount>) => w.find('[data-panel]')

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the user menu', () => {
  it('links favourites, compare and cart with their counts in the badge colour', async () => {
    // The quantities add up to 8 but the cart badge is expected to show 3: it counts the rows of
    // the cart, not the pieces.
    const { wrapper, store } = mountUser(
      { cart: [{ quantity: 1 }, { quantity: 5 }, { quantity: 2 }], favourites: [{}], compare: [] },
      { colorBadge: 'primary' },
    )
    const badges = wrapper.findAll('[data-stub="Badge"]')
    expect(badges.map((b) => [b.text(), b.attributes('data-content'), b.attributes('data-color')])).toEqual([
      ['Избранное', '1', 'primary'],
      ['Сравнение', '0', 'primary'],
      ['Корзина', '3', 'primary'],
    ])
    expect(badges.map((b) => b.find('a').attributes('href'))).toEqual(['/favourites/', '/compare/', '/cart/'])

    store.commit('cart/setItems', [{}, {}, {}, {}])
    await wrapper.vm.$nextTick()
    // Four rows without any quantity still count as 4.
    expect(wrapper.findAll('[data-stub="Badge"]')[2].attributes('data-content')).toBe('4')
  })

  it('opens its sign-in window from "Войти", drops it once closed, and opens it again', async () => {
    const { wrapper } = mountUser()
    const enter = wrapper.find('a[role="button"]')
    expect(enter.text()).toBe('Войти')
    // The window has to be gone after the first round, so the second one proves that a closed
    // window does not block a new one.
    for (let round = 0; round < 2; round++) {
      await enter.trigger('click')
      const popup = wrapper.findComponent({ name: 'AuthPopup' })
      expect(popup.props('isOpen')).toBe(true)
      popup.vm.$emit('update:isOpen', false)
      await wrapper.vm.$nextTick()
      expect(wrapper.findComponent({ name: 'AuthPopup' }).exists()).toBe(false)
    }
  })

  it.each([
    ['Анна', 'Анна'],
    ['', 'Профиль'],
  ])('shows a signed-in customer named %j as %j, linking the account', (name, shown) => {
    const { wrapper } = mountUser(signedIn(name))
    const link = wrapper.find('[data-stub="Dropdown"] a')
    expect(link.text()).toBe(shown)
    expect(link.attributes('href')).toBe('/personal/')
    expect(wrapper.text()).not.toContain('Войти')
  })

  it('opens the drop-down on hover and closes it 100 ms after the pointer leaves', async () => {
    const { wrapper } = mountUser(signedIn())
    // The listeners sit on the element around the drop-down. `mouseenter` does not bubble, so it
    // has to be dispatched on that very element.
    const account = wrapper.find('[data-stub="Dropdown"]').element.parentElement!
    account.dispatchEvent(new MouseEvent('mouseenter'))
    await wrapper.vm.$nextTick()
    expect(panel(wrapper).findAll('a').map((a) => [a.text(), a.attributes('href')])).toEqual([
      ['Личный кабинет', '/personal/'],
      ['Заказы', '/personal/orders/'],
      ['Выйти', '#'],
    ])

    account.dispatchEvent(new MouseEvent('mouseleave'))
    // At 99 ms the close is 1 ms away. Entering again must cancel it and not just postpone it,
    // which the 200 ms that follow show.
    vi.advanceTimersByTime(99)
    account.dispatchEvent(new MouseEvent('mouseenter'))
    vi.advanceTimersByTime(200)
    await wrapper.vm.$nextTick()
    expect(panel(wrapper).exists()).toBe(true)

    account.dispatchEvent(new MouseEvent('mouseleave'))
    // Exactly the length of `USER_MENU_CLOSE_DELAY`, counted from the second leave.
    vi.advanceTimersByTime(100)
    await wrapper.vm.$nextTick()
    expect(panel(wrapper).exists()).toBe(false)
  })

  it('shares one close timer between the menus of the page', async () => {
    const first = mountUser(signedIn()).wrapper
    const second = mountUser(signedIn()).wrapper
    const area = (w: typeof first) => w.find('[data-stub="Dropdown"]').element.parentElement!
    area(first).dispatchEvent(new MouseEvent('mouseenter'))
    area(first).dispatchEvent(new MouseEvent('mouseleave'))
    // Entering the second menu cancels the close that leaving the first one had scheduled. Nothing
    // schedules it anew, so the first menu is still open after 500 ms.
    area(second).dispatchEvent(new MouseEvent('mouseenter'))
    vi.advanceTimersByTime(500)
    await first.vm.$nextTick()
    expect(panel(first).exists()).toBe(true)
    expect(panel(second).exists()).toBe(true)
  })

  it('opens on keyboard focus as well', async () => {
    const { wrapper } = mountUser(signedIn())
    // `focusin` is dispatched on the link and has to climb to the surrounding area; an event built
    // by hand does not bubble unless told to.
    wrapper.find('[data-stub="Dropdown"] a').element.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
    await wrapper.vm.$nextTick()
    expect(panel(wrapper).exists()).toBe(true)
  })

  it('reloads the page only after the sign-out has finished, also when it fails', async () => {
    vi.useRealTimers()
    const reload = vi.fn()
    vi.stubGlobal('location', { ...window.location, reload })
    let finish!: () => void
    // `finish` gets its value only when `logout` is called, so it may be used only after the
    // click. It rejects the promise, which makes this the failing sign-out.
    const logout = vi.fn(() => new Promise<void>((_, reject) => (finish = () => reject(new Error('offline')))))
    const { wrapper } = mountUser(signedIn(), {}, logout)
    wrapper.find('[data-stub="Dropdown"]').element.parentElement!.dispatchEvent(new MouseEvent('mouseenter'))
    await wrapper.vm.$nextTick()
    await panel(wrapper).findAll('a')[2].trigger('click')
    expect(logout).toHaveBeenCalledOnce()
    // The sign-out is still pending here; a reload at this point could cut its request off.
    expect(reload).not.toHaveBeenCalled()
    finish()
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce())
    expect(logout).toHaveBeenCalledWith({ redirect: false })
    vi.unstubAllGlobals()
  })

  it('on a page for signed-in customers loads "/" instead, as its one navigation', async () => {
    vi.useRealTimers()
    const reload = vi.fn()
    const assign = vi.fn()
    vi.stubGlobal('location', { ...window.location, reload, assign })
    // This test needs its own router: the account route carries the `auth` middleware in its meta,
    // which marks it as a page for signed-in customers.
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/personal/', component: { render: () => null }, meta: { middleware: ['auth'] } },
        { path: '/:pathMatch(.*)*', component: { render: () => null } },
      ],
    })
    await router.push('/personal/')
    const store = makeStore(signedIn())
    // The state changes during the sign-out, so the menu has to cope with the customer being
    // signed out before it leaves the page.
    const logout = vi.fn(async () => {
      store.state.auth.loggedIn = false
    })
    const wrapper = mount(HeaderMenuUser, {
      attachTo: document.body,
      global: { plugins: [store, router], stubs: { ...kitStubs, ...neighbourStubs }, mocks: { $auth: { logout } } },
    })
    wrapper.find('[data-stub="Dropdown"]').element.parentElement!.dispatchEvent(new MouseEvent('mouseenter'))
    await wrapper.vm.$nextTick()
    await panel(wrapper).findAll('a')[2].trigger('click')
    await vi.waitFor(() => expect(assign).toHaveBeenCalledWith('/'))
    expect(reload).not.toHaveBeenCalled()
    // The router has not moved, so the call to `assign` is the only navigation and no route change
    // competes with it.
    expect(router.currentRoute.value.path).toBe('/personal/')
    vi.unstubAllGlobals()
  })
})
