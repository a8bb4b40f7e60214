// Test fixtures for the product cards: the real site, cart, favourites and compare modules with
// their write actions replaced by spies, so a test decides what each write answers.
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createStore, type Module } from 'vuex'
import { RouterLinkStub, type VueWrapper } from '@vue/test-utils'
import site from '@/store/site.ts'
import cart from '@/store/cart.ts'
import favourites from '@/store/favourites.ts'
import compare from '@/store/compare.ts'
import CardPicture from './card-picture.vue'

// A promise a test settles by hand, to look at a card while its request runs.
export { deferred } from '@/test-support/services.ts'

export interface CardStoreSeed {
  options?: Record<string, unknown>
  cart?: { id: number | string; quantity?: number }[]
  favourites?: { id: number | string }[]
  compare?: { id: number | string }[]
}

type Write = (payload: any) => unknown

/** A store with the lists seeded and `toCart`, `toFavourites`, `toCompare` as spies. */
export function cardStore(seed: CardStoreSeed = {}) {
  const toCart = vi.fn<Write>(async () => ({ success: true }))
  const toFavourites = vi.fn<Write>(async () => undefined)
  const toCompare = vi.fn<Write>(async () => undefined)
  const withAction = (module: Module<any, any>, name: string, spy: Write): Module<any, any> => ({
    ...module,
    actions: { ...module.actions, [name]: (_context: unknown, payload: unknown) => spy(payload) },
  })
  const store = createStore<any>({
    modules: {
      site,
      cart: withAction(cart, 'toCart', toCart),
      favourites: withAction(favourites, 'toFavourites', toFavourites),
      compare: withAction(compare, 'toCompare', toCompare),
    },
  })
  store.commit('site/setOptions', seed.options ?? {})
  store.commit('cart/setItems', seed.cart ?? [])
  store.commit('favourites/setItems', seed.favourites ?? [])
  store.commit('compare/setItems', seed.compare ?? [])
  return { store, toCart, toFavourites, toCompare }
}

/** Mount options for a card: the store, a stand-in router link and the device. */
export function cardGlobal(store: unknown, { mobile = false, push = vi.fn() } = {}) {
  return {
    plugins: [store as never],
    stubs: { RouterLink: RouterLinkStub },
    mocks: { $device: { isMobileOrTablet: mobile }, $router: { push } },
  }
}

/** A stand-in that shows its properties as data attributes, so a test can read what was handed in. */
export const probe = (name: string, tag = 'div') =>
  defineComponent({
    name: `Probe-${name}`,
    inheritAttrs: false,
    props: ['image', 'id', 'unit', 'to', 'reviews', 'rating', 'multiline', 'items', 'prices', 'title', 'text', 'loading', 'icon'],
    emits: ['click'],
    setup(props, { emit, attrs }) {
      return () =>
        h(tag, {
          'data-probe': name,
          'data-props': JSON.stringify(props),
          'data-attrs': JSON.stringify(Object.keys(attrs).filter((key) => key !== 'class')),
          onClick: () => emit('click'),
        })
    },
  })

/**
 * The parts the cards place, as probes: a card reaches a part of its own folder by its import
 * name and any other by its global tag, so each probe answers to both.
 */
const bothNames = (local: string, global: string, stub: Component) => ({ [local]: stub, [global]: stub })

export const cardStubs = {
  ...bothNames('ComponentImage', 'ImagesImage', probe('image')),
  ...bothNames('ComponentRating', 'Rating', probe('rating')),
  ...bothNames('ComponentProductBuyButton', 'ProductsProductBuyButton', probe('buy')),
  ...bothNames('ComponentProductMoreDetailsLink', 'ProductsProductMoreDetailsLink', probe('more')),
  ...bothNames('ComponentButtonIcon', 'FormButtonIcon', probe('heart', 'button')),
  ...bothNames('ComponentCatalogLabels', 'CatalogLabels', probe('labels')),
  ...bothNames('ComponentProductAspects', 'ProductsProductAspects', probe('aspects')),
  ...bothNames('ComponentProductFeature', 'ProductsProductFeature', probe('feature')),
}

/** The parts the list cards load on demand besides, with the deferred blocks shown at once. */
export const listCardStubs = {
  ...cardStubs,
  ...bothNames('ComponentCardPicture', 'ProductsCardPicture', CardPicture),
  ...bothNames('ComponentProductDetailPricesLight', 'ProductsProductDetailPricesLight', probe('prices')),
  Intersect: defineComponent({
    name: 'Intersect',
    setup: (_props, { slots }) => () => h('div', { 'data-probe': 'intersect' }, slots.default?.()),
  }),
}

/** The properties each probe of that name was given, in order. */
export function probes(wrapper: VueWrapper<any>, name: string): Record<string, any>[] {
  return wrapper.findAll(`[data-probe="${name}"]`).map((node) => JSON.parse(node.attributes('data-props') ?? '{}'))
}
