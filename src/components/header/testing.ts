// Test fixtures for the header components: the real store seeded by commits, a memory router, and
// stand-ins for the kit and neighbouring components the header places by name.
import { defineComponent, h, type Component } from 'vue'
import { seededStore, type StoreSeed as StoreFields } from '@/test-support/store.ts'
import { createMemoryHistory, createRouter } from 'vue-router'

export interface StoreSeed {
  site?: Record<string, unknown>
  auth?: { loggedIn?: boolean; user?: unknown }
  cart?: unknown[]
  favourites?: unknown[]
  compare?: unknown[]
}

/** The real store seeded with what the header reads: site fields, the signed-in user, the list counts. */
export function makeStore(seed: StoreSeed = {}) {
  const user = seed.auth?.user ?? (seed.auth?.loggedIn ? {} : undefined)
  const items = (list?: unknown[]) => (list ? { items: list } : undefined)
  return seededStore({
    site: seed.site as StoreFields['site'],
    auth: user === undefined ? undefined : { user },
    cart: items(seed.cart),
    favourites: items(seed.favourites),
    compare: items(seed.compare),
  })
}

export function makeRouter(path = '/') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:pathMatch(.*)*', component: { render: () => null } }],
  })
  void router.push(path)
  return router
}

/** A stand-in that renders its slots and shows its props as data attributes. */
function stand(name: string, props: string[] = [], emits: string[] = []): Component {
  return defineComponent({
    name,
    props: props.reduce((all, p) => ({ ...all, [p]: { default: undefined } }), {}),
    emits,
    render() {
      const attrs: Record<string, unknown> = { 'data-stub': name }
      for (const p of props) attrs[`data-${p.toLowerCase()}`] = String((this as any)[p])
      return h('div', attrs, this.$slots.default?.())
    },
  })
}

export const kitStubs: Record<string, Component> = {
  Badge: stand('Badge', ['content', 'color']),
  LoadingDots: stand('LoadingDots'),
  ImagesImage: stand('ImagesImage', ['image', 'title']),
  FormButton: defineComponent({
    name: 'FormButton',
    props: { icon: String, loading: Boolean, outlinePrimary: Boolean },
    emits: ['click'],
    render() {
      return h(
        'button',
        { 'data-stub': 'FormButton', 'data-loading': String(this.loading), onClick: () => this.$emit('click') },
        this.$slots.default?.(),
      )
    },
  }),
  Dropdown: defineComponent({
    name: 'Dropdown',
    props: { value: Boolean },
    emits: ['change'],
    render() {
      return h('div', { 'data-stub': 'Dropdown' }, [
        this.$slots.activator?.(),
        this.value ? h('div', { 'data-panel': '' }, this.$slots.default?.()) : null,
      ])
    },
  }),
  Popup: defineComponent({
    name: 'Popup',
    props: { isOpen: Boolean, width: [Number, String] },
    emits: ['change'],
    render() {
      return h('div', { 'data-stub': 'Popup' }, [
        this.$slots.activator?.(),
        this.isOpen ? h('div', { 'data-window': '' }, this.$slots.default?.()) : null,
        h('button', { 'data-close': '', onClick: () => this.$emit('change', false) }),
      ])
    },
  }),
}

export const neighbourStubs: Record<string, Component> = {
  LocationCity: stand('LocationCity', ['white']),
  HeaderQuickSearch: stand('HeaderQuickSearch', ['border', 'background', 'inverse']),
  HeaderMenuCatalog: stand('HeaderMenuCatalog', ['headerHeight'], ['loaded', 'close']),
  Auth: stand('Auth', [], ['loaded', 'close']),
  AuthPopup: stand('AuthPopup', ['isOpen'], ['update:isOpen', 'change']),
  ContactsCallbackForm: stand('ContactsCallbackForm'),
}
