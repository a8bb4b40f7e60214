import type Swiper from 'swiper'

export type { Swiper }

/** The gallery's touch slider and the modules it uses, fetched with the first gallery on a screen. */
export async function loadGallerySlider() {
  const [core, modules] = await Promise.all([import('swiper'), import('./touch-slider-modules.ts'), import('swiper/css')])
  return { Swiper: core.default, Thumbs: modules.Thumbs, Keyboard: modules.Keyboard }
}
