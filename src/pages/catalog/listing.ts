import type { Component } from 'vue'
import type { LocationQuery } from 'vue-router'
import { api } from '@/api/http.ts'
import { itemPath } from '@/assets/config/api.ts'
import { isRecord } from '@/assets/utils/entries.ts'
import { localComponent, type GlobalName } from '@/components/registry.ts'
// The grid card comes with the screen, so the first list is drawn at once instead of card by card.
import ComponentProductItem1 from '@/components/products/product-item-1.vue'
import type { CatalogSectionData } from '@/types/catalog.ts'

/** The records of a list from the reply; a missing list is empty and entries that are not records are left out. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[]

const records = (value: unknown): Record<string, unknown>[] => listOf<Record<string, unknown>>(value)

/**
 * The section's request: the slug goes into the path encoded, the address's whole query goes along
 * as the parameters, unchanged (repeated keys stay repeated; a key without "=" is sent empty).
 */
export function loadSection(slug: string, query: LocationQuery): Promise<CatalogSectionData> {
  const params: Record<string, string | string[]> = {}
  for (const [key, value] of Object.entries(query)) {
    params[key] = Array.isArray(value) ? value.map((v) => v ?? '') : (value ?? '')
  }
  return api.get<CatalogSectionData>(itemPath.catalogSection(slug), { params })
}

/** The fields a reload copies from its reply, in this order; `showOnlySections` is read at entry only. */
export const COPIED = [
  'meta',
  'breadcrumbs',
  'pages',
  'amount',
  'seoFilters',
  'sections',
  'categoryPath',
  'filter',
  'banners',
  'sorting',
  'products',
  'productsAdditionalIds',
  'seo',
  'popularSearches',
] as const

/**
 * Copies a section reply into the screen's state. With `append` the reply's products are added to
 * those held; a part that did not change keeps its object, so what shows it (the head, the SEO
 * texts) is not redrawn.
 */
export function copyReply(state: Record<string, unknown>, reply: Partial<CatalogSectionData>, append: boolean): void {
  const held = state.products as CatalogSectionData['products'] | null
  for (const field of COPIED) {
    if (field === 'products' && append && held) {
      state.products = { ...held, items: [...records(held.items), ...records(reply.products?.items)] }
    } else if (JSON.stringify(state[field]) !== JSON.stringify(reply[field])) {
      state[field] = reply[field]
    }
  }
}

/** The global name of the row card, the list's card unless the reply asks for the grid ("table"). */
export const rowCardName = (mobile: boolean): GlobalName => (mobile ? 'MobileProductsMProductItem3' : 'ProductsProductItem3')

/** The card the list draws its products with: the grid card for a "table" list, else the row card. */
export function listCard(type: unknown, mobile: boolean): Component {
  return type === 'table' ? ComponentProductItem1 : localComponent(rowCardName(mobile))
}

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
  if (showProducts && data.products?.type !== 'table') names.push(rowCardName(mobile))
  return names
}
