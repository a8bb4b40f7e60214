/*
 * Fakes the height of the content and checks when the wrapper cuts it, what its button says and
 * how the cut is undone. mountWithHeight sets the height and mounts; boxOf then finds the element
 * that carries the limit and the collapsed style.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HidingWrapper from './hiding-wrapper.vue'
import { hasStyle } from '@/test-support/style.ts'

async function mountWithHeight(height: number, props = {}) {
  // Test documents do no layout, so a height has to be supplied. The getter is replaced on the
  // prototype before mounting, so the first measurement already sees it.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height)
  const wrapper = mount(HidingWrapper, { props, slots: { default: '<p>Описание товара</p>' } })
  // One tick lets a re-render that follows the measuring reach the DOM.
  await wrapper.vm.$nextTick()
  return wrapper
}

function boxOf(wrapper: Awaited<ReturnType<typeof mountWithHeight>>) {
  return wrapper.findAll('div').find((div) => hasStyle(div, 'box'))!
}

describe('WrapperHidingWrapper', () => {
  afterEach(() => vi.restoreAllMocks())

  it('cuts long content and switches between "Показать полностью" and "Свернуть"', async () => {
    const wrapper = await mountWithHeight(300)
    const box = () => boxOf(wrapper)
    expect(wrapper.get('button').text()).toBe('Показать полностью')
    expect((box().element as HTMLElement).style.maxHeight).toBe('140px')
    expect(hasStyle(box(), 'collapsed')).toBe(true)

    await wrapper.get('button').trigger('click')
    expect(wrapper.get('button').text()).toBe('Свернуть')
    expect((box().element as HTMLElement).style.maxHeight).toBe('')
    expect(hasStyle(box(), 'collapsed')).toBe(false)

    await wrapper.get('button').trigger('click')
    expect(wrapper.get('button').text()).toBe('Показать полностью')
  })

  // 140 equals the default limit and still counts as fitting; 60 lies well below it.
  it.each([140, 60])('shows content %i px high whole, without a button', async (height) => {
    const wrapper = await mountWithHeight(height)
    expect(wrapper.find('button').exists()).toBe(false)
    expect((boxOf(wrapper).element as HTMLElement).style.maxHeight).toBe('')
  })

  it('takes its own limit and texts', async () => {
    // 90 would fit under the default 140, so the cut proves that the limit of 80 is used.
    const wrapper = await mountWithHeight(90, { maxHeight: 80, showText: 'Ещё', hideText: 'Меньше' })
    expect(wrapper.get('button').text()).toBe('Ещё')
    expect((boxOf(wrapper).element as HTMLElement).style.maxHeight).toBe('80px')
  })
})
