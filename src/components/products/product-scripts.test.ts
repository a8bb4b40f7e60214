/*
 * Follows a product's script records from the API reply to the document: grouping by kind, the
 * request for one product, placement through the head manager and removal on unmount. The mounted
 * wrapper is kept in a shared variable so that `afterEach` can unmount it even when an assertion
 * fails, which keeps its elements from leaking into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createHead } from '@unhead/vue/client'
import { fakeApi } from '@/test-support/fake-api.ts'
import ProductScripts, { groupScripts } from './product-scripts.vue'
import ProductScriptsInner from './product-scripts-inner.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('product scripts', () => {
  it('groups the elements by kind in the reply order, each a copy of its attributes', () => {
    const attr = { src: '/a.js' }
    // The last two entries must vanish from the result: one has no `type` to group under, the
    // other is not an object.
    const base = groupScripts([
      { type: 'script', attr },
      { type: 'meta', attr: { name: 'x', content: '1' } },
      { type: 'script', attr: { innerHTML: 'b()', body: true } },
      { attr: { src: '/no-kind.js' } },
      'not a record',
    ])
    expect(base).toEqual({ script: [{ src: '/a.js' }, { innerHTML: 'b()', body: true }], meta: [{ name: 'x', content: '1' }] })
    // `toEqual` compares content only; this shows that the group holds a new object, so changing
    // it leaves the reply's record alone.
    expect(base.script[0]).not.toBe(attr)
    expect(groupScripts([])).toEqual({})
  })

  it('asks for the product scripts once and places nothing when the request fails', async () => {
    const api = fakeApi({ 'GET /products/5/scripts': { status: 500, body: {} } })
    // The inner component is stubbed, so its absence can be checked by name.
    wrapper = mount(ProductScripts, { props: { productId: 5 }, global: { plugins: [createHead()], stubs: { ProductsProductScriptsInner: true } } })
    await flushPromises()
    // Comparing the complete list of addresses also rules out a repeated request after the
    // failure.
    expect(api.sent.map((r) => r.url)).toEqual(['/products/5/scripts'])
    expect(wrapper.findComponent({ name: 'ProductsProductScriptsInner' }).exists()).toBe(false)
  })

  it('puts the elements into the document where their records say and takes them out with the page', async () => {
    const head = createHead()
    wrapper = mount(ProductScriptsInner, {
      props: {
        base: {
          script: [{ src: 'https://counter.example/tag.js', 'data-x': 'head' }, { innerHTML: 'window.__p = 1', body: true }],
          meta: [{ name: 'product-demo', content: 'дрель' }],
        },
      },
      global: { plugins: [head] },
    })
    await flushPromises()
    // The head manager writes the document on its own next turn.
    await vi.waitFor(() => expect(document.head.querySelector('script[data-x="head"]')?.getAttribute('src')).toBe('https://counter.example/tag.js'))
    expect(document.head.querySelector('meta[name="product-demo"]')?.getAttribute('content')).toBe('дрель')
    // An inline script has no `src` to search by, so it is found by its text, and in the body
    // because its record has `body: true`.
    expect([...document.body.querySelectorAll('script')].some((s) => s.textContent === 'window.__p = 1')).toBe(true)
    wrapper.unmount()
    // Cleared because the unmount was part of the test; otherwise `afterEach` would unmount the
    // same wrapper again.
    wrapper = undefined
    await vi.waitFor(() => expect(document.head.querySelector('script[data-x="head"]')).toBeNull())
    expect(document.head.querySelector('meta[name="product-demo"]')).toBeNull()
  })
})
