/*
 * Checks the bottom tab bar in two parts: the rule that decides whether a tab is lit, called
 * directly as `isTabActive`, and the mounted bar with its titles, links and badges. The rule gets
 * plain route-like objects, while the bar gets a real router on memory history and a store with
 * fixed cart and favourites entries.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createRouter, createMemoryHistory } from 'vue-router'
import { hasStyle } from '@/test-support/style.ts'
import MenuFixed, { isTabActive } from './m-menu-fixed.vue'

/**
 * Cuts an address into the three fields the rule is given: `/cart/#top` gives path `/cart/` and
 * hash `#top`, and `/favourites/?page=2` gives path `/favourites/`, an empty hash and the query
 * only in `fullPath`.
 */
const route = (fullPath: string) => {
  const [withoutHash, hash = ''] = fullPath.split('#')
  return { path: withoutHash.split('?')[0], fullPath, hash: hash ? `#${hash}` : '' }
}

describe('the highlighted tab', () => {
  // A tab is lit on its exact address only: a query or a deeper path turns it off, a hash does
  // not.
  it.each<[string, string, boolean]>([
    ['/', '/', true],
    ['/', '/?standalone=true', false],
    ['/catalog/', '/catalog/', true],
    ['/catalog/', '/catalog/drills/', false],
    ['/personal/', '/personal/orders/', false],
    ['/cart/', '/cart/#top', true],
    ['/favourites/', '/favourites/?page=2', false],
  ])('tab %s on %s: %s', (tab, address, active) => {
    expect(isTabActive(tab, route(address))).toBe(active)
  })
})

const BadgeStub = defineComponent({
  name: 'Badge',
  props: ['content'],
  // The count is written to an attribute as text, which is why the expected values below are '2'
  // and '3'.
  setup: (props, { slots }) => () => h('div', { class: 'badge', 'data-content': String(props.content) }, slots.default?.()),
})

/**
 * The cart has two entries of quantity 5, so a badge of 2 proves that entries are counted, where a
 * sum of quantities would give 10.
 */
async function mountBar(auth: { loggedIn: boolean; user: { name?: string } | null }, path = '/') {
  const store = createStore({
    modules: {
      auth: { namespaced: true, state: () => auth },
      cart: { namespaced: true, state: () => ({ items: [{ quantity: 5 }, { quantity: 5 }] }), getters: { itemsQuantity: (s: any) => s.items.length } },
      favourites: { namespaced: true, state: () => ({ items: [{}, {}, {}] }), getters: { itemsQuantity: (s: any) => s.items.length } },
    },
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  // Navigation finishes before the mount, so the bar's first render already has the address under
  // test.
  await router.push(path)
  const wrapper = mount(MenuFixed, { global: { plugins: [store, router], stubs: { Badge: BadgeStub } } })
  await flushPromises()
  return wrapper
}

enableAutoUnmount(afterEach)

describe('the bottom tab bar', () => {
  it('shows the five tabs, the cart and favourites counts as numbers of entries, and lights the current one', async () => {
    const wrapper = await mountBar({ loggedIn: false, user: null }, '/cart/')
    const tabs = wrapper.findAll('a')
    expect(tabs.map((a) => [a.text(), a.attributes('href')])).toEqual([
      ['Главная', '/'],
      ['Каталог', '/catalog/'],
      ['Корзина', '/cart/'],
      ['Избранное', '/favourites/'],
      ['Профиль', '/personal/'],
    ])
    expect(wrapper.findAll('.badge').map((b) => [b.text(), b.attributes('data-content')])).toEqual([
      ['Корзина', '2'],
      ['Избранное', '3'],
    ])
    expect(tabs.map((a) => hasStyle(a, 'active'))).toEqual([false, false, true, false, false])
  })

  // An empty name falls back to "Профиль", the same title a signed-out visitor gets.
  it.each([
    ['a signed-in customer', { loggedIn: true, user: { name: 'Анна' } }, 'Анна'],
    ['a signed-in customer without a name', { loggedIn: true, user: { name: '' } }, 'Профиль'],
    ['a signed-out visitor', { loggedIn: false, user: null }, 'Профиль'],
  ])('the last tab for %s reads %s', async (_, auth, title) => {
    const wrapper = await mountBar(auth)
    expect(wrapper.findAll('a').at(-1)!.text()).toBe(title)
  })
})
