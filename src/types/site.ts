/** The shop's logo: `aspectRatio` is width and height joined by "/", e.g. "990/301". */
export interface SiteLogo {
  aspectRatio?: string
  image?: string
}

/** Site-wide switches of the configuration's `options` record. */
export interface SiteOptions {
  currency: string
  currencyCode: string
  phoneMask: string
  copyright: boolean
  canChangeQuantity: boolean
  authType: 'sms' | 'call' | 'email'
  isOnlyUserToAccessOrder: boolean
  catalogPageType: 'type-1' | 'type-2'
  isRunSliderImmediately: boolean
  productShadow: boolean
  productInStockViewType: string
  /** Carried by the file; the store reads this flag from `optionsSession` of "/config" instead. */
  isShowComponentLocationQuestion?: boolean
}

/** An extra element of the document head or body; `attr` keys other than the three below become attributes. */
export interface SiteScript {
  type: string
  attr: {
    innerHTML?: string
    /** Placed right after the start of the body. */
    pbody?: boolean
    /** Placed just before the end of the body. */
    body?: boolean
    [attribute: string]: unknown
  }
}

export interface SiteLayout {
  header?: number
  headerMobile?: number
  headerMobileApp?: number
  /** The parameters of the older desktop headers (`HeaderType1`, `HeaderType2`, `HeaderMainLine`). */
  headerParams?: HeaderLayoutParams
  /** The parameters of the older mobile headers (`MobileHeaderVariantsMHeaderType1` and `…Type2`). */
  headerMobileParams?: HeaderMobileLayoutParams
}

/** The colour a header line takes: the shop's primary or secondary colour. */
export type HeaderColour = 'primary' | 'secondary'

/** How the older desktop headers look and pin; every field may be missing. */
export interface HeaderLayoutParams {
  /** The top line's colour; any set value also makes that line 36 px high instead of 28. */
  topLineBackground?: HeaderColour | string | boolean | null
  topLineTextColorWhite?: boolean
  textColorWhite?: boolean
  headerBackground?: HeaderColour | string | null
  mainLineFixed?: boolean
}

/** How the older mobile headers pin their main line. */
export interface HeaderMobileLayoutParams {
  mainLineFixed?: boolean
}

/** The shop's configuration: the web build's file, or the reply of "/config/native" in the phone app. */
export interface SiteConfiguration {
  logo?: SiteLogo | null
  isUnderConstruction?: boolean
  options?: Partial<SiteOptions>
  /** "google-font-family" and the colour keys ("primary", "primary-hover", …). */
  cssVariables?: Record<string, string> | null
  scripts?: SiteScript[]
  apiKeys?: { YandexMap?: string }
  layout?: SiteLayout
  dadata?: { token?: string }
  settingsPanel?: boolean
}

export interface SocialLink {
  url: string
}

export interface FooterContact {
  /** HTML text. */
  title: string
  url?: string
}

export interface PaySystem {
  title: string
  image: string
}

export interface ShopContacts {
  phone?: string
  /** HTML text. */
  phoneDescription?: string
  callback?: boolean
}

export interface OptionsSession {
  isShowComponentLocationQuestion?: boolean
}

/** The reply of "/config". */
export interface SiteContacts {
  mobileApp?: Record<string, unknown> | null
  social?: Record<string, SocialLink> | null
  socialHeader?: Record<string, SocialLink> | null
  footerContacts?: FooterContact[]
  companyName?: string
  /** HTML text. */
  copyright?: string
  logo?: SiteLogo | null
  brand?: string
  origin?: string
  contacts?: ShopContacts
  paySystems?: PaySystem[]
  optionsSession?: OptionsSession
  isUnderConstruction?: boolean
}

/** The customer's city as the API returns it; `url` is the address of the city's own site. */
export interface Location {
  id: number | string
  name: string
  url?: string
}
