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
