/*
 * Covers the characteristics block and the documents block of a product. The first part counts
 * rows per column to check the split and opens the explanations of a row. The second checks size
 * texts, icons and which addresses become links.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount, RouterLinkStub } from '@vue/test-utils'
import Params from './params.vue'
import Documents, { DOCUMENT_ICONS, filterByteToSize } from './documents.vue'

// mountParams attaches to document.body, so without this unmounting the markup of one test would
// remain in the page for the next.
enableAutoUnmount(afterEach)

/**
 * Values run from "1" to the count, which makes a lost, repeated or misplaced row visible in the
 * comparison.
 */
const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ title: `Свойство ${index + 1}`, value: `${index + 1}` }))
/**
 * Draws one bare marker per explanation, so counting markers counts the entries shown.
 */
const Info = defineComponent({ props: { item: Object }, render: () => h('i', { 'data-info': '' }) })

function mountParams(items: unknown[], mobile = false) {
  return mount(Params, {
    props: { items: items as never },
    global: { stubs: { RouterLink: RouterLinkStub, CatalogFilterInfo: Info }, mocks: { $device: { isMobileOrTablet: mobile } } },
    attachTo: document.body,
  })
}

describe('the characteristics', () => {
  it.each([
    [5, false, [3, 2]],
    [1, false, [1, 0]],
    [4, false, [2, 2]],
    [5, true, [5]],
  ])('%i rows (phone: %s) stand in columns of %j', (count, mobile, sizes) => {
    const wrapper = mountParams([{ title: 'Основные', items: rows(count) }], mobile)
    const columns = wrapper.findAll('dl')
    // Five rows split at ceil(5 / 2) = 3, giving 3 and 2. A single row splits at 1, and the second
    // column is still drawn, with 0 rows.
    expect(columns.map((column) => column.findAll('dt').length)).toEqual(sizes)
    // Reading the columns one after the other must give back the original order.
    expect(columns.flatMap((column) => column.findAll('dd').map((dd) => dd.text()))).toEqual(rows(count).map((row) => row.value))
    expect(wrapper.emitted('loaded')).toHaveLength(1)
  })

  it('links a value only when it has an address, and opens the explanations of a row that has some', async () => {
    const wrapper = mountParams([
      {
        title: 'Основные',
        items: [
          { title: 'Бренд', value: 'Вихрь', url: '/brands/vihr/' },
          { title: 'Мощность', value: '800 Вт', info: [{ type: 'text', html: 'a' }, { type: 'image', src: '/a.png' }] },
          { title: 'Цвет', value: 'красный', info: [] },
        ],
      },
    ])
    expect(wrapper.findComponent(RouterLinkStub).props('to')).toBe('/brands/vihr/')
    expect(wrapper.findAllComponents(RouterLinkStub)).toHaveLength(1)
    const buttons = wrapper.findAll('button[title="Показать описание"]')
    // An empty info array counts as no explanation, so "Цвет" gets no button.
    expect(buttons).toHaveLength(1)
    await buttons[0].trigger('click')
    expect(wrapper.findAll('[data-info]')).toHaveLength(2)
  })
})

describe('the documents', () => {
  it.each([
    [0, '0 байт'],
    [1, '1 байт'],
    [1023, '1023 байт'],
    [1024, '1 кБ'],
    [1536, '2 кБ'],
    [1024 * 1024 - 1, '1024 кБ'],
    [1024 * 1024, '1 МБ'],
    [5_000_000, '5 МБ'],
  ])('%i bytes read "%s"', (size, text) => {
    // The unit is chosen from the exact size and rounding comes after: 1048575 bytes is still
    // below a megabyte, and 1023.999 kB rounds to 1024 кБ. Likewise 1536 / 1024 = 1.5 becomes 2.
    expect(filterByteToSize(size)).toBe(text)
  })

  it('show each file with its type icon ("pdf" for an unknown or missing type) and open web files in a new window only', () => {
    const wrapper = mount(Documents, {
      props: {
        items: [
          { title: 'Инструкция', url: 'https://shop.example/manual.pdf', extension: 'xls', size: 2048 },
          { title: 'Паспорт', url: '/upload/passport.doc', extension: 'XLS', size: 10 },
          { title: 'Опасный', url: 'javascript:alert(1)', size: 1 },
        ],
      },
    })
    const icons = wrapper.findAll('img').map((img) => img.attributes('src'))
    // The extension is matched case-sensitively: "xls" finds its icon, while "XLS" falls back to
    // pdf, as does the missing one.
    expect(icons).toEqual([DOCUMENT_ICONS.xls, DOCUMENT_ICONS.pdf, DOCUMENT_ICONS.pdf])
    const links = wrapper.findAll('a')
    // The javascript: address gets no link, yet its row keeps the title and size, as the text
    // check below confirms.
    expect(links.map((link) => link.attributes('href'))).toEqual(['https://shop.example/manual.pdf', '/upload/passport.doc'])
    for (const link of links) expect(link.attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' })
    expect(wrapper.text()).toContain('ОпасныйРазмер: 1 байт')
    expect(wrapper.text()).toContain('Размер: 2 кБ')
  })
})
