/*
 * Mounts the brand landing with stubbed parts and checks which blocks a reply produces, in what
 * order and with what links, pictures and text. The device is set before each mount, because the
 * page is drawn for the device current at that moment, and is put back after each test. The stubs
 * write their names into the page, so a test reads the layout from the markup.
 */
import '@/test-support/dom-purify.ts'
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { device, setDevice } from '@/modules/device.ts'
import { makeRouter } from '@/test-support/services.ts'
import { seededStore } from '@/test-support/store.ts'
import Landing from './page-brands-id-type-1.vue'

enableAutoUnmount(afterEach)
/**
 * A copy taken before a test changes the device, so it still holds the starting values when they
 * are put back.
 */
const desktop = { ...device }
afterEach(() => setDevice(desktop))

/**
 * Only the listed props can be read back with `props()`. The default slot is drawn too, otherwise
 * the parts nested inside a wrapper such as `PagesContent` would be missing.
 */
const part = (name: string, props: string[] = []) => defineComponent({ name, props, setup: (p, { slots }) => () => h('div', { 'data-part': name }, slots.default?.()) })
const stubs = {
  PagesContent: part('PagesContent'),
  Intersect: part('Intersect'),
  NavigationBreadcrumbs: true,
  TypographyH1: true,
  SliderStandard: part('SliderStandard', ['items', 'size']),
  CatalogCategoryItem: part('CatalogCategoryItem', ['item']),
  HeaderWithLink: part('HeaderWithLink', ['url']),
  ProductsProductItem1: part('ProductsProductItem1', ['item']),
  ArticlesArticleItem: part('ArticlesArticleItem', ['item']),
}

function mountLanding(props: Record<string, unknown>, mobile = false) {
  setDevice(mobile ? { ...desktop, isMobile: true, isMobileOrTablet: true, isDesktop: false } : desktop)
  return mount(Landing, { props: props as never, global: { plugins: [seededStore(), makeRouter()], stubs } })
}

describe('a brand landing', () => {
  // A refused address becomes an empty string, but the heading and both product cards must remain.
  it.each([
    ['a site path', '/catalog/drills/?sort=price', '/catalog/drills/?sort=price'],
    ['no address', undefined, ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['an outside address', 'https://example.com/', ''],
  ])('gives a product group with %s a heading linking to %j', (_case, url, link) => {
    const wrapper = mountLanding({ products: [{ title: 'Хиты', url, items: [{ id: 1 }, { id: 2 }] }] })
    expect(wrapper.findComponent({ name: 'HeaderWithLink' }).props('url')).toBe(link)
    expect(wrapper.findAllComponents({ name: 'ProductsProductItem1' })).toHaveLength(2)
  })

  // The names are compared in document order, so a swapped block fails as well as a missing one.
  // `PagesContent` is filtered out because it appears even for a bare reply.
  it.each([
    ['nothing but the heading for a bare reply', {}, []],
    ['no articles block for an empty list, no tiles without items', { articles: { items: [] }, categories: {}, description: '' }, []],
    [
      'each block the reply fills',
      { slider: { size: { width: 3, height: 1 }, desktop: [{ image: '/d.svg' }], mobile: [] }, categories: { items: [{ id: 1, title: 'Дрели' }] }, articles: { items: [{ id: 1 }] } },
      ['SliderStandard', 'CatalogCategoryItem', 'Intersect', 'HeaderWithLink', 'ArticlesArticleItem'],
    ],
  ])('shows %s', (_case, props, parts) => {
    const wrapper = mountLanding(props)
    expect(wrapper.findAll('[data-part]').map((p) => p.attributes('data-part')).filter((n) => n !== 'PagesContent')).toEqual(parts)
  })

  // Each list holds a different picture, so taking the other device's list cannot pass.
  it.each([
    [false, '/d.svg'],
    [true, '/m.svg'],
  ])('on a phone %s slides its own pictures', (mobile, image) => {
    const wrapper = mountLanding({ slider: { desktop: [{ image: '/d.svg' }], mobile: [{ image: '/m.svg' }] } }, mobile)
    expect(wrapper.findComponent({ name: 'SliderStandard' }).props('items')).toEqual([{ image }])
  })

  it('shows the description through the sanitiser', () => {
    const wrapper = mountLanding({ description: '<p>О бренде<img src="x" onerror="steal()"></p>' })
    expect(wrapper.text()).toContain('О бренде')
    expect(wrapper.html()).not.toContain('onerror')
  })
})
