import Cookies from 'js-cookie'

// The sign-in cookies follow the storefront's cookie rules: whole site, SameSite=Lax, Secure on https.
function attributes(): Cookies.CookieAttributes {
  return {
    path: '/',
    sameSite: 'Lax',
    secure: typeof location !== 'undefined' && location.protocol === 'https:',
  }
}

export function readCookie(name: string): string | null {
  return Cookies.get(name) ?? null
}

/** Written without an expiry: the cookie lasts as long as the browser session. */
export function writeCookie(name: string, value: string): void {
  Cookies.set(name, value, attributes())
}

export function removeCookie(name: string): void {
  Cookies.remove(name, { path: '/' })
}
