/*
 * Runs `sanitizeHtml` on hostile and ordinary markup and looks at the resulting elements: what
 * must go, what must stay and what is added to links that open a window. Up to the last block the
 * calls are synchronous and need the cleaning library to be loaded already, since without it the
 * result shows nothing. The last block takes a fresh copy of the module to watch that waiting
 * state and the redraw that ends it.
 */
import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml } from './sanitize.ts'

/**
 * Parses the cleaned text back into elements, so the checks do not depend on attribute order or
 * quoting in the output string.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  it('keeps a picture but drops its event handler', () => {
    const box = parse('<p>Текст <img src="x" onerror="alert(1)"></p>')
    const img = box.querySelector('img')!
    expect(img.getAttribute('src')).toBe('x')
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(box.querySelector('p')!.textContent).toBe('Текст ')
  })

  it.each([
    ['<script>alert(1)</script><b>Жирный</b>', 'script'],
    ['<div onclick="alert(1)">x</div>', '[onclick]'],
    ['<svg><script>alert(1)</script></svg>', 'script'],
    ['<object data="evil.swf"></object>', 'object'],
  ])('removes %j', (html, selector) => {
    // The selector names an element or, as in '[onclick]', just an attribute, so the same check
    // serves for both.
    expect(parse(html).querySelector(selector)).toBeNull()
  })

  it.each([
    ['<a href="javascript:alert(1)">x</a>', 'a', 'href'],
    ['<a href="  JaVaScRiPt:alert(1)">x</a>', 'a', 'href'],
    ['<form action="javascript:alert(1)"><input></form>', 'form', 'action'],
    ['<form><button formaction="javascript:alert(1)">x</button></form>', 'button', 'formaction'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a', 'href'],
  ])('drops the script address of %s', (html, selector, attribute) => {
    const element = parse(html).querySelector(selector)!
    // The element itself has to survive; only its address goes. Browsers ignore leading blanks and
    // letter case in a scheme, hence the "  JaVaScRiPt:" row.
    expect(element).not.toBeNull()
    expect(element.hasAttribute(attribute)).toBe(false)
  })

  it.each([
    ['/info/delivery/'],
    ['https://example.ru/'],
    ['tel:+79991234567'],
    ['mailto:shop@example.ru'],
  ])('keeps the ordinary link %s', (href) => {
    // `getAttribute` returns the address as written, whereas the `href` property would resolve
    // '/info/delivery/' against the page.
    expect(parse(`<a href="${href}">x</a>`).querySelector('a')!.getAttribute('href')).toBe(href)
  })

  it('keeps formatting, tables and forms', () => {
    const box = parse(
      '<h2>Заголовок</h2><p><strong>a</strong><em>b</em></p>' +
        '<div class="table-wrapper"><table><tr><th align="left">Размер</th><td>42</td></tr></table></div>' +
        '<form action="/search/"><input name="q"><button type="submit">Найти</button></form>',
    )
    for (const selector of ['h2', 'strong', 'em', '.table-wrapper table', 'th[align="left"]', 'td', 'form input', 'button']) {
      // The second argument names the selector in the failure message, as the loop would otherwise
      // not tell which one is missing.
      expect(box.querySelector(selector), selector).not.toBeNull()
    }
  })

  it.each([
    ['<a href="https://example.ru/" target="_blank">сайт</a>', 'a', '_blank'],
    ['<a href="https://example.ru/" target="shopwin" rel="opener">сайт</a>', 'a', 'shopwin'],
    ['<map name="m"><area href="https://example.ru/" target="shopwin" alt="x"></map>', 'area', 'shopwin'],
    ['<form action="https://example.ru/" target="shopwin"><button>x</button></form>', 'form', 'shopwin'],
  ])('gives the window that %s opens no handle on this one', (html, selector, target) => {
    const element = parse(html).querySelector(selector)!
    expect(element.getAttribute('target')).toBe(target)
    // A named target such as "shopwin" gives the opened window a handle on its opener unless `rel`
    // forbids it. The given rel="opener" has to be replaced, not extended, so the whole value is
    // compared.
    expect(element.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    ['<style>@import url(https://evil.example/x.css); body { display: none }</style>', 'style'],
    ['<link rel="stylesheet" href="https://evil.example/x.css">', 'link'],
    ['<meta http-equiv="refresh" content="0;url=https://evil.example/">', 'meta'],
    ['<base href="https://evil.example/">', 'base'],
  ])('removes %s and keeps the text around it', (element, selector) => {
    const box = parse(`<p>Доставка <a href="/info/delivery/">по городу</a></p>${element}`)
    expect(box.querySelector(selector)).toBeNull()
    // Looks through the whole markup, because the address could also remain as plain text after
    // its element is gone, as with the contents of a style element.
    expect(box.innerHTML).not.toContain('evil.example')
    expect(box.querySelector('p')!.textContent).toBe('Доставка по городу')
  })

  it.each([null, undefined, ''])('gives an empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('sanitizeHtml before the cleaning library has arrived', () => {
  it('shows nothing, never the HTML uncleaned, and a component draws the cleaned HTML once it is there', async () => {
    // The copy imported at the top may already hold the library, so the registry is emptied first.
    // Vue and its test utilities are imported after that too, so that they and the fresh module
    // work with the same Vue.
    vi.resetModules()
    const fresh = await import('./sanitize.ts')
    const { defineComponent, h, nextTick } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    // The call sits inside `render`, so Vue can track what it reads and run it again once the
    // library arrives.
    const Block = defineComponent({ render: () => h('div', { innerHTML: fresh.sanitizeHtml('<b>Да</b><img src=x onerror="alert(1)">') }) })
    const wrapper = mount(Block)
    // These two checks must come before `loadSanitizer` is awaited: neither the handler nor the
    // harmless bold text may show yet.
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.find('b').exists()).toBe(false)
    await fresh.loadSanitizer()
    // Vue puts redraws in a queue, so the new markup is in the page only after the next tick.
    await nextTick()
    expect(wrapper.find('b').text()).toBe('Да')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
  })
})
