/*
 * Mounts the pickup list with a stubbed button, then checks its emitted events, row labels and
 * rendered description. Cases build records with `point`, mount through `mountList` and read
 * button texts in row order. `setProps` updates the same mounted list, so emitted events
 * accumulate within a case.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import OrderDeliveryPickupList from './delivery-pickup-list.vue'

/**
 * Declaring `click` keeps the parent's listener from also falling through to the native button,
 * where one press would call it twice.
 */
const Button = defineComponent({
  props: { success: Boolean },
  emits: ['click'],
  setup: (props, { slots, emit }) => () => h('button', { 'data-success': props.success, onClick: () => emit('click') }, slots.default?.()),
})
const point = (id: number, description = '') => ({ id, deliveryId: 3, title: `Пункт ${id}`, address: 'Москва', description, lat: 37.6, lon: 55.7 })

function mountList(props: Record<string, unknown>) {
  return mount(OrderDeliveryPickupList, { props, global: { stubs: { FormButton: Button } } })
}
const labels = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('button').map((b) => b.text())

describe('OrderDeliveryPickupList', () => {
  it('reports a change of the chosen point once, and a new list\'s record of the same point again', async () => {
    const wrapper = mountList({ items: [point(101), point(102)] })
    await wrapper.findAll('button')[1].trigger('click')
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('select')?.map(([p]) => (p as { id: number }).id)).toEqual([102])
    expect(labels(wrapper)).toEqual(['Выбрать', 'Выбрано'])

    // These are new objects with the same ids, so pressing 102 again must raise the total from one
    // event to two.
    await wrapper.setProps({ items: [point(101), point(102)] })
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('select')).toHaveLength(2)
  })

  it('marks the form\'s chosen point, compared as text, whichever view chose it', async () => {
    // Nothing is clicked here: the text '101' must match the numeric id 101 through the prop
    // alone.
    const wrapper = mountList({ items: [point(101), point(102)], chosenId: '101' })
    expect(labels(wrapper)).toEqual(['Выбрано', 'Выбрать'])
    expect(wrapper.find('button').attributes('data-success')).toBe('true')
    await wrapper.setProps({ chosenId: 102 })
    expect(labels(wrapper)).toEqual(['Выбрать', 'Выбрано'])
  })

  it('shows the shop\'s description markup without its scripts, and nothing for an empty list', async () => {
    const wrapper = mountList({ items: [point(101, '<p>Вход <b>со двора</b></p><img src=x onerror="alert(1)"><script>alert(2)</script>')] })
    const html = wrapper.html()
    // Without this check, dropping the description entirely would also pass the next one.
    expect(html).toContain('<b>со двора</b>')
    expect(html).not.toMatch(/onerror|<script/)
    expect(mountList({ items: [] }).findAll('li')).toHaveLength(0)
  })
})
