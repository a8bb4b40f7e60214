import { camelize, defineAsyncComponent, defineComponent, h, type App, type Component, type FunctionalComponent } from 'vue'

/**
 * Global component names come from the place in this folder: each folder and the file name turned
 * into capitalised words and joined ("products/product-item-2" → "ProductsProductItem2"); when the
 * file name begins with its folder's name, the folder's word is not repeated
 * ("header/header-placeholder" → "HeaderPlaceholder"). A file named "index" takes its folder's name.
 */
export function globalName(relativePath: string): string {
  const parts = relativePath.replace(/^\.?\//, '').replace(/\.vue$/, '').split('/')
  if (parts.length > 1 && parts[parts.length - 1] === 'index') parts.pop()
  const words = (part: string) =>
    part
      .split(/[-_]/)
      .filter(Boolean)
      .map((w) => w[0].toUpperCase() + w.slice(1))
      .join('')
  let name = ''
  let previous = ''
  for (const part of parts) {
    const pascal = words(part)
    name += previous && pascal.startsWith(previous) ? pascal.slice(previous.length) : pascal
    previous = pascal
  }
  return name
}

type ComponentModule = { default: Component }

const lazyModules = import.meta.glob<ComponentModule>(['./**/*.vue', '!./**/*.test.*'])

/**
 * The frame every first screen needs is in the main bundle, so it resolves without a download:
 * the header choosers, the header outline, the loading overlay and the skeleton block.
 */
const eagerModules = import.meta.glob<ComponentModule>(
  [
    './header/header-placeholder.vue',
    './header/header.vue',
    './loading/loading-page.vue',
    './skeleton/rect.vue',
    './skeleton/skeleton-rect.vue',
    './mobile/header/m-header.vue',
  ],
  { eager: true },
)

export const EAGER_NAMES = ['HeaderPlaceholder', 'Header', 'LoadingPage', 'SkeletonRect', 'MobileHeaderMHeader'] as const

function declaredProps(fn: FunctionalComponent): Set<string> {
  const props = fn.props
  if (!props) return new Set()
  const keys = Array.isArray(props) ? props : Object.keys(props)
  return new Set(keys.map((key) => camelize(key)))
}

/**
 * A functional component (a plain render function) gets a stateful wrapper, so it can be loaded
 * asynchronously like any other: listeners and slots pass through, the attributes it declares as
 * properties arrive as properties, every other attribute stays an attribute.
 */
export function wrapFunctional(fn: FunctionalComponent): Component {
  const declared = declaredProps(fn)
  return defineComponent({
    name: fn.displayName ?? (fn.name || 'FunctionalWrapper'),
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      return () => {
        const props: Record<string, unknown> = {}
        const rest: Record<string, unknown> = {}
        for (const [key, value] of Object.entries(attrs)) {
          const name = camelize(key)
          if (declared.has(name)) props[name] = value
          else rest[key] = value
        }
        return h(fn, { ...rest, ...props }, slots)
      }
    },
  })
}

function isFunctional(component: Component): component is FunctionalComponent {
  return typeof component === 'function' && !('__vccOpts' in component)
}

function resolveLoaded(component: Component): Component {
  return isFunctional(component) ? wrapFunctional(component) : component
}

function buildEntries(): Map<string, Component> {
  const eager = new Map<string, Component>()
  for (const [path, mod] of Object.entries(eagerModules)) eager.set(globalName(path), resolveLoaded(mod.default))
  const entries = new Map<string, Component>()
  for (const [path, load] of Object.entries(lazyModules)) {
    const name = globalName(path)
    entries.set(name, eager.get(name) ?? defineAsyncComponent(() => load().then((m) => resolveLoaded(m.default))))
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
 * loads are skipped: the component then loads on first render as usual.
 */
export async function preloadComponents(names: readonly string[]): Promise<void> {
  await Promise.all(
    names.map((name) => {
      const loader = (componentByName(name) as { __asyncLoader?: () => Promise<unknown> } | undefined)?.__asyncLoader
      return loader?.().catch(() => undefined)
    }),
  )
}

/**
 * The component under a global name for a parent's local registration; renders nothing while no
 * such component is part of the build. Call it when rendering (not at module load), since this
 * registry itself loads the main-bundle components.
 */
export function localComponent(name: string): Component {
  return componentByName(name) ?? defineComponent({ name: `Absent${name}`, render: () => null })
}

/** Registers every component under its global name and under "Lazy" + name, loaded on first use. */
export function installRegistry(app: App, eager: Record<string, Component> = {}): void {
  for (const [name, registered] of registry()) {
    const component = eager[name] ?? registered
    app.component(name, component)
    app.component(`Lazy${name}`, component)
  }
}
