/*
 * Mounts the price block against a minimal Vuex store holding just the currency getter, then
 * compares the amounts it draws as plain text. Layout is checked through style classes, since the
 * amounts read the same in both arrangements.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import Price from './price.vue'
import { hasStyle } from '@/test-support/style.ts'

/**
 * An omitted or undefined currency falls back to the rouble default here; an empty string does
 * not, so it reaches the component as an unset option.
 */
function mountPrice(props: Record<string, unknown>, currency: string | undefined = '₽') {
  const store = createStore({
    modules: { site: { namespaced: true, getters: { getOptionsCurrency: () => currency } } },
  })
  return mount(Price, { props, global: { plugins: [store], mocks: { $device: { isMobileOrTablet: false } } } })
}

/**
 * Amounts come in document order. Each whitespace character becomes a plain space, so a no-break
 * space between digit groups still matches "4 590 ₽".
 */
const amounts = (wrapper: ReturnType<typeof mountPrice>) => wrapper.findAll('span[class*="final"], span[class*="old"]').map((s) => s.text().replace(/\s/g, ' '))

describe('Price', () => {
  it.each([
    ['a number', 4590, '4 590 ₽'],
    ['a missing amount', undefined, '0 ₽'],
    ['a text', 'дорого', '0 ₽'],
    ['a number written as text', '4590', '0 ₽'],
  ])('writes %s to pay as %j', (_case, finalPrice, text) => {
    expect(amounts(mountPrice({ finalPrice }))).toEqual([text])
  })

  it('shows the old amount only when it is a higher number', () => {
    expect(amounts(mountPrice({ price: 5290, finalPrice: 4590 }))).toEqual(['4 590 ₽', '5 290 ₽'])
    expect(amounts(mountPrice({ price: 4590, finalPrice: 4590 }))).toEqual(['4 590 ₽'])
    expect(amounts(mountPrice({ price: 'много', finalPrice: 4590 }))).toEqual(['4 590 ₽'])
  })

  it('"2" stacks the old amount above, "1" sets it 8 px to the right of the amount to pay', () => {
    const stacked = mountPrice({ price: 5290, finalPrice: 4590, typeBlock: '2' })
    expect(hasStyle(stacked, 'typeBlock2')).toBe(true)
    const inline = mountPrice({ price: 5290, finalPrice: 4590, typeBlock: '1' })
    expect(hasStyle(inline, 'typeBlock2')).toBe(false)
    expect(hasStyle(inline.get('span'), 'typeBlock1')).toBe(true)
  })

  it('writes the shop currency, roubles until the options name one', () => {
    expect(amounts(mountPrice({ finalPrice: 10 }, '$'))).toEqual(['10 $'])
    // The rouble must come from the component here, because the store really returns ''.
    expect(amounts(mountPrice({ finalPrice: 10 }, ''))).toEqual(['10 ₽'])
  })
})
