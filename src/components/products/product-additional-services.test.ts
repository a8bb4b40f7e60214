/*
 * Mounts the additional services block with a real application store and follows the list it
 * reports through "change". The parent learns of ticks from that event alone, because the list
 * passed in stays untouched. Prices, the locked required service and the information panel are
 * read from the rendered rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store/index.ts'
import Services from './product-additional-services.vue'

/**
 * Kept at module level so that afterEach can unmount it even when a test fails midway.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * A function, so each test gets fresh records. The negative price and the onerror handler are
 * deliberate edge cases for the price text and the HTML cleaning.
 */
const list = () => [
  { id: 1, title: 'Гарантия', price: 1490, active: false, info: '<p>Год <img src=x onerror="alert(1)"></p>' },
  { id: 2, title: 'Упаковка', price: 0, active: false },
  { id: 3, title: 'Проверка', price: -5, active: true, required: true },
]

async function mountServices(services = list()) {
  wrapper = mount(Services, { props: { services }, global: { plugins: [createAppStore()] } })
  await flushPromises()
  return wrapper
}

describe('additional services', () => {
  it('reports the whole list on creation and after each tick, never changing the list it was given', async () => {
    const services = list()
    await mountServices(services)
    expect(wrapper!.emitted('change')).toHaveLength(1)
    await wrapper!.findAll('input[type="checkbox"]')[0].setValue(true)
    await flushPromises()
    // The latest event carries the full list, including services that were not ticked, so a
    // listener can replace its copy instead of merging.
    const last = wrapper!.emitted('change')!.at(-1)![0] as any[]
    expect(last.map((s) => [s.id, s.active])).toEqual([[1, true], [2, false], [3, true]])
    // Still false after the tick, which shows that the component works on its own copies.
    expect(services[0].active).toBe(false)
  })

  it('shows prices, "бесплатно" for none, and keeps a required service as the reply set it', async () => {
    await mountServices()
    const rows = wrapper!.findAll('div > div').filter((d) => d.classes().some((c) => /price/i.test(c)))
    // The thousands separator is a no-break space and is compared as such. Zero and -5 both read
    // as free, so a negative price never appears as a discount.
    expect(rows.map((r) => r.text())).toEqual(['+1\u00a0490 ₽', 'бесплатно', 'бесплатно'])
    expect(wrapper!.findAll('input[type="checkbox"]')[2].attributes('disabled')).toBeDefined()
  })

  it('shows the information panel with the shop HTML cleaned', async () => {
    await mountServices()
    const icons = wrapper!.findAll('button[aria-label="Дополнительная информация"]')
    expect(icons).toHaveLength(1)
    await icons[0].trigger('click')
    const panel = wrapper!.find('.popover')
    expect(panel.text()).toContain('Дополнительная информация')
    expect(panel.html()).toContain('<p>Год')
    expect(panel.html()).not.toContain('onerror')
  })

  it('starts over from a new list handed in', async () => {
    await mountServices()
    await wrapper!.setProps({ services: [{ id: 9, title: 'Сборка', price: 100, active: true }] })
    await flushPromises()
    // Just id 9 remains: the earlier services are dropped, not merged with the new list.
    expect((wrapper!.emitted('change')!.at(-1)![0] as any[]).map((s) => s.id)).toEqual([9])
  })
})
