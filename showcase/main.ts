// The product card showcase: the storefront's own start-up, with a frame that shows the cards of
// the demo shop in each of their states instead of a screen. A development page, not a route.
import '@/assets/scss/global.scss'
import { createRouter, createWebHistory } from 'vue-router'
import { createStorefront } from '@/app/create.ts'
import { describeError } from '@/api/http.ts'
import ShowcaseRoot from './showcase-root.vue'

async function start(): Promise<void> {
  const { app } = await createStorefront(undefined, ShowcaseRoot)
  // Links inside the cards change the address only; every address shows the showcase again.
  const router = createRouter({
    history: createWebHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  app.use(router)
  await router.isReady()
  app.mount('#app')
}

start().catch((error) => console.error('[showcase] start-up failed:', describeError(error)))
