import type { SiteConfiguration } from '@/types/site.ts'

/** The runtime configuration that static/runtime-config.js defines before any script runs. */
export interface RuntimeConfig {
  /** The shop API's base address (absolute, ending in "/api"). */
  baseURL: string
  /** Router base path. */
  basePath: string
  /** Path from which script chunks and assets load. */
  assetsPath: string
  /** When set, assets load from this address joined with `assetsPath`. */
  cdnURL: string | null
  /** Milliseconds before an API request without a reply fails; the API client's default when absent. */
  apiTimeout?: number
}

export function readRuntimeConfig(source: Partial<Window> = window): RuntimeConfig {
  const app = source._app
  return {
    baseURL: source.baseURL ?? '',
    basePath: app?.basePath || '/',
    assetsPath: app?.assetsPath || '/assets/',
    cdnURL: app?.cdnURL || null,
    ...(Number(app?.apiTimeout) > 0 ? { apiTimeout: Number(app!.apiTimeout) } : {}),
  }
}

/** Where built assets load from: `cdnURL` + `assetsPath` when a CDN is set, else `assetsPath`. */
export function assetBase({ cdnURL, assetsPath }: Pick<RuntimeConfig, 'cdnURL' | 'assetsPath'>): string {
  const path = assetsPath.endsWith('/') ? assetsPath : `${assetsPath}/`
  return cdnURL ? cdnURL.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`) : path
}

/**
 * The web build's site configuration with the deployment's own settings over it
 * (`_app.site` of runtime-config.js, such as the map key or the company-lookup token): each of
 * its records is laid over the built one key by key, any other value replaces the built one.
 */
export function withDeploymentSettings(built: SiteConfiguration, source: Partial<Window> = window): SiteConfiguration {
  const own = source._app?.site as Record<string, unknown> | undefined
  if (!own || typeof own !== 'object' || Array.isArray(own)) return built
  const merged: Record<string, unknown> = { ...built }
  for (const key in own) {
    const value = own[key]
    const held = merged[key]
    merged[key] = value && held && typeof value === 'object' && typeof held === 'object' && !Array.isArray(value) ? { ...held, ...value } : value
  }
  return merged as SiteConfiguration
}
