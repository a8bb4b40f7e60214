import { describe, expect, it } from 'vitest'
import { useStorefront } from './harness.ts'

const site = useStorefront()

const mounted = '#app[data-v-app]'

describe('the served page', () => {
  it('has the head defaults, and its icons, manifest and favicon are served', async () => {
    const { page, errors } = await site.newPage()
    await page.goto(site.url + '/catalog/')
    await page.locator(mounted).waitFor({ state: 'attached' })
    expect(await page.getAttribute('html', 'lang')).toBe('ru')
    const links = await page.$$eval('head link', (els) => els.map((e) => [e.getAttribute('rel'), e.getAttribute('href')]))
    expect(links).toEqual(
      expect.arrayContaining([
        ['icon', '/favicon.ico'],
        ['shortcut icon', '/assets/icons/icon_64x64.ae86ad.png'],
        ['apple-touch-icon', '/assets/icons/icon_512x512.ae86ad.png'],
        ['manifest', '/assets/manifest.edc02afd.json'],
      ]),
    )
    // Entries later layers do not replace stay as the defaults give them.
    const meta = await page.$$eval('head meta[name]', (els) => els.map((e) => [e.getAttribute('name'), e.getAttribute('content')]))
    expect(meta).toEqual(
      expect.arrayContaining([
        ['mobile-web-app-capable', 'yes'],
        ['apple-mobile-web-app-title', 'Тримолия'],
        ['og:type', 'website'],
      ]),
    )
    for (const href of ['/favicon.ico', '/assets/icons/icon_64x64.ae86ad.png', '/assets/icons/icon_512x512.ae86ad.png']) {
      const res = await fetch(site.url + href)
      expect(res.status, href).toBe(200)
      expect(res.headers.get('content-type'), href).toMatch(/^image\//)
    }
    const manifest = await (await fetch(site.url + '/assets/manifest.edc02afd.json')).json()
    expect(manifest).toMatchObject({ name: 'Тримолия', start_url: '/?standalone=true', display: 'standalone', lang: 'ru' })
    expect(errors).toEqual([])
  })

  it('loads its scripts from cdnURL + assetsPath when the runtime configuration sets a CDN', async () => {
    // "localhost" is another origin than the served "127.0.0.1": it stands for the CDN.
    const cdn = site.url.replace('127.0.0.1', 'localhost')
    const { page, errors } = await site.newPage()
    await page.route('**/runtime-config.js', (route) =>
      route.fulfill({
        contentType: 'application/javascript',
        body: `window.baseURL = ${JSON.stringify(site.api.url)};\nwindow._app = { basePath: "/", assetsPath: "/assets/", cdnURL: ${JSON.stringify(cdn)} };`,
      }),
    )
    // A CDN answers cross-origin module requests with CORS headers.
    await page.route(`${cdn}/**`, async (route) => {
      const response = await route.fetch()
      await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } })
    })
    const scripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url())
    })
    await page.goto(site.url + '/')
    await page.locator(mounted).waitFor({ state: 'attached' })
    const built = scripts.filter((url) => /\.23\.05\.1\.js$/.test(url))
    expect(built.filter((url) => url.startsWith(`${cdn}/assets/`)).length).toBeGreaterThan(0)
    // Before the configuration is known, the page preloads its first wave from the default path;
    // nothing else comes from there, and what runs comes from the CDN.
    const preloaded = await page.$$eval('link[rel=modulepreload]', (links) => links.map((l) => (l as HTMLLinkElement).href))
    for (const url of built.filter((url) => !url.startsWith(`${cdn}/assets/`))) expect(preloaded, url).toContain(url)
    const started = await page.$$eval('script[type=module]', (tags) => tags.map((t) => (t as HTMLScriptElement).src))
    expect(started.length).toBeGreaterThan(0)
    for (const url of started) expect(url.startsWith(`${cdn}/assets/`), url).toBe(true)
    expect(errors).toEqual([])
    // The header keeps fetching its on-demand parts after mounting; let those in flight go.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
    // Every script passes through the test's own CDN stand-in, which is slow on a busy machine.
  }, 60_000)
})
