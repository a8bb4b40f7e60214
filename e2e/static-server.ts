import http from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { join, extname, normalize, sep, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
}

export interface StaticServer {
  url: string
  close(): Promise<void>
}

export interface ServeOptions {
  /** The built site (dist/ by default; the card showcase is built to dist-showcase/). */
  distDir?: string
  /** The page every address that is not a file gets (index.html by default). */
  pageFile?: string
  /** The API client's time-out for this deployment (runtime-config.js `_app.apiTimeout`). */
  apiTimeout?: number
  /**
   * Serves the API under the site's own origin at "/api" (forwarded to `apiUrl`), as a deployment
   * should: same-origin requests need no preflight.
   */
  sameOriginApi?: boolean
  /** Compresses the replies with gzip for a browser that accepts it, as a deployment's server does. */
  gzip?: boolean
}

/** Forwards one request to the API and its reply back, body and status as they are. */
function forward(req: http.IncomingMessage, res: http.ServerResponse, target: URL): void {
  const upstream = http.request(target, { method: req.method, headers: { ...req.headers, host: target.host } }, (reply) => {
    res.writeHead(reply.statusCode ?? 502, reply.headers)
    reply.pipe(res)
  })
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' })
    res.end('API unreachable')
  })
  req.pipe(upstream)
}

/**
 * Serves the built storefront (dist/) the way a deployment does: files as they are, every other
 * address gets index.html, and runtime-config.js points the build at the given API.
 */
/** Makes `res` send its body gzip-compressed. */
function compress(res: http.ServerResponse): void {
  const writeHead = res.writeHead.bind(res) as (status: number, headers?: http.OutgoingHttpHeaders) => http.ServerResponse
  res.writeHead = ((status: number, headers: http.OutgoingHttpHeaders = {}) =>
    writeHead(status, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' })) as typeof res.writeHead
  const end = res.end.bind(res) as (body?: Buffer | string) => http.ServerResponse
  res.end = ((body?: Buffer | string) => end(body === undefined ? gzipSync('') : gzipSync(body))) as typeof res.end
}

export async function serveDist(
  apiUrl: string,
  { distDir = resolve('dist'), pageFile = 'index.html', apiTimeout, sameOriginApi = false, gzip = false }: ServeOptions = {},
): Promise<StaticServer> {
  // A deployment's own map key, as the shipped settings carry none (the map script is answered by a stand-in).
  const site = { apiKeys: { YandexMap: 'e2e-map-key' } }
  const app = { basePath: '/', assetsPath: '/assets/', cdnURL: null, site, ...(apiTimeout ? { apiTimeout } : {}) }
  const indexHtml = readFileSync(join(distDir, pageFile))
  const api = new URL(apiUrl)
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://storefront')
    if (sameOriginApi && (url.pathname === '/api' || url.pathname.startsWith('/api/'))) {
      return forward(req, res, new URL(api.pathname.replace(/\/$/, '') + url.pathname.slice('/api'.length) + url.search, api.origin))
    }
    if (gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) compress(res)
    if (url.pathname === '/runtime-config.js') {
      const base = sameOriginApi ? `http://${req.headers.host}/api` : apiUrl
      res.writeHead(200, { 'Content-Type': MIME['.js'], 'Cache-Control': 'no-store' })
      return res.end(
        `window.baseURL = ${JSON.stringify(base)};\nwindow._app = ${JSON.stringify(app)};\n`,
      )
    }
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^[/\\]+/, '')
    const file = join(distDir, rel)
    if (rel && !rel.startsWith('..') && file.startsWith(distDir + sep) && existsSync(file) && statSync(file).isFile()) {
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' })
      return res.end(readFileSync(file))
    }
    if (extname(url.pathname) && !url.pathname.endsWith('.html')) {
      res.writeHead(404, { 'Content-Type': 'text/plain' })
      return res.end('Not found')
    }
    res.writeHead(200, { 'Content-Type': MIME['.html'] })
    res.end(indexHtml)
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const port = (server.address() as AddressInfo).port
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections()
        server.close(() => r())
      }),
  }
}
