import { defineComponent } from 'vue'
import { api } from '@/api/http.ts'
import { itemPath } from '@/assets/config/api.ts'
import { isRecord } from '@/assets/utils/entries.ts'
import { load, loadState } from '@/assets/utils/load.ts'
import type { ImageValue } from '@/components/images/image.vue'

/** A product's video, from GET "/products/<id>/video". */
export interface ProductVideo {
  url?: string
  image?: ImageValue
}

/** The video record of a reply; a reply without a player address has no video to show. */
export function productVideo(reply: unknown): ProductVideo {
  if (!isRecord(reply) || typeof reply.url !== 'string' || reply.url.trim() === '') throw new Error('The video reply has no address')
  return reply as ProductVideo
}

/**
 * The video of a gallery (its `productId` property): asked for once when the gallery is made,
 * quietly; `openVideo()` opens the player's pop-up (`isShowVideo`) once the record is at hand, and
 * while it is not, asks again and says so when that fails too. The pop-up never opens empty.
 */
export const productVideoLoader = defineComponent({
  props: {
    productId: { type: Number, default: -1 },
  },
  data: () => ({
    video: null as ProductVideo | null,
    videoLoad: loadState(),
    /** The running request, and whether a failure of it is told to the customer. */
    videoRequest: null as Promise<boolean> | null,
    videoNoticed: false,
    isShowVideo: false,
  }),
  methods: {
    fetchVideo(notice: boolean): Promise<boolean> {
      this.videoNoticed = notice
      this.videoRequest = load(
        this.videoLoad,
        () => api.get<unknown>(itemPath.product(this.productId, 'video')),
        (reply) => {
          this.video = productVideo(reply)
        },
        { notice },
      )
      return this.videoRequest
    },
    async openVideo(): Promise<void> {
      // A press while the video is asked for waits for that reply; a failure already told is not asked again.
      while (!this.video && this.videoLoad.status === 'loading' && this.videoRequest) {
        const noticed = this.videoNoticed
        if (!(await this.videoRequest) && noticed) return
      }
      if (!this.video && !(await this.fetchVideo(true))) return
      this.isShowVideo = true
    },
  },
})
