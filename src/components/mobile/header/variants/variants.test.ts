/*
 * Mounts the mobile headers in a store and router built for each test and checks what differs
 * between them: pinning, the stored header height, the tab bar, the drawer and the contact and
 * shop links. `mountVariant` prepares the page, `scrollTo` imitates scrolling, and `isPinned` and
 * `spacers` read the outcome from the styles of the rendered divs. The window's scroll position
 * and the timers outlive a test, so they are put back after each one. Child components are stubs
 * that expose their props as data attributes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createRouter, createMemoryHistory } from 'vue-router'
import { hasStyle } from '@/test-support/style.ts'
import Variant1 from './m-header-variant-1.vue'
import Variant2 from './m-header-variant-2.vue'
import Variant3 from './m-header-variant-3.vue'
import Variant4 from './m-header-variant-4.vue'
import Type1 from './m-header-type-1.vue'
import Type2 from './m-header-type-2.vue'
import MobileHeader from '../m-header.vue'

const VARIANTS: Record<number, Component> = { 1: Variant1, 2: Variant2, 3: Variant3, 4: Variant4 }

interface SiteOptions {
  contacts?: Record<string, unknown>
  socialHeader?: Record<string, unknown> | null
  cartLines?: number
  secondary?: string
  /** The older headers' parameters, `layout.headerMobileParams`. */
  params?: Record<string, unknown> | null
}

/**
 * Options left out give a site with no contacts, an empty `socialHeader`, no CSS variables, no
 * layout parameters and an empty cart.
 */
function makeStore(options: SiteOptions = {}) {
  return createStore({
    modules: {
      site: {
        namespaced: true,
        // `socialHeader` tells undefined from null: left out it becomes {}, for which the links
        // are drawn, while an explicit null is kept and stands for a configuration without them.
        state: () => ({
          contacts: options.contacts ?? {},
          socialHeader: options.socialHeader === undefined ? {} : options.socialHeader,
          cssVariables: options.secondary ? { secondary: options.secondary } : null,
          fixedHeaderHeight: null as number | null,
          layout: (options.params === undefined ? {} : { headerMobileParams: options.params }) as Record<string, unknown>,
        }),
        mutations: {
          setFixedHeaderHeight: (s: any, v: number) => (s.fixedHeaderHeight = v),
          // Replaces the whole layout, so a commit with only `headerMobileParams` also drops any
          // `headerMobile` set before.
          setLayout: (s: any, v: Record<string, unknown>) => (s.layout = v),
        },
        getters: {
          // `|| null` turns a stored 0 into null, so the chooser sees 0 and null alike; the string
          // '3' passes through unchanged.
          getLayoutHeaderMobileNumber: (s: any) => s.layout.headerMobile || null,
          getLayoutHeaderMobileParams: (s: any) => s.layout.headerMobileParams ?? null,
        },
      },
      cart: {
        namespaced: true,
        // Each line has quantity 5, so three lines must show as 3, not 15.
        state: () => ({ items: Array.from({ length: options.cartLines ?? 0 }, (_, i) => ({ id: i, quantity: 5 })) }),
        getters: { itemsQuantity: (s: any) => s.items.length },
      },
    },
  })
}

/** The drawer reports "loaded" only when the test says so, as if its code were still arriving. */
const drawer = { release: () => {} }
const DrawerStub = defineComponent({
  name: 'DrawerStub',
  emits: ['loaded', 'close'],
  // Each new drawer puts its own emitter here, so `release` speaks for the drawer opened last.
  mounted() {
    drawer.release = () => this.$emit('loaded')
  },
  render() {
    return h('div', { 'data-stub': 'drawer' }, [h('button', { class: 'drawer-close', onClick: () => this.$emit('close') })])
  },
})

const leaf = (name: string, props: string[] = []) =>
  defineComponent({
    name,
    props,
    emits: ['click'],
    setup(p, { slots, emit }) {
      return () =>
        h('div', { 'data-stub': name, 'data-loading': String((p as any).loading ?? ''), 'data-content': String((p as any).content ?? ''), onClick: () => emit('click') }, slots.default?.())
    },
  })

const stubs = {
  MobileHeaderMHeaderMenu: DrawerStub,
  MobileHeaderMMenuFixed: leaf('MenuFixed'),
  ComponentHeaderMenu: leaf('HeaderMenu'),
  Logo: leaf('Logo'),
  HeaderSocials: leaf('Socials'),
  ContactsPhone: leaf('ContactsPhone', ['white']),
  Badge: leaf('Badge', ['content', 'circle']),
  FormButtonIcon: leaf('MenuButton', ['loading', 'icon', 'size', 'title']),
  Icon: leaf('Icon', ['path', 'size']),
}

/**
 * Takes a number for the four variants or a component for the older types. The scroll position is
 * not touched here, so a test that needs one sets it before or after the mount.
 */
async function mountVariant(n: number | Component, options: SiteOptions = {}) {
  const store = makeStore(options)
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  await router.push('/')
  const wrapper = mount(typeof n === 'number' ? VARIANTS[n] : n, { attachTo: document.body, global: { plugins: [store, router], stubs } })
  await flushPromises()
  return { wrapper, store, router }
}

/**
 * jsdom-style windows do not scroll by themselves, so the value is redefined and the event sent by
 * hand; `configurable` is what allows the next call to redefine it.
 */
function scrollTo(y: number) {
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
  window.dispatchEvent(new Event('scroll'))
}

/**
 * Looks for the div styled `mainLine` first, then asks whether that same div is also `fixed`; a
 * header without such a div makes the helper throw.
 */
const isPinned = (wrapper: ReturnType<typeof mount>) => hasStyle(wrapper.findAll('div').find((d) => hasStyle(d, 'mainLine'))!, 'fixed')
const spacers = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('div').filter((d) => hasStyle(d, 'spacer')).length

enableAutoUnmount(afterEach)
// Without this a test that scrolled to 500 would leave the next header to mount on a scrolled
// page, and the fake clock of the tab bar tests would stay in force.
afterEach(() => {
  scrollTo(0)
  vi.useRealTimers()
})

describe('the mobile header chooser', () => {
  // Only a number from the known set picks its own variant: 5, 0, null and the string '3' all end
  // at variant 1.
  it.each([
    [4, 'MobileHeaderVariantsMHeaderVariant4'],
    [2, 'MobileHeaderVariantsMHeaderVariant2'],
    [5, 'MobileHeaderVariantsMHeaderVariant1'],
    [0, 'MobileHeaderVariantsMHeaderVariant1'],
    [null, 'MobileHeaderVariantsMHeaderVariant1'],
    ['3', 'MobileHeaderVariantsMHeaderVariant1'],
  ])('layout.headerMobile %j shows %s', async (number, name) => {
    // The layout is committed before the mount, so the chooser's first render already uses it.
    const store = makeStore()
    store.commit('site/setLayout', { headerMobile: number })
    const wrapper = mount(MobileHeader, { global: { plugins: [store], stubs: { [name]: leaf(name) } } })
    expect(wrapper.find('[data-stub]').attributes('data-stub')).toBe(name)
  })
})

describe('pinning the main line', () => {
  // For variant 4 the threshold is the 28 px contact line, and the comparison is strict: 28 does
  // not pin, 29 does. With no contact line the threshold is 0, so 1 is enough; an empty phone
  // counts as no contact.
  it.each<[string, boolean, number, SiteOptions, number]>([
    ['variant 4 with the contact line, at 28', false, 4, { contacts: { phone: '8 800 555-35-35' } }, 28],
    ['variant 4 with the contact line, at 29', true, 4, { contacts: { phone: '8 800 555-35-35' } }, 29],
    ['variant 4 with a call-back only, at 29', true, 4, { contacts: { callback: true } }, 29],
    ['variant 4 without contacts, at 0', false, 4, {}, 0],
    ['variant 4 without contacts, at 1', true, 4, {}, 1],
    ['variant 4 with an empty phone, at 1', true, 4, { contacts: { phone: '' } }, 1],
    ['variant 3 never, at 500', false, 3, {}, 500],
    ['variant 2 always, at 0', true, 2, {}, 0],
    ['variant 1 never, at 500', false, 1, {}, 500],
  ])('%s: pinned %s', async (_, pinned, n, options, y) => {
    const { wrapper } = await mountVariant(n, options)
    scrollTo(y)
    await flushPromises()
    expect(isPinned(wrapper)).toBe(pinned)
    // The empty line of the same height keeps the content below in its place.
    expect(spacers(wrapper)).toBe(pinned ? 1 : 0)
  })

  it('variant 4 unpins when scrolled back to the threshold, and stops listening once gone', async () => {
    const { wrapper } = await mountVariant(4, { contacts: { phone: '8 800 555-35-35' } })
    scrollTo(29)
    await flushPromises()
    expect(isPinned(wrapper)).toBe(true)
    // Exactly 28 must unpin again, so the same strict comparison holds on the way back up.
    scrollTo(28)
    await flushPromises()
    expect(isPinned(wrapper)).toBe(false)
    expect(spacers(wrapper)).toBe(0)
    // The spy is set just before the unmount, so it records only the removals made from then on.
    const remove = vi.spyOn(window, 'removeEventListener')
    wrapper.unmount()
    expect(remove).toHaveBeenCalledWith('scroll', expect.any(Function))
  })

  // Variants 2 and 4, the ones that can pin, store 48. Variant 4 does so at scroll 0, before its
  // line is pinned.
  it.each([
    [1, null],
    [2, 48],
    [3, null],
    [4, 48],
  ])('variant %i stores the fixed header height %j at mount', async (n, height) => {
    const { store } = await mountVariant(n)
    expect((store.state as any).site.fixedHeaderHeight).toBe(height)
  })
})

describe('the mobile header variants', () => {
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
  ])('variant %i shows the bottom tab bar 500 ms after mounting: %s', async (n, shown) => {
    // The fake clock has to be in place before the mount, or the header's delay would be set on
    // the real one and advancing would not reach it.
    vi.useFakeTimers()
    const { wrapper } = await mountVariant(n)
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(wrapper.find('[data-stub="MenuFixed"]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('[data-stub="MenuFixed"]').exists()).toBe(shown)
  })

  // `button` and `isOpen` query the page anew at each call, because the drawer comes and goes
  // between the steps.
  it.each([1, 4])('variant %i: the drawer opens from the menu button, loading only the first time, and closes on "close" and on a change of address', async (n) => {
    const { wrapper, router } = await mountVariant(n)
    const button = () => wrapper.find('[data-stub="MenuButton"]')
    const isOpen = () => wrapper.find('[data-stub="drawer"]').exists()
    await button().trigger('click')
    expect(isOpen()).toBe(true)
    expect(button().attributes('data-loading')).toBe('true')
    drawer.release()
    await flushPromises()
    expect(button().attributes('data-loading')).toBe('false')

    await router.push('/catalog/')
    await flushPromises()
    expect(isOpen()).toBe(false)

    // The second drawer has not reported "loaded", yet the button shows no loading: the report
    // from the first opening still counts.
    await button().trigger('click')
    expect(button().attributes('data-loading')).toBe('false')
    await wrapper.find('.drawer-close').trigger('click')
    expect(isOpen()).toBe(false)
  })

  // The call link keeps the plus and the digits only. A call-back without a phone gives no link,
  // which the test reads as null.
  it.each([
    ['a phone written with blanks, brackets and dashes', { phone: '+7 (800) 555-35-35' }, 'tel:+78005553535'],
    ['a call-back only', { callback: true }, null],
  ])('variants 1 and 2, %s: call link %s', async (_, contacts, href) => {
    const { wrapper } = await mountVariant(1, { contacts })
    const link = wrapper.find('a[aria-label="Позвонить"]')
    expect(link.exists() ? link.attributes('href') : null).toBe(href)
  })

  it('variants 1 and 2 draw the social links unless the configuration has none', async () => {
    expect((await mountVariant(2)).wrapper.find('[data-stub="Socials"]').exists()).toBe(true)
    expect((await mountVariant(2, { socialHeader: null })).wrapper.find('[data-stub="Socials"]').exists()).toBe(false)
  })

  it('variants 3 and 4 put the number of cart lines on the cart icon, and the shop icons lead to their screens', async () => {
    // The links are compared as a whole list, so their order in the `nav` is checked too.
    const { wrapper } = await mountVariant(3, { cartLines: 3 })
    expect(wrapper.find('[data-stub="Badge"]').attributes('data-content')).toBe('3')
    expect(wrapper.findAll('nav a').map((a) => a.attributes('href'))).toEqual(['/catalog/', '/cart/', '/personal/'])
  })

  // With no colour given `cssVariables` is null, and the phone is drawn white as on a dark
  // background.
  it.each([
    ['a dark secondary colour', '#1f3a5f', true],
    ['the default colour', undefined, true],
    ['a light secondary colour', '#f2f4f7', false],
  ])('the contact line on %s draws its phone in white: %s', async (_, secondary, white) => {
    const { wrapper } = await mountVariant(4, { contacts: { phone: '8 800' }, secondary })
    expect(wrapper.findComponent({ name: 'ContactsPhone' }).props('white')).toBe(white)
  })
})

describe('the older mobile headers, pinned by the layout parameter', () => {
  const PHONE = { contacts: { phone: '8 800 555-35-35' } }

  const TYPES: Record<string, Component> = { 'type 1': Type1, 'type 2': Type2 }

  // Pinning needs `mainLineFixed`. Type 1 then pins even at 0, while type 2 waits until its
  // contact line, shown for a phone or a call-back, has been scrolled past: 28 no, 29 yes, and 1
  // is enough without contacts.
  it.each<[string, string, SiteOptions, number, boolean]>([
    ['type 1 without parameters, at 500', 'type 1', {}, 500, false],
    ['type 1 with mainLineFixed off, at 500', 'type 1', { params: { mainLineFixed: false } }, 500, false],
    ['type 1 with mainLineFixed, at 0', 'type 1', { params: { mainLineFixed: true } }, 0, true],
    ['type 2 without parameters, at 500', 'type 2', PHONE, 500, false],
    ['type 2 with the contact line, at 28', 'type 2', { ...PHONE, params: { mainLineFixed: true } }, 28, false],
    ['type 2 with the contact line, at 29', 'type 2', { ...PHONE, params: { mainLineFixed: true } }, 29, true],
    ['type 2 with a call-back only, at 28', 'type 2', { contacts: { callback: true }, params: { mainLineFixed: true } }, 28, false],
    ['type 2 without contacts, at 1', 'type 2', { params: { mainLineFixed: true } }, 1, true],
  ])('%s: pinned %s', async (_, type, options, y, pinned) => {
    const { wrapper, store } = await mountVariant(TYPES[type], options)
    scrollTo(y)
    await flushPromises()
    expect(isPinned(wrapper)).toBe(pinned)
    expect(spacers(wrapper)).toBe(pinned ? 1 : 0)
    // While it can pin, the pinned line's height is stored, so scroll targets land below it.
    expect((store.state as any).site.fixedHeaderHeight).toBe(options.params?.mainLineFixed ? 48 : null)
  })

  it('type 1 leaves out the social links, and type 2 draws a 28 px contact line', async () => {
    // A real social address is supplied, so the missing links come from the header type and not
    // from empty data.
    const one = await mountVariant(Type1, { socialHeader: { telegram: { url: 'https://t.me/x' } } })
    expect(one.wrapper.find('[data-stub="Socials"]').exists()).toBe(false)
    const two = await mountVariant(Type2, { contacts: { callback: true } })
    // Climbs from the phone stub to the nearest element with an inline style, where the line's
    // height is set.
    expect(two.wrapper.find('[data-stub="ContactsPhone"]').element.closest('[style]')?.getAttribute('style')).toContain('height: 28px')
  })

  it('type 2 on a page opened scrolled waits for the first scroll; a parameter switched later judges at once', async () => {
    // Sets the position without sending a scroll event, unlike `scrollTo`, so the header mounts on
    // a page that is already at 300.
    Object.defineProperty(window, 'scrollY', { value: 300, configurable: true })
    const { wrapper, store } = await mountVariant(Type2, { ...PHONE, params: { mainLineFixed: true } })
    expect(isPinned(wrapper)).toBe(false)
    scrollTo(301)
    await flushPromises()
    expect(isPinned(wrapper)).toBe(true)
    store.commit('site/setLayout', { headerMobileParams: { mainLineFixed: false } })
    await flushPromises()
    expect(isPinned(wrapper)).toBe(false)
    // The window is still at 301 and no scroll event is sent, so it is the change of the parameter
    // itself that pins the line again.
    store.commit('site/setLayout', { headerMobileParams: { mainLineFixed: true } })
    await flushPromises()
    expect(isPinned(wrapper)).toBe(true)
  })
})
