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
