/*
 * Mounts the native header with a router and checks when its back button appears and where it
 * leads. The neighbouring parts are replaced by marker elements, so their presence and order can
 * be read from data-part attributes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import HeaderNativeHeader from './native-header.vue'
import { kitStubs, makeRouter } from '@/test-support/services.ts'

const part = (name: string) => defineComponent({ name, render: () => h('div', { 'data-part': name }) })

/**
 * Visits a catalog page before the address under test, so the history holds an entry to go back
 * to.
 */
async function mountHeader(address: string) {
  const router = makeRouter()
  await router.push('/catalog/drills/')
  await router.push(address)
  const wrapper = mount(HeaderNativeHeader, {
    global: {
      plugins: [router],
      stubs: {
        FormButtonIcon: kitStubs.FormButtonIcon,
        MobileSearch: part('MobileSearch'),
        HeaderMenu: part('HeaderMenu'),
        MobileHeaderMMenuFixed: part('MobileHeaderMMenuFixed'),
      },
    },
  })
  return { wrapper, router }
}

enableAutoUnmount(afterEach)

describe('HeaderNativeHeader', () => {
  // A query or a hash on the home page still counts as home; an encoded slash in the query of
  // another page does not.
  it.each([
    ['/', false],
    ['/?standalone=true', false],
    ['/#top', false],
    ['/catalog/', true],
    ['/cart/', true],
    ['/catalog/search/?query=%2F', true],
  ])('on %s the back button shows: %s', async (address, shown) => {
    const { wrapper } = await mountHeader(address)
    expect(wrapper.find('[title="Назад"]').exists()).toBe(shown)
    // The search bar, the link strip and the tab bar are there at once.
    expect(wrapper.findAll('[data-part]').map((node) => node.attributes('data-part'))).toEqual([
      'MobileSearch',
      'HeaderMenu',
      'MobileHeaderMMenuFixed',
    ])
  })

  it('the back button goes one step back in the history', async () => {
    const { wrapper, router } = await mountHeader('/cart/')
    await wrapper.find('[title="Назад"]').trigger('click')
    // History navigation finishes asynchronously, so the route is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/catalog/drills/'))
  })
})
