import type { Component } from 'vue'
import { globalName } from './global-name.ts'

/**
 * The frame every first screen needs is in the main bundle, so it resolves without a download:
 * the header choosers, the header outline, the loading overlay and the skeleton block. Start-up
 * hands these to `installRegistry`; every other component is loaded on first use.
 */
const modules = import.meta.glob<{ default: Component }>(
  [
    './header/header-placeholder.vue',
    './header/header.vue',
    './loading/loading-page.vue',
    './skeleton/rect.vue',
    './mobile/header/m-header.vue',
  ],
  { eager: true },
)

export const EAGER_NAMES = ['HeaderPlaceholder', 'Header', 'LoadingPage', 'SkeletonRect', 'MobileHeaderMHeader'] as const

export const eagerComponents: Record<string, Component> = Object.fromEntries(
  Object.entries(modules).map(([path, module]) => [globalName(path), module.default]),
)
