import { afterAll, beforeAll } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startDemoApi, type DemoApi, type LoggedRequest } from '../demo-api/server.ts'
import type { Fault } from '../demo-api/faults.ts'
export { fingerprint } from '../demo-api/request-log.ts'
import { serveDist, type ServeOptions } from './static-server.ts'
import { USER_AGENTS, VIEWPORTS, chromiumPath } from './browser.ts'
import { readFileSync } from 'node:fs'
export { USER_AGENTS, VIEWPORTS, chromiumPath }

export interface PageOptions {
  userAgent?: string
  viewport?: { width: number; height: number }
  /** Touch screen and mobile viewport meta, for phone and tablet user agents. */
  isMobile?: boolean
  /** Lets the build's offline worker run; other tests keep it out, so their routes see every request. */
  serviceWorkers?: 'allow' | 'block'
}

export interface Storefront {
  /** Base address of the served storefront, e.g. "http://127.0.0.1:43123". */
  url: string
  api: DemoApi & {
    fault(fault: Fault): Promise<void>
    clearFaults(): Promise<void>
    requests(): Promise<LoggedRequest[]>
    clearRequests(): Promise<void>
    /** Forgets the faults, the request log and every session (sign-ins, codes sent, carts). */
    reset(): Promise<void>
  }
  newPage(options?: PageOptions): Promise<{ page: Page; context: BrowserContext; errors: string[] }>
  /**
   * Another demo API and served build on the same browser, for tests that run side by side and
   * each need faults of their own (`apiTimeout`: the build's API time-out in ms).
   */
  another(options?: { apiTimeout?: number }): Promise<Storefront>
}

const FAKE_MAPS_SCRIPT = readFileSync(new URL('../src/platform/maps-fake.js', import.meta.url), 'utf8')

type Served = Pick<Storefront, 'url' | 'api'> & { close(): Promise<void> }

/** Which build a test file opens: dist/ by default, the card showcase with `distDir` and `pageFile`. */
export type BuildOptions = Pick<ServeOptions, 'distDir' | 'pageFile'>

/** A demo API with its control route, and the build served against it. */
async function serve(apiTimeout?: number, build: BuildOptions = {}): Promise<Served> {
  const api = await startDemoApi(0, { control: true })
  const site = await serveDist(api.url, { ...build, apiTimeout })
  api.setSiteOrigin(site.url)
  const control = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${api.origin}/__control/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }
  return {
    url: site.url,
    api: Object.assign(api, {
      fault: (fault: Fault) => control('POST', 'faults', fault),
      clearFaults: () => control('DELETE', 'faults'),
      requests: () => control('GET', 'requests') as Promise<LoggedRequest[]>,
      clearRequests: () => control('DELETE', 'requests'),
      reset: () => control('POST', 'reset'),
    }),
    close: async () => {
      await site.close()
      await api.close()
    },
  }
}

/**
 * One demo API, one served build and one Chromium per test file, so files may run side by side
 * without sharing faults or sessions. Call at the top of a test file.
 */
export function useStorefront(build: BuildOptions = {}): Storefront {
  let browser: Browser
  const contexts: BrowserContext[] = []
  const servers: Served[] = []

  const newPage = async (options: PageOptions = {}) => {
    const context = await browser.newContext({
      userAgent: options.userAgent ?? USER_AGENTS.desktop,
      viewport: options.viewport ?? VIEWPORTS.desktop,
      isMobile: options.isMobile ?? false,
      hasTouch: options.isMobile ?? false,
      locale: 'ru-RU',
      timezoneId: 'Europe/Moscow',
      serviceWorkers: options.serviceWorkers ?? 'block',
    })
    contexts.push(context)
    // The web font of the site configuration comes from Google Fonts, which this closed network
    // cannot reach: answer with an empty stylesheet so pages load as they would online.
    await context.route(/^https:\/\/fonts\.(googleapis|gstatic)\.com\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/css', body: '' }),
    )
    // Nor the map service: its script is answered by the stand-in the unit tests use.
    await context.route(/^https:\/\/api-maps\.yandex\.ru\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: FAKE_MAPS_SCRIPT }),
    )
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    return { page, context, errors }
  }

  const storefront = (served: Served): Storefront => ({
    url: served.url,
    api: served.api,
    newPage,
    another: async ({ apiTimeout } = {}) => {
      const next = await serve(apiTimeout, build)
      servers.push(next)
      return storefront(next)
    },
  })

  const handle = {} as Storefront

  beforeAll(async () => {
    const first = await serve(undefined, build)
    servers.push(first)
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    })
    Object.assign(handle, storefront(first))
  })

  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => {})
    await browser?.close()
    for (const served of servers) await served.close()
  })

  return handle
}

/**
 * Waits until the page has nothing left to do that a test could miss: no request in flight, no
 * transition or finite animation running, and a frame drawn after that. A test that checks that
 * something did not happen waits for this instead of a fixed time.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

/**
 * Serves the page's runtime-config.js with the deployment's own site settings (`_app.site`),
 * which the storefront lays over the web build's site configuration (a header variant, the
 * sign-in type, …).
 */
export async function withSiteSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.route(/\/runtime-config\.js$/, async (route) => {
    const response = await route.fetch()
    const body = `${await response.text()}\nwindow._app.site = Object.assign({}, window._app.site, ${JSON.stringify(settings)});\n`
    await route.fulfill({ response, body })
  })
}
