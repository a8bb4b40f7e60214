/*
 * Mounts the sign-in page with a real in-memory router, a minimal auth store and a stub in place
 * of the form, then follows the pop-up from button to dialog and back. `mountLogin` returns once a
 * guest's button has appeared; for a signed-in customer it returns after pending promises, when
 * the redirect should have happened. The page is attached to the document, and the tests look for
 * the dialog there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createStore } from 'vuex'
import PageLogin from './index.vue'

const Blank = defineComponent({ render: () => null })

// Stands for `Auth`: reports `loaded` when mounted; the test makes it emit `close`.
const AuthStub = defineComponent({
  name: 'AuthStub',
  emits: ['loaded', 'close'],
  mounted() {
    this.$emit('loaded')
  },
  render: () => h('div', { 'data-test': 'auth' }, 'форма входа'),
})

async function mountLogin(loggedIn = false) {
  const store = createStore<any>({
    modules: { auth: { namespaced: true, state: () => ({ loggedIn, user: loggedIn ? { name: 'Анна' } : null }) } },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/login/', component: PageLogin },
      { path: '/personal/', component: Blank },
    ],
  })
  // Done before mounting, so the page starts on its own address and a redirect shows as a change
  // of route.
  await router.push('/login/')
  const wrapper = mount(PageLogin, {
    global: { plugins: [store, router], stubs: { Auth: AuthStub } },
    attachTo: document.body,
  })
  // The sign-in window and its button come through the registry, on first use.
  await flushPromises()
  // Waits for guests only; the signed-in test looks at nothing but the route.
  if (!loggedIn) await vi.waitFor(() => expect(wrapper.find('button').exists()).toBe(true), { timeout: 10_000 })
  return { wrapper, router }
}

afterEach(() => {
  // The wrappers are attached to the body and not unmounted here. A dialog left behind would be
  // found by the next test's `document.querySelector`, which expects no form at first.
  document.body.innerHTML = ''
})

describe('the sign-in page', () => {
  it('invites the guest and opens the pop-up with the sign-in form from its button', async () => {
    const { wrapper } = await mountLogin()
    expect(wrapper.text()).toContain('Войдите или зарегистрируйтесь')
    expect(wrapper.text()).toContain('Чтобы делать покупки, отслеживать заказы и пользоваться скидками.')
    // The form must not exist before the click, otherwise the check after it would prove nothing.
    expect(document.querySelector('[data-test="auth"]')).toBeNull()
    await wrapper.find('button').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('dialog [data-test="auth"]')).not.toBeNull(), { timeout: 10_000 })
  })

  it('closes the window when the form says so, and its button opens a fresh one', async () => {
    const { wrapper } = await mountLogin()
    await wrapper.find('button').trigger('click')
    await vi.waitFor(() => expect(wrapper.findComponent(AuthStub).exists()).toBe(true), { timeout: 10_000 })
    // Emitted from the stub itself, the way the real form would ask its parent to close the
    // window.
    wrapper.findComponent(AuthStub).vm.$emit('close')
    await flushPromises()
    expect(document.querySelector('[data-test="auth"]')).toBeNull()
    await wrapper.find('button').trigger('click')
    // Finding the form again shows that closing did not leave the button dead.
    await vi.waitFor(() => expect(document.querySelector('dialog [data-test="auth"]')).not.toBeNull(), { timeout: 10_000 })
  })

  it('sends a signed-in customer to the account', async () => {
    const { router } = await mountLogin(true)
    expect(router.currentRoute.value.path).toBe('/personal/')
  })
})
