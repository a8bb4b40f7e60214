import { defineComponent, type Component } from 'vue'
import { ACCEPTED_TYPES, loadUploader, uploadedPhotos, type UploadedPhoto, type UploaderFile } from './uploader.ts'
import { PHOTO_LIMITS, PHOTO_NOTE, STILL_UPLOADING_TEXT, TOO_MANY_TEXT, detectPhotoType, isUploadRunning } from './photo-checks.ts'

/**
 * What a photo form shares: the widget once its code is there (`uploader`, with its Russian labels
 * in `locale`), the files it takes, and the finished uploads (`photos`), which follow the widget on
 * each finished upload and each removal (`updateFiles`, bound to its "processfile" and "removefile").
 * Before a file is sent the widget checks its count, its size and its type by its first bytes
 * (`maxFiles`, `detectType`, `uploadNotice` for the files over the count).
 */
export const uploaderForm = defineComponent({
  data() {
    return {
      acceptedTypes: ACCEPTED_TYPES,
      photos: [] as UploadedPhoto[],
      uploader: null as Component | null,
      locale: {} as Record<string, string>,
      maxFiles: PHOTO_LIMITS.count,
      photoNote: PHOTO_NOTE,
      /** Said under the widget: files over the count were left out, or a send waits for uploads. */
      uploadNotice: '',
    }
  },
  methods: {
    /** Fetches the widget; when its code does not arrive the form goes on without it (the next form asks again). */
    async loadWidget(): Promise<void> {
      try {
        const { component, locale } = await loadUploader()
        this.uploader = component
        this.locale = locale
      } catch {
        // Left without the widget.
      }
    },
    widgetFiles(): UploaderFile[] {
      const pond = this.$refs.pond as { getFiles?: () => UploaderFile[] } | undefined
      return pond?.getFiles?.() ?? []
    },
    updateFiles() {
      this.photos = uploadedPhotos(this.widgetFiles())
      if (this.uploadNotice === STILL_UPLOADING_TEXT && !isUploadRunning(this.widgetFiles())) this.uploadNotice = ''
    },
    /** The widget's type check asks this for the file's real type. */
    detectType(file: Blob): Promise<string> {
      return detectPhotoType(file)
    },
    /** The widget's warning: more files were dropped or chosen than it takes. */
    onWarning(warning: { body?: string } | null) {
      if (warning?.body === 'Max files') this.uploadNotice = TOO_MANY_TEXT
    },
    /**
     * The finished uploads as the widget holds them now (its "processfile" report may come after
     * its reply), or null while one is still uploading: then the form says so and sends nothing.
     */
    photosToSend(): UploadedPhoto[] | null {
      const files = this.widgetFiles()
      if (isUploadRunning(files)) {
        this.uploadNotice = STILL_UPLOADING_TEXT
        return null
      }
      if (this.uploadNotice === STILL_UPLOADING_TEXT) this.uploadNotice = ''
      // Without the widget there is nothing to read, and nothing was uploaded.
      if ((this.$refs.pond as { getFiles?: unknown } | undefined)?.getFiles) this.photos = uploadedPhotos(files)
      return this.photos
    },
  },
})
