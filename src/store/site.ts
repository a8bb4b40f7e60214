import type { GetterTree, Module } from 'vuex'
import type { RootState } from './root-state.ts'
import type {
  FooterContact,
  HeaderLayoutParams,
  HeaderMobileLayoutParams,
  Location,
  OptionsSession,
  PaySystem,
  ShopContacts,
  SiteConfiguration,
  SiteContacts,
  SiteLayout,
  SiteLogo,
  SiteOptions,
  SiteScript,
  SocialLink,
} from '@/types/site.ts'
import siteConfiguration from '@/api/config.json'
import { withDeploymentSettings } from '@/app/runtime-config.ts'
import { API } from '@/assets/config/api.ts'
import { api, setAuthorization } from '@/api/http.ts'
import { cookies } from '@/modules/cookies.ts'
import { phone } from '@/platform/phone.ts'
import { page } from '@/platform/page.ts'
import { notifyFailure, notifyRefusal, type ReplyNotice } from './notices.ts'

const ONE_YEAR = 31536000

/** Pauses before each new try of the token request: a passing network fault does not leave the visit without one. */
export const TOKEN_RETRY_PAUSES_MS = [500, 1500]

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export interface SiteState {
  location: Location | null
  ip: string
  mobileApp: Record<string, unknown> | null
  social: Record<string, SocialLink> | null
  socialHeader: Record<string, SocialLink> | null
  token: string | null
  footerContacts: FooterContact[]
  companyName: string
  logo: SiteLogo | null
  brand: string
  copyright: string
  origin: string
  options: Partial<SiteOptions>
  optionsSession: OptionsSession
  cssVariables: Record<string, string> | null
  scripts: SiteScript[]
  apiKeys: { YandexMap?: string }
  hiddenCopyright: boolean
  isUnderConstruction: boolean
  contacts: ShopContacts
  layout: SiteLayout
  fixedHeaderHeight: number | null
  paySystems: PaySystem[]
  isCrawler: boolean
  host: string | null
  dadata?: { token?: string }
}

export const defaultOptions = (): SiteOptions => ({
  currency: '₽',
  currencyCode: 'RUB',
  phoneMask: '(+7|8) 999 999 99 99',
  copyright: true,
  canChangeQuantity: false,
  authType: 'sms',
  isOnlyUserToAccessOrder: false,
  catalogPageType: 'type-1',
  isRunSliderImmediately: false,
  productShadow: false,
  productInStockViewType: 'type-1',
})

const state = (): SiteState => ({
  location: null,
  ip: '',
  mobileApp: {},
  social: {},
  socialHeader: {},
  token: null,
  footerContacts: [],
  companyName: '',
  logo: null,
  brand: '',
  copyright: '',
  origin: '',
  options: defaultOptions(),
  optionsSession: { isShowComponentLocationQuestion: false },
  cssVariables: null,
  scripts: [],
  apiKeys: {},
  hiddenCopyright: false,
  isUnderConstruction: false,
  contacts: {},
  layout: {},
  fixedHeaderHeight: null,
  paySystems: [],
  isCrawler: false,
  host: null,
})

const isEmpty = (value: unknown): boolean =>
  value == null || (typeof value === 'object' && Object.keys(value as object).length === 0)

/** A reply that is not a JSON object is no record at all: reject before anything is committed. */
function asRecord<T extends object>(reply: unknown, path: string): T {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new TypeError(`${path}: the reply is not a JSON object`)
  }
  return reply as T
}

const set =
  <K extends keyof SiteState>(key: K) =>
  (s: SiteState, value: SiteState[K]) => {
    s[key] = value
  }

/** The eight fields of a site configuration, with the fallbacks of absent keys. */
function commitConfiguration(commit: (type: string, payload?: unknown) => void, config: SiteConfiguration): void {
  commit('setOptions', config.options || {})
  commit('setApiKeys', config.apiKeys || {})
  commit('setLayout', config.layout || {})
  commit('setCssVariables', config.cssVariables || null)
  commit('setScripts', config.scripts || [])
  commit('setIsUnderConstruction', config.isUnderConstruction || false)
  commit('setDadata', config.dadata)
  commit('setLogo', config.logo || null)
}

/** Only http(s) addresses are followed as a city's own site; anything else reloads the page instead. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

/** A parameter record as configured, or null for anything that is not a record. */
function recordOrNull<T extends object>(value: T | null | undefined): T | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? value : null
}

// The option getters fall back only when the whole `options` record is empty: a record that
// lacks one key yields that key's absent value.
export const getters = {
  getLocationName: (s) => s.location?.name ?? null,
  getOptionsCurrency: (s) => (isEmpty(s.options) ? '' : s.options.currency),
  getOptionsCurrencyCode: (s) => (isEmpty(s.options) ? '' : s.options.currencyCode),
  getOptionsPhoneMask: (s) => (isEmpty(s.options) ? '' : s.options.phoneMask),
  getOptionsCanChangeQuantity: (s) => (isEmpty(s.options) ? false : s.options.canChangeQuantity),
  getOptionsAuthType: (s) => (isEmpty(s.options) ? 'sms' : s.options.authType),
  getOptionsCatalogPageType: (s) => (isEmpty(s.options) ? 'type-1' : s.options.catalogPageType),
  getOptionsProductInStockViewType: (s) => (isEmpty(s.options) ? 'type-1' : s.options.productInStockViewType),
  getOptionsIsRunSliderImmediately: (s) => (isEmpty(s.options) ? false : s.options.isRunSliderImmediately),
  getOptionsProductShadow: (s) => (isEmpty(s.options) ? false : s.options.productShadow),
  getApiKeyYandexMap: (s) => s.apiKeys?.YandexMap || null,
  getOptionsCopyright: (s) => (isEmpty(s.options) ? true : s.options.copyright),
  getOptionsIsOnlyUserToAccessOrder: (s) => (isEmpty(s.options) ? false : s.options.isOnlyUserToAccessOrder),
  getOptionsIsShowComponentLocationQuestion: (s) => s.optionsSession?.isShowComponentLocationQuestion ?? false,
  getLayoutHeaderNumber: (s) => s.layout?.header || null,
  getLayoutHeaderMobileNumber: (s) => s.layout?.headerMobile || null,
  getLayoutHeaderMobileAppNumber: (s) => s.layout?.headerMobileApp || null,
  // The older header families' parameters; without a record of them those headers take their defaults.
  getLayoutHeaderParams: (s): HeaderLayoutParams | null => recordOrNull(s.layout?.headerParams),
  getLayoutHeaderMobileParams: (s): HeaderMobileLayoutParams | null => recordOrNull(s.layout?.headerMobileParams),
  getFixedHeaderHeight: (s) => s.fixedHeaderHeight || null,
  getDadataToken: (s) => s.dadata?.token || null,
} satisfies GetterTree<SiteState, RootState>

const module: Module<SiteState, RootState> = {
  namespaced: true,
  state,

  mutations: {
    setLocation: set('location'),
    setMobileApp: set('mobileApp'),
    setIP: set('ip'),
    setToken: set('token'),
    setSocial: set('social'),
    setSocialHeader: set('socialHeader'),
    setFooterContacts: set('footerContacts'),
    setContacts: set('contacts'),
    setCompanyName: set('companyName'),
    setCopyright: set('copyright'),
    setApiKeys: set('apiKeys'),
    setLogo: set('logo'),
    setBrand: set('brand'),
    setOrigin: set('origin'),
    setOptions: set('options'),
    setOptionsSession: set('optionsSession'),
    setCssVariables: set('cssVariables'),
    setScripts: set('scripts'),
    setHiddenCopyright: set('hiddenCopyright'),
    setIsUnderConstruction: set('isUnderConstruction'),
    setFixedHeaderHeight: set('fixedHeaderHeight'),
    setHost: set('host'),
    setLayout(s, value: SiteLayout | null | undefined) {
      s.layout = value || {}
    },
    setPaySystems(s, value: PaySystem[] | null | undefined) {
      s.paySystems = value || []
    },
    setDadata(s, value: { token?: string } | null | undefined) {
      if (value) s.dadata = value
      else delete s.dadata
    },
    setIsCrawler(s, value: boolean | null | undefined) {
      s.isCrawler = value || false
    },
  },

  getters,

  actions: {
    // Reads the web build's configuration file (no request), with the deployment's settings over it,
    // and keeps the hidden-credit cookie for a year.
    coreLoad({ state: s, commit }, _app?: unknown) {
      if (s.hiddenCopyright || cookies.getRaw('hiddenCopyright') !== undefined) {
        cookies.set('hiddenCopyright', true, { maxAge: ONE_YEAR })
        commit('setHiddenCopyright', true)
      }
      commitConfiguration(commit, withDeploymentSettings(siteConfiguration as SiteConfiguration))
    },

    // GET "/config/native"; commits the phone app's site configuration.
    async coreLoadNative({ commit }) {
      const reply = asRecord<SiteConfiguration>(await api.get(API.configNative), API.configNative)
      commitConfiguration(commit, reply)
    },

    // GET "/config"; commits the contacts, footer data, logo and per-visit options.
    async configLoad({ commit }) {
      const reply = asRecord<SiteContacts>(await api.get(API.config), API.config)
      commit('setMobileApp', reply.mobileApp || null)
      commit('setSocial', reply.social || null)
      commit('setSocialHeader', reply.socialHeader || null)
      commit('setFooterContacts', reply.footerContacts || [])
      commit('setCompanyName', reply.companyName || '')
      commit('setCopyright', reply.copyright || '')
      commit('setLogo', reply.logo || null)
      commit('setBrand', reply.brand || '')
      commit('setOrigin', reply.origin || '')
      commit('setContacts', reply.contacts || {})
      commit('setPaySystems', reply.paySystems || [])
      commit('setOptionsSession', reply.optionsSession || {})
      commit('setIsUnderConstruction', reply.isUnderConstruction || false)
    },

    // GET "/location/current"; commits the customer's city.
    async getLocation({ commit }) {
      const reply = asRecord<{ location?: Location }>(await api.get(API.locationCurrent), API.locationCurrent)
      commit('setLocation', reply.location || null)
    },

    // POST "/location/current" with a new city (also when none is held yet); commits the reply's
    // city, then leaves for the city's site or reloads. A refusal keeps the city and says why.
    async setLocation({ state: s, commit }, location: Location) {
      if (!location || (s.location && s.location.id === location.id)) return
      let reply: { location?: Location } & ReplyNotice
      try {
        reply = asRecord(await api.post(API.locationCurrent, { location }), API.locationCurrent)
      } catch (error) {
        // The customer chose the city: a failure must not pass in silence.
        notifyFailure(error)
        throw error
      }
      if (reply.success === false) {
        notifyRefusal(reply)
        throw new Error(`${API.locationCurrent}: the city change was refused`)
      }
      commit('setLocation', reply.location || null)
      if (!phone.isNative() && location.url && isWebAddress(location.url)) page.open(location.url)
      else page.reload()
    },

    // GET "/config/token" (sending any stored token first); sets and keeps the visitor token. A
    // failed request (no reply, an error status, a reply without a token) is tried again after a
    // growing pause; the action rejects only when the last try fails too.
    async getToken({ state: s, commit }, _app?: unknown) {
      let stored: string | null | undefined = cookies.getRaw('token')
      // Inside the phone app the preferences hold the token, even when they hold an empty one.
      if (phone.isNative()) stored = await phone.getPreference('token')
      if (stored) setAuthorization(stored)
      const ask = async (): Promise<string> => {
        const reply = asRecord<{ token?: unknown }>(
          await api.get(API.configToken, { params: { ip: s.ip } }),
          API.configToken,
        )
        if (typeof reply.token !== 'string' || !reply.token) throw new TypeError(`${API.configToken}: the reply has no token`)
        return reply.token
      }
      let token: string | null = null
      for (let attempt = 0; token === null; attempt += 1) {
        try {
          token = await ask()
        } catch (error) {
          if (attempt >= TOKEN_RETRY_PAUSES_MS.length) throw error
          await pause(TOKEN_RETRY_PAUSES_MS[attempt])
        }
      }
      setAuthorization(token)
      cookies.set('token', token, { maxAge: ONE_YEAR })
      if (phone.isNative()) await phone.setPreference('token', token)
      commit('setToken', token)
    },
  },
}

export default module
