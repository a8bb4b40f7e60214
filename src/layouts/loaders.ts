import type { LayoutComponent } from './choose.ts'

type LayoutModule = { default: LayoutComponent }

const layoutName = (path: string) => path.replace(/^.*\/(.+)\.vue$/, '$1')

/** The default layout, which comes with the main bundle. */
export const defaultLayouts: Record<string, LayoutComponent> = Object.fromEntries(
  Object.entries(import.meta.glob<LayoutModule>('./default.vue', { eager: true })).map(([path, mod]) => [
    layoutName(path),
    mod.default,
  ]),
)

/** Every other layout (the mobile one) by name: its code loads when first asked for. */
export const layoutLoaders: Record<string, () => Promise<LayoutModule>> = Object.fromEntries(
  Object.entries(import.meta.glob<LayoutModule>(['./*.vue', '!./default.vue'])).map(([path, load]) => [layoutName(path), load]),
)
