/*
 * Tests the desktop gallery, the phone gallery, the full viewer and the video tile, together with
 * the pure layout and video address functions they lean on. The touch slider is replaced by a fake
 * that records its parameters and calls its handlers at once, so a test clicks in the component
 * and then reads the fake's index. Sliders are created asynchronously, so promises have to be
 * flushed after mounting before the fakes can be inspected. The fakes and the `notify` mock are
 * shared by the whole module and are emptied after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeApi } from '@/test-support/fake-api.ts'
import { phone } from '@/platform/phone.ts'
import Gallery from './gallery.vue'
import GalleryVideo from './_gallery-video.vue'
import MobileGallery, { slideHeightPercent } from '@/components/mobile/images/m-gallery.vue'
import Viewer from '@/components/mobile/images/m-gallery-2.vue'
import { ratioValue, thumbsHeight, thumbsPerView } from './gallery-layout.ts'
import { videoSource } from '@/components/video/player.ts'
import { FAILURE_TEXT } from '@/store/notices.ts'
import { recordFirstInteraction } from '@/modules/first-interaction.ts'

/**
 * `vi.mock` calls are moved above the imports, so what their factories use has to be created in
 * `vi.hoisted`, which runs earlier still.
 */
const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

// The galleries attach their touch sliders after the visitor's first interaction: here it has happened.
beforeAll(() => {
  recordFirstInteraction()
  window.dispatchEvent(new Event('mousemove'))
})

/** Stands in for the touch slider: records what it was built with and where it was sent. */
const touch = vi.hoisted(() => {
  // `instances` keeps the sliders in the order they were built; tests rely on that order, or on
  // the `thumbs` parameter, to tell the main slider from the thumbnail one.
  class FakeSwiper {
    static instances: FakeSwiper[] = []
    activeIndex = 0
    realIndex = 0
    handlers: Record<string, () => void> = {}
    constructor(
      public el: HTMLElement,
      public params: Record<string, any>,
    ) {
      // Both indexes start at `initialSlide` and move together from then on, so the fake does not
      // model the shifted positions of a looping slider.
      this.activeIndex = this.realIndex = params.initialSlide ?? 0
      FakeSwiper.instances.push(this)
    }
    /**
     * Holds one handler for each event name; a second registration under the same name replaces
     * the first.
     */
    on(name: string, handler: () => void) {
      this.handlers[name] = handler
    }
    /**
     * Runs the handlers synchronously, before returning, and fires both change events so that it
     * serves a component listening to either one. It does so even when the index stays the same.
     */
    slideTo(index: number) {
      this.activeIndex = this.realIndex = index
      this.handlers.slideChange?.()
      this.handlers.realIndexChange?.()
    }
    /**
     * With no loop offset in the fake, the looped index is the plain index.
     */
    slideToLoop(index: number) {
      this.slideTo(index)
    }
    destroy() {}
  }
  return { FakeSwiper }
})
// The loader stays asynchronous, so no slider exists until promises are flushed. The fake ignores
// its modules, so plain strings are enough for them.
vi.mock('./touch-slider.ts', () => ({ loadGallerySlider: async () => ({ Swiper: touch.FakeSwiper, Thumbs: 'thumbs', Keyboard: 'keyboard' }) }))
vi.mock('swiper', () => ({ default: touch.FakeSwiper }))
vi.mock('swiper/css', () => ({}))

enableAutoUnmount(afterEach)
// Without emptying the list, `instances[0]` would be a slider of an earlier test; restoring mocks
// also puts back the spied `phone.isNative`.
afterEach(() => {
  touch.FakeSwiper.instances = []
  notify.mockClear()
  vi.restoreAllMocks()
})

const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ small: `/p/${i}-s.jpg`, medium: `/p/${i}-m.jpg`, large: `/p/${i}-l.jpg` }))
/**
 * Renders a bare element marked `data-<name>` and carries a component name, so a test can find it
 * either way and read the `productId` it was handed.
 */
const Probe = (name: string) => defineComponent({ name: `Probe-${name}`, props: { productId: Number }, render: () => h('i', { [`data-${name}`]: '' }) })
const stubs = { ComponentImageVideo: Probe('video'), ImagesUploadPhoto: Probe('upload') }

/**
 * Returns only after pending promises have settled, so the sliders are built by the time a test
 * looks at them.
 */
async function mountGallery(props: Record<string, unknown>) {
  const wrapper = mount(Gallery, { props, global: { stubs } })
  await flushPromises()
  return wrapper
}
/**
 * Position of the framed thumbnail, or -1 when none is framed. The class is matched by a part of
 * its name, so a generated prefix or suffix does not matter.
 */
const activeThumb = (wrapper: Awaited<ReturnType<typeof mountGallery>>) =>
  wrapper.findAll('[data-thumb]').findIndex((thumb) => thumb.classes().some((name) => /thumbActive/.test(name)))

describe('the gallery layout', () => {
  it.each([
    ['1 / 1', 6, 524],
    ['4 / 3', 6, 413],
    ['3 / 4', 6, 650],
    ['1 / 1', 4, 376],
  ])('ratio %s with %i thumbnails in view gives a %i px column', (ratio, perView, height) => {
    // For "4 / 3" a thumbnail is 74 × 0.75 = 55.5 px high, six make 333, and the 80 px for gaps
    // give 413. For "3 / 4" the sum is 592 + 80 = 672, which the limit cuts to 650.
    expect(thumbsHeight(ratio, perView)).toBe(height)
  })

  it.each([
    [true, 599, 4],
    [true, 600, 6],
    [false, 400, 6],
  ])('in the zoom layer %s at %i px high shows %i thumbnails', (popup, windowHeight, perView) => {
    // The limit is strict: 599 px gives four and 600 px gives six. Outside the zoom layer the
    // window's height plays no part.
    expect(thumbsPerView(popup, windowHeight)).toBe(perView)
  })

  it.each([
    ['1 / 1', 1],
    [' 3/4 ', 0.75],
    ['1.5', 1.5],
    ['квадрат', null],
    ['1 / 0', null],
  ])('reads the ratio %j as %s', (text, value) => {
    // "1 / 0" has the right form but its quotient is infinite, so it ends as null just like text
    // that does not match.
    expect(ratioValue(text)).toBe(value)
  })

  it.each([
    ['1 / 1', 100],
    ['16 / 9', 56.25],
    ['3 / 4', 133],
  ])('a phone slide of ratio %s is %d per cent of its width high', (ratio, percent) => {
    // "16 / 9" keeps its fraction, 56.25, while "3 / 4" is expected as 133 although 100 × 4 / 3 is
    // 133.33; the height is therefore not the bare quotient in every case.
    expect(slideHeightPercent(ratio)).toBe(percent)
  })
})

describe('the desktop gallery', () => {
  it.each([
    [6, false],
    [7, true],
    [0, false],
  ])('with %i photos shows arrows: %s', async (count, arrows) => {
    const wrapper = await mountGallery({ items: photos(count) })
    // Six thumbnails fit in the column, so seven photos is the first count that needs arrows. The
    // two buttons come or go together.
    expect(wrapper.findAll('button[title="Предыдущее фото"], button[title="Следующее фото"]')).toHaveLength(arrows ? 2 : 0)
    expect(wrapper.findAll('[data-slide]')).toHaveLength(count)
  })

  it('wraps the arrows at both ends and frames the thumbnail of the photo shown', async () => {
    const wrapper = await mountGallery({ items: photos(7) })
    // Only the main slider is given a `thumbs` parameter, which singles it out.
    const [main] = touch.FakeSwiper.instances.filter((s) => s.params.thumbs)
    // Back from the first of seven photos is (0 - 1 + 7) % 7 = 6; forward from there is (6 + 1 +
    // 7) % 7 = 0.
    await wrapper.get('button[title="Предыдущее фото"]').trigger('click')
    expect(main.activeIndex).toBe(6)
    expect(activeThumb(wrapper)).toBe(6)
    await wrapper.get('button[title="Следующее фото"]').trigger('click')
    expect(main.activeIndex).toBe(0)
    await wrapper.findAll('[data-thumb] button')[3].trigger('click')
    expect(main.activeIndex).toBe(3)
    expect(activeThumb(wrapper)).toBe(3)
    // `undefined` means the attribute is absent: exactly one thumbnail may carry `aria-current`.
    expect(wrapper.findAll('[data-thumb] button').map((b) => b.attributes('aria-current'))).toEqual([undefined, undefined, undefined, 'true', undefined, undefined, undefined])
  })

  it('links the sliders, with keyboard control only while in view, and starts on `start`', async () => {
    const wrapper = await mountGallery({ items: photos(5), start: 3 })
    // The thumbnail slider has to be built first, because the main slider receives the finished
    // instance in its parameters.
    const [thumbs, main] = touch.FakeSwiper.instances
    expect(thumbs.params).toMatchObject({ direction: 'vertical', slidesPerView: 6, spaceBetween: 16, touchMoveStopPropagation: true })
    expect(main.params).toMatchObject({ thumbs: { swiper: thumbs }, keyboard: { enabled: true, onlyInViewport: true, pageUpDown: true } })
    expect(main.activeIndex).toBe(3)
    expect(activeThumb(wrapper)).toBe(3)
    await wrapper.findAll('[data-slide]')[3].trigger('click')
    // The event carries the index counted from 0, while the label below counts from 1: index 3 is
    // photo 4 of 5.
    expect(wrapper.emitted('click')).toEqual([[3]])
    // From the keyboard: Enter on the gallery opens the photo shown.
    expect(wrapper.get('[data-main]').attributes()).toMatchObject({ tabindex: '0', 'aria-label': 'Фото 4 из 5' })
    await wrapper.get('[data-main]').trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('click')).toEqual([[3], [3]])
  })

  it('marks customer photos, paints a placeholder behind a slide only when given one, and keeps the upload tile of mount time', async () => {
    // Only the first item has the customer mark and the placeholder, so the second slide shows
    // that neither is drawn unasked.
    const items = [{ ...photos(1)[0], isUserPhoto: true, lazyLoad: '/p/blur.jpg' }, photos(1)[0]]
    const wrapper = await mountGallery({ items, canUpload: false, hasVideo: true, productId: 5 })
    const slides = wrapper.findAll('[data-slide]')
    expect(slides[0].text()).toBe('Фото от пользователя. Товар может выглядеть иначе')
    expect(slides[1].text()).toBe('')
    expect(slides[0].attributes('style')).toContain('url("/p/blur.jpg")')
    // A slide without a placeholder may have no style attribute at all, hence the fallback to an
    // empty text.
    expect(slides[1].attributes('style') ?? '').not.toContain('url(')
    expect(wrapper.findComponent({ name: 'Probe-video' }).props('productId')).toBe(5)
    // `canUpload` takes effect only at mounting: turning it on later adds no tile, and a second
    // mount is needed to see one.
    await wrapper.setProps({ canUpload: true })
    expect(wrapper.find('[data-upload]').exists()).toBe(false)
    const withUpload = await mountGallery({ items, canUpload: true })
    expect(withUpload.find('[data-upload]').exists()).toBe(true)
  })
})

describe('the phone gallery', () => {
  // The fake routes are installed before mounting, since the gallery may ask for the video as soon
  // as it is made; `sent` collects those requests.
  const mountPhone = async (props: Record<string, unknown>, routes = {}) => {
    const { sent } = fakeApi(routes)
    const wrapper = mount(MobileGallery, { props, global: { stubs: { VideoButton: Probe('button'), Popup: true } } })
    await flushPromises()
    return { wrapper, sent }
  }
  const items = photos(3).map((photo) => ({ image: photo.medium }))

  it.each([
    [false, true],
    [true, false],
  ])('in the app (%s) loops: %s', async (native, loop) => {
    // Set before mounting because the slider's parameters are fixed when it is built. Looping is
    // the opposite of running in the app.
    vi.spyOn(phone, 'isNative').mockReturnValue(native)
    await mountPhone({ items })
    expect(touch.FakeSwiper.instances[0].params).toMatchObject({ loop, slidesPerView: 1, touchMoveStopPropagation: true })
  })

  it('asks for the video only when the product has one, and draws a dot per photo that shows it', async () => {
    const without = await mountPhone({ items, productId: 5 })
    expect(without.sent).toHaveLength(0)
    expect(without.wrapper.find('[data-button]').exists()).toBe(false)
    const { wrapper, sent } = await mountPhone({ items, productId: 5, hasVideo: true }, { 'GET /products/5/video': { body: { url: 'https://v.example/1' } } })
    expect(sent.map((request) => request.url)).toEqual(['/products/5/video'])
    expect(wrapper.find('[data-button]').exists()).toBe(true)
    const dots = wrapper.findAll('button[aria-label^="Фото"]')
    expect(dots).toHaveLength(3)
    await dots[2].trigger('click')
    // The first mount of this test is still alive and has its own slider, so the last instance is
    // the one that belongs to these dots.
    expect(touch.FakeSwiper.instances.at(-1)?.realIndex).toBe(2)
    expect(wrapper.findAll('button[aria-label^="Фото"]')[2].attributes('aria-current')).toBe('true')
  })
})

describe('the video tile', () => {
  const Popup = defineComponent({
    props: { isOpen: Boolean, width: Number },
    emits: ['update:isOpen'],
    // Draws its content whatever `isOpen` says, so a missing `data-popup` proves that the tile
    // itself left the pop-up out.
    render() {
      return h('div', { 'data-popup': this.width }, this.$slots.default?.())
    },
  })
  const Player = defineComponent({ props: { item: String }, render: () => h('i', { 'data-player': '' }) })

  const mountTile = () => mount(GalleryVideo, { props: { productId: 5 }, global: { stubs: { Popup: Popup, Video: Player } } })
  // A notice that is not an error turns into `false` rather than being dropped, so it would break
  // the comparisons below.
  const errors = () => notify.mock.calls.map(([notice]) => notice.type === 'error' && notice.text)

  it.each([
    ['a failed request', { status: 500 }],
    ['a record without an address', { body: { image: '/p/v.jpg' } }],
  ])('after %s, a press asks again and says so instead of opening an empty pop-up; the next press opens the player', async (_, failure) => {
    // The replies are used in order: the first for mounting, the second for the first press, the
    // third for the second press, which at last brings an address.
    const { sent } = fakeApi({ 'GET /products/5/video': [failure, failure, { body: { url: 'https://v.example/1' } }] })
    const wrapper = mountTile()
    await flushPromises()
    // The first ask, when the gallery is made, fails quietly.
    expect(errors()).toEqual([])
    await wrapper.get('a').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-popup]').exists()).toBe(false)
    expect(errors()).toEqual([FAILURE_TEXT])
    await wrapper.get('a').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent(Player).props('item')).toBe('https://v.example/1')
    expect(sent).toHaveLength(3)
  })

  it('a double press while the video is asked for sends one more request and tells one failure', async () => {
    // The route leaves its request open and hands the resolver to `answer`, so the test decides
    // when a request fails.
    let answer: (reply: { status: number }) => void = () => {}
    const { sent } = fakeApi({ 'GET /products/5/video': [() => new Promise((resolve) => (answer = resolve))] })
    const wrapper = mountTile()
    // Both presses fall while the request made at mounting is still open.
    await wrapper.get('a').trigger('click')
    await wrapper.get('a').trigger('click')
    answer({ status: 500 })
    await flushPromises()
    answer({ status: 500 })
    await flushPromises()
    // One request from mounting and one for the two presses together; only the latter's failure is
    // told.
    expect(sent).toHaveLength(2)
    expect(errors()).toEqual([FAILURE_TEXT])
    expect(wrapper.find('[data-popup]').exists()).toBe(false)
  })

  it('asks once; clicks open one pop-up, and it opens again after closing without a new request', async () => {
    const { sent } = fakeApi({ 'GET /products/5/video': { body: { url: 'https://v.example/1' } } })
    const wrapper = mount(GalleryVideo, { props: { productId: 5 }, global: { stubs: { Popup: Popup, Video: Player } } })
    await flushPromises()
    // The reply has no `image`, so the tile draws no picture.
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.get('a').trigger('click')
    await wrapper.get('a').trigger('click')
    expect(wrapper.findAll('[data-popup]')).toHaveLength(1)
    expect(wrapper.get('[data-popup]').attributes('data-popup')).toBe('1104')
    expect(wrapper.findComponent(Player).props('item')).toBe('https://v.example/1')
    // Closes the pop-up the way the real one would, through its `isOpen` update; the tile has to
    // take that in, or the next click could not open it afresh.
    wrapper.findComponent(Popup).vm.$emit('update:isOpen', false)
    await nextTick()
    expect(wrapper.find('[data-popup]').exists()).toBe(false)
    await wrapper.get('a').trigger('click')
    expect(wrapper.find('[data-popup]').exists()).toBe(true)
    // Still the single request from mounting: the address is kept and reused by each opening.
    expect(sent).toHaveLength(1)
  })
})

describe('the viewer', () => {
  it('reports loaded before its sliders and starts on `start` with its thumbnail framed', async () => {
    // Not awaited, so the checks up to the flush see the moment right after mounting, when
    // `loaded` is out but the slider code has not arrived.
    const wrapper = mount(Viewer, { props: { items: photos(4), start: 2 } })
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    expect(touch.FakeSwiper.instances).toHaveLength(0)
    await flushPromises()
    const main = touch.FakeSwiper.instances.find((s) => s.params.thumbs)
    expect(main?.activeIndex).toBe(2)
    // Unlike the phone gallery, the viewer passes no `loop` setting at all.
    expect(main?.params.loop).toBeUndefined()
    expect(wrapper.findAll('[data-thumb]')[2].classes().some((name) => /thumbActive/.test(name))).toBe(true)
  })
})

describe('the video player', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', { kind: 'frame', src: 'https://www.youtube.com/embed/dQw4w9WgXcQ', sameOrigin: false }],
    ['https://youtu.be/dQw4w9WgXcQ', { kind: 'frame', src: 'https://www.youtube.com/embed/dQw4w9WgXcQ', sameOrigin: false }],
    ['https://cdn.example/drill.mp4', { kind: 'file', src: 'https://cdn.example/drill.mp4' }],
    ['https://shop.example/video/1.html', { kind: 'frame', src: 'https://shop.example/video/1.html', sameOrigin: true }],
    ['javascript:alert(1)', null],
    ['', null],
  ])('plays %j as %j', (address, source) => {
    // The second argument is the site's own origin; a framed page counts as `sameOrigin` only when
    // its address has that origin. An .mp4 address plays as a file, and a `javascript:` or empty
    // address gives null.
    expect(videoSource(address, 'https://shop.example')).toEqual(source)
  })
})
