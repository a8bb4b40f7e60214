/*
 * Tests the phone filter window: how it opens and closes, and the text and loading state of the
 * button at its bottom. The window, the filter list and that button are small stubs, so the tests
 * see what the component passes to them and how it answers their events.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import MCatalogFilter from './m-catalog-filter.vue'

const filters = [{ key: 'brand', title: 'Бренд', type: 'checkbox', items: [{ value: 'a', title: 'А' }] }]
// The window as a plain box that is drawn while it is open.
const Popup = defineComponent({
  props: { isOpen: Boolean },
  setup: (props, { slots }) => () => (props.isOpen ? h('div', { 'data-popup': '' }, slots.default?.()) : null),
})
const CatalogFilter = defineComponent({ props: ['items', 'mobile'], render: () => h('div', { 'data-filter': '' }) })
const FormButton = defineComponent({
  name: 'FormButton',
  props: { loading: Boolean, block: Boolean },
  emits: ['click'],
  // Because `click` is declared in `emits`, the parent's listener hears only this emitted event
  // and not the native click as well; one press counts once.
  setup: (props, { slots, emit }) => () => h('button', { 'data-show': '', onClick: () => emit('click') }, slots.default?.()),
})

const draw = (props: Record<string, unknown>) => mount(MCatalogFilter, { props: { items: filters, ...props }, global: { stubs: { Popup, CatalogFilter, FormButton } } })

describe('phone filter window', () => {
  it('opens with every filter from the button "Фильтр" and closes from its button at the bottom', async () => {
    const wrapper = draw({ amount: 3 })
    expect(wrapper.find('[data-popup]').exists()).toBe(false)
    await wrapper.get('button').trigger('click')
    expect(wrapper.get('button').text()).toBe('Фильтр')
    expect(wrapper.findComponent(CatalogFilter).props()).toMatchObject({ items: filters })
    const show = wrapper.findComponent({ name: 'FormButton' })
    await show.trigger('click')
    expect(wrapper.find('[data-popup]').exists()).toBe(false)
  })

  // The word follows the Russian plural rules: a last digit of 1 takes "товар", 2 to 4 take
  // "товара" and the rest "товаров". 11 is an exception, so it reads "товаров" while 21 reads
  // "товар".
  it.each([
    [1, 'Показать 1 товар'],
    [3, 'Показать 3 товара'],
    [5, 'Показать 5 товаров'],
    [11, 'Показать 11 товаров'],
    [21, 'Показать 21 товар'],
    [22, 'Показать 22 товара'],
  ])('with %i products the button reads "%s"', async (amount, text) => {
    const wrapper = draw({ amount })
    await wrapper.get('button').trigger('click')
    await flushPromises()
    // `\s` also matches no-break spaces, so the comparison does not depend on which kind of space
    // stands between the number and the word.
    expect(wrapper.findComponent({ name: 'FormButton' }).text().replace(/\s/g, ' ')).toBe(text)
  })

  it('shows its loading state while the list reloads, then the new number', async () => {
    const wrapper = draw({ amount: 240, loading: true })
    await wrapper.get('button').trigger('click')
    const show = () => wrapper.findComponent({ name: 'FormButton' })
    expect(show().props('loading')).toBe(true)
    // The window stays open while the new props arrive, so the same button has to change in place
    // from loading to the new number.
    await wrapper.setProps({ amount: 21, loading: false })
    expect(show().props('loading')).toBe(false)
    expect(show().text()).toBe('Показать 21 товар')
  })
})
