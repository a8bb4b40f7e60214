/** One entry of the "/catalog/menu" replies; `categories`, `brands` and `categoriesIsLoad` are filled on the client for the top level. */
export interface CatalogMenuCategory {
  id: number | string
  title: string
  url: string
  image?: string
  categories?: CatalogMenuCategory[]
  brands?: CatalogMenuBrand[]
  /** Client-side mark: the category's own "/catalog/menu?id=" reply has been stored. */
  categoriesIsLoad?: boolean
}

export interface CatalogMenuBrand {
  id: number | string
  url: string
  image: string
  /** The brand's name, for the picture-only link. */
  title?: string
}

export type SearchSuggestionType = 'history' | 'suggests' | 'category' | 'brand' | 'item'

/** One row of the "/search/" reply. `title` is shop markup; `link` an inner address. */
export interface SearchSuggestion {
  meta: { type: SearchSuggestionType | string }
  link: string
  title: string
  image?: string
  breadCrumbs?: { text: string }[]
  price?: number
}

/** One city of the "/location" list; any further fields travel along to "/location/current". */
export interface CityListItem {
  id: number | string
  fullName: string
  url?: string
  [field: string]: unknown
}
