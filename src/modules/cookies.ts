import Cookies from 'js-cookie'
import type { StartupContext } from '@/app/context.ts'

export interface CookieOptions {
  /** Lifetime in seconds; without it the cookie ends with the browser session. */
  maxAge?: number
}

/**
 * Structured values come back as they were written. Only objects, lists and booleans are parsed:
 * a token that happens to be all digits ("12e4…") must stay the text it was, not become a number.
 */
function parse(value: string): unknown {
  if (value === 'true') return true
  if (value === 'false') return false
  if (/^[[{]/.test(value)) {
    try {
      return JSON.parse(value)
    } catch {
      return value
    }
  }
  return value
}

/** The cookie store every step, store action and component uses (`$cookies` in templates). */
export const cookies = {
  get(name: string): unknown {
    const value = Cookies.get(name)
    return value === undefined ? undefined : parse(value)
  },

  /** The stored text as it is, without parsing. */
  getRaw(name: string): string | undefined {
    return Cookies.get(name)
  },

  set(name: string, value: unknown, options: CookieOptions = {}): void {
    const text = typeof value === 'string' ? value : JSON.stringify(value)
    Cookies.set(name, text, {
      path: '/',
      sameSite: 'Lax',
      secure: typeof location !== 'undefined' && location.protocol === 'https:',
      ...(options.maxAge !== undefined ? { 'max-age': String(options.maxAge) } : {}),
    })
  },

  remove(name: string): void {
    Cookies.remove(name, { path: '/' })
  },
}

export type CookieStore = typeof cookies

declare module 'vue' {
  interface ComponentCustomProperties {
    $cookies: CookieStore
  }
}

/** Start-up step 1: the cookie store. */
export function install({ app }: StartupContext): void {
  app.config.globalProperties.$cookies = cookies
}
