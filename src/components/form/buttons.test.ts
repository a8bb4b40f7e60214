/*
 * Covers the shared form buttons: the filled button, its icon-only and text variants, and the
 * hidden submit control. Looks are checked through each component's CSS module, behaviour through
 * the events it emits. The common rule is that the visible buttons report presses and leave
 * submitting to the form, while the hidden control is the one that submits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import FormButton from './button.vue'
import FormButtonIcon from './button-icon.vue'
import FormButtonIconText from './button-icon-text.vue'
import FormButtonText from './button-text.vue'
import FormSubmitHidden from './submit-hidden.vue'
import { icons } from '@/assets/icons.ts'

describe('FormButton', () => {
  it.each([
    [{}, 'default'],
    [{ gray: true }, 'gray'],
    [{ grayLight: true }, 'grayLight'],
    [{ outlinePrimary: true }, 'outlinePrimary'],
    [{ outlineSecondary: true }, 'outlineSecondary'],
    [{ success: true }, 'success'],
  ])('with %o takes the look "%s" and only that one', (props, look) => {
    const wrapper = mount(FormButton, { props, slots: { default: 'В корзину' } })
    // Class names of a CSS module are generated at build time, so the test looks them up through
    // the instance's `$style` instead of writing them out.
    const style = (wrapper.vm as unknown as { $style: Record<string, string> }).$style
    const looks = ['default', 'gray', 'grayLight', 'outlinePrimary', 'outlineSecondary', 'success']
    // Every look is compared, not just the expected one: with `{ gray: true }` the class for
    // "gray" must be present and the one for "default" absent. A button that kept two looks at
    // once would fail here.
    for (const key of looks) expect(wrapper.classes().includes(style[key])).toBe(key === look)
  })

  it('is a native button that does not submit its form and reports the press with the event', async () => {
    const wrapper = mount(FormButton, { slots: { default: 'Отправить' } })
    expect(wrapper.element.tagName).toBe('BUTTON')
    // Without an explicit type, a `<button>` inside a form acts as a submit button.
    expect(wrapper.attributes('type')).toBe('button')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')?.[0][0]).toBeInstanceOf(Event)
  })

  // The same instance goes from loading to idle, which shows that the slot text is only replaced
  // for the time being and not lost.
  it('shows the loading indicator in place of its text, ignores presses meanwhile, and gets its text back', async () => {
    const wrapper = mount(FormButton, { props: { loading: true }, slots: { default: 'Показать ещё' } })
    expect(wrapper.text()).not.toContain('Показать ещё')
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    expect(wrapper.attributes('aria-busy')).toBe('true')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()

    await wrapper.setProps({ loading: false })
    expect(wrapper.text()).toContain('Показать ещё')
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    await wrapper.trigger('click')
    // The count of one belongs to the second press alone; the press made while loading was dropped
    // and is not delivered later.
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('draws its icon before the text, and the icon alone without a text', () => {
    const withText = mount(FormButton, { props: { icon: icons.menu }, slots: { default: 'Каталог' } })
    expect(withText.find('path').attributes('d')).toBe(icons.menu)
    expect(withText.html().indexOf('<svg')).toBeLessThan(withText.html().indexOf('Каталог'))

    // With no text the button has no name of its own, so the caller's `aria-label` has to reach
    // the native element.
    const alone = mount(FormButton, { props: { icon: icons.plus }, attrs: { 'aria-label': 'Больше' } })
    expect(alone.find('path').attributes('d')).toBe(icons.plus)
    expect(alone.attributes('aria-label')).toBe('Больше')
  })
})

describe('FormButtonIcon', () => {
  // An icon has no readable text, so one `title` prop must feed both the hover hint and the
  // accessible name.
  it('names itself by its title for hover and for screen readers', () => {
    const wrapper = mount(FormButtonIcon, { props: { icon: icons.heart, title: 'Добавить в избранное' } })
    expect(wrapper.attributes('title')).toBe('Добавить в избранное')
    expect(wrapper.attributes('aria-label')).toBe('Добавить в избранное')
    expect(wrapper.attributes('type')).toBe('button')
  })

  it.each([
    [{}, 'default'],
    [{ primary: true }, 'primary'],
    [{ outlinePrimary: true }, 'outlinePrimary'],
  ])('with %o takes the look "%s"', (props, look) => {
    const wrapper = mount(FormButtonIcon, { props: { icon: icons.cart, ...props } })
    const style = (wrapper.vm as unknown as { $style: Record<string, string> }).$style
    expect(wrapper.classes()).toContain(style[look])
  })

  it('passes its size to the icon and swaps the icon for the indicator while loading', async () => {
    const wrapper = mount(FormButtonIcon, { props: { icon: icons.cart, size: '28' } })
    expect(wrapper.find('svg').attributes('width')).toBe('28')
    await wrapper.setProps({ loading: true })
    // The cart icon is recognised by its `path`, so a missing `path` means the icon has given way
    // to the indicator.
    expect(wrapper.find('path').exists()).toBe(false)
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('does not submit the form it stands in', async () => {
    let submitted = 0
    // The form counts its submits and cancels them, so the page is not asked to navigate. It is
    // attached to the body because a form outside the document does not submit at all, and the
    // count would stay 0 whatever the button's type.
    const wrapper = mount(
      { render: () => h('form', { onSubmit: (e: Event) => (e.preventDefault(), submitted++) }, [h(FormButtonIcon, { icon: icons.close })]) },
      { attachTo: document.body },
    )
    await wrapper.find('button').trigger('click')
    expect(submitted).toBe(0)
    // Removed by hand, as this file sets up no automatic unmount.
    wrapper.unmount()
  })
})

describe('text buttons', () => {
  it.each([
    ['FormButtonText', FormButtonText, {}],
    ['FormButtonIconText', FormButtonIconText, { icon: icons.mapMarker, xSmall: true }],
  ])('%s shows its text and reports a press', async (_name, component, props) => {
    // The table mixes two component types, so the cast gives `mount` a single type to work with.
    // The exact text comparison also shows that the icon variant adds no text of its own.
    const wrapper = mount(component as typeof FormButtonText, { props, slots: { default: 'Москва' } })
    expect(wrapper.text()).toBe('Москва')
    expect(wrapper.element.tagName).toBe('BUTTON')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})

describe('FormSubmitHidden', () => {
  // Browsers submit a form on Enter through its submit control, which the other buttons, being of
  // type "button", do not provide. It must therefore exist in the markup yet stay out of the Tab
  // order and the accessibility tree.
  it('is a submit control that the Tab key skips and screen readers ignore', () => {
    const wrapper = mount(FormSubmitHidden)
    expect(wrapper.attributes('type')).toBe('submit')
    expect(wrapper.attributes('tabindex')).toBe('-1')
    expect(wrapper.attributes('aria-hidden')).toBe('true')
  })
})
