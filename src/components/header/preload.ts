import type { Store } from 'vuex'
import { preloadComponents } from '@/components/registry.ts'
import { headerVariantName } from './variant-number.ts'

/**
 * The controls every desktop header draws on its first render. They come in the controls'
 * chunk, the variants and their lines in the header's chunk: loading one of each loads them all.
 */
const HEADER_CONTROLS = ['FormButton', 'FormButtonIcon', 'Icon', 'Badge', 'Dropdown', 'ImagesImage', 'HeaderQuickSearch']

/**
 * Loads the configured desktop header before the layout is first shown, so that the header is
 * part of the first paint and nothing below it moves when it arrives.
 */
export function preloadHeader(store: Store<any>): Promise<boolean> {
  return preloadComponents([headerVariantName(store.getters['site/getLayoutHeaderNumber']), ...HEADER_CONTROLS])
}
