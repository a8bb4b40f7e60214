// Set-up of every unit test file: the DOM patch the sanitiser needs, and what start-up gives every
// component: the global component tags (the registry, each loaded on first use as in the app) and
// `$device` (the device flags that `setDevice` changes in a test). A test's own `stubs` and
// `components` still take the place of any global tag.
import { afterAll } from 'vitest'
import { config } from '@vue/test-utils'
import { installRegistry, registeredComponents } from '@/components/registry.ts'
import { device } from '@/modules/device.ts'
import './dom-purify.ts'
import { loadSanitizer } from '@/assets/filters/sanitize.ts'

config.global.mocks = { ...config.global.mocks, $device: device }
config.global.plugins = [...(config.global.plugins ?? []), { install: (app) => installRegistry(app) }]

// A stub of a global tag loads the stubbed component's code (Test Utils asks its loader for the
// name it registers the stub under). A file's last test may end before that load does: the file
// waits for the loads it started, so none runs into the torn-down environment.
const loads: Promise<unknown>[] = []
for (const component of registeredComponents().values()) {
  const lazy = component as { __asyncLoader?: () => Promise<unknown> }
  const load = lazy.__asyncLoader
  if (load) lazy.__asyncLoader = () => {
    const loading = load()
    loads.push(loading.catch(() => undefined))
    return loading
  }
}
afterAll(() => Promise.all(loads))

// The app fetches the cleaning library when it first draws shop HTML; tests have it from the start,
// so a component's first render already shows its cleaned HTML.
await loadSanitizer()
import './console.ts'
