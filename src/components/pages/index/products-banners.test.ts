/*
 * Exercises the home row that sets product blocks beside banners, which is fed by two requests.
 * `mountRow` fakes both answers and mounts; entering the view, or the crawler flag, starts the
 * requests. The tests then read the column classes to see how the width is shared when either
 * list, or both, come back empty. The device and the observer stub are global, so they are reset
 * after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDevice, detectDevice } from '@/modules/device.ts'
import { fakeApi, type FakeAnswer } from '@/test-support/fake-api.ts'
import { USER_AGENTS } from '../../../../e2e/browser.ts'
import ProductsBanners from './page-index-products-banners.vue'
import { FakeObserver, mountHome, preload, settle, useFakeObserver } from './testing.ts'

const product = (id: number) => ({ id, title: `Товар ${id}`, url: `/products/${id}/`, prices: [{ final: 100 * id }] })
const banner = (id: number) => ({ id, title: `Баннер ${id}`, url: `/actions/${id}/`, image: `/b/${id}.svg` })
/**
 * The second block has no `url`, so one reply covers both a linked and a plain heading.
 */
const blocks = [
  { title: 'Хиты', url: '/catalog/hits/', items: [product(1), product(2)] },
  { title: 'Без ссылки', items: [product(3)] },
]

function mountRow(banners: FakeAnswer, products: FakeAnswer, isCrawler = false) {
  const { sent } = fakeApi({ 'GET /index/partial/banners': banners, 'GET /index/partial/products': products })
  return { ...mountHome(ProductsBanners, { seed: { site: { isCrawler } } }), sent }
}

/**
 * Picks the column name out of a class list whose names may carry generated parts: `x_col12_y
 * other` gives `col12`. A list with no column class gives undefined, which a test below uses as a
 * filter.
 */
const cell = (classes: string) => classes.split(' ').find((name) => /col\d+/.test(name))?.match(/col\d+/)?.[0]

beforeAll(() => Promise.all([import('./_page-index-products-banners-content.vue'), preload('ProductsProductItem1', 'BannersBannerStandard')]), 60_000)
beforeEach(useFakeObserver)
afterEach(() => {
  vi.unstubAllGlobals()
  setDevice(detectDevice(USER_AGENTS.desktop))
  document.body.innerHTML = ''
})

describe('products with banners', () => {
  it('once in view asks for the banners of "block4", then the products of "block3", and lays them out in 9 and 3 columns', async () => {
    const { wrapper, sent } = mountRow({ body: [banner(1), banner(2)] }, { body: blocks })
    await settle()
    expect(sent).toHaveLength(0)
    expect(wrapper.findAllComponents({ name: 'SkeletonSkeletomProductItem' })).toHaveLength(12)

    FakeObserver.enterAll()
    await settle()
    // Order matters in this comparison, and so do the positions: the banners come from `block4`,
    // the products from `block3`.
    expect(sent.map((r) => [r.url, r.params])).toEqual([
      ['/index/partial/banners', { position: 'block4' }],
      ['/index/partial/products', { position: 'block3' }],
    ])
    const cells = wrapper.findAll('[class*="grid"] > div').map((div) => cell(div.classes().join(' ')))
    // The selector also matches the children of any grid nested in a cell, so only the first two
    // matches are compared.
    expect(cells.slice(0, 2)).toEqual(['col9', 'col3'])
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['Хиты', 'Без ссылки'])
    // Only the block with an address has a linked heading.
    expect(wrapper.findAllComponents({ name: 'RouterLinkStub' }).map((link) => link.props('to'))).toContain('/catalog/hits/')
    expect(wrapper.findAll('h2')[1].find('a').exists()).toBe(false)
    expect(wrapper.findAllComponents({ name: 'BannersBannerStandard' })).toHaveLength(2)
    expect(wrapper.findAllComponents({ name: 'SkeletonSkeletomProductItem' })).toHaveLength(0)
  })

  // An empty banner list must not stop the row: the second request still goes out after a failure,
  // an empty array or null.
  it.each([
    ['a failed banner request', { status: 500 }],
    ['no banners', { body: [] }],
    ['a null banner reply', { body: null }],
  ] as [string, FakeAnswer][])('%s: the products are still asked for and take all 12 columns, without a banner cell', async (_case, banners) => {
    const { wrapper, sent } = mountRow(banners, { body: blocks })
    FakeObserver.enterAll()
    await settle()
    expect(sent.map((r) => r.url)).toEqual(['/index/partial/banners', '/index/partial/products'])
    // Divs without a column class are dropped first, so the single `col12` left proves that no
    // banner cell was drawn.
    const cells = wrapper.findAll('[class*="grid"] > div').filter((div) => cell(div.classes().join(' ')))
    expect(cells.map((div) => cell(div.classes().join(' ')))).toEqual(['col12'])
    expect(wrapper.findAll('h2')).toHaveLength(2)
  })

  // The reverse case is not symmetrical: missing banners widen the products to 12, while missing
  // products leave the banners at 3 columns beside an empty 9.
  it('banners without product blocks keep the empty 9 columns beside them', async () => {
    const { wrapper } = mountRow({ body: [banner(1)] }, { body: null })
    FakeObserver.enterAll()
    await settle()
    const cells = wrapper.findAll('[class*="grid"] > div').map((div) => cell(div.classes().join(' ')))
    expect(cells.slice(0, 2)).toEqual(['col9', 'col3'])
    expect(wrapper.findAllComponents({ name: 'BannersBannerStandard' })).toHaveLength(1)
  })

  // Removal takes both lists being empty; one of them with entries keeps the row, as the tests
  // above show.
  it.each([
    ['both lists empty', { body: [] }, { body: [] }],
    ['both requests failed', { status: 500 }, { status: 500 }],
  ] as [string, FakeAnswer, FakeAnswer][])('%s removes the section with its placeholder', async (_case, banners, products) => {
    const { wrapper } = mountRow(banners, products)
    FakeObserver.enterAll()
    await settle()
    expect(wrapper.html()).toBe('<!--v-if-->')
  })

  it('on phones stacks products and banners across the full width; a crawler gets them without waiting for the view', async () => {
    // Set before mounting, so the layout is chosen for a phone from the first render. Both cells
    // then take 12 columns, which puts them on separate lines.
    setDevice(detectDevice(USER_AGENTS.iphone))
    const { wrapper, sent } = mountRow({ body: [banner(1)] }, { body: blocks }, true)
    await settle()
    expect(sent).toHaveLength(2)
    const cells = wrapper.findAll('[class*="grid"] > div').map((div) => cell(div.classes().join(' ')))
    expect(cells.slice(0, 2)).toEqual(['col12', 'col12'])
  })
})
