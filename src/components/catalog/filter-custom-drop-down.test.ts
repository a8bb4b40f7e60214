/*
 * Mounts the drop-down inside a row, because where its panel opens depends on whether it is the
 * first box there. The sizes are faked, as the test page has no real layout. The tests cover the
 * panel's offset, then opening, choosing and closing with real clicks on the attached page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { kitStubs } from '@/test-support/services.ts'
import CatalogFilterCustomDropDown from './filter-custom-drop-down.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.restoreAllMocks())

/** A row holding `before` boxes and then the drop-down; the panel measures `panelWidth`, the title 100 px. */
async function drawRow(before: number, panelWidth: string) {
  // The panel's width comes from the computed style and the title's from `offsetWidth`, so faking
  // the two separately lets them differ. Both fakes answer for every element until the mocks are
  // restored.
  vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ width: panelWidth }) as CSSStyleDeclaration)
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(100)
  const Row = defineComponent({
    setup: () => () =>
      h('div', [
        ...Array.from({ length: before }, () => h('span', 'слот')),
        h(CatalogFilterCustomDropDown, null, { title: () => 'Бренд', default: () => h('label', [h('input', { type: 'checkbox' }), 'Прораб']) }),
      ]),
  })
  // Attached to the document so that clicks bubble up to `document.body` and beyond, as the
  // outside-click check needs.
  const row = mount(Row, { attachTo: document.body, global: { stubs: kitStubs } })
  await row.vm.$nextTick()
  return { row, box: row.getComponent(CatalogFilterCustomDropDown) }
}

describe('CatalogFilterCustomDropDown', () => {
  // Centring shifts the panel by half the difference of the widths: (100 - 250) / 2 = -75 px. At
  // 80 px the panel is narrower than the title, so no shift is set.
  it.each([
    ['the first box of its row opens at the title\'s left edge', 0, '250px', ''],
    ['a later box centres a wider panel under its title', 1, '250px', 'left: -75px;'],
    ['a panel no wider than the title stays at its left edge', 1, '80px', ''],
    ['a width that is not a whole number of pixels is left alone', 1, '250.5px', ''],
  ])('%s', async (_case, before, width, style) => {
    const { box } = await drawRow(before, width)
    // The panel is closed here, so its `display: none` is removed before the offset is compared.
    expect((box.get('button + div').attributes('style') ?? '').replace('display: none;', '').trim()).toBe(style)
    expect(box.get('button + div > span').classes().some((c) => c.includes('centred'))).toBe(style !== '')
  })

  it('opens and closes on its title, stays open while choosing, and closes on a click outside', async () => {
    const { row, box } = await drawRow(1, '250px')
    const content = () => box.get('button + div').element as HTMLElement
    await box.get('button').trigger('click')
    expect(content().style.display).toBe('')
    await box.get('input').setValue(true)
    await box.get('button + div').trigger('click')
    expect(content().style.display).toBe('')
    // The press-outside watcher takes one click per task: let the inside clicks' task end.
    await new Promise((done) => setTimeout(done, 0))
    // A click on the body itself lands outside the drop-down.
    document.body.click()
    await row.vm.$nextTick()
    expect(content().style.display).toBe('none')
    // Closed, the control keeps its state.
    expect((box.get('input').element as HTMLInputElement).checked).toBe(true)
    // The first click reopens the panel and the second closes it, so the title works as a toggle
    // after an outside close too.
    await box.get('button').trigger('click')
    await box.get('button').trigger('click')
    expect(content().style.display).toBe('none')
  })
})
