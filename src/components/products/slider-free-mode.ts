// Named here so that the build takes this one module of the touch slider and leaves the others out.
export { FreeMode } from 'swiper/modules'
