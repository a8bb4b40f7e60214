/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

declare module '*.module.scss' {
  const classes: Record<string, string>
  export default classes
}

interface RuntimeAppConfig {
  basePath: string
  assetsPath: string
  cdnURL: string | null
  /** Milliseconds before an API request without a reply fails; the client's own default when absent. */
  apiTimeout?: number
  /** Address of the company and bank lookup service (origin, optionally with a path); its public address when absent. */
  lookupHost?: string
  /** Address the map script loads from; the map service's public address when absent. */
  mapsHost?: string
  /** Addresses of the share pages of VK, Odnoklassniki, Telegram and WhatsApp; their public addresses when absent. */
  shareVkHost?: string
  shareOkHost?: string
  shareTelegramHost?: string
  shareWhatsappHost?: string
  /** The deployment's own site settings, laid over the web build's site configuration. */
  site?: import('@/types/site.ts').SiteConfiguration
}

interface Window {
  /** Base address of the shop API, set by runtime-config.js before any script runs. */
  baseURL?: string
  _app?: RuntimeAppConfig
  dataLayer?: unknown[]
}

declare const __APP_VERSION__: string

/** Address of the service worker the build ships, or "" when it ships none. */
declare const __SERVICE_WORKER__: string

declare module 'virtual:crawler-patterns' {
  /** The crawler user-agent patterns, taken from the pinned crawler list at build time. */
  const patterns: string[]
  export default patterns
}
