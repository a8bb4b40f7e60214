import { defineAsyncComponent, defineComponent, type App, type Component, type FunctionalComponent, type GlobalComponents } from 'vue'
import { globalName } from './global-name.ts'

export { globalName }

type ComponentModule = { default: Component }

/** A global tag of the registry (src/components.d.ts lists each with its file), "Lazy" names left out. */
export type GlobalName = Exclude<keyof GlobalComponents & string, `Lazy${string}`>

// Private building blocks ("_name.vue") are imported by their parents and stay out of the registry.
const lazyModules = import.meta.glob<ComponentModule>(['./**/*.vue', '!./**/_*.vue', '!./**/*.test.*'])

function isFunctional(component: Component): component is FunctionalComponent {
  return typeof component === 'function' && !('__vccOpts' in component)
}

/**
 * A loaded component as the registry gives it: a functional one (a plain render function) wrapped,
 * so it can be loaded asynchronously like any other. The wrapper's code loads only for such a one.
 */
export async function resolveLoaded(component: Component): Promise<Component> {
  return isFunctional(component) ? (await import('./functional.ts')).wrapFunctional(component) : component
}

function buildEntries(): Map<string, Component> {
  const entries = new Map<string, Component>()
  for (const [path, load] of Object.entries(lazyModules)) {
    entries.set(globalName(path), defineAsyncComponent(() => load().then((m) => resolveLoaded(m.default))))
  }
  return entries
}

let entries: Map<string, Component> | null = null

function registry(): Map<string, Component> {
  entries ??= buildEntries()
  return entries
}

/** Every global name with its component (one entry per component, "Lazy" names not included). */
export function registeredComponents(): ReadonlyMap<string, Component> {
  return registry()
}

/** The component registered under a global name, or undefined when no such component is built. */
export function componentByName(name: string): Component | undefined {
  return registry().get(name)
}

/**
 * Loads the code of the components under these global names now, so that their first render
 * draws them at once instead of an empty place that fills in later. Unknown names and failed
 * loads are skipped: the component then loads on first render as usual. Resolves with whether
 * every one of them is there.
 */
export async function preloadComponents(names: readonly string[]): Promise<boolean> {
  const loaded = await Promise.all(
    names.map((name) => {
      const loader = (componentByName(name) as { __asyncLoader?: () => Promise<unknown> } | undefined)?.__asyncLoader
      return loader ? loader().then(() => true, () => false) : false
    }),
  )
  return loaded.every(Boolean)
}

/**
 * The component under a global name for a parent's local registration; renders nothing while no
 * such component is part of the build. Call it when rendering (not at module load), since this
 * registry itself loads the main-bundle components.
 */
export function localComponent(name: GlobalName): Component {
  return componentByName(name) ?? defineComponent({ name: `Absent${name}`, render: () => null })
}

/**
 * Registers every component under its global name and under "Lazy" + name, loaded on first use;
 * the components of `eager` (the main bundle's, `src/components/eager.ts`) resolve at once.
 */
export function installRegistry(app: App, eager: Record<string, Component> = {}): void {
  for (const [name, registered] of registry()) {
    const component = eager[name] ?? registered
    app.component(name, component)
    app.component(`Lazy${name}`, component)
  }
}
