import { createApp } from 'vue'
import App from './App.vue'
import { createAppRouter } from './router/index.ts'
import { createAppStore } from './store/index.ts'
import * as auth from './modules/auth.ts'

// Stand-in start-up until the full one lands: router, store, sign-in module, first route, mount.
async function start() {
  const router = createAppRouter('/')
  const store = createAppStore()
  const app = createApp(App).use(store)
  await auth.install({ app, router, store })
  await router.replace(router.options.history.location)
  app.use(router)
  await router.isReady()
  app.mount('#app')
}

start().catch((error) => console.error('[storefront] start-up failed', error))
