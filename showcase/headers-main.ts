// The header showcase: the storefront's own start-up with a frame that shows one header component
// by its global name ("?header=HeaderType2"), with the layout parameters of the site configuration.
// A development page for the headers no layout places, not a route.
import '@/assets/scss/global.scss'
import { createRouter, createWebHistory } from 'vue-router'
import { createStorefront } from '@/app/create.ts'
import { describeError } from '@/api/http.ts'
import HeadersShowcase from './headers-showcase.vue'

async function start(): Promise<void> {
  const { app } = await createStorefront(undefined, HeadersShowcase)
  const router = createRouter({
    history: createWebHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  app.use(router)
  await router.isReady()
  app.mount('#app')
}

start().catch((error) => console.error('[showcase] start-up failed:', describeError(error)))
