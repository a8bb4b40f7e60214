/*
 * Drives the touch slider component and the standard slider around it against a fake `swiper`
 * library. The fake notes each move and reports index changes back, the mocked first-interaction
 * module starts the slider at once or holds the start, and `setDevice` switches the device flags.
 * `mountSlider` and `mountStandard` wait for exactly one fake instance, because the library is set
 * up only after mounting. Instances, held starts, flags and the mounted wrapper are shared by the
 * tests, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises, mount, RouterLinkStub, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import SliderSwiper from './swiper.vue'
import SliderSwiperSlide from './swiper-slide.vue'
import SliderStandard from './standard.vue'
import { device, setDevice } from '@/modules/device.ts'

// The app installs the device flags as `$device`; the shared behaviour reads them there.
config.global.mocks.$device = device

/** Stands in for the touch slider: records the moves the slider asks of it. */
const touch = vi.hoisted(() => {
  // Declared inside `vi.hoisted` because the mock factories run while the imports load, before an
  // ordinary class declaration further down would have been evaluated.
  class FakeSwiper {
    /**
     * Filled by the constructor; its length tells whether the slider has started, and that it did
     * so once.
     */
    static instances: FakeSwiper[] = []
    realIndex = 0
    destroyed = false
    handlers: Record<string, () => void> = {}
    moves: string[] = []
    constructor(
      public el: HTMLElement,
      public options: Record<string, unknown>,
    ) {
      FakeSwiper.instances.push(this)
    }
    on(name: string, handler: () => void) {
      this.handlers[name] = handler
    }
    /**
     * The index is set before the callback, so a handler reading `realIndex` sees the new slide.
     * It does not wrap round: a step back from 0 gives -1.
     */
    go(index: number, move: string) {
      this.moves.push(move)
      this.realIndex = index
      this.handlers.realIndexChange?.()
    }
    slideNext() {
      this.go(this.realIndex + 1, 'next')
    }
    slidePrev() {
      this.go(this.realIndex - 1, 'prev')
    }
    slideToLoop(index: number) {
      this.go(index, `to ${index}`)
    }
    destroy() {
      this.destroyed = true
    }
  }
  return { FakeSwiper }
})

vi.mock('swiper', () => ({ default: touch.FakeSwiper }))
vi.mock('swiper/css', () => ({}))

/** The visitor's first interaction: at once unless a test holds it back, then the held starts run when it says. */
const interaction = vi.hoisted(() => ({ held: false, starts: [] as (() => void)[] }))
vi.mock('@/modules/first-interaction.ts', () => ({
  whenInteractedOrIdle(start: () => void) {
    // When nothing is held, `start` runs synchronously, before the caller has received its cancel
    // function.
    if (!interaction.held) start()
    else interaction.starts.push(start)
    // Cancelling drops just this caller's start, found by identity; a test reads the emptied list
    // as proof that the slider no longer waits.
    return () => {
      interaction.starts = interaction.starts.filter((held) => held !== start)
    }
  },
}))

/**
 * A copy taken before any test changes the flags; `afterEach` hands it back to `setDevice`, and
 * the tests spread it to change single flags.
 */
const desktop = { ...device }
let wrapper: VueWrapper | undefined

beforeEach(() => {
  touch.FakeSwiper.instances = []
  interaction.held = false
  interaction.starts = []
})

// Unmounting comes before the return to real timers, so the slider clears its interval with the
// same fake functions that made it. Tests that unmount by themselves set `wrapper` to undefined,
// which skips the call here.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setDevice(desktop)
  vi.useRealTimers()
})

/**
 * Class names count from 0 and addresses from 1: the first slide is `link-0` with "/promo/1/".
 */
function slides(count: number) {
  return () => Array.from({ length: count }, (_, i) => h(SliderSwiperSlide, () => h('a', { href: `/promo/${i + 1}/`, class: `link-${i}` }, `Слайд ${i + 1}`)))
}

/**
 * Attached to the document because focus and `document.querySelectorAll` work only on elements in
 * it. A second call within one test needs `instances` emptied first, or the wait for a length of 1
 * fails.
 */
async function mountSlider(props: Record<string, unknown>, count = 3) {
  wrapper = mount(SliderSwiper, { props, slots: { default: slides(count) }, attachTo: document.body })
  await vi.waitFor(() => expect(touch.FakeSwiper.instances).toHaveLength(1))
  await wrapper.vm.$nextTick()
  return touch.FakeSwiper.instances[0]
}

describe('SliderSwiper', () => {
  it('draws its slides as plain markup until the first interaction, then starts the touch slider; an arrow starts it at once', async () => {
    interaction.held = true
    // Mounted by hand, as `mountSlider` would wait for an instance that a held start does not
    // create.
    wrapper = mount(SliderSwiper, { props: { navigation: true }, slots: { default: slides(3) }, attachTo: document.body })
    await flushPromises()
    expect(touch.FakeSwiper.instances).toHaveLength(0)
    expect(wrapper.find('.link-0').exists()).toBe(true)
    interaction.starts.forEach((start) => start())
    await vi.waitFor(() => expect(touch.FakeSwiper.instances).toHaveLength(1))

    wrapper.unmount()
    touch.FakeSwiper.instances = []
    interaction.starts = []
    wrapper = mount(SliderSwiper, { props: { navigation: true }, slots: { default: slides(3) }, attachTo: document.body })
    await wrapper.find('[aria-label="Следующий слайд"]').trigger('click')
    await vi.waitFor(() => expect(touch.FakeSwiper.instances).toHaveLength(1))
    // Started by the press, the slider no longer waits for the interaction.
    expect(interaction.starts).toHaveLength(0)
  })

  it('advances on its own timer, stops while the mouse is over it and waits a full delay after', async () => {
    // Only the interval pair is faked, so timeouts keep running normally while the mount is
    // awaited.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const swiper = await mountSlider({ autoplayDelay: 5000 })
    vi.advanceTimersByTime(5000)
    expect(swiper.moves).toEqual(['next'])

    await wrapper!.trigger('mouseenter')
    vi.advanceTimersByTime(15000)
    expect(swiper.moves).toEqual(['next'])

    await wrapper!.trigger('mouseleave')
    // The delay counts from the moment the mouse leaves: at 4999 ms there is still one move, at
    // 5000 ms the second.
    vi.advanceTimersByTime(4999)
    expect(swiper.moves).toEqual(['next'])
    vi.advanceTimersByTime(1)
    expect(swiper.moves).toEqual(['next', 'next'])
  })

  // The table is built before anything is mounted, so hold and release are functions that look up
  // `wrapper` when called. The pause control changes its label once pressed, hence the two
  // selectors.
  it.each([
    ['focus inside it', async () => (wrapper!.find('a').element as HTMLElement).focus(), async () => (wrapper!.find('a').element as HTMLElement).blur()],
    [
      'its pause control',
      async () => wrapper!.get('button[aria-label="Остановить прокрутку"]').trigger('click'),
      async () => wrapper!.get('button[aria-label="Запустить прокрутку"]').trigger('click'),
    ],
  ])('stays on its slide while held by %s, and goes on once released', async (_, hold, release) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const swiper = await mountSlider({ autoplayDelay: 5000 })
    await hold()
    await wrapper!.vm.$nextTick()
    vi.advanceTimersByTime(15000)
    expect(swiper.moves).toEqual([])
    await release()
    await wrapper!.vm.$nextTick()
    vi.advanceTimersByTime(5000)
    expect(swiper.moves).toEqual(['next'])
  })

  it('moves on its arrows and bullets, and marks the bullet of the current slide', async () => {
    const swiper = await mountSlider({ pagination: true, navigation: true })
    await wrapper!.find('[aria-label="Следующий слайд"]').trigger('click')
    await wrapper!.find('[aria-label="Предыдущий слайд"]').trigger('click')
    // The prefix picks out the bullets alone: the arrows' labels begin with other words.
    const bullets = wrapper!.findAll('button[aria-label^="Слайд"]')
    expect(bullets).toHaveLength(3)
    await bullets[2].trigger('click')
    expect(swiper.moves).toEqual(['next', 'prev', 'to 2'])
    // The mark follows the index change that the fake reports from `go`.
    expect(bullets[2].attributes('aria-current')).toBe('true')
    expect(bullets[0].attributes('aria-current')).toBeUndefined()
  })

  it('has no timer without a delay, and its end stops the timer and the touch slider', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const still = await mountSlider({ autoplayDelay: 0 })
    vi.advanceTimersByTime(60000)
    expect(still.moves).toEqual([])
    // The first slider has to go before the second is mounted, since both share `wrapper` and the
    // instance list.
    wrapper!.unmount()
    wrapper = undefined

    touch.FakeSwiper.instances = []
    const running = await mountSlider({ autoplayDelay: 1000 })
    wrapper!.unmount()
    wrapper = undefined
    vi.advanceTimersByTime(5000)
    expect(running.moves).toEqual([])
    expect(running.destroyed).toBe(true)
  })

  // With three in view, type-2 is filled up with copies to six slides: 3 gain three, 2 gain four
  // and 7 need none. Bullets count the originals only.
  it.each([
    ['type-1', 3, 1, 3],
    ['type-2', 3, 3, 6],
    ['type-2', 2, 3, 6],
    ['type-2', 7, 3, 7],
  ])('a %s slider of %i slides shows %i at a time over %i slides, looping', async (type, count, perView, total) => {
    const swiper = await mountSlider({ type, pagination: true }, count)
    expect(swiper.options).toMatchObject({ loop: true, slidesPerView: perView, spaceBetween: 24 })
    expect(wrapper!.findAll('.swiper-slide')).toHaveLength(total)
    expect(wrapper!.findAll('button[aria-label^="Слайд"]')).toHaveLength(count)
  })

  it('keeps 12 px between slides on phones', async () => {
    setDevice({ ...desktop, isMobileOrTablet: true, isMobile: true, isDesktop: false })
    const swiper = await mountSlider({})
    expect(swiper.options.spaceBetween).toBe(12)
  })

  it('passes a press on a loop copy on to the original slide', async () => {
    await mountSlider({ type: 'type-2' }, 3)
    const originals = wrapper!.findAll('.swiper-slide:not([data-slider-clone])')
    // Swiper writes this index itself in loop mode; the fake does not, so the test sets it.
    originals.forEach((slide, index) => slide.element.setAttribute('data-swiper-slide-index', String(index)))
    const pressed: string[] = []
    document.querySelectorAll('.swiper-slide:not([data-slider-clone]) a').forEach((a) =>
      a.addEventListener('click', (e) => (e.preventDefault(), pressed.push(a.className))),
    )
    const copy = wrapper!.find('[data-slider-clone="1"] a')
    // Copies stay out of the tab order, so the keyboard does not meet the same link twice.
    expect(copy.attributes('tabindex')).toBe('-1')
    ;(copy.element as HTMLElement).click()
    expect(pressed).toEqual(['link-1'])
  })

  it('keeps the proportions of its size: 1920 × 600 gives a box 31.25 % as high as wide', async () => {
    // 600 / 1920 = 0.3125; the box needs no slides to get its height.
    await mountSlider({ size: { width: 1920, height: 600 } }, 0)
    expect((wrapper!.find('[style*="padding-top"]').element as HTMLElement).style.paddingTop).toBe('31.25%')
  })

  it('reports "loaded" when mounted and again once the touch slider is set up', async () => {
    await mountSlider({})
    expect(wrapper!.emitted('loaded')).toHaveLength(2)
  })
})

describe('SliderStandard', () => {
  // The third entry is typed as a video but has only a picture, so it must be drawn without a
  // video element.
  const items = [
    { type: 'image', image: '/a.jpg', url: '/promo/1/' },
    { type: 'video', video: '/b.mp4', url: '/promo/2/' },
    { type: 'video', image: '/c.jpg', url: '/promo/3/' },
  ]

  async function mountStandard(props: Record<string, unknown>) {
    wrapper = mount(SliderStandard, { props, global: { stubs: { RouterLink: RouterLinkStub } }, attachTo: document.body })
    await vi.waitFor(() => expect(touch.FakeSwiper.instances).toHaveLength(1))
    await wrapper.vm.$nextTick()
  }

  // Arrows are missing in one case only, type-1 on a phone or tablet; bullets appear in all three.
  it.each([
    [false, 'type-1', true],
    [true, 'type-1', false],
    [true, 'type-2', true],
  ])('on a phone = %s a %s slider has bullets, and arrows: %s', async (isMobileOrTablet, type, arrows) => {
    setDevice({ ...desktop, isMobileOrTablet })
    await mountStandard({ items, type, size: { width: 1920, height: 600 } })
    expect(wrapper!.findAll('button[aria-label^="Слайд"]')).toHaveLength(3)
    expect(wrapper!.find('[class*="arrowArea"]').exists()).toBe(arrows)
  })

  it('links every slide to its address, and shows a video only where the slide has one', async () => {
    await mountStandard({ items })
    const links = wrapper!.findAllComponents(RouterLinkStub)
    expect(links.map((link) => link.props('to'))).toEqual(['/promo/1/', '/promo/2/', '/promo/3/'])
    const video = wrapper!.find('video')
    expect(video.attributes('src')).toBe('/b.mp4')
    // Read as a property, since the attribute reflects only the initial state.
    expect(video.element.muted).toBe(true)
    expect(wrapper!.findAll('video')).toHaveLength(1)
  })

  it("fetches the first slide's picture at once and leaves the others to the browser", async () => {
    await mountStandard({ items: [items[0], items[2], { type: 'image', image: '/d.jpg', url: '/promo/4/' }] })
    // A picture without a `loading` attribute is listed as eager, the browser's default.
    expect(wrapper!.findAll('img').map((img) => [img.attributes('srcset'), img.attributes('loading') ?? 'eager'])).toEqual([
      ['/a.jpg', 'eager'],
      ['/c.jpg', 'lazy'],
      ['/d.jpg', 'lazy'],
    ])
  })

  it('re-emits the "loaded" of its slider', async () => {
    await mountStandard({ items })
    expect(wrapper!.emitted('loaded')).toHaveLength(2)
  })
})
