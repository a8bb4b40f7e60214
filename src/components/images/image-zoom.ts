import { pictureUrl } from '@/assets/utils/api-address.ts'
import type { ImageValue } from './image.vue'

// The image frame's hover zoom, apart from the frame itself: only the product photos zoom, and
// the frame stands on every screen.

/** The zoom picture: the one address, or the last (sharpest) of a set ordered from small to large. */
export function zoomSource(image: ImageValue): string {
  if (!image) return ''
  if (typeof image === 'string') return pictureUrl(image) ?? ''
  // The API orders resolutions from small to large: the last one is the sharpest.
  const addresses = Object.values(image)
  return addresses.length ? (pictureUrl(addresses[addresses.length - 1]) ?? '') : ''
}

/** Where the enlarged copy stands so that the point under the pointer shows the same relative point of it. */
export function zoomOffset(event: MouseEvent, frame: HTMLElement, picture: HTMLElement, zoom: HTMLElement): { left: number; top: number } {
  const rect = frame.getBoundingClientRect()
  const x = event.clientX - rect.left
  const y = event.clientY - rect.top
  const width = picture.offsetWidth
  const height = picture.offsetHeight
  const zoomWidth = zoom.offsetWidth
  const zoomHeight = zoom.offsetHeight
  return {
    left: width ? -(x / width) * (zoomWidth - width) : 0,
    top: height ? -(y / height) * (zoomHeight - height) : 0,
  }
}
