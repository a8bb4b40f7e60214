import { errorData } from '@/api/http.ts'
import { notify } from '@/assets/utils/notice-bus.ts'

/** Shown when a write the customer started fails and the reply gives no text of its own. */
export const FAILURE_TEXT = 'Не удалось выполнить запрос. Попробуйте ещё раз.'

/** Every notice of the stores goes to the one outlet the layouts place. */
const GROUP = 'default'

export interface ReplyNotice {
  success?: boolean
  text?: unknown
  message?: unknown
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null
}

/** The reply's own words: `text`, else `message`, else null. */
export function replyText(reply: ReplyNotice | null | undefined): string | null {
  if (!reply || typeof reply !== 'object') return null
  return textOf(reply.text) ?? textOf(reply.message)
}

export function notifyError(text: string): void {
  notify({ group: GROUP, type: 'error', title: 'Ошибка', text })
}

export function notifyInfo(text: string): void {
  notify({ group: GROUP, type: 'info', text })
}

/** The error notice of a refused write: the reply's `text`/`message`, or the fallback. */
export function notifyRefusal(reply: unknown): void {
  notifyError(replyText(reply as ReplyNotice | null | undefined) ?? FAILURE_TEXT)
}

/** The error notice of a failed write: the failed reply's `text`/`message`, or the fallback. */
export function notifyFailure(error: unknown): void {
  notifyRefusal(errorData(error))
}

/**
 * The notice of a write's reply: its `text` as info when `success` is set, else as an error.
 * An explicit refusal without text still says something went wrong; other replies without text
 * stay quiet.
 */
export function notifyReply(reply: ReplyNotice | null | undefined): void {
  if (!reply || typeof reply !== 'object') return
  const text = textOf(reply.text)
  if (text) {
    if (reply.success) notifyInfo(text)
    else notifyError(text)
  } else if (reply.success === false) {
    notifyError(textOf(reply.message) ?? FAILURE_TEXT)
  }
}
