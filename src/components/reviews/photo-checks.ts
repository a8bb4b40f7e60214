import { getAuthorization, http } from '@/api/http.ts'

/** What the photo forms take, and what the shop's API checks again: the note in the forms states it. */
export const PHOTO_LIMITS = { count: 10, bytes: 1_000_000 } as const

/** The note of the photo forms. */
export const PHOTO_NOTE = 'Вы можете загрузить до 10 фото формата JPEG или PNG, каждое не больше 1 МБ.'

export const TOO_MANY_TEXT = 'Можно загрузить не больше 10 фото.'
export const STILL_UPLOADING_TEXT = 'Дождитесь, пока фотографии загрузятся, и отправьте ещё раз.'

const JPEG = [0xff, 0xd8, 0xff]
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/**
 * The picture type by the file's first bytes, whatever its name or the type the browser guessed
 * from it: "image/jpeg", "image/png", or "" for anything else (an HTML page named ".png").
 */
export async function detectPhotoType(file: Blob): Promise<string> {
  const head = new Uint8Array(await file.slice(0, PNG.length).arrayBuffer())
  const starts = (signature: number[]) => signature.every((byte, index) => head[index] === byte)
  if (starts(JPEG)) return 'image/jpeg'
  if (starts(PNG)) return 'image/png'
  return ''
}

/** Why a chosen file is refused before it is sent, or null when it may go. */
export function sizeProblem(file: Blob): { main: string; sub: string } | null {
  return file.size > PHOTO_LIMITS.bytes ? { main: 'Файл слишком большой', sub: 'Не больше 1 МБ' } : null
}

type FilterApi = { addFilter: (name: string, filter: (file: Blob) => Promise<Blob>) => void }

/**
 * A plugin of the upload widget: a file over the size limit is refused in its tile, with the reason,
 * before any upload starts (the widget itself has no size check).
 */
export function photoSizePlugin({ addFilter }: FilterApi) {
  addFilter('LOAD_FILE', (file) => {
    const problem = sizeProblem(file)
    return problem ? Promise.reject({ status: problem }) : Promise.resolve(file)
  })
  return { options: {} }
}

/** File states of the upload widget while a file is still on its way to the server. */
const RUNNING = new Set([1, 2, 3, 7, 9])

/** Whether one of the widget's files has not finished uploading yet (a refused or failed one has). */
export function isUploadRunning(files: readonly { status?: number; serverId?: string | null }[] | null | undefined): boolean {
  return Array.isArray(files) && files.some((file) => !file?.serverId && RUNNING.has(Number(file?.status)))
}

/**
 * Where and how the widget uploads: below the API's base address, with the visitor's or the
 * customer's token (the API takes uploads only with one), and ending like every API request.
 */
export function uploadServer(path: string): { url: string; headers: Record<string, string>; timeout: number } {
  const token = getAuthorization()
  return { url: `${http.defaults.baseURL}${path}`, headers: token ? { Authorization: token } : {}, timeout: http.defaults.timeout ?? 30000 }
}
