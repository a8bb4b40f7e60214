/*
 * Checks how catalogue labels turn the colour and address of each item into markup. Hexadecimal
 * colours become inline styles with a readable text colour, known names become classes, and
 * anything else leaves the label without a background. Addresses decide between a router link, an
 * outside link and a plain box.
 */
import { describe, expect, it } from 'vitest'
import { DOMWrapper, mount, RouterLinkStub } from '@vue/test-utils'
import CatalogLabels from './labels.vue'
import { hasStyle } from '@/test-support/style.ts'

const global = { stubs: { RouterLink: RouterLinkStub } }

/**
 * Mounts a list of one and wraps its first child, so the colour tests look at the label and not at
 * the list around it.
 */
function label(item: Record<string, string>) {
  const wrapper = mount(CatalogLabels, { props: { items: [{ text: 'Хит', ...item }] }, global })
  return new DOMWrapper(wrapper.element.children[0])
}

describe('CatalogLabels', () => {
  it.each([
    ['#ff6600', 'rgb(255, 102, 0)'],
    ['#F60', 'rgb(255, 102, 0)'],
  ])('sets a hexadecimal colour %s as the background', (color, rgb) => {
    const background = (label({ color }).element as HTMLElement).style.backgroundColor
    // The style may be read back as written or as rgb(), depending on the DOM implementation, so
    // either form passes.
    expect([color.toLowerCase(), rgb]).toContain(background.toLowerCase())
  })

  // The green background calls for dark text and the violet one for white.
  it.each([
    ['#2f9e44', ['#111111', 'rgb(17, 17, 17)']],
    ['#7a5af8', ['#ffffff', 'rgb(255, 255, 255)']],
  ])('writes on the colour %s in the text colour that reads on it', (color, text) => {
    expect(text).toContain((label({ color }).element as HTMLElement).style.color)
  })

  it.each([['success'], ['error'], ['secondary'], ['gray'], ['primary']])('gives "%s" the site colour class', (color) => {
    const el = label({ color })
    expect(hasStyle(el, color)).toBe(true)
    expect((el.element as HTMLElement).style.backgroundColor).toBe('')
  })

  // An unknown name, a hexadecimal colour of four digits and a value that tries to add a second
  // declaration must all be ignored.
  it.each([['blue'], ['#ff66'], ['red; background: url(x)']])('gives "%s" no background', (color) => {
    const el = label({ color })
    expect((el.element as HTMLElement).style.backgroundColor).toBe('')
    // Apart from the base `label` class nothing may remain, so an unknown colour adds no class
    // either.
    expect(el.classes().filter((c) => !hasStyleKey(c, 'label'))).toEqual([])
  })

  it('opens an inner address through the router, an outside one in a new window, and none as a plain box', () => {
    const wrapper = mount(CatalogLabels, {
      props: {
        items: [
          { text: 'Акция', url: '/actions/sale/' },
          { text: 'Партнёр', url: 'https://partner.example/' },
          { text: 'Новинка' },
          { text: 'Опасно', url: 'javascript://%0aalert(1)' },
          { text: 'Скрипт', url: 'javascript:alert(1)' },
          { text: 'Чужой', url: '//evil.example/' },
        ],
      },
      global,
    })
    // Follows the order of the items: the first three have their own checks, and the other three
    // must all be plain boxes.
    const [route, external, plain, ...unsafe] = wrapper.element.children
    expect(wrapper.getComponent(RouterLinkStub).props('to')).toBe('/actions/sale/')
    expect(route.tagName).toBe('A')
    expect(external.getAttribute('href')).toBe('https://partner.example/')
    expect(external.getAttribute('target')).toBe('_blank')
    expect(external.getAttribute('rel')).toBe('noopener noreferrer')
    expect(plain.tagName).toBe('SPAN')
    expect(unsafe.map((node: Element) => node.tagName)).toEqual(['SPAN', 'SPAN', 'SPAN'])
    // Emitted once for the whole list, not once for each label.
    expect(wrapper.emitted('loaded')).toHaveLength(1)
  })
})

/**
 * Matches generated class names that begin with the key between underscores, as in `_label_` plus
 * a suffix.
 */
function hasStyleKey(name: string, key: string) {
  return name.startsWith(`_${key}_`)
}
