/*
 * Draws one banner for each kind of address and checks whether it becomes a route, a plain link or
 * no link. The same run checks that the picture keeps its title and that "loaded" is emitted
 * whatever the address. A second table covers lazy loading of the picture.
 */
import { describe, expect, it } from 'vitest'
import { mount, RouterLinkStub } from '@vue/test-utils'
import BannerStandard from './banner-standard.vue'

const draw = (url: unknown, eager?: boolean) =>
  mount(BannerStandard, {
    props: { item: { id: 1, url: url as string, image: '/b.svg', title: '<i>Акция</i>', aspectRatio: '2 / 1' }, eager },
    global: { stubs: { RouterLink: RouterLinkStub } },
  })

describe('BannersBannerStandard', () => {
  // The last column is the expected link: `to` for a route, `href` for a plain anchor, null when
  // the banner must still be drawn but lead nowhere.
  it.each([
    ['a site path gets its closing "/"', '/catalog/paints', { to: '/catalog/paints/' }],
    ['a site path with its "/"', '/info/delivery/', { to: '/info/delivery/' }],
    ['an https address', 'https://promo.example.ru/spring', { href: 'https://promo.example.ru/spring' }],
    ['a scheme in capitals', 'HTTP://promo.example.ru/', { href: 'HTTP://promo.example.ru/' }],
    ['an address from "//"', '//promo.example.ru/spring', { href: '//promo.example.ru/spring' }],
    ['"javascript://" (the outside pattern matches it)', 'javascript://promo.example.ru/%0Aalert(1)', null],
    ['"javascript:"', 'JavaScript:alert(1)', null],
    ['"data:"', 'data:text/html,<script>alert(1)</script>', null],
    ['"mailto:"', 'mailto:sale@example.ru', null],
    ['"/\\" that browsers read as "//"', '/\\evil.example', null],
    ['no address', undefined, null],
  ])('%s', (_case, url, link) => {
    const wrapper = draw(url)
    const route = wrapper.findComponent(RouterLinkStub)
    const anchor = wrapper.find('a')
    if (link && 'to' in link) expect(route.props('to')).toBe(link.to)
    else expect(route.exists()).toBe(false)
    // The router link stub draws an anchor too, so the anchor's attributes are checked only for
    // plain links.
    if (link && 'href' in link) {
      expect(anchor.attributes('href')).toBe(link.href)
      expect(anchor.attributes('target')).toBeUndefined()
    }
    // Looks for a bare `href` as well as an anchor, so an address left on another element would
    // also fail.
    if (!link) expect(wrapper.find('a, [href]').exists()).toBe(false)
    // The markup in the title must stay literal text in the attribute.
    expect(wrapper.find('img').attributes('title')).toBe('<i>Акция</i>')
    expect(wrapper.emitted('loaded')).toEqual([[]])
  })

  it.each([
    [undefined, 'lazy'],
    [true, null],
  ])('with eager %s its picture loads %s', (eager, loading) => {
    // A missing attribute reads as undefined; it becomes null to match the table.
    expect(draw('/a/', eager).find('img').attributes('loading') ?? null).toBe(loading)
  })
})
