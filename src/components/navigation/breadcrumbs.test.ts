/*
 * Mounts the desktop and the phone breadcrumbs over a store seeded with a trail and checks two
 * results of each: the links drawn and the JSON-LD script in the document head. `mountTrail` gives
 * a mount its own store, router and head, and hands back `structuredData`, which renders that head
 * into the page before reading it, so the script can be checked only through an awaited call. The
 * device setting and `document.head` are shared by all tests here, which is why a hook puts both
 * back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { renderDOMHead } from '@unhead/vue/client'
import NavigationBreadcrumbs from './breadcrumbs.vue'
import MobileNavigationMBreadcrumbs from '../mobile/navigation/m-breadcrumbs.vue'
import { jsonForScript } from '@/assets/mixins/breadcrumb-list.ts'
import { kitStubs, makeHead, makeRouter, makeStore } from '@/test-support/services.ts'
import { device, setDevice } from '@/modules/device.ts'

/**
 * Only the second url lacks a closing slash. That tells a link passed through `filterUrl`
 * ("/catalog/") from a url used as stored ("/catalog").
 */
const trail = [
  { title: 'Главная', url: '/' },
  { title: 'Каталог', url: '/catalog' },
  { title: 'Дрели', url: '/catalog/drills/' },
]

function mountTrail(component: any, breadcrumbs = trail, origin = 'https://shop.example') {
  const store = makeStore({ breadcrumbs, origin })
  const head = makeHead()
  const wrapper = mount(component, { global: { plugins: [store, makeRouter(), head], stubs: kitStubs } })
  // Pending updates are flushed first, so the head holds the current trail when it is rendered.
  // The result is null when the page has no such script, and the first one found when it has
  // several.
  const structuredData = async () => {
    await flushPromises()
    await renderDOMHead(head, { document })
    const script = document.head.querySelector('script[type="application/ld+json"]')
    return script ? JSON.parse(script.textContent ?? '') : null
  }
  return { wrapper, store, structuredData }
}

enableAutoUnmount(afterEach)

// The spread keeps the other device fields and resets the three flags a test may have changed.
// Emptying the head keeps one test's script from being found by the next.
afterEach(() => {
  setDevice({ ...device, isMobileOrTablet: false, isMobile: false, isDesktop: true })
  document.head.innerHTML = ''
})

describe('NavigationBreadcrumbs', () => {
  it('shows every entry on desktop with a chevron after all but the last, links through filterUrl', () => {
    const { wrapper } = mountTrail(NavigationBreadcrumbs)
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    const items = wrapper.findAll('li')
    expect(items.map((li) => li.find('a').attributes('href'))).toEqual(['/', '/catalog/', '/catalog/drills/'])
    expect(items.map((li) => li.findAll('.icon').length)).toEqual([1, 1, 0])
  })

  it('one entry on desktop: one link, no chevron', () => {
    const { wrapper } = mountTrail(NavigationBreadcrumbs, [trail[0]])
    expect(wrapper.findAll('a')).toHaveLength(1)
    expect(wrapper.findAll('.icon')).toHaveLength(0)
  })

  it('shows only the last entry behind a back chevron on a phone, while the data lists all three', async () => {
    // Set before the mount, so the very first render is already the phone's.
    setDevice({ ...device, isMobileOrTablet: true, isMobile: true, isDesktop: false })
    const { wrapper, structuredData } = mountTrail(NavigationBreadcrumbs)
    expect(wrapper.findAll('li')).toHaveLength(1)
    expect(wrapper.find('a').text()).toBe('Дрели')
    // The chevron is the first child of the entry, so it stands before the link and points back,
    // not on to a next entry.
    expect(wrapper.find('li').element.firstElementChild?.classList.contains('icon')).toBe(true)
    const data = await structuredData()
    expect(data.itemListElement.map((e: any) => e.position)).toEqual([1, 2, 3])
  })

  it('writes the whole trail as a BreadcrumbList, origin joined to each url as it is', async () => {
    const { structuredData } = mountTrail(NavigationBreadcrumbs)
    // The url is not passed through `filterUrl` here: "/catalog" stays without the slash that the
    // desktop link gets.
    expect(await structuredData()).toEqual({
      '@context': 'https://schema.org',
      '@type': 'BreadcrumbList',
      itemListElement: [
        { '@type': 'ListItem', position: 1, name: 'Главная', item: 'https://shop.example/' },
        { '@type': 'ListItem', position: 2, name: 'Каталог', item: 'https://shop.example/catalog' },
        { '@type': 'ListItem', position: 3, name: 'Дрели', item: 'https://shop.example/catalog/drills/' },
      ],
    })
  })

  it('an empty trail shows no list but still writes an empty BreadcrumbList; origin unknown gives bare urls', async () => {
    const empty = mountTrail(NavigationBreadcrumbs, [])
    expect(empty.wrapper.find('ul').exists()).toBe(false)
    expect((await empty.structuredData()).itemListElement).toEqual([])
    // Both mounts write to the one document head, so the first is taken down before the second is
    // read.
    empty.wrapper.unmount()
    const bare = mountTrail(NavigationBreadcrumbs, [trail[1]], '')
    expect((await bare.structuredData()).itemListElement[0].item).toBe('/catalog')
  })

  it('follows a replaced trail: chevrons move and the data follows', async () => {
    const { wrapper, store, structuredData } = mountTrail(NavigationBreadcrumbs, trail.slice(0, 2))
    // Two entries become four. "Каталог" was last and had no chevron; now it gains one, and only
    // the new last entry goes without.
    store.commit('page/setBreadcrumbs', [...trail, { title: 'Ударные', url: '/catalog/drills/impact/' }])
    await flushPromises()
    expect(wrapper.findAll('li').map((li) => li.findAll('.icon').length)).toEqual([1, 1, 1, 0])
    expect((await structuredData()).itemListElement).toHaveLength(4)
  })

  it('a title holding "</script>" cannot close the script', async () => {
    const { structuredData } = mountTrail(NavigationBreadcrumbs, [{ title: '</script><script>alert(1)</script>', url: '/x/' }])
    const data = await structuredData()
    // The escapes are JSON's own, so parsing gives the title back unchanged.
    expect(data.itemListElement[0].name).toBe('</script><script>alert(1)</script>')
    expect(document.head.querySelectorAll('script')).toHaveLength(1)
    expect(jsonForScript({ a: '</script>&\u2028' })).toBe('{"a":"\\u003c/script\\u003e\\u0026\\u2028"}')
  })
})

describe('MobileNavigationMBreadcrumbs', () => {
  it('shows the last entry on any device, its url as stored, and the same data', async () => {
    const { wrapper, structuredData } = mountTrail(MobileNavigationMBreadcrumbs, trail.slice(0, 2))
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    expect(wrapper.findAll('a').map((a) => a.attributes('href'))).toEqual(['/catalog'])
    expect((await structuredData()).itemListElement).toHaveLength(2)
  })

  it('shows nothing for an empty trail', () => {
    expect(mountTrail(MobileNavigationMBreadcrumbs, []).wrapper.find('ul').exists()).toBe(false)
  })
})

describe('off-site addresses in the trail', () => {
  // The first two begin with a slash yet lead to another host in a browser; `isSitePath` refuses
  // them by the character after it, and the last two for having no leading slash.
  const OFF_SITE = ['//evil.example/x', '/\\evil.example/x', 'https://evil.example/x', 'javascript:alert(1)']

  it.each([
    ['desktop', NavigationBreadcrumbs],
    ['phone', MobileNavigationMBreadcrumbs],
  ])('on the %s trail stay text, while site paths stay links', (_name, component) => {
    for (const url of OFF_SITE) {
      // The foreign entry goes last because the phone trail draws only the last one.
      const { wrapper } = mountTrail(component, [...trail.slice(0, 2), { title: 'Чужой', url }])
      expect(wrapper.text()).toContain('Чужой')
      expect(wrapper.findAll('a').filter((a) => (a.attributes('href') ?? '').includes('evil'))).toEqual([])
      // Checked by text as well as by address, so a link with an emptied or rewritten href would
      // also fail.
      expect(wrapper.findAll('a').some((a) => a.text() === 'Чужой')).toBe(false)
      wrapper.unmount()
    }
  })
})
