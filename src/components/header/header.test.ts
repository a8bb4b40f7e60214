/*
 * Mounts the desktop and the mobile header chooser against a small Vuex store and checks which
 * numbered variant each of them renders. The real variants are replaced by stubs that write their
 * own name into `data-variant` and emit `loaded` on mounting, so the choice can be read from the
 * markup. The layout record enters through `siteStore`, either as the initial state or later
 * through the `setLayout` mutation.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import Header from './header.vue'
import MobileHeader from '@/components/mobile/header/m-header.vue'

function siteStore(layout: Record<string, unknown>) {
  return createStore({
    modules: {
      site: {
        namespaced: true,
        state: () => ({ layout }),
        getters: {
          // `||` turns a 0 into null here, while the mobile getter's `??` replaces just null and
          // undefined and would hand a 0 on.
          getLayoutHeaderNumber: (s: any) => s.layout.header || null,
          getLayoutHeaderMobileNumber: (s: any) => s.layout.headerMobile ?? null,
        },
        mutations: { setLayout: (s: any, v: Record<string, unknown>) => (s.layout = v || {}) },
      },
    },
  })
}

const variant = (name: string) =>
  defineComponent({
    name,
    emits: ['loaded'],
    mounted() {
      this.$emit('loaded')
    },
    render: () => h('div', { 'data-variant': name }),
  })

/**
 * `i` runs from 0 to 11, so the names end in 1 to 12; the number 13 in the table below has no
 * variant and must fall back to the first.
 */
const desktopVariants = Object.fromEntries(
  Array.from({ length: 12 }, (_, i) => [`HeaderVariant${i + 1}`, variant(`HeaderVariant${i + 1}`)]),
)
const mobileVariants = Object.fromEntries(
  Array.from({ length: 4 }, (_, i) => [
    `MobileHeaderVariantsMHeaderVariant${i + 1}`,
    variant(`MobileHeaderVariantsMHeaderVariant${i + 1}`),
  ]),
)

describe('the desktop header chooser', () => {
  // A number counts when it is a whole one from 1 to 12: the string '12' is not converted and 2.5
  // is not rounded, both give variant 1.
  it.each([
    [12, 'HeaderVariant12'],
    [5, 'HeaderVariant5'],
    [13, 'HeaderVariant1'],
    [0, 'HeaderVariant1'],
    [null, 'HeaderVariant1'],
    [undefined, 'HeaderVariant1'],
    ['12', 'HeaderVariant1'],
    [2.5, 'HeaderVariant1'],
  ])('layout.header %j shows %s', (header, expected) => {
    const wrapper = mount(Header, {
      global: { plugins: [siteStore({ header })], stubs: desktopVariants },
    })
    expect(wrapper.find('[data-variant]').attributes('data-variant')).toBe(expected)
  })

  it('passes on the variant\'s "loaded" and follows a change of the site layout', async () => {
    const store = siteStore({ header: 3 })
    const wrapper = mount(Header, { global: { plugins: [store], stubs: desktopVariants } })
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    store.commit('site/setLayout', { header: 7 })
    await nextTick()
    expect(wrapper.find('[data-variant]').attributes('data-variant')).toBe('HeaderVariant7')
    // The stub emits in its `mounted` hook, so a second event shows that the new variant was
    // really mounted.
    expect(wrapper.emitted('loaded')).toHaveLength(2)
  })

  it('lays the header out hidden until the layout says its logo and contacts are in', async () => {
    const ready = ref(false)
    const wrapper = mount(Header, {
      global: { plugins: [siteStore({ header: 2 })], stubs: desktopVariants, provide: { headerContentReady: ready } },
    })
    // Laid out (the variant is there and reports itself), but not shown.
    expect(wrapper.find('[data-variant]').exists()).toBe(true)
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    // Part of the class name is matched, so whatever surrounds it in a generated name does not
    // matter.
    const hidden = () => wrapper.classes().some((name) => /waiting/.test(name))
    expect(hidden()).toBe(true)
    ready.value = true
    await nextTick()
    expect(hidden()).toBe(false)
  })
})

describe('the mobile header chooser', () => {
  it.each([
    [4, 'MobileHeaderVariantsMHeaderVariant4'],
    [5, 'MobileHeaderVariantsMHeaderVariant1'],
    [null, 'MobileHeaderVariantsMHeaderVariant1'],
    ['2', 'MobileHeaderVariantsMHeaderVariant1'],
  ])('layout.headerMobile %j shows %s', (headerMobile, expected) => {
    const wrapper = mount(MobileHeader, {
      global: { plugins: [siteStore({ headerMobile })], stubs: mobileVariants },
    })
    expect(wrapper.find('[data-variant]').attributes('data-variant')).toBe(expected)
  })
})
