import { reactive } from 'vue'
import { errorStatus, isNoReply } from '@/api/http.ts'

/** The error shown in place of the current screen. */
export interface PageError {
  statusCode: number
  message: string
  /** No reply came: the visitor's line, not the shop, is at fault, and a retry may help. */
  offline?: boolean
}

/** The error page of a request that got no reply at all. */
export const NO_CONNECTION: Readonly<PageError> = { statusCode: 0, message: 'Нет соединения', offline: true }

/** The statuses the error page knows; any other one is shown as 400. */
export const ERROR_MESSAGES: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  403: 'Forbidden',
  404: 'Post not found',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
}

/** The status and message the error page shows; a message of the screen's own wins. */
export function pageErrorFor(status?: number | null, message?: string | null): PageError {
  const statusCode = status && status in ERROR_MESSAGES ? status : 400
  return { statusCode, message: message || ERROR_MESSAGES[statusCode] }
}

/** The status of a failed request that a screen did not handle: the reply's, else 500. */
export function failureStatus(error: unknown): number {
  const own = (error as { statusCode?: unknown } | null)?.statusCode
  if (typeof own === 'number') return own
  return errorStatus(error) ?? 500
}

/** The error page of a failed request a screen did not handle: no reply means no connection. */
export function pageErrorOf(error: unknown): PageError {
  return isNoReply(error) ? { ...NO_CONNECTION } : pageErrorFor(failureStatus(error))
}

/** Whether the error page offers to ask again: no reply, or the shop failing for the moment. */
export function isRetryable(error: PageError): boolean {
  return !!error.offline || error.statusCode >= 500
}

/** What the frame reads: the error to show instead of the screen, or null. */
export const pageError = reactive<{ current: PageError | null }>({ current: null })

/**
 * Shows the error page in place of the current screen, e.g. `showError(errorStatus(e) ?? 500)`.
 * The next navigation to another address clears it.
 */
export function showError(status?: number | null, message?: string | null): void {
  pageError.current = pageErrorFor(status, message)
}

/** Shows the error page of a failed request: "no connection" without a reply, else its status. */
export function showFailure(error: unknown): void {
  pageError.current = pageErrorOf(error)
}

export function clearError(): void {
  pageError.current = null
}
