/*
 * Mounts the contacts phone block and the header's row of social links and checks what each draws
 * from the `site` part of a seeded store. The phone tests go through one mount helper that swaps
 * the social row for a bare marker, so they depend only on `contacts`; the second group mounts the
 * real row with its own small store. No request is faked here: store data goes in, and the
 * rendered markup is the result under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import ContactsPhone from './phone.vue'
import HeaderSocials from '../header/socials.vue'
import { kitStubs, makeRouter, makeStore, neighbourStubs } from '../header/testing.ts'

// Unmounts the wrappers after each test. The phone block is attached to `document.body`, so a
// leftover one would stay in the page for the next test.
enableAutoUnmount(afterEach)

/**
 * The local `HeaderSocials` stub is spread last, so it wins over a stub of the same name in the
 * shared sets. Attaching to the body puts the block in the real document, where the visibility
 * checks and the dispatched pointer event work on connected elements.
 */
function mountPhone(contacts: Record<string, unknown>, socialHeader: unknown = {}) {
  return mount(ContactsPhone, {
    attachTo: document.body,
    global: {
      plugins: [makeStore({ site: { contacts, socialHeader } }), makeRouter()],
      stubs: { ...kitStubs, ...neighbourStubs, HeaderSocials: { template: '<i data-socials />' } },
    },
  })
}

describe('the contacts phone', () => {
  // The rows switch on one field at a time, then all three, to show that link, tooltip and
  // call-back button each depend on their own field alone. A description without a phone, for
  // example, still gives a tooltip but no `tel:` link.
  it.each([
    [{}, { link: false, tooltip: false, callback: false }],
    [{ phone: '8 800 100-20-30' }, { link: true, tooltip: false, callback: false }],
    [{ phoneDescription: 'Ежедневно' }, { link: false, tooltip: true, callback: false }],
    [{ callback: true }, { link: false, tooltip: false, callback: true }],
    [{ phone: '8 800 100-20-30', phoneDescription: '<b>9–21</b>', callback: true }, { link: true, tooltip: true, callback: true }],
  ])('with contacts %j shows %j and always the social links', (contacts, expected) => {
    const wrapper = mountPhone(contacts)
    expect({
      link: wrapper.find('a[href^="tel:"]').exists(),
      tooltip: wrapper.find('[role="tooltip"]').exists(),
      callback: wrapper.text().includes('Перезвоните мне'),
    }).toEqual(expected)
    expect(wrapper.find('[data-socials]').exists()).toBe(true)
  })

  it('calls the digits and "+" signs of the number and shows it as written', () => {
    const wrapper = mountPhone({ phone: '+7 (495) 123-45-67 доб. 8' })
    const link = wrapper.find('a')
    // Spaces, brackets, dashes, letters and the dot are dropped while digits and "+" stay in
    // order, so "+7 (495) 123-45-67 доб. 8" becomes "+749512345678", with the 8 after "доб." as
    // its last digit.
    expect(link.attributes('href')).toBe('tel:+749512345678')
    expect(link.text()).toBe('+7 (495) 123-45-67 доб. 8')
  })

  it('shows the description as cleaned markup while the pointer rests on the number', async () => {
    const wrapper = mountPhone({
      phone: '8 800 100-20-30',
      phoneDescription: '<b>Ежедневно</b><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    })
    const tooltip = wrapper.find('[role="tooltip"]')
    expect(tooltip.isVisible()).toBe(false)
    // `mouseenter` does not bubble, so it is dispatched on the tooltip's parent, not on the
    // tooltip itself. The `$nextTick` after it lets Vue apply the change before visibility is
    // read.
    await tooltip.element.parentElement!.dispatchEvent(new MouseEvent('mouseenter'))
    await wrapper.vm.$nextTick()
    expect(tooltip.isVisible()).toBe(true)
    // The sanitiser arrives on demand.
    await vi.waitFor(() => expect(tooltip.find('b').text()).toBe('Ежедневно'))
    // Read only after the wait above has seen the `<b>` element, so the check runs on the cleaned
    // markup and not on a tooltip that is still empty.
    expect(tooltip.html()).not.toMatch(/onerror|<script/)
  })

  it('opens a fresh call-back form each time its window opens', async () => {
    const wrapper = mountPhone({ callback: true })
    // The form must be absent before the first press and the whole popup gone after closing. Since
    // the form exists only while the window is open, each opening creates a new one and no earlier
    // input survives.
    expect(wrapper.find('[data-stub="ContactsCallbackForm"]').exists()).toBe(false)
    await wrapper.find('button').trigger('click')
    expect(wrapper.find('[data-window] [data-stub="ContactsCallbackForm"]').exists()).toBe(true)
    await wrapper.find('[data-close]').trigger('click')
    expect(wrapper.find('[data-stub="Popup"]').exists()).toBe(false)
  })
})

describe('the header social links', () => {
  function mountSocials(socialHeader: unknown) {
    return mount(HeaderSocials, {
      global: { plugins: [makeStore({ site: { socialHeader } })], stubs: kitStubs },
    })
  }

  it('links each network in the record order, in a new window, with its picture', () => {
    const wrapper = mountSocials({ telegram: { url: 'https://t.me/shop' }, whatsapp: { url: 'https://wa.me/79000000000' } })
    const links = wrapper.findAll('a')
    expect(links.map((a) => a.attributes('href'))).toEqual(['https://t.me/shop', 'https://wa.me/79000000000'])
    expect(links.map((a) => a.attributes('aria-label'))).toEqual(['telegram', 'whatsapp'])
    for (const a of links) {
      expect(a.attributes('target')).toBe('_blank')
      expect(a.attributes('rel')).toContain('nofollow')
      expect(a.attributes('rel')).toContain('noopener')
      // Both forms are accepted because a bundler may give an SVG import as a file path or inline
      // it as a `data:` URL.
      expect(a.find('[data-stub="ImagesImage"]').attributes('data-image')).toMatch(/\.svg|^data:/)
    }
  })

  // A missing record (`null`) and an empty one must both render without an error and without
  // links.
  it.each([[null], [{}]])('gives an empty row for %j', (socialHeader) => {
    expect(mountSocials(socialHeader).findAll('a')).toHaveLength(0)
  })

  it('drops links whose address would run script', () => {
    const wrapper = mountSocials({ telegram: { url: 'javascript:alert(1)' }, vk: { url: 'https://vk.com/shop' } })
    // Only the entry with the `javascript:` address disappears; its neighbour keeps its place and
    // shows the network key "vk" as text.
    expect(wrapper.findAll('a').map((a) => [a.attributes('href'), a.text()])).toEqual([['https://vk.com/shop', 'vk']])
  })
})
