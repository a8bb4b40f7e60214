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
  await router.push('/login/')
  const wrapper = mount(PageLogin, {
    global: { plugins: [store, router], stubs: { ComponentAuth: AuthStub } },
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

  it('shows the preloader only until the form first reports loaded, and closes on its close', async () => {
    const { wrapper } = await mountLogin()
    const vm = wrapper.vm as any
    vm.showLogin()
    await wrapper.vm.$nextTick()
    expect(wrapper.findComponent({ name: 'PopupPreload' }).exists()).toBe(false)
    expect(vm.isComponentAuthLoaded).toBe(true)
    wrapper.findComponent(AuthStub).vm.$emit('close')
    await flushPromises()
    expect(vm.isShowAuthPopup).toBe(false)
    expect(document.querySelector('[data-test="auth"]')).toBeNull()
    // Closed without signing in: the button opens it again.
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-test="auth"]')).not.toBeNull()
  })

  it('sends a signed-in customer to the account', async () => {
    const { router } = await mountLogin(true)
    expect(router.currentRoute.value.path).toBe('/personal/')
  })
})
