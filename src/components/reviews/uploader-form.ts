import { defineComponent, type Component } from 'vue'
import { ACCEPTED_TYPES, loadUploader, uploadedPhotos, type UploadedPhoto, type UploaderFile } from './uploader.ts'

/**
 * What a photo form shares: the widget once its code is there (`uploader`, with its Russian labels
 * in `locale`), the files it takes, and the finished uploads (`photos`), which follow the widget on
 * each finished upload and each removal (`updateFiles`, bound to its "processfile" and "removefile").
 */
export const uploaderForm = defineComponent({
  data() {
    return {
      acceptedTypes: ACCEPTED_TYPES,
      photos: [] as UploadedPhoto[],
      uploader: null as Component | null,
      locale: {} as Record<string, string>,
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
    updateFiles() {
      const pond = this.$refs.pond as { getFiles?: () => UploaderFile[] } | undefined
      this.photos = uploadedPhotos(pond?.getFiles?.())
    },
  },
})
