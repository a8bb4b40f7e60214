import { afterEach, describe, expect, it } from 'vitest'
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

// Stands for `Auth` whose form is still on its way: the test says when it has arrived.
const LateAuthStub = defineComponent({
  name: 'LateAuthStub',
  emits: ['loaded', 'close'],
  render: () => h('div', { 'data-test': 'auth' }, 'форма входа'),
})

async function mountLogin(loggedIn = false, auth = AuthStub) {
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
  await router.push('/login/')
  const wrapper = mount(PageLogin, {
    global: { plugins: [store, router], stubs: { ComponentAuth: auth } },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, router }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the sign-in page', () => {
  it('invites the guest and opens the pop-up with the sign-in form from its button', async () => {
    const { wrapper } = await mountLogin()
    expect(wrapper.text()).toContain('Войдите или зарегистрируйтесь')
    expect(wrapper.text()).toContain('Чтобы делать покупки, отслеживать заказы и пользоваться скидками.')
    expect(document.querySelector('[data-test="auth"]')).toBeNull()
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(document.querySelector('[role="dialog"] [data-test="auth"]')).not.toBeNull()
  })

  it('shows the preloader until the form first reports loaded, closes on its close, and reopens without it', async () => {
    const { wrapper } = await mountLogin(false, LateAuthStub)
    const preloader = () => wrapper.findComponent({ name: 'PopupPreload' }).exists()
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(preloader()).toBe(true)
    wrapper.findComponent(LateAuthStub).vm.$emit('loaded')
    await flushPromises()
    expect(preloader()).toBe(false)
    expect(document.querySelector('[role="dialog"]')).not.toBeNull()
    wrapper.findComponent(LateAuthStub).vm.$emit('close')
    await flushPromises()
    expect(document.querySelector('[data-test="auth"]')).toBeNull()
    // Closed without signing in: the button opens it again, with a fresh form and no preloader.
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-test="auth"]')).not.toBeNull()
    expect(preloader()).toBe(false)
  })

  it('sends a signed-in customer to the account', async () => {
    const { router } = await mountLogin(true)
    expect(router.currentRoute.value.path).toBe('/personal/')
  })
})
