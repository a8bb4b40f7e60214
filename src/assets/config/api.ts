/**
 * The one table of API paths, relative to the runtime base URL. Every request takes its path
 * from here; pass it through `filterUrl` where the endpoint wants the trailing "/".
 */
const cart = '/cart'
const compare = '/compare'
const config = '/config'
const layout = `${config}/layout`
const header = `${layout}/header`
const location = '/location'
const order = '/order'
const personal = '/personal'
const profile = `${personal}/profile`
const index = '/index/partial'

export const API = {
  authSms: '/auth/sms',
  authEmail: '/auth/email',

  cart,
  cartAdditional: `${cart}/additional`,
  cartDelay: `${cart}/delay`,
  cartService: `${cart}/service`,
  cartDelete: `${cart}/delete`,

  favourites: '/favourites',
  compare,
  compareExtend: `${compare}/extend`,

  search: '/search',
  catalog: '/catalog',
  catalogMenu: '/catalog/menu',
  products: '/products',
  productsAdditional: '/products/additional',
  collections: '/collections',

  config,
  configFcm: `${config}/fcm`,
  configToken: `${config}/token`,
  configCss: `${config}/css`,
  configNative: `${config}/native`,
  configLayout: layout,
  configLayoutHeader: header,
  configLayoutHeaderMenu: `${header}/headerMenu`,
  configLayoutInfoMenu: `${header}/infoMenu`,
  configLayoutFooterSitemap: `${layout}/footer/sitemap`,

  location,
  locationCurrent: `${location}/current`,
  locationGps: `${location}/gps`,

  reviews: '/reviews',
  reviewsPhoto: '/reviews/photo',

  order,
  orderMake: `${order}/make`,
  orderCredit: `${order}/credit`,
  orderPay: `${order}/pay`,

  personalProfile: profile,
  personalBonuses: `${personal}/bonuses`,
  personalProfileRemove: `${profile}/remove`,
  personalOrders: `${personal}/orders`,

  help: '/help',
  info: '/info',
  companyAbout: '/company/about',
  companyRequisites: '/company/requisites',
  companyContacts: '/company/contacts',
  companyContactsFeedback: '/company/contacts/feedback/',
  news: '/news',
  actions: '/actions',
  brands: '/brands',
  stores: '/stores',
  video: '/video',

  indexMeta: `${index}/meta`,
  indexSlider: `${index}/slider`,
  indexProductDay: `${index}/productDay`,
  indexBanners: `${index}/banners`,
  indexProducts: `${index}/products`,
  indexCategories: `${index}/categories`,
  indexCollections: `${index}/collections`,
  indexActions: `${index}/actions`,
  indexBrands: `${index}/brands`,
  indexArticles: `${index}/articles`,
  indexText: `${index}/text`,
  indexVideo: `${index}/video`,
  indexStories: `${index}/stories`,

  reportArrival: '/report/arrival',
  requestCallback: '/request/callback',
  files: '/files',

  // Paths of the company and bank lookup service, outside the shop API: its host is the
  // `lookupHost` setting (src/platform/company-lookup.ts), never the API's base address.
  dadataParty: '/suggestions/api/4_1/rs/findById/party',
  dadataBank: '/suggestions/api/4_1/rs/findById/bank',
} as const

/** Addresses of screens, for links and redirects (without the trailing "/"). */
export const SITE = {
  docsSaleRules: '/docs/sale-rules',
  docsPrivacyPolicy: '/docs/privacy-policy',
  companyAbout: '/company/about',
  companyRequisites: '/company/requisites',
  companyContacts: '/company/contacts',
  personal: '/personal',
  personalBonuses: '/personal/bonuses',
  personalOrders: '/personal/orders',
  personalProfile: '/personal/profile',
  favourites: '/favourites',
  compare: '/compare',
  cart: '/cart',
  order: '/order',
  orderPay: '/order/pay',
  catalog: '/catalog',
  catalogSearch: '/catalog/search',
  logout: '/logout',
  login: '/login',
  news: '/news',
  actions: '/actions',
  stores: '/stores',
  video: '/video',
  brands: '/brands',
  collections: '/collections',
} as const

type ItemId = string | number

/**
 * One path segment from an id or a name of outside origin: "/", "?" and "#" inside it stay in it.
 * An empty segment, "." or ".." would name another path, so none is ever made (the screens show
 * their 404 page for such an address before they ask).
 */
function segment(value: ItemId): string {
  const text = String(value)
  if (text === '' || text === '.' || text === '..') throw new Error(`No item path for the segment "${text}"`)
  return encodeURIComponent(text)
}

/** A product's own endpoints below "/products/<id>", each with the ending the shop API gives it. */
const PRODUCT_PARTS = {
  delivery: '/delivery/',
  'availability-stores': '/availability-stores/',
  credits: '/credits',
  scripts: '/scripts',
  video: '/video',
  'upload-photos': '/upload-photos',
} as const

/**
 * Paths of one item: its id enters as one encoded segment, and whether the path ends in "/" is
 * the table's, never the caller's (`itemPath.product(5, 'delivery')` is "/products/5/delivery/").
 */
export const itemPath = {
  product: (id: ItemId, part?: keyof typeof PRODUCT_PARTS): string => `${API.products}/${segment(id)}${part ? PRODUCT_PARTS[part] : ''}`,
  productBlock: (id: ItemId): string => `${API.productsAdditional}/${segment(id)}/`,
  catalogSection: (slug: string): string => `${API.catalog}/${segment(slug)}/`,
  compareCategory: (id: ItemId): string => `${API.compareExtend}/${segment(id)}/`,
  store: (id: ItemId): string => `${API.stores}/${segment(id)}/`,
  helpArticle: (slug: string): string => `${API.help}/${segment(slug)}/`,
  infoArticle: (slug: string): string => `${API.info}/${segment(slug)}/`,
}
