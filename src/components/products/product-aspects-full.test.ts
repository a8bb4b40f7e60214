/*
 * Tests the rounding of a typed quantity first as a pure function, then through the variant matrix
 * that shows and reports it. Matrix rows hold quantities and are announced through
 * "change-quantity"; variants with their own pages are drawn as links or as a drop-down that
 * navigates. A memory router stands behind each mount, so navigation can be checked without a
 * browser address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import { device } from '@/modules/device.ts'
import AspectsFull from './product-aspects-full.vue'
import { clampQuantity } from './aspect-quantity.ts'

describe('a quantity asked in the variant matrix', () => {
  it.each([
    [7, 6, undefined, 12, false],
    [-5, 1, undefined, 0, false],
    [' 4 ', 1, undefined, 4, false],
    ['', 1, undefined, 0, false],
    ['2.5', 1, undefined, 3, false],
    ['abc', 1, 10, 0, null],
    ['1,5', 1, 10, 0, null],
    [50, 1, 12, 12, true],
    [13, 6, 15, 15, true],
    [9999, 1, undefined, 9999, false],
  ])('%j in steps of %i with stock %s gives %i', (asked, step, max, quantity, error) => {
    // Rounding up comes before the stock limit: 13 in steps of 6 becomes 3 * 6 = 18, then is cut
    // to 15, so the result need not be a multiple of the step. Text that is no number gives 0 with
    // error null, even when a stock is set.
    expect(clampQuantity(asked, step, max)).toEqual({ quantity, error })
  })
})

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function mountAspects(aspects: unknown[], unit: string | null = 'шт') {
  // The catch-all route accepts every path, so product addresses resolve without the application's
  // route table.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
  // Awaited before mounting, so the component starts on the page of the first variant.
  await router.push('/products/1/')
  wrapper = mount(AspectsFull, { props: { aspects: aspects as any, unit }, global: { plugins: [router], mocks: { $device: device } } })
  await flushPromises()
  return { wrapper, router }
}

/**
 * Builds new records on each call, because the component writes quantityCurrent into them and a
 * shared matrix would carry quantities from test to test.
 */
const matrix = () => [
  {
    title: 'Длина',
    type: 'multi',
    variants: [
      { id: 1, title: '3 м', inStock: true, quantityMax: 12, multiplicity: 1 },
      { id: 2, title: '8 м', inStock: true, quantityMax: 60, multiplicity: 6, quantityCurrent: 5 },
      { id: 3, title: '10 м', inStock: false, quantityMax: 0 },
    ],
  },
]

describe('the variant matrix', () => {
  it('reports every row on creation: 1 in stock, 0 otherwise, a given quantity kept', async () => {
    const aspects = matrix()
    await mountAspects(aspects)
    const [first] = wrapper!.emitted('change-quantity')!
    // The given 5 is kept although the step is 6: creation does not round, so rounding waits for
    // the first change.
    expect((first[0] as any[]).map((v) => [v.id, v.quantityCurrent])).toEqual([[1, 1], [2, 5], [3, 0]])
    // The rows are the reply's own records.
    expect(aspects[0].variants[0]).toHaveProperty('quantityCurrent', 1)
  })

  it('steps by the multiplicity, cuts at the stock with a message, and greys a row without stock', async () => {
    await mountAspects(matrix(), null)
    const rows = () => wrapper!.findAll('input')
    // Each row has two buttons, minus then plus, so the plus of row 1 is at index 3.
    const plus = (row: number) => wrapper!.findAll('button')[row * 2 + 1]
    await plus(1).trigger('click')
    // One step from 5 asks for 11, and ceil(11 / 6) * 6 gives 12.
    expect((rows()[1].element as HTMLInputElement).value).toBe('12')
    await rows()[0].setValue('50')
    expect((rows()[0].element as HTMLInputElement).value).toBe('12')
    expect(wrapper!.text()).toContain('В наличии: 12')
    // With a null unit the message must end at the number, leaving no stray space where the unit
    // would be.
    expect(wrapper!.text()).not.toContain('В наличии: 12 ')
    await rows()[0].setValue('3')
    // The match is case-sensitive: the capital "В" belongs to the stock message, so "Нет в
    // наличии" in the third row does not trip it.
    expect(wrapper!.text()).not.toContain('В наличии')
    expect(wrapper!.text()).toContain('Нет в наличии')
    expect(rows()[2].attributes('disabled')).toBeDefined()
    expect(rows().map((r) => r.attributes('tabindex'))).toEqual([undefined, undefined, '-1'])
    const last = wrapper!.emitted('change-quantity')!.at(-1)![0] as any[]
    expect(last.map((v) => v.quantityCurrent)).toEqual([3, 12, 0])
  })

  it('reports an empty list once for a product without a matrix', async () => {
    await mountAspects([{ title: 'Цвет', type: 'image', variants: [{ id: 1, image: 'a.png', url: '/products/1/', inStock: true }] }])
    // One event whose single argument is an empty list, so a listener still hears that there are
    // no quantities.
    expect(wrapper!.emitted('change-quantity')).toEqual([[[]]])
  })
})

describe('variants with pages of their own', () => {
  const variants = [
    { id: 1, title: 'Синий', url: '/products/1/', inStock: true, active: true },
    { id: 2, title: 'Зелёный', url: '/products/2/', inStock: true },
    { id: 3, title: 'Чёрный', url: '/products/3/', inStock: false },
  ]

  it('draws tiles in stock as links and those out of stock as plain tiles', async () => {
    await mountAspects([{ title: 'Цвет', type: 'link', variants }])
    expect(wrapper!.findAll('a').map((a) => a.attributes('href'))).toEqual(['/products/1/', '/products/2/'])
    // Found among the spans by its text, since a tile out of stock has no link to look for.
    const plain = wrapper!.findAll('span').find((s) => s.text() === 'Чёрный')!
    expect(plain.attributes('title')).toBe('Нет в наличии')
  })

  it('leads from the drop-down to the chosen variant inside the application', async () => {
    const { router } = await mountAspects([{ title: 'Цвет', type: 'select', variants }])
    const options = wrapper!.findAll('option')
    expect(options.map((o) => [o.text(), (o.element as HTMLOptionElement).disabled])).toEqual([
      ['Синий', false],
      ['Зелёный', false],
      ['Чёрный - нет в наличии', true],
    ])
    // Option values are page addresses, and the active variant is the one preselected.
    expect((wrapper!.find('select').element as HTMLSelectElement).value).toBe('/products/1/')
    await wrapper!.find('select').setValue('/products/2/')
    // Navigation is asynchronous, so the current route is read after it has settled.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/products/2/')
  })
})
