/*
 * Checks the share addresses first as plain values, covering encoding, left-out parameters and the
 * choice of hosts, and then the mounted button with its pop-over, focus handling and copied state.
 * The button is attached to the real document because focus and presses outside it only work
 * there. Timers and globals replaced by a case are restored after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import ShareButton, { COPIED_MS } from './share-button.vue'
import { shareLinks, SHARE_HOSTS } from './share-links.ts'

enableAutoUnmount(afterEach)
// Fake timers and stubbed globals outlast the test that set them; a later case awaiting a real
// `setTimeout` would hang without this.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const PAGE = 'https://shop.example/products/7/'

describe('the share addresses', () => {
  // `encodeURIComponent` writes a space as %20 and leaves parentheses as they are, and "Д" becomes
  // the two bytes %D0%94. WhatsApp has a single `text` parameter, so title and address share it
  // with an encoded space between them.
  it('carry the title and the address as one encoded value, Cyrillic as UTF-8 bytes', () => {
    const [vk, ok, telegram, whatsapp] = shareLinks(PAGE, 'Дрель (новая)', 'https://shop.example/a b.jpg')
    const url = 'https%3A%2F%2Fshop.example%2Fproducts%2F7%2F'
    const title = '%D0%94%D1%80%D0%B5%D0%BB%D1%8C%20(%D0%BD%D0%BE%D0%B2%D0%B0%D1%8F)'
    expect(vk.href).toBe(`${SHARE_HOSTS.vk}/share.php?url=${url}&title=${title}&image=https%3A%2F%2Fshop.example%2Fa%20b.jpg`)
    expect(ok.href).toBe(`${SHARE_HOSTS.odnoklassniki}/offer?url=${url}&title=${title}&imageUrl=https%3A%2F%2Fshop.example%2Fa%20b.jpg`)
    expect(telegram.href).toBe(`${SHARE_HOSTS.telegram}/share/url?url=${url}&text=${title}`)
    expect(whatsapp.href).toBe(`${SHARE_HOSTS.whatsapp}/?text=${title}%20${url}`)
  })

  // With no title, WhatsApp's text is the address alone, without a leading %20.
  it('leave out an empty title and picture', () => {
    const hrefs = shareLinks(PAGE, '', '').map((link) => link.href)
    const url = encodeURIComponent(PAGE)
    expect(hrefs).toEqual([
      `${SHARE_HOSTS.vk}/share.php?url=${url}`,
      `${SHARE_HOSTS.odnoklassniki}/offer?url=${url}`,
      `${SHARE_HOSTS.telegram}/share/url?url=${url}`,
      `${SHARE_HOSTS.whatsapp}/?text=${url}`,
    ])
  })

  it('go to the hosts of the runtime configuration, and to the public ones when a setting is no http(s) address', () => {
    const app = window._app
    // `shareHosts` is a default argument and runs on each call, so a configuration set here takes
    // effect at once. The trailing slash of the Telegram host must not double the one that starts
    // the path.
    window._app = { basePath: '/', assetsPath: '/assets/', cdnURL: null, shareVkHost: 'javascript:alert(1)//', shareTelegramHost: 'https://tg.example/' }
    try {
      const [vk, , telegram] = shareLinks(PAGE, '', '')
      expect(vk.href).toBe(`${SHARE_HOSTS.vk}/share.php?url=${encodeURIComponent(PAGE)}`)
      expect(telegram.href).toBe(`https://tg.example/share/url?url=${encodeURIComponent(PAGE)}`)
    } finally {
      // Put back even when an assertion throws, since `window._app` is shared with the other
      // tests.
      window._app = app
    }
    // Hosts passed in directly skip `shareHosts` and its fallback, so an unusable one gives a null
    // `href` instead of the public page.
    expect(shareLinks(PAGE, '', '', { ...SHARE_HOSTS, vk: 'javascript:alert(1)//' })[0].href).toBeNull()
  })
})

describe('the share button', () => {
  const open = async () => {
    const wrapper = mount(ShareButton, { props: { url: PAGE, title: 'Дрель' }, attachTo: document.body })
    await wrapper.get('button[title="Поделиться"]').trigger('click')
    return wrapper
  }

  it('opens a pop-over with the copy entry and the four services in new windows without a handle on the page', async () => {
    const wrapper = await open()
    const links = wrapper.findAll('a')
    expect(wrapper.get('[role="menu"]').text()).toContain('Скопировать ссылку')
    expect(links.map((link) => link.text())).toEqual(['ВКонтакте', 'Одноклассники', 'Telegram', 'WhatsApp'])
    for (const link of links) {
      expect(link.attributes('target')).toBe('_blank')
      expect(link.attributes('rel')).toBe('noopener noreferrer')
    }
    // The press-outside facility takes one click per turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // A press outside is played as the pair a mouse produces: `pointerdown`, then `click` with a
    // `detail` of 1.
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
  })

  it('Escape in the menu closes it and puts the focus back on its button', async () => {
    const wrapper = await open()
    const entry = wrapper.findAll('[role="menuitem"]')[2].element as HTMLElement
    // Focus is first moved into the menu, so the last check can pass only if closing really brings
    // it back to the button.
    entry.focus()
    entry.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
    expect(document.activeElement).toBe(wrapper.get('button[title="Поделиться"]').element)
    wrapper.unmount()
  })

  // The first copy happens at 0 ms and the second at 3000. Advancing by `COPIED_MS - 3000 - 1`
  // stops one millisecond before the first timer ends, and the next millisecond clears the state
  // although the second copy's time is still running. The arithmetic needs `COPIED_MS` to be above
  // 3000.
  it('copies the address; each copy keeps its own timer and the first to run out clears the state', async () => {
    vi.useFakeTimers()
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const wrapper = await open()
    const entry = () => wrapper.get('[role="menuitem"]')
    await entry().trigger('click')
    expect(writeText).toHaveBeenCalledWith(PAGE)
    expect(entry().text()).toBe('Ссылка скопирована')
    await vi.advanceTimersByTimeAsync(3000)
    await entry().trigger('click')
    await vi.advanceTimersByTimeAsync(COPIED_MS - 3000 - 1)
    expect(entry().text()).toBe('Ссылка скопирована')
    await vi.advanceTimersByTimeAsync(1)
    expect(entry().text()).toBe('Скопировать ссылку')
  })

  it('shows the copied state also when the clipboard refuses', async () => {
    // The write rejects, and Vitest reports unhandled rejections as errors, so the button also has
    // to catch the refusal.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) } })
    const wrapper = await open()
    await wrapper.get('[role="menuitem"]').trigger('click')
    expect(wrapper.get('[role="menuitem"]').text()).toBe('Ссылка скопирована')
  })
})
