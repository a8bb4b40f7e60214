import { createRouter, createWebHistory, type Router } from 'vue-router'

/** The application router: history mode, base "/". */
export function createAppRouter(base = '/'): Router {
  return createRouter({
    history: createWebHistory(base),
    strict: true,
    routes: [{ path: '/:pathMatch(.*)*', name: 'not-found', component: () => import('@/App.vue') }],
  })
}
