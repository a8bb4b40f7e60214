import { createApp, type Component } from 'vue'
import { createHead } from '@unhead/vue/client'
import App from '@/App.vue'
import { createAppRouter } from '@/router/index.ts'
import { createAppStore } from '@/store/index.ts'
import { eagerComponents } from '@/components/eager.ts'
import { installRegistry } from '@/components/registry.ts'
import type { StartupContext, StartupStep } from './context.ts'
import { headDefaults } from './head.ts'
import { readRuntimeConfig, type RuntimeConfig } from './runtime-config.ts'
import * as cookies from '@/modules/cookies.ts'
import * as serviceWorker from '@/modules/service-worker.ts'
import * as webAppMeta from '@/modules/web-app-meta.ts'
import * as webAppIcons from '@/modules/web-app-icons.ts'
import * as httpClient from '@/modules/http-client.ts'
import * as deviceTest from '@/modules/device.ts'
import * as httpDefaults from '@/modules/http-defaults.ts'
import * as clientInit from '@/modules/client-init.ts'
import * as auth from '@/modules/auth.ts'
import { preloadFrame } from '@/layouts/preload.ts'

/** The start-up steps, in the order they run; each is awaited before the next. */
export const STARTUP_STEPS: [name: string, step: StartupStep][] = [
  ['cookie store', cookies.install],
  ['service-worker registration', serviceWorker.install],
  ['web-app meta', webAppMeta.install],
  ['web-app icons', webAppIcons.install],
  ['HTTP client', httpClient.install],
  ['device test', deviceTest.install],
  ['httpDefaultsPlugin', httpDefaults.install],
  ['clientInitPlugin', clientInit.install],
  ['sign-in module', auth.install],
]

/**
 * Builds the application and runs the start-up steps; resolves to the context, not yet mounted.
 * `root` is the frame component (the card showcase places its own).
 */
export async function createStorefront(config: RuntimeConfig = readRuntimeConfig(), root: Component = App): Promise<StartupContext> {
  const router = createAppRouter(config.basePath)
  const store = createAppStore()
  const head = createHead()
  const app = createApp(root)
  app.use(store).use(head)
  installRegistry(app, eagerComponents)
  const defaults = headDefaults()
  const context: StartupContext = {
    app,
    router,
    store,
    head,
    config,
    headDefaults: defaults,
    headEntry: head.push(defaults as never),
    request: null,
    // The first address's query, parsed the way the router will parse it.
    query: router.resolve(router.options.history.location).query,
  }
  for (const [, step] of STARTUP_STEPS) await step(context)
  return context
}

/** Start-up: app creation, the first route with its guards, then the mount. */
export async function startStorefront(selector = '#app'): Promise<StartupContext> {
  const context = await createStorefront()
  const { app, router, store } = context
  preloadFrame(store)
  await router.replace(router.options.history.location)
  app.use(router)
  await router.isReady()
  app.mount(selector)
  return context
}
