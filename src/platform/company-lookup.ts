import { API } from '@/assets/config/api.ts'
import { readRuntimeConfig } from '@/app/runtime-config.ts'
import { serviceAddress } from './settings.ts'

/** The lookup service's public address; a deployment may point `_app.lookupHost` elsewhere. */
export const LOOKUP_HOST = 'https://suggestions.dadata.ru'

/** The lookup waits as long as the shop's API client does (`_app.apiTimeout`, else 30 s). */
const DEFAULT_TIMEOUT_MS = 30_000
export const lookupTimeout = (): number => readRuntimeConfig().apiTimeout ?? DEFAULT_TIMEOUT_MS

export type LookupKind = 'party' | 'bank'

/** The first suggestion of a find-by-id reply, or null. */
export interface LookupSuggestion {
  value?: string
  data?: Record<string, any>
}

/**
 * Finds a company (by tax id) or a bank (by bank id) at the lookup service. It is a plain request
 * of its own, not the shop's API client: only the JSON body and `Authorization: Token <token>` go,
 * never the shop's headers or its visitor token. Rejects on a failed request, no reply within the
 * API client's time-out, or a reply that is not a list of suggestions.
 */
export async function findById(kind: LookupKind, query: string, token: string): Promise<LookupSuggestion | null> {
  const path = kind === 'party' ? API.dadataParty : API.dadataBank
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), lookupTimeout())
  try {
    const reply = await fetch(serviceAddress('lookupHost', LOOKUP_HOST) + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Token ${token}` },
      body: JSON.stringify({ query }),
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: controller.signal,
    })
    if (!reply.ok) throw new Error(`lookup ${kind}: status ${reply.status}`)
    const body = await reply.json()
    if (!Array.isArray(body?.suggestions)) throw new Error(`lookup ${kind}: the reply holds no suggestions`)
    const [first] = body.suggestions
    return first && typeof first === 'object' ? (first as LookupSuggestion) : null
  } finally {
    clearTimeout(timer)
  }
}

/** A suggestion of a company or bank that still exists. */
export function isActive(suggestion: LookupSuggestion | null): suggestion is LookupSuggestion {
  return suggestion?.data?.state?.status === 'ACTIVE'
}
