import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Auth from './auth.vue'
import { makeStore } from './testing.ts'
// The pop-up loads its form on demand. Loaded here first, so that the wait below is for the form's
// "loaded" and not for a first compile of the form, which a busy machine can stretch past a second.
import './email.vue'
import './phone.vue'

async function mountAuth(authType: string | undefined) {
  const { mountOptions } = makeStore({ authType })
  const wrapper = mount(Auth, mountOptions)
  await vi.waitFor(async () => {
    await flushPromises()
    expect(wrapper.emitted('loaded')).toBeDefined()
  })
  return wrapper
}

describe('the sign-in pop-up content', () => {
  it.each([
    ['email', 'AuthEmail', 'Email'],
    ['sms', 'AuthPhone', 'Телефон'],
    ['call', 'AuthPhone', 'Телефон'],
    [undefined, 'AuthPhone', 'Телефон'],
    ['telegram', 'AuthPhone', 'Телефон'],
  ])('sign-in type %j shows %s and hands on its loaded', async (authType, name, label) => {
    const wrapper = await mountAuth(authType)
    expect(wrapper.findComponent({ name }).exists()).toBe(true)
    expect(wrapper.find('[data-kit="input"]').text()).toContain(label)
    expect(wrapper.emitted('loaded')).toHaveLength(1)
  })

  it('hands on the form close', async () => {
    const wrapper = await mountAuth('sms')
    wrapper.findComponent({ name: 'AuthPhone' }).vm.$emit('close')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
