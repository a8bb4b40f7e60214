/*
 * Checks how two product blocks treat shop content: the description renders it as markup with the
 * active parts removed, while the packaging list prints it literally.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Description from './description.vue'
import Packaging from './product-packaging.vue'

describe('description and packaging', () => {
  it('shows the shop HTML without scripts or handlers', () => {
    const wrapper = mount(Description, { props: { html: '<h3>Уход</h3><p onclick="x()">Текст</p><script>alert(1)</script><table><tr><td>1</td></tr></table>' } })
    expect(wrapper.find('h3').text()).toBe('Уход')
    expect(wrapper.find('table').exists()).toBe(true)
    expect(wrapper.html()).not.toMatch(/script|onclick/)
  })

  it('lists the packaging entries as text, leaving out entries without a title', () => {
    const wrapper = mount(Packaging, {
      props: { items: [{ title: 'Коробка', value: '32 × 24 см' }, { title: '<b>Вес</b>', value: 2.6 }, { value: 'без названия' }, null as any] },
    })
    // text() would return "Вес" had the title been inserted as HTML; the visible tags prove it was
    // escaped. The null entry must be skipped without an error.
    expect(wrapper.findAll('dt').map((d) => d.text())).toEqual(['Коробка', '<b>Вес</b>'])
    expect(wrapper.findAll('dd').map((d) => d.text())).toEqual(['32 × 24 см', '2.6'])
  })
})
