/*
 * Holds the check-box list and the image list to one shared set of cases; they differ only in the
 * collapsed limit passed in, 5 or 20. Each test builds its values with a small factory, mounts the
 * component and reads the outcome from the `aria-checked` of the drawn boxes or from the emitted
 * "change" events. A last block covers how the image list names its swatches.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CatalogFilterCheckbox from './filter-checkbox.vue'
import CatalogFilterImage from './filter-image.vue'
import type { FilterValue } from '@/types/catalog.ts'

enableAutoUnmount(afterEach)

/**
 * `active` holds numbers counted from 1, like the identifiers: `values(4, [3])` gives v1 to v4
 * with only v3 chosen. `extra` is spread last, so it overrides the generated fields of every
 * value.
 */
const values = (count: number, active: number[] = [], extra: Partial<FilterValue> = {}): FilterValue[] =>
  Array.from({ length: count }, (_, i) => ({ value: `v${i + 1}`, title: `Значение ${i + 1}`, active: active.includes(i + 1), ...extra }))

const lists = [
  ['check-box list', CatalogFilterCheckbox, 5],
  ['image list', CatalogFilterImage, 20],
] as const

/**
 * One entry per drawn box in drawing order, true when ticked: the length counts the drawn values,
 * the content tells their ticks.
 */
const shown = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[role="checkbox"]').map((b) => b.attributes('aria-checked') === 'true')
/**
 * The link changes its text when the list opens, so either text finds it; undefined means that no
 * link is drawn.
 */
const link = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').find((b) => /Показать все|Свернуть/.test(b.text()))

describe.each(lists)('%s', (_name, component, limit) => {
  // With a limit of 5: 5 values show 5 without a link, 6 show 5 with one, and 9 with 7 chosen show
  // 7, because the larger of limit and chosen count wins.
  it.each([
    [limit, [], limit, false],
    [limit + 1, [], limit, true],
    // A collapsed list always shows every chosen value, the chosen first.
    [limit + 4, Array.from({ length: limit + 2 }, (_, i) => i + 1), limit + 2, true],
  ])('with %i values (%j chosen) shows %i, link %s', (count, active, expected, hasLink) => {
    const wrapper = mount(component, { props: { items: values(count, active) } })
    expect(shown(wrapper)).toHaveLength(expected)
    expect(!!link(wrapper)).toBe(hasLink)
  })

  it('"Показать все" opens every value and a search box that narrows them, in any case and without blanks', async () => {
    const items = [...values(limit), { value: 'x', title: 'Красный металлик' }, { value: 'y', title: 'Синий' }]
    const wrapper = mount(component, { props: { items } })
    await link(wrapper)!.trigger('click')
    expect(shown(wrapper)).toHaveLength(limit + 2)
    expect(link(wrapper)!.text()).toBe('Свернуть')
    // The search text is trimmed and both sides are upper-cased, so this finds only "Красный
    // металлик".
    await wrapper.find('input[type="search"]').setValue('  МЕТАЛЛ ')
    expect(shown(wrapper)).toHaveLength(1)
    await wrapper.find('input[type="search"]').setValue('нет такого')
    expect(wrapper.text()).toContain('Ничего не найдено')
    // The link depends on the number of valid values, not on the matches, so an empty search
    // result can still be collapsed.
    expect(link(wrapper)).toBeDefined()
  })

  it('a tick emits every ticked value, the new one last; an untick takes it out', async () => {
    const wrapper = mount(component, { props: { items: values(4, [3]) } })
    const buttons = wrapper.findAll('[role="checkbox"]')
    // The chosen value is drawn first: v3, v1, v2, v4.
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    // Each event carries its own copy of the ticks, so unticking v3 does not change the first
    // recorded event.
    expect(wrapper.emitted('change')).toEqual([[['v3', 'v1']], [['v1']]])
  })

  it('a disabled value ignores clicks', async () => {
    const wrapper = mount(component, { props: { items: values(2, [], { disable: true }) } })
    await wrapper.find('[role="checkbox"]').trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('takes its ticks again from the next reply, so a value cleared elsewhere sends only the new tick', async () => {
    const wrapper = mount(component, { props: { items: values(3, [1, 2]) } })
    await wrapper.setProps({ items: values(3) })
    expect(shown(wrapper)).toEqual([false, false, false])
    // Had the old ticks survived the new `items`, v1 and v2 would be sent along with v3.
    await wrapper.findAll('[role="checkbox"]')[2].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[['v3']]])
  })

  it('leaves out values that are not records with an identifier', () => {
    // `as never` gets the malformed entries past the type check; of the four, only v1 has a string
    // `value`.
    const wrapper = mount(component, { props: { items: [null, 'x', { title: 'без значения' }, ...values(1)] as never } })
    expect(shown(wrapper)).toHaveLength(1)
  })
})

describe('image list', () => {
  it('titles each swatch and its picture with the value title, and shows no text', () => {
    const wrapper = mount(CatalogFilterImage, { props: { items: [{ value: 'red', title: 'Красный', image: '/red.svg' }] } })
    const swatch = wrapper.find('[role="checkbox"]')
    expect(swatch.attributes('title')).toBe('Красный')
    expect(swatch.find('img').attributes('alt')).toBe('Красный')
    expect(swatch.text()).toBe('')
  })
})
