/*
 * Runs the demo shop as one local HTTP server. A request is sorted by path: the control route
 * first, then CORS preflights and public files; for the rest the body is read, the "/api" request
 * logged, a planned fault applied, and the first matching route's handler called. Handlers return
 * either a plain value, sent as JSON, or a marked `Reply` with its own status and headers. Each
 * start has its own log and faults, but sessions come from a module and are shared by every API in
 * the process.
 */
import http from 'node:http'
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join, dirname, extname, normalize, sep } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { DemoRequest, Method, Reply, Route } from './types.ts'
import { sessions } from './sessions.ts'
import { createFaults, type Fault, type Faults } from './faults.ts'
import { BodyTooLarge, readBody } from './body.ts'
import { RequestLog, type LoggedRequest } from './request-log.ts'

/**
 * Taken from the module's own location, so the API finds its routes and pictures from any working
 * directory.
 */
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
  '.html': 'text/html; charset=utf-8',
}

const ALLOWED_HEADERS = 'Device, X-API-Version, X-Host, Authorization, Content-Type'

/** Pictures in fixtures are written "@demo/<file>"; replies carry absolute addresses. */
const PICTURE_PREFIX = '@demo/'

export type { LoggedRequest }

export interface DemoApi {
  url: string
  origin: string
  port: number
  /** The storefront address "/config" gives as the shop's `origin` (from then on). */
  setSiteOrigin(origin: string): void
  close(): Promise<void>
}

export interface DemoApiOptions {
  /** Turns on the test control route "/__control/…" (faults, request log). Never on under `npm start`. */
  control?: boolean
  /** The address the API is reached at, for picture links; "http://127.0.0.1:<port>" when absent. */
  origin?: string
  /** The storefront's public address, "/config"'s `origin`; the fixture's when absent. */
  siteOrigin?: string
}

/**
 * Collects the `routes` export of each file in the directory, so a new route file needs no
 * registration. Sorting fixes the order, which matters because the first matching route wins.
 * Tests are left out, as importing them would run their code.
 */
async function loadRoutes(): Promise<Route[]> {
  const dir = join(here, 'routes')
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort()
  const routes: Route[] = []
  for (const file of files) {
    // A dynamic import needs a file URL here: a bare Windows path such as "C:\…" would be read as
    // a URL scheme.
    const mod = await import(pathToFileURL(join(dir, file)).href)
    routes.push(...((mod.routes ?? []) as Route[]))
  }
  return routes
}

/** A request whose address has a malformed %-escape: answered 400, never a server fault. */
class BadEscape extends Error {}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    throw new BadEscape('Malformed escape in the address')
  }
}

/**
 * Compares segment by segment and gives null for no match, or the decoded parameters, which may be
 * an empty object. "/products/:id" with "/products/5" gives { id: "5" }. A trailing slash adds an
 * empty segment, so "/search" and "/search/" are different routes, and an empty segment never
 * fills a parameter.
 */
function match(route: Route, method: string, path: string): Record<string, string> | null {
  if (route.method !== method) return null
  const want = route.path.split('/')
  const got = path.split('/')
  if (want.length !== got.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!got[i]) return null
      params[want[i].slice(1)] = decodeSegment(got[i])
    } else if (want[i] !== got[i]) return null
  }
  return params
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  const allowed = (process.env.DEMO_API_ORIGINS ?? '').split(',').filter(Boolean)
  // Any port on a loopback address is accepted, over http or https; other origins must appear in
  // DEMO_API_ORIGINS exactly, separated by commas without blanks.
  const ok =
    !!origin && (allowed.includes(origin) || /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin))
  // Without these headers the request is still answered, but a browser keeps the reply from the
  // calling page.
  if (!ok) return {}
  return {
    'Access-Control-Allow-Origin': origin!,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  }
}

/**
 * Tells a reply built by a handler from plain data by its marker, since plain data may well have a
 * `status` or `body` field of its own.
 */
function isReply(value: unknown): value is Reply {
  return !!value && typeof value === 'object' && (value as any).__reply === true
}

function sendJson(res: http.ServerResponse, status: number, body: unknown, origin: string, headers: Record<string, string>) {
  const text = JSON.stringify(body ?? null).split(PICTURE_PREFIX).join(`${origin}/public/`)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers })
  res.end(text)
}

function servePublic(path: string, res: http.ServerResponse, cors: Record<string, string>): boolean {
  // Decoded before it is normalized, so an escaped ".." counts like a plain one in the checks
  // below.
  const rel = normalize(decodeSegment(path.slice('/public/'.length)))
  if (rel.startsWith('..') || rel.includes(`..${sep}`)) return false
  const file = join(publicDir, rel)
  // The separator matters: without it, a sibling directory whose name merely begins with "public"
  // would pass. False leaves the 404 to the caller.
  if (!file.startsWith(publicDir + sep) || !existsSync(file) || !statSync(file).isFile()) return false
  res.writeHead(200, {
    'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'public, max-age=3600',
    ...cors,
  })
  res.end(readFileSync(file))
  return true
}

/**
 * Starts the demo shop API on 127.0.0.1:`port` (0 picks a free one). Its endpoints live under "/api";
 * the control route "/__control/…" answers only when `options.control` is set (the tests).
 */
export async function startDemoApi(port = 0, options: DemoApiOptions = {}): Promise<DemoApi> {
  const routes = await loadRoutes()
  const log = new RequestLog()
  const faults = createFaults()
  // Known once the server listens; replies never take their addresses from the request's headers.
  const own = { origin: options.origin ?? '', siteOrigin: options.siteOrigin ?? null as string | null }

  const server = http.createServer(async (req, res) => {
    // The base only lets a relative address be parsed; nothing but the path and the query is used.
    const url = new URL(req.url ?? '/', 'http://demo')
    const origin = own.origin
    const cors = corsHeaders(req.headers.origin)
    try {
      // Comes before the OPTIONS branch, so a preflight to the control route is not given CORS
      // headers.
      if (url.pathname.startsWith('/__control/')) {
        if (!options.control) return sendJson(res, 404, { message: 'Not found' }, origin, {})
        // Awaited here so that a failure inside lands in the catch below.
        return await controlRequest(req, res, url.pathname, { log, faults }, own.origin)
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors)
        return res.end()
      }
      if (url.pathname.startsWith('/public/') && req.method === 'GET') {
        if (servePublic(url.pathname, res, cors)) return
        return sendJson(res, 404, { message: 'Not found' }, origin, cors)
      }
      // Read before logging and routing: a body over the limit throws here and so reaches neither
      // the log nor a handler.
      const rawBody = await readBody(req)
      let body: any = undefined
      if (rawBody) {
        try {
          // Parsing is tried whatever the Content-Type; text that is not JSON, such as a posted
          // form, reaches the handler as the raw string, and an empty body as undefined.
          body = JSON.parse(rawBody)
        } catch {
          body = rawBody
        }
      }
      if (!url.pathname.startsWith('/api/') && url.pathname !== '/api') {
        return sendJson(res, 404, { message: 'Not found' }, origin, cors)
      }
      const path = url.pathname.slice('/api'.length) || '/'
      const method = (req.method ?? 'GET') as Method
      // Logged before faults and routing, so requests that fail or match no route are listed too.
      log.add({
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
        rawSize: Buffer.byteLength(rawBody),
      })

      // Taken before the routes are searched, so a fault can also answer for a path that has no
      // handler.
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
          siteOrigin: own.siteOrigin,
        }
        const out = await route.handler(demoReq)
        // A text reply goes out as it is: no picture addresses are filled in, and it has a
        // Content-Type only if the handler set one.
        if (isReply(out) && out.text !== undefined) {
          res.writeHead(out.status ?? 200, { ...cors, ...(out.headers ?? {}) })
          return res.end(out.text)
        }
        if (isReply(out)) return sendJson(res, out.status ?? 200, out.body, origin, { ...cors, ...(out.headers ?? {}) })
        return sendJson(res, 200, out, origin, cors)
      }
      return sendJson(res, 404, { message: 'Not found' }, origin, cors)
    } catch (err) {
      // The two expected errors are the client's doing and get their 4xx without a log line;
      // anything else is printed and answered 500.
      if (err instanceof BodyTooLarge) return refuseLargeBody(res, cors)
      if (err instanceof BadEscape) return sendJson(res, 400, { message: 'Bad Request' }, origin, cors)
      console.error('[demo-api]', err)
      // Once the headers are out the status cannot change, so the reply is just ended.
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal Server Error' }, origin, cors)
      else res.end()
    }
  })

  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  const actual = (server.address() as AddressInfo).port
  // With port 0 the address is known only now. Setting `origin` on the shared object makes it
  // visible to the request callback created above.
  if (!own.origin) own.origin = `http://127.0.0.1:${actual}`
  return {
    url: `${own.origin}/api`,
    origin: own.origin,
    port: actual,
    // Requests read this value as they arrive, so the change needs no restart.
    setSiteOrigin: (siteOrigin) => {
      own.siteOrigin = siteOrigin
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would hold back the callback of `close`, so they are cut
        // first.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

/** 413 for a body over the limit; the connection is closed so the rest of it is never read. */
function refuseLargeBody(res: http.ServerResponse, cors: Record<string, string>) {
  res.writeHead(413, { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close', ...cors })
  // The socket is destroyed only after the reply has been handed over; doing it sooner could lose
  // the 413.
  res.end(JSON.stringify({ message: 'Request body too large' }), () => res.socket?.destroy())
}

/** Makes a fault happen; returns false when the request should go on to its handler (a delay only). */
async function applyFault(fault: Fault, res: http.ServerResponse, origin: string, cors: Record<string, string>): Promise<boolean> {
  // The delay comes first and combines with the other effects, so a fault can be both slow and
  // broken. Of the rest only one applies: a drop wins over malformed text, and that over a status
  // or body.
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs))
  if (fault.drop) {
    res.socket?.destroy()
    return true
  }
  if (fault.malformed) {
    // The status defaults to 200, so the client meets the fault when parsing, not when checking
    // the status.
    res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8', ...cors })
    res.end('{"this is": not json')
    return true
  }
  // Either field is enough: a body alone is sent with 200, a status alone with a default message.
  if (fault.body !== undefined || fault.status) {
    sendJson(res, fault.status ?? 200, fault.body ?? { message: 'Demo fault' }, origin, cors)
    return true
  }
  return false
}

/**
 * The test control route, on only when the tests start the API with it. It takes JSON requests only
 * (a page elsewhere cannot send one without a preflight, and no reply here carries CORS headers),
 * addressed to this server by its own address.
 * POST /__control/faults {method?, path, status?, body?, drop?, delayMs?, malformed?, times?}
 * DELETE /__control/faults; GET /__control/requests; DELETE /__control/requests; POST /__control/reset
 */
async function controlRequest(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  path: string,
  { log, faults }: { log: RequestLog; faults: Faults },
  ownOrigin: string,
): Promise<void> {
  const send = (status: number, body: unknown) => sendJson(res, status, body, ownOrigin, {})
  // The port counts, and so does the name: on the default address, "localhost" with the right port
  // is still refused.
  if (`http://${req.headers.host}` !== ownOrigin) return send(421, { message: 'Wrong host' })
  // Accepts parameters, as in "application/json; charset=utf-8", but not a longer name such as
  // "application/jsonp". A missing header counts as empty and is refused.
  if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
    return send(415, { message: 'Only application/json' })
  }
  let body: any
  try {
    const raw = await readBody(req)
    body = raw ? JSON.parse(raw) : undefined
  } catch (err) {
    if (err instanceof BodyTooLarge) return refuseLargeBody(res, {})
    return send(400, { message: 'Malformed JSON' })
  }
  const method = req.method ?? 'GET'
  if (path === '/__control/faults' && method === 'POST') {
    // Only `path` is checked; the other fields go to the fault list as they came.
    if (!body || typeof body.path !== 'string') return send(400, { message: 'A fault needs a path' })
    faults.add(body as Fault)
    return send(200, { ok: true })
  }
  if (path === '/__control/faults' && method === 'DELETE') {
    faults.clear()
    return send(200, { ok: true })
  }
  if (path === '/__control/requests' && method === 'GET') return send(200, log.list())
  if (path === '/__control/requests' && method === 'DELETE') {
    log.clear()
    return send(200, { ok: true })
  }
  if (path === '/__control/reset' && method === 'POST') {
    faults.clear()
    log.clear()
    // Sessions belong to the process, so a reset also clears them for any other API started in it.
    sessions.clear()
    return send(200, { ok: true })
  }
  return send(404, { ok: false, message: 'unknown control route' })
}
