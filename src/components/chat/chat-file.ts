/** What the order chat takes as an attachment: pictures, PDF, office documents, text and archives. */
export const CHAT_FILE_TYPES = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'application/pdf',
  'text/plain',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/zip',
] as const

export const CHAT_FILE_MAX_BYTES = 10 * 1024 * 1024

/** The reason a chosen file is not sent, or null when it may go. */
export function chatFileProblem(file: Pick<File, 'type' | 'size'>): string | null {
  if (!(CHAT_FILE_TYPES as readonly string[]).includes(file.type)) {
    return 'Этот файл не отправить: приложите картинку, PDF, документ, таблицу, текст или архив ZIP.'
  }
  if (file.size === 0) return 'Файл пустой.'
  if (file.size > CHAT_FILE_MAX_BYTES) return 'Файл больше 10 МБ: приложите файл поменьше.'
  return null
}

/** The accept list of the file chooser, the same types. */
export const CHAT_FILE_ACCEPT = CHAT_FILE_TYPES.join(',')
