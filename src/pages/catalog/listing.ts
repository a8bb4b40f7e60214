import type { CatalogSectionData } from '@/types/catalog.ts'

const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((item) => !!item && typeof item === 'object' && !Array.isArray(item)) : []

/**
 * The blocks of a section reply that stand above its list or its sidebar banners, and the list's
 * own row card, by their global names: their code is fetched before the screen is first drawn, so
 * that nothing below them moves when they arrive.
 */
export function blocksAboveList(data: Partial<CatalogSectionData>, mobile: boolean, type2: boolean): string[] {
  const names: string[] = []
  // The phone's category path heads the sidebar; desktops never draw it, so never fetch it.
  if (mobile && data.categoryPath) names.push('MobileNavigationMCategoryPath')
  if (records(data.sections?.items).length) names.push('CatalogCategoryItem')
  if (records(data.banners).some((banner) => banner.position === 'mainStart')) names.push('BannersBannerStandard')
  const hasProducts = records(data.products?.items).some((item) => item.id !== undefined && item.id !== null)
  const showProducts = !data.showOnlySections || hasProducts
  // The sidebar's filters on desktop stand above its banners.
  if (!type2 && !mobile && showProducts) names.push('CatalogFilter')
  if (type2 && !mobile && showProducts) names.push('CatalogFilterType2')
  if (showProducts && data.products?.type !== 'table') names.push(mobile ? 'MobileProductsMProductItem3' : 'ProductsProductItem3')
  return names
}
