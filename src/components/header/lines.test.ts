/*
 * Mounts the two main lines and the two top lines of the header with a seeded store, a router and
 * stubbed neighbours, and checks what they show and what they do to the page. The tests mount
 * through `mountLine`, which attaches the line to the document. The fake API answers any request
 * with an empty list; a test that needs rows installs its own answer before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeApi } from '@/test-support/fake-api.ts'
import { icons } from '@/assets/icons.ts'
import MainLineType1 from './main-line-type-1.vue'
import MainLineType2 from './main-line-type-2.vue'
import HeaderMenuUser from './menu-user.vue'
import TopLineType1 from './top-line-type-1.vue'
import TopLineType2 from './top-line-type-2.vue'
import { kitStubs, makeRouter, makeStore, neighbourStubs, type StoreSeed } from './testing.ts'

enableAutoUnmount(afterEach)

/**
 * The last entry wins over a stub of the same name in the spread sets; it shrinks the phone strip
 * to a marker that is easy to look for.
 */
const stubs = { ...kitStubs, ...neighbourStubs, ContactsPhone: { props: ['white'], template: '<i data-phone />' } }

function mountLine(component: any, seed: StoreSeed = {}, props = {}) {
  const store = makeStore(seed)
  // The store is handed back with the wrapper, so a test can change the state after mounting and
  // watch the line follow.
  return { store, wrapper: mount(component, { props, attachTo: document.body, global: { plugins: [store, makeRouter()], stubs } }) }
}

beforeEach(() => {
  fakeApi({ '*': { body: [] } })
})
afterEach(() => {
  // The style sits on the body and outlives the wrapper, so it is emptied to keep one test's
  // 'auto' or 'hidden' out of the next.
  document.body.style.overflowX = ''
})

describe.each([
  ['HeaderMainLineType1', MainLineType1],
  ['HeaderMainLineType2', MainLineType2],
])('%s catalog button', (_, line) => {
  it('shows its loading state only until the menu first mounts, and locks sideways scrolling while open', async () => {
    const { wrapper } = mountLine(line)
    const button = () => wrapper.find('[data-stub="FormButton"]')
    const menu = () => wrapper.findComponent({ name: 'HeaderMenuCatalog' })
    expect(menu().exists()).toBe(false)

    await button().trigger('click')
    // The menu has been created but has not emitted `loaded` yet; the test sends that event by
    // hand to end the loading state.
    expect(button().attributes('data-loading')).toBe('true')
    expect(wrapper.findComponent({ name: 'FormButton' }).props('icon')).toBe(icons.close)
    expect(document.body.style.overflowX).toBe('hidden')
    menu().vm.$emit('loaded')
    await flushPromises()
    expect(button().attributes('data-loading')).toBe('false')

    menu().vm.$emit('close')
    await flushPromises()
    expect(document.body.style.overflowX).toBe('auto')
    expect(wrapper.findComponent({ name: 'FormButton' }).props('icon')).toBe(icons.menu)
    // Closing hides the menu and keeps the instance. That is why the second opening below shows no
    // loading state although no further `loaded` is emitted.
    expect(menu().exists()).toBe(true)
    expect(menu().isVisible()).toBe(false)

    await button().trigger('click')
    expect(button().attributes('data-loading')).toBe('false')
    expect(menu().isVisible()).toBe(true)
  })
})

describe('a main line removed with its menu open', () => {
  it('gives the page its sideways scrolling back', async () => {
    const { wrapper } = mountLine(MainLineType1)
    await wrapper.find('[data-stub="FormButton"]').trigger('click')
    expect(document.body.style.overflowX).toBe('hidden')
    // The menu is still open at this point, so no closing step has released the body; the removal
    // itself has to do it.
    wrapper.unmount()
    expect(document.body.style.overflowX).toBe('auto')
  })
})

describe('HeaderMainLineType2 on a coloured header', () => {
  it('passes the white look to the search, the user menu and the button', () => {
    const { wrapper } = mountLine(MainLineType2, {}, { textColorWhite: true })
    const search = wrapper.find('[data-stub="HeaderQuickSearch"]')
    // The stubs write their props out as attributes, so the booleans are compared as strings.
    expect([search.attributes('data-border'), search.attributes('data-background'), search.attributes('data-inverse')]).toEqual([
      'false',
      'gray',
      'true',
    ])
    expect(wrapper.findComponent(HeaderMenuUser).props('white')).toBe(true)
    expect(wrapper.findComponent({ name: 'FormButton' }).props('outlinePrimary')).toBe(true)
  })
})

describe.each([
  ['HeaderTopLineType1', TopLineType1],
  ['HeaderTopLineType2', TopLineType2],
])('%s', (_, line) => {
  it('adds the city button once the city is known', async () => {
    const { wrapper, store } = mountLine(line, {}, { textColorWhite: true })
    expect(wrapper.find('[data-stub="LocationCity"]').exists()).toBe(false)
    // The city is put into the reactive state after mounting, so the button has to come from a new
    // render.
    store.state.site.location = { id: 1, name: 'Москва' }
    await flushPromises()
    expect(wrapper.find('[data-stub="LocationCity"]').attributes('data-white')).toBe('true')
  })

  // An empty phone counts as no phone, whereas an empty social links object is already enough to
  // show the strip: its presence decides, not its contents.
  it.each([
    [null, {}, false],
    [null, { phone: '' }, false],
    [null, { phone: '+7 900 000-00-00' }, true],
    [{}, {}, true],
    [{ telegram: { url: 'https://t.me/shop' } }, {}, true],
  ])('with social links %j and contacts %j shows the phone strip: %s', (socialHeader, contacts, shown) => {
    const { wrapper } = mountLine(line, { site: { socialHeader, contacts } })
    expect(wrapper.find('[data-phone]').exists()).toBe(shown)
  })

  it('loads the info menu into the row', async () => {
    const calls: string[] = []
    fakeApi({
      '*': ({ url }) => {
        calls.push(url)
        return { body: [{ title: 'Контакты', url: '/company/contacts' }] }
      },
    })
    const { wrapper } = mountLine(line)
    // The link appears after asynchronous work, so the check is repeated for up to five seconds.
    // The address given as "/company/contacts" is expected with a closing slash.
    await vi.waitFor(() => expect(wrapper.find('a[href="/company/contacts/"]').exists()).toBe(true), { timeout: 5000 })
    // Comparing the whole list also proves that the line sends one request and no more.
    expect(calls).toEqual(['/config/layout/header/infoMenu'])
  })
})
