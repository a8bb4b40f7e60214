import '@/test-support/dom-purify.ts'
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize.ts'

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
    expect(element).not.toBeNull()
    expect(element.hasAttribute(attribute)).toBe(false)
  })

  it.each([
    ['/info/delivery/'],
    ['https://example.ru/'],
    ['tel:+79991234567'],
    ['mailto:shop@example.ru'],
  ])('keeps the ordinary link %s', (href) => {
    expect(parse(`<a href="${href}">x</a>`).querySelector('a')!.getAttribute('href')).toBe(href)
  })

  it('keeps formatting, tables and forms', () => {
    const box = parse(
      '<h2>Заголовок</h2><p><strong>a</strong><em>b</em></p>' +
        '<div class="table-wrapper"><table><tr><th align="left">Размер</th><td>42</td></tr></table></div>' +
        '<form action="/search/"><input name="q"><button type="submit">Найти</button></form>',
    )
    for (const selector of ['h2', 'strong', 'em', '.table-wrapper table', 'th[align="left"]', 'td', 'form input', 'button']) {
      expect(box.querySelector(selector), selector).not.toBeNull()
    }
  })

  it('gives a link that opens a new window no handle on this one', () => {
    const a = parse('<a href="https://example.ru/" target="_blank">сайт</a>').querySelector('a')!
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([null, undefined, ''])('gives an empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
