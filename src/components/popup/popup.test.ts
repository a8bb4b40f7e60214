/*
 * Runs the shared pop-up through a small calling component that owns the open state, as a page
 * would, and checks how it opens, closes, locks the page, moves the focus, sizes itself and gets
 * its name. The window is looked up in the whole document, so hosts are attached to the body and
 * have to be unmounted again. Presses and Escape are sent as the events a browser would produce.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import Popup, { NO_SCROLL_CLASS } from './popup.vue'
import { setDevice, device } from '@/modules/device.ts'

// The app installs the device flags as `$device`; the shared behaviour reads them there.
config.global.mocks.$device = device

/**
 * A copy of the flags taken at load: the phone test builds its device from it, and `afterEach`
 * puts it back.
 */
const desktop = { ...device }

/** A caller with a two-way bound field, an activator button and a hint panel in the content. */
const Host = defineComponent({
  props: { startOpen: { type: Boolean, default: false }, width: { type: [String, Number], default: null }, height: { type: [String, Number], default: null } },
  // `startOpen` seeds the state once; from then on `open` changes through the activator and the
  // pop-up's own `update:isOpen`.
  data() {
    return { open: this.startOpen, changes: [] as boolean[] }
  },
  render() {
    return h('div', [
      h(
        Popup,
        {
          isOpen: this.open,
          width: this.width,
          height: this.height,
          'onUpdate:isOpen': (v: boolean) => (this.open = v),
          // Keeps the reported values in order, so a test can check both how many reports came and
          // what they said.
          onChange: (v: boolean) => this.changes.push(v),
        },
        {
          activator: () => h('button', { id: 'activator', onClick: () => (this.open = true) }, 'Войти'),
          default: () => [h('p', 'Вход'), h('div', { class: 'popover' }, [h('span', { id: 'hint' }, 'Подсказка')])],
        },
      ),
    ])
  },
})

let wrapper: VueWrapper | undefined

/**
 * Sends the pair of events a real press gives, both bubbling so that listeners higher in the
 * document hear them. `detail` 1 marks a pointer click; a click from the keyboard carries 0.
 */
function press(el: Element) {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
}

/**
 * Opens through the activator, as a visitor does, and leaves the host in `wrapper` for `afterEach`
 * to unmount.
 */
async function openHost(props = {}) {
  wrapper = mount(Host, { props, attachTo: document.body })
  await wrapper.find('#activator').trigger('click')
  await nextTick()
  // The press-outside facility takes one click per turn of the event loop.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return wrapper
}

const cover = () => document.querySelector('[data-popup-cover]') as HTMLElement | null
const dialog = () => document.querySelector('dialog') as HTMLDialogElement | null
const win = () => document.querySelector('dialog > div') as HTMLElement | null
/** What the browser does on Escape in a modal dialog. */
const escape = () => dialog()!.dispatchEvent(new Event('cancel', { cancelable: true }))

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setDevice(desktop)
  document.body.className = ''
})

describe('Popup', () => {
  it('shows only the activator while closed, and the window with its content once the caller opens it', async () => {
    wrapper = mount(Host, { attachTo: document.body })
    expect(cover()).toBeNull()
    expect(wrapper.text()).toContain('Войти')
    await wrapper.find('#activator').trigger('click')
    expect(win()?.textContent).toContain('Вход')
  })

  it('closes on a press on the cover on desktop, reporting the new value before "change"', async () => {
    const host = await openHost()
    press(cover()!)
    await nextTick()
    expect(cover()).toBeNull()
    // Exactly one entry: opening came from the caller's own state and is not reported back as a
    // change.
    expect((host.vm as unknown as { changes: boolean[] }).changes).toEqual([false])
  })

  it('stays open on a press on the cover of a phone or tablet, and closes on Escape there too', async () => {
    setDevice({ ...desktop, isMobile: true, isMobileOrTablet: true, isDesktop: false })
    await openHost()
    press(cover()!)
    await nextTick()
    expect(cover()).not.toBeNull()
    // Escape must still work here, as a press on the cover does nothing on this device.
    escape()
    await nextTick()
    expect(cover()).toBeNull()
  })

  it.each([
    ['inside the window', () => win()!.querySelector('p')!],
    ['inside a pop-over of its content', () => document.getElementById('hint')!],
  ])('stays open on a press %s', async (_where, target) => {
    // The target is a function because its element does not exist until the window is open.
    await openHost()
    press(target())
    await nextTick()
    expect(cover()).not.toBeNull()
  })

  it('stays open on a press inside a pop-over drawn outside the window', async () => {
    await openHost()
    // The panel hangs directly on the body, so it is not a descendant of the window; its `popover`
    // class is what tells the press apart from one outside.
    const panel = document.createElement('div')
    panel.className = 'popover'
    panel.innerHTML = '<span>Подсказка</span>'
    document.body.append(panel)
    press(panel.querySelector('span')!)
    await nextTick()
    expect(cover()).not.toBeNull()
    // `afterEach` resets the body's class but not its children, so the panel has to be removed
    // here.
    panel.remove()
  })

  it('leaves a press on another pop-up open over it to that pop-up', async () => {
    await openHost()
    // Opened by the program, as the city question opens over the sign-in window.
    const other = mount(Host, { props: { startOpen: true }, attachTo: document.body })
    await nextTick()
    const covers = document.querySelectorAll('[data-popup-cover]')
    expect(covers).toHaveLength(2)
    // The later cover belongs to the pop-up opened second. `querySelectorAll` returns a fixed
    // list, so `covers[0]` can still be compared after the other cover has gone.
    press(covers[1])
    await nextTick()
    expect(document.querySelectorAll('[data-popup-cover]')).toHaveLength(1)
    expect(document.querySelector('[data-popup-cover]')).toBe(covers[0])
    other.unmount()
  })

  it('closes on its cross and on Escape on desktop', async () => {
    await openHost()
    await wrapper!.find('button[aria-label="Закрыть"]').trigger('click')
    expect(cover()).toBeNull()

    await wrapper!.find('#activator').trigger('click')
    await nextTick()
    expect(dialog()!.open).toBe(true)
    escape()
    await nextTick()
    expect(cover()).toBeNull()
  })

  it('moves the focus into the window and back to the activator when it closes', async () => {
    wrapper = mount(Host, { attachTo: document.body })
    const activator = wrapper.find('#activator').element as HTMLButtonElement
    // A scripted `click()` does not move the focus as a real press may, so the activator is
    // focused first; otherwise there would be no focus on it to return to.
    activator.focus()
    activator.click()
    await nextTick()
    await nextTick()
    expect(win()!.contains(document.activeElement)).toBe(true)
    await wrapper.find('button[aria-label="Закрыть"]').trigger('click')
    await nextTick()
    expect(document.activeElement).toBe(activator)
  })

  it('locks the page while open and unlocks it on close and when it goes away open', async () => {
    const host = await openHost()
    expect(document.body.classList.contains(NO_SCROLL_CLASS)).toBe(true)
    press(cover()!)
    await nextTick()
    expect(document.body.classList.contains(NO_SCROLL_CLASS)).toBe(false)

    await host.find('#activator').trigger('click')
    expect(document.body.classList.contains(NO_SCROLL_CLASS)).toBe(true)
    // The host goes away with the window open, so no closing change happens and the lock has to be
    // released by the unmounting itself.
    host.unmount()
    wrapper = undefined
    expect(document.body.classList.contains(NO_SCROLL_CLASS)).toBe(false)
  })

  it('locks the page when the caller mounts it already open', async () => {
    // `isOpen` is true from the start and never changes from false, so the lock cannot depend on
    // seeing a change.
    wrapper = mount(Host, { props: { startOpen: true }, attachTo: document.body })
    await nextTick()
    expect(document.body.classList.contains(NO_SCROLL_CLASS)).toBe(true)
  })

  it.each([
    [{ width: 400 }, { width: '400px' }],
    [{ width: '400' }, { width: '400px' }],
    [{ width: '90%' }, { width: '90%' }],
    [{ width: null, height: 275 }, { width: '', height: '275px' }],
    [{ width: 0, height: '' }, { width: '', height: '' }],
  ])('sizes the window from %o', async (props, expected) => {
    await openHost(props)
    // Sizes are read as inline styles: an empty string means none was set, so null, 0 and '' leave
    // the size to the style sheet, while 400 and '400' both become '400px'.
    for (const [key, value] of Object.entries(expected)) expect(win()!.style[key as 'width']).toBe(value)
  })
})

describe('the name of the pop-up window', () => {
  /** A window whose content is first a form with a heading, then a thank-you view with another. */
  const Named = defineComponent({
    data: () => ({ sent: false }),
    render() {
      // The first heading brings its own id and the second has none, which covers both ways the
      // window can be tied to its heading.
      return h(Popup, { isOpen: true }, () =>
        this.sent ? [h('h2', 'Спасибо'), h('p', 'Ожидайте звонка')] : [h('h2', { id: 'form-title' }, 'Перезвоните мне'), h('input')],
      )
    },
  })

  it('is its heading, and follows the heading when the content changes', async () => {
    wrapper = mount(Named, { attachTo: document.body })
    await nextTick()
    expect(dialog()!.getAttribute('aria-labelledby')).toBe('form-title')
    ;(wrapper.vm as unknown as { sent: boolean }).sent = true
    await nextTick()
    // The name may follow a little after the new content is drawn, so a full turn of the event
    // loop is allowed for it.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Goes from the attribute to the element, since the id of the second heading is not set by the
    // content and should not be fixed here.
    const heading = document.getElementById(dialog()!.getAttribute('aria-labelledby')!)
    expect(heading?.textContent).toBe('Спасибо')
  })

  it('is the given label when the content has no heading', async () => {
    wrapper = mount(Popup, { props: { isOpen: true, label: 'Видео' }, slots: { default: () => h('video') }, attachTo: document.body })
    await nextTick()
    expect(dialog()!.getAttribute('aria-label')).toBe('Видео')
    // `aria-labelledby` takes precedence over `aria-label`, so one left pointing at no heading
    // could spoil the name.
    expect(dialog()!.hasAttribute('aria-labelledby')).toBe(false)
  })
})
