import type { GlobalComponents } from 'vue'
import { preloadComponents } from '@/components/registry.ts'
import { device } from '@/modules/device.ts'

/** A global tag of the registry; a misspelt one fails the type check. */
type GlobalName = keyof GlobalComponents & string

/** The blocks of the first screen, by arrangement. */
export const FIRST_SCREEN: readonly GlobalName[] = [
  'PagesContent',
  'NavigationBreadcrumbs',
  'CatalogLabels',
  'TypographyH1',
  'Rating',
  'Icon',
  'FormButton',
  'FormButtonIcon',
  'ImagesImage',
  'ProductsShareButton',
  'ProductsProductDetailPrices',
  'ProductsProductBonus',
  'ProductsProductAdditionalServices',
  'ProductsProductAvailable',
  'ProductsProductBuyButton',
  'ProductsProductAspectsFull',
  'ProductsProductBrand',
  'ProductsProductFeature',
  'Delivery',
  'PagesProductsIdPageProductsIdBuy',
  'PagesProductsIdPageProductsIdSections',
  'PagesProductsIdPageProductsIdZoom',
]
export const FIRST_SCREEN_DESKTOP: readonly GlobalName[] = ['ImagesGallery', 'PagesProductsIdPageProductsIdShortParams', 'PagesProductsIdPageProductsIdSectionMenu']
export const FIRST_SCREEN_PHONE: readonly GlobalName[] = ['MobileImagesMGallery', 'PagesProductsIdPageProductsIdBuyPanel']

/**
 * Loads the first screen's blocks together with the record, so that the screen is drawn whole
 * at once: a block that arrived later would push everything under it down.
 */
export async function preloadFirstScreen(): Promise<void> {
  await preloadComponents([...FIRST_SCREEN, ...(device.isMobileOrTablet ? FIRST_SCREEN_PHONE : FIRST_SCREEN_DESKTOP)])
}
