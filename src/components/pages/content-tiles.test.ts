/*
 * Checks how a list of entries becomes picture tiles: which entries are drawn, which element each
 * address gets, and how many columns the grid has. `RouterLinkStub` stands in for site links, so
 * the target can be read without a router.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, RouterLinkStub } from '@vue/test-utils'
import { device, setDevice } from '@/modules/device.ts'
import PagesContentTiles from './content-tiles.vue'

enableAutoUnmount(afterEach)
const desktop = { ...device }
afterEach(() => setDevice(desktop))

function tiles(items: unknown[], columns?: number) {
  // `columns` is left out when not given, so the component's own default applies.
  return mount(PagesContentTiles, {
    props: { items, ...(columns ? { columns } : {}) },
    global: { stubs: { ImagesImage: true, RouterLink: RouterLinkStub } },
  })
}

describe('the picture tiles', () => {
  // The missing "/" is added to the first address and not doubled on the last, which is drawn even
  // without a picture. The plain string and the entry without an address are skipped.
  it('lead to their site pages with the closing "/", in reply order, and leave out entries that cannot be drawn', () => {
    const wrapper = tiles([
      { title: 'Доставка', url: '/help/dostavka', image: '/d.svg' },
      'не запись',
      { title: 'Без адреса', image: '/x.svg' },
      { title: 'Возврат', url: '/help/vozvrat/' },
    ])
    const links = wrapper.findAllComponents(RouterLinkStub)
    expect(links.map((link) => [link.text(), link.props('to')])).toEqual([
      ['Доставка', '/help/dostavka/'],
      ['Возврат', '/help/vozvrat/'],
    ])
  })

  it.each([
    ['an outside address', 'https://partner.example.ru/', 'a'],
    ['a script address', 'javascript:alert(1)', 'span'],
  ])('draw %s by the one address rule', (_, url, tag) => {
    const wrapper = tiles([{ title: 'Партнёрам', url }])
    const tile = wrapper.get('li > *')
    expect(tile.element.tagName.toLowerCase()).toBe(tag)
    // The link stub also draws an `a`, so `rel` is what tells an outside link from a site one.
    if (tag === 'a') expect(tile.attributes('rel')).toBe('noopener noreferrer')
  })

  // The phone row passes 3 columns and still expects no inline template.
  it.each([
    ['desktop, help and information', false, undefined, 'repeat(4, minmax(0, 1fr))'],
    ['desktop, company', false, 3, 'repeat(3, minmax(0, 1fr))'],
    ['phone', true, 3, ''],
  ])('set the columns on a %s page', (_, phone, columns, template) => {
    setDevice({ ...desktop, isMobileOrTablet: phone, isMobile: phone })
    const grid = tiles([{ title: 'Доставка', url: '/help/dostavka' }], columns).get('ul').element as HTMLElement
    expect(grid.style.gridTemplateColumns).toBe(template)
  })
})
