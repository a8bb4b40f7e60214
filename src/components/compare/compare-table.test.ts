/*
 * Mounts the compare table with two products and checks that only the one whose address is a path
 * on the site gets links, while the other still shows its title.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { makeRouter, makeStore } from '@/test-support/services.ts'
import CompareTable from './compare-table.vue'

enableAutoUnmount(afterEach)

const stubs = { ImagesImage: true, Price: true, FormButtonIcon: true, FormCheckbox: true, Icon: true }

describe('the compare columns', () => {
  // The first two begin with a slash like a site path, yet browsers take both as another host,
  // reading the backslash as a slash.
  it.each(['//evil.example/x', '/\\evil.example/x', 'https://evil.example/x'])(
    'a product at %s keeps its picture and title as text, beside a product with a site path',
    (url) => {
      const items = [
        { id: 1, title: 'Чужой', url, image: null, price: 10, params: [] },
        { id: 2, title: 'Дрель', url: '/products/2/', image: null, price: 20, params: [] },
      ]
      const wrapper = mount(CompareTable, {
        props: { items, params: [] },
        global: { plugins: [makeStore(), makeRouter()], stubs },
      })
      const hrefs = wrapper.findAll('a').map((a) => a.attributes('href'))
      // Both links belong to the second product: one for its picture, one for its title.
      expect(hrefs).toEqual(['/products/2/', '/products/2/'])
      expect(wrapper.text()).toContain('Чужой')
    },
  )
})
