import { markRaw, type Component } from 'vue'
import { http } from '@/api/http.ts'
import { photoSizePlugin } from './photo-checks.ts'

/** The upload widget built with its two plugins, and its Russian labels. */
export interface Uploader {
  component: Component
  locale: Record<string, string>
}

/** A file the widget holds, as far as the forms read it. */
export interface UploaderFile {
  serverId: string | null
  /** The widget's state of the file (uploading, done, refused…). */
  status?: number
}

/** A photo as the review and photo requests send it: the widget's server id of the file. */
export interface UploadedPhoto {
  url: string
}

/** Files the forms take, as the widget's `acceptedFileTypes` reads them. */
export const ACCEPTED_TYPES = ['image/jpeg', 'image/png']

/** The idle line of the widget: the browse action alone on phones and tablets. */
export function idleLabel(isMobileOrTablet: boolean): string {
  return isMobileOrTablet
    ? '<span class="filepond--label-action">Загрузите фотографии</span>'
    : 'Перетащите фотографии или <span class="filepond--label-action"> выберите </span>'
}

/**
 * The address of an upload below the API's base address. The widget sends its uploads itself, as
 * form uploads, so they carry none of the API client's headers.
 */
export function uploadAddress(path: string): string {
  return `${http.defaults.baseURL}${path}`
}

/** Every finished upload of the widget's files, in its order; a file still on its way is left out. */
export function uploadedPhotos(files: readonly UploaderFile[] | null | undefined): UploadedPhoto[] {
  if (!Array.isArray(files)) return []
  return files.flatMap((file) => (typeof file?.serverId === 'string' && file.serverId ? [{ url: file.serverId }] : []))
}

let pending: Promise<Uploader> | null = null

/**
 * Fetches the widget, its image preview, its file type check and its Russian labels at once, in
 * parallel, and builds the widget once; a failed fetch is tried again on the next call.
 */
export function loadUploader(): Promise<Uploader> {
  pending ??= Promise.all([
    import('vue-filepond'),
    import('filepond-plugin-image-preview'),
    import('filepond-plugin-file-validate-type'),
    import('filepond/locale/ru-ru.js'),
    import('filepond/dist/filepond.min.css'),
    import('filepond-plugin-image-preview/dist/filepond-plugin-image-preview.min.css'),
  ]).then(
    ([factory, preview, validateType, ru]) => ({
      component: markRaw((factory.default as (...plugins: unknown[]) => Component)(preview.default, validateType.default, photoSizePlugin)),
      locale: { ...(ru.default as Record<string, string>) },
    }),
    (error) => {
      pending = null
      throw error
    },
  )
  return pending
}
