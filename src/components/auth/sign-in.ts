import { errorStatus, setAuthorization } from '@/api/http.ts'
import type { SignInModule } from '@/auth/index.ts'

/** The sign-in body of the phone form; the field order is the one the API reads. */
export interface PhoneSignInData {
  code: string
  phone: string
  agree: boolean
  token: string | null
}

/** The sign-in body of the e-mail form; `code` or `password` is "". */
export interface EmailSignInData {
  code: string
  password: string
  email: string
  agree: boolean
  token: string | null
}

/** The reply of "/auth/sms" and "/auth/email"; the forms read nothing else. */
export interface AuthCodeReply {
  success?: boolean
  register?: boolean
  message?: string
  sendTo?: string
  text?: string
}

export type SignInOutcome = 'signed-in' | 'refused' | 'failed'

/** How a sign-in went, with the failure (the request error, whose reply may carry a text) when it failed. */
export interface SignInResult {
  outcome: SignInOutcome
  error: unknown
}

/** What the sign-in forms use of the sign-in module (`this.$auth`). */
export type SignInModulePort = Pick<SignInModule, 'loggedIn' | 'loginWith'>

/**
 * Signs in through the sign-in module and tells how it went: "refused" for a wrong code or
 * password (the API's refusal), "failed" when the API could not be asked.
 *
 * The module drops the visitor token from the common header before it posts the sign-in; when
 * the customer is still signed out afterwards, the visitor token goes back, so the cart and the
 * lists keep working without a new page load.
 */
export async function signIn(
  auth: SignInModulePort,
  data: PhoneSignInData | EmailSignInData,
): Promise<SignInResult> {
  let failure: unknown = null
  try {
    await auth.loginWith(data)
  } catch (error) {
    failure = error
  }
  if (auth.loggedIn) return { outcome: 'signed-in', error: null }
  setAuthorization(data.token)
  if (failure === null) return { outcome: 'refused', error: null }
  const status = errorStatus(failure)
  return { outcome: status !== null && status >= 400 && status < 500 ? 'refused' : 'failed', error: failure }
}
