// The product card showcase: the storefront's own start-up, with a frame that shows the cards of
// the demo shop in each of their states instead of a screen; with "?header=HeaderType2" it shows
// that one of the headers no layout places instead. A development page, not a route.
import '@/assets/scss/global.scss'
import { createRouter, createWebHistory } from 'vue-router'
import { createStorefront } from '@/app/create.ts'
import { describeError } from '@/api/http.ts'
import ShowcaseRoot from './showcase-root.vue'
import HeadersShowcase from './headers-showcase.vue'

async function start(): Promise<void> {
  const headers = new URLSearchParams(location.search).has('header')
  const { app } = await createStorefront(undefined, headers ? HeadersShowcase : ShowcaseRoot)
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
