/*
 * Tables of raw addresses run through the address functions, and then through the mounted
 * component built on them. `apiLink` tries a value as a site path first and as an outside link
 * second, so a null row has failed both readings. The last group mounts `ApiLink` with a memory
 * router and reads the drawn element, which shows that each verdict reaches the page as a route
 * link, a plain link or a bare `<span>`. Wrappers are unmounted after each test, so no case leaves
 * a live component for the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { apiLink, outsideUrl, pictureUrl, sitePath, webOrigin } from './api-address.ts'
import { ApiLink } from './api-link.ts'

enableAutoUnmount(afterEach)

// Hostile and ordinary addresses as a shop API could send them, and what each must become.
const addresses: [unknown, ReturnType<typeof apiLink>][] = [
  ['/catalog/drills/', { to: '/catalog/drills/' }],
  ['/catalog/дрели/?sort=price#top', { to: '/catalog/дрели/?sort=price#top' }],
  ['/', { to: '/' }],
  ['/a/b/../c/', { to: '/a/c/' }],
  ['  /news/\n', { to: '/news/' }],
  ['https://partner.example/sale', { href: 'https://partner.example/sale' }],
  ['HTTP://partner.example/', { href: 'HTTP://partner.example/' }],
  ['//evil.example/x', null],
  ['/\\evil.example/x', null],
  ['/\t/evil.example/x', null],
  ['/.//evil.example/', null],
  ['/%2e//evil.example/', null],
  ['/a/..//evil.example/', null],
  ['/./\\evil.example/', null],
  ['\\\\evil.example/x', null],
  ['javascript:alert(1)', null],
  ['java\tscript:alert(1)', null],
  [' JavaScript:alert(1)', null],
  ['data:text/html,<script>alert(1)</script>', null],
  ['tel:+79990000000', null],
  ['mailto:shop@example.ru', null],
  ['https:', null],
  ['catalog/drills/', null],
  ['/x\u0000y', null],
  ['', null],
  [null, null],
  [42, null],
  [{ url: '/x/' }, null],
]

describe('the rule for addresses from the API', () => {
  // A row ends as null only when both readings refuse it. "/a/..//x/" starts with a single slash,
  // but its ".." resolves to the path "//x/", which `sitePath` refuses; `outsideUrl` then parses
  // the text without a base, which throws, and gives null.
  it.each(addresses)('%j becomes %j', (value, expected) => {
    expect(apiLink(value)).toEqual(expected)
  })

  // The given schemes replace the default pair instead of adding to it, so an https address is
  // refused when only "tel:" is listed.
  it.each([
    ['tel:+79990000000', ['tel:'], 'tel:+79990000000'],
    ['mailto:shop@example.ru', ['mailto:'], 'mailto:shop@example.ru'],
    ['tel:+79990000000', ['mailto:'], null],
    ['https://shop.example/', ['tel:'], null],
  ] as const)('%s with the schemes %j is an outside link: %j', (value, schemes, href) => {
    expect(outsideUrl(value, schemes)).toBe(href)
  })

  // "/personal/./orders/" holds a dot segment and comes back as the resolved "/personal/orders/";
  // "/order/" holds none and comes back as given. The check for a leading "//" has to look at the
  // resolved path, because the raw text can hide it behind a dot segment.
  it('a site path resolves its dot segments the way the browser will, before it is judged', () => {
    expect(sitePath('/.//evil.example/')).toBeNull()
    expect(sitePath('/personal/./orders/')).toBe('/personal/orders/')
    expect(sitePath('/order/')).toBe('/order/')
  })

  it.each([
    ['https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ['/upload/p.jpg', '/upload/p.jpg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml,<svg/>', 'data:image/svg+xml,<svg/>'],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['javascript:alert(1)', null],
    ['//tracker.example/p.gif', null],
    ['', null],
  ])('the picture address %j becomes %j', (value, expected) => {
    // Inline data passes only with an image type. "data:text/html" falls through to the path and
    // link checks, and its scheme is in neither.
    expect(pictureUrl(value)).toBe(expected)
  })

  it.each([
    ['https://shop.example', 'https://shop.example'],
    ['http://shop.example:8080/', 'http://shop.example:8080'],
    ['javascript:alert(1)//', null],
    ['//shop.example', null],
    [undefined, null],
  ])('the site origin %j is taken as %j', (value, expected) => {
    // The origin keeps a port that is not the default and loses the closing slash.
    expect(webOrigin(value)).toBe(expected)
  })
})

describe('ApiLink', () => {
  // The catch-all route lets any site path resolve, so the drawn href depends on the component and
  // not on a route table.
  const router = () =>
    createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] })

  const draw = (props: Record<string, unknown>) =>
    mount(
      defineComponent({
        // `class` is not a declared prop, so it falls through to whichever root element is drawn;
        // that is how `.item` finds a link and a span alike.
        render: () => h(ApiLink, { class: 'item', ...props }, () => 'Распродажа'),
      }),
      { global: { plugins: [router()] } },
    )

  it.each([
    [{ url: '/sale' }, 'A', '/sale', null, null],
    [{ url: '/sale', withSlash: true }, 'A', '/sale/', null, null],
    [{ url: 'https://partner.example/' }, 'A', 'https://partner.example/', 'noopener noreferrer', null],
    [{ url: 'https://partner.example/', newWindow: true }, 'A', 'https://partner.example/', 'noopener noreferrer', '_blank'],
    [{ url: 'tel:+79990000000', schemes: ['tel:'] }, 'A', 'tel:+79990000000', 'noopener noreferrer', null],
    [{ url: '//evil.example/' }, 'SPAN', null, null, null],
    [{ url: 'javascript:alert(1)' }, 'SPAN', null, null, null],
    [{ url: undefined }, 'SPAN', null, null, null],
  ])('%j is drawn as %s with href %j, rel %j and target %j', (props, tag, href, rel, target) => {
    const element = draw(props).find('.item').element
    expect(element.tagName).toBe(tag)
    // `getAttribute` gives null for an absent attribute, so these rows also prove that a span
    // carries no href and that `target` is left out unless a new window is asked for.
    expect(element.getAttribute('href')).toBe(href)
    expect(element.getAttribute('rel')).toBe(rel)
    expect(element.getAttribute('target')).toBe(target)
    expect(element.textContent).toBe('Распродажа')
  })
})
