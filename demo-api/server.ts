import http from 'node:http'
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join, dirname, extname, normalize, sep } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { DemoRequest, Method, Reply, Route } from './types.ts'
import { sessions } from './sessions.ts'
import { faults, type Fault } from './faults.ts'

const here = dirname(fileURLToPath(import.meta.url))
const publicDir = join(here, 'public')

const MIME: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
}

const ALLOWED_HEADERS = 'Device, X-API-Version, X-Host, Authorization, Content-Type'

/** Pictures in fixtures are written "@demo/<file>"; replies carry absolute addresses. */
const PICTURE_PREFIX = '@demo/'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string[]>
  headers: Record<string, string | undefined>
  body: unknown
  at: number
}

export interface DemoApi {
  url: string
  origin: string
  port: number
  close(): Promise<void>
}

async function loadRoutes(): Promise<Route[]> {
  const dir = join(here, 'routes')
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort()
  const routes: Route[] = []
  for (const file of files) {
    const mod = await import(pathToFileURL(join(dir, file)).href)
    routes.push(...((mod.routes ?? []) as Route[]))
  }
  return routes
}

function match(route: Route, method: string, path: string): Record<string, string> | null {
  if (route.method !== method) return null
  const want = route.path.split('/')
  const got = path.split('/')
  if (want.length !== got.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!got[i]) return null
      params[want[i].slice(1)] = decodeURIComponent(got[i])
    } else if (want[i] !== got[i]) return null
  }
  return params
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  const allowed = (process.env.DEMO_API_ORIGINS ?? '').split(',').filter(Boolean)
  const ok =
    !!origin && (allowed.includes(origin) || /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin))
  if (!ok) return {}
  return {
    'Access-Control-Allow-Origin': origin!,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  }
}

function isReply(value: unknown): value is Reply {
  return !!value && typeof value === 'object' && (value as any).__reply === true
}

function sendJson(res: http.ServerResponse, status: number, body: unknown, origin: string, headers: Record<string, string>) {
  const text = JSON.stringify(body ?? null).split(PICTURE_PREFIX).join(`${origin}/public/`)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers })
  res.end(text)
}

function servePublic(path: string, res: http.ServerResponse, cors: Record<string, string>): boolean {
  const rel = normalize(decodeURIComponent(path.slice('/public/'.length)))
  if (rel.startsWith('..') || rel.includes(`..${sep}`)) return false
  const file = join(publicDir, rel)
  if (!file.startsWith(publicDir + sep) || !existsSync(file) || !statSync(file).isFile()) return false
  res.writeHead(200, {
    'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'public, max-age=3600',
    ...cors,
  })
  res.end(readFileSync(file))
  return true
}

/** Starts the demo shop API on 127.0.0.1:`port` (0 picks a free one). Its endpoints live under "/api". */
export async function startDemoApi(port = 0): Promise<DemoApi> {
  const routes = await loadRoutes()
  const log: LoggedRequest[] = []

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://demo')
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`
    const cors = corsHeaders(req.headers.origin)
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors)
        return res.end()
      }
      if (url.pathname.startsWith('/public/') && req.method === 'GET') {
        if (servePublic(url.pathname, res, cors)) return
        return sendJson(res, 404, { message: 'Not found' }, origin, cors)
      }
      const rawBody = await readBody(req)
      let body: any = undefined
      if (rawBody) {
        try {
          body = JSON.parse(rawBody)
        } catch {
          body = rawBody
        }
      }
      if (url.pathname.startsWith('/__control/')) {
        return sendJson(res, 200, control(req.method ?? 'GET', url.pathname, body, log), origin, cors)
      }
      if (!url.pathname.startsWith('/api/') && url.pathname !== '/api') {
        return sendJson(res, 404, { message: 'Not found' }, origin, cors)
      }
      const path = url.pathname.slice('/api'.length) || '/'
      const method = (req.method ?? 'GET') as Method
      log.push({
        method,
        path,
        query: Object.fromEntries([...new Set(url.searchParams.keys())].map((k) => [k, url.searchParams.getAll(k)])),
        headers: {
          device: req.headers['device'] as string | undefined,
          'x-api-version': req.headers['x-api-version'] as string | undefined,
          'x-host': req.headers['x-host'] as string | undefined,
          authorization: req.headers['authorization'],
        },
        body,
        at: Date.now(),
      })

      const fault = faults.take(method, path)
      if (fault) {
        if (await applyFault(fault, res, origin, cors)) return
      }

      for (const route of routes) {
        const params = match(route, method, path)
        if (!params) continue
        const authorization = (req.headers['authorization'] as string | undefined) ?? null
        const demoReq: DemoRequest = {
          method,
          path,
          params,
          query: url.searchParams,
          body,
          headers: req.headers,
          authorization,
          session: sessions.find(authorization),
          origin,
        }
        const out = await route.handler(demoReq)
        if (isReply(out) && out.text !== undefined) {
          res.writeHead(out.status ?? 200, { ...cors, ...(out.headers ?? {}) })
          return res.end(out.text)
        }
        if (isReply(out)) return sendJson(res, out.status ?? 200, out.body, origin, { ...cors, ...(out.headers ?? {}) })
        return sendJson(res, 200, out, origin, cors)
      }
      return sendJson(res, 404, { message: 'Not found' }, origin, cors)
    } catch (err) {
      console.error('[demo-api]', err)
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal Server Error' }, origin, cors)
      else res.end()
    }
  })

  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  const actual = (server.address() as AddressInfo).port
  const origin = `http://127.0.0.1:${actual}`
  return {
    url: `${origin}/api`,
    origin,
    port: actual,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

/** Makes a fault happen; returns false when the request should go on to its handler (a delay only). */
async function applyFault(fault: Fault, res: http.ServerResponse, origin: string, cors: Record<string, string>): Promise<boolean> {
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs))
  if (fault.drop) {
    res.socket?.destroy()
    return true
  }
  if (fault.malformed) {
    res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8', ...cors })
    res.end('{"this is": not json')
    return true
  }
  if (fault.body !== undefined || fault.status) {
    sendJson(res, fault.status ?? 200, fault.body ?? { message: 'Demo fault' }, origin, cors)
    return true
  }
  return false
}

/**
 * Test-only control routes:
 * POST /__control/faults {method?, path, status?, body?, drop?, delayMs?, malformed?, times?}
 * DELETE /__control/faults; GET /__control/requests; DELETE /__control/requests; POST /__control/reset
 */
function control(method: string, path: string, body: any, log: LoggedRequest[]): unknown {
  if (path === '/__control/faults' && method === 'POST') {
    faults.add(body as Fault)
    return { ok: true }
  }
  if (path === '/__control/faults' && method === 'DELETE') {
    faults.clear()
    return { ok: true }
  }
  if (path === '/__control/requests' && method === 'GET') return log
  if (path === '/__control/requests' && method === 'DELETE') {
    log.length = 0
    return { ok: true }
  }
  if (path === '/__control/reset' && method === 'POST') {
    faults.clear()
    log.length = 0
    sessions.clear()
    return { ok: true }
  }
  return { ok: false, message: 'unknown control route' }
}
