// Named here so that the build takes these two modules of the touch slider and leaves the others out.
export { Keyboard, Thumbs } from 'swiper/modules'
