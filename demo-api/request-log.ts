import { createHash } from 'node:crypto'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string[]>
  /** Authorization appears only as its `fingerprint`. */
  headers: Record<string, string | undefined>
  /** Passwords and codes are hidden, tokens kept as their `fingerprint`. */
  body: unknown
  at: number
}

/** How many requests the log keeps (the oldest go first). */
export const LOG_LIMIT = 500
/** A body larger than this is logged by its size alone. */
export const LOGGED_BODY_LIMIT = 16 * 1024

const HIDDEN = '***'

/**
 * A stand-in for a secret that tells one value from another without showing it, so tests can
 * check which token a request carried: `fingerprint(\`Bearer ${token}\`)`.
 */
export function fingerprint(value: string): string {
  return `sha256:${createHash('sha256').update(value).digest('hex').slice(0, 16)}`
}

function isSecretKey(key: string): boolean {
  return /password/i.test(key) || /^(code|smsCode)$/i.test(key)
}

/** A copy of a request body safe to keep: passwords and codes hidden, tokens fingerprinted. */
export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody)
  if (!value || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    if (isSecretKey(key) && item !== '' && item != null) out[key] = HIDDEN
    else if (/token/i.test(key) && typeof item === 'string' && item) out[key] = fingerprint(item)
    else out[key] = redactBody(item)
  }
  return out
}

/** The demo API's request log for tests: bounded in entries and in what each keeps, no secrets. */
export class RequestLog {
  private entries: LoggedRequest[] = []

  add(entry: Omit<LoggedRequest, 'at' | 'body'> & { body: unknown; rawSize: number }): void {
    const { rawSize, ...rest } = entry
    const authorization = rest.headers.authorization
    this.entries.push({
      ...rest,
      headers: { ...rest.headers, authorization: authorization ? fingerprint(authorization) : undefined },
      body: rawSize > LOGGED_BODY_LIMIT ? `[${rawSize} bytes]` : redactBody(entry.body),
      at: Date.now(),
    })
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT)
  }

  list(): LoggedRequest[] {
    return this.entries.slice()
  }

  clear(): void {
    this.entries.length = 0
  }
}
