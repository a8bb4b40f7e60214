import { api } from '@/api/http.ts'
import { API } from '@/assets/config/api.ts'
import { isRecord } from '@/assets/utils/entries.ts'
import type { ImageValue } from '@/components/images/image.vue'

/** A product's video, from GET "/products/<id>/video". */
export interface ProductVideo {
  url?: string
  image?: ImageValue
}

/** Asks for the product's video record; a failed request or a reply that is no record gives null. */
export async function getProductVideo(productId: number): Promise<ProductVideo | null> {
  try {
    const reply = await api.get<unknown>(`${API.products}/${encodeURIComponent(String(productId))}/video`)
    return isRecord(reply) ? (reply as ProductVideo) : null
  } catch {
    return null
  }
}
