import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios'
import { createHttp, http } from '@/api/http.ts'

export interface SentRequest {
  method: string
  url: string
  params: Record<string, unknown> | undefined
  data: unknown
  headers: Record<string, unknown>
}

/** A reply of the fake API: a body (given as text it goes through the client's JSON parsing), or a status. */
export type FakeReply = { status?: number; body?: unknown }
type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply>

/**
 * Replaces the API client's transport: `routes` maps "GET /path" to a reply; every request is
 * recorded in `sent`. A path without a route answers 404.
 */
export function fakeApi(routes: Record<string, FakeReply | Handler> = {}) {
  createHttp()
  const sent: SentRequest[] = []
  http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      headers: { ...config.headers?.toJSON() },
    }
    sent.push(request)
    const route = routes[`${request.method} ${request.url}`]
    const reply: FakeReply = typeof route === 'function' ? await route(request) : (route ?? { status: 404, body: {} })
    const status = reply.status ?? 200
    const response = { data: reply.body, status, statusText: String(status), headers: {}, config, request: {} }
    if (status >= 400) {
      const { AxiosError } = await import('axios')
      throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response as never)
    }
    return response
  }
  return { sent, routes: routes as Record<string, FakeReply | Handler> }
}

export type { AxiosRequestConfig }
