/*
 * Checks the home stories from the inside out: the full-screen viewer with its 10 s timer, the
 * pop-up around it, the strip of tiles, and the section that requests the data. The touch slider
 * is replaced by a small fake that records its instances, so a test can read the active slide and
 * the options a component passed, or move the slider itself. The fake list is emptied before a
 * test and `wrapper` is unmounted after it, because `mountReady` takes the first recorded instance
 * as the sign that the component is ready. Timing tests switch to fake timers before mounting, so
 * that the viewer's timer is created under their control.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createHead } from '@unhead/vue/client'
import { setDevice, detectDevice } from '@/modules/device.ts'
import { recordFirstInteraction } from '@/modules/first-interaction.ts'
import { fakeApi, type FakeAnswer } from '@/test-support/fake-api.ts'
import { USER_AGENTS } from '../../../../e2e/browser.ts'
import StoriesSection from './_page-index-slider-stories.vue'
import StoriesContent from './_page-index-slider-stories-content.vue'
import StoriesPopup from './_page-index-slider-stories-popup.vue'
import StoriesViewer from './_page-index-slider-stories-popup-slider.vue'
import { settle } from './testing.ts'

/** Stands in for the touch slider: one slide in view per step, the moves reported as the real one does. */
const touch = vi.hoisted(() => {
  // Declared inside `vi.hoisted` because `vi.mock` calls are moved above the imports: a class
  // declared in the ordinary way would not exist yet when the mock factory reads it.
  class FakeSwiper {
    static instances: FakeSwiper[] = []
    activeIndex = 0
    count: number
    handlers: Record<string, (() => void)[]> = {}
    destroyed = false
    constructor(
      public el: HTMLElement,
      public options: { initialSlide?: number; on?: Record<string, () => void> },
    ) {
      // Instances are kept in order of construction, so `instances[0]` is the first slider the
      // mounted component built.
      FakeSwiper.instances.push(this)
      // Slides are counted once, here. They must already be in the DOM when the slider is built;
      // later additions do not change `isEnd` or the limit of `slideNext`.
      this.count = el.querySelectorAll('.swiper-slide').length
      // Handlers are attached before the initial move, so with `initialSlide` 2 the component
      // hears `slideChange` first and `init` after it. With 0 or no initial slide it hears just
      // `init`.
      for (const [name, handler] of Object.entries(options.on ?? {})) this.on(name, handler)
      if (options.initialSlide) this.slideTo(options.initialSlide)
      this.emit('init')
    }
    get isBeginning() {
      return this.activeIndex === 0
    }
    get isEnd() {
      return this.activeIndex >= this.count - 1
    }
    on(name: string, handler: () => void) {
      ;(this.handlers[name] ??= []).push(handler)
    }
    emit(name: string) {
      this.handlers[name]?.forEach((handler) => handler())
    }
    slideTo(index: number) {
      // A move to the current slide reports nothing. On the last of five slides `slideNext` asks
      // for min(5, 4) = 4, which is the active index, so no `slideChange` follows.
      if (index === this.activeIndex) return
      this.activeIndex = index
      this.emit('slideChange')
    }
    slideNext() {
      this.slideTo(Math.min(this.activeIndex + 1, this.count - 1))
    }
    slidePrev() {
      this.slideTo(Math.max(this.activeIndex - 1, 0))
    }
    destroy() {
      this.destroyed = true
    }
  }
  return { FakeSwiper }
})

vi.mock('swiper', () => ({ default: touch.FakeSwiper }))
vi.mock('@/components/products/slider-free-mode.ts', () => ({ FreeMode: {} }))
vi.mock('swiper/css', () => ({}))
vi.mock('swiper/css/free-mode', () => ({}))

const images = ['/s/1.jpg', '/s/2.jpg', '/s/3.jpg', '/s/4.jpg', '/s/5.jpg']
const story = (id: number) => ({ id, img: `/t/${id}.jpg`, story: { img: `/s/${id}.jpg` } })

let wrapper: VueWrapper | undefined

/** Mounts and waits for the touch slider's code, which the components fetch on mounting. */
async function mountReady(component: Parameters<typeof mount>[0], options: Parameters<typeof mount>[1]) {
  const mounted = mount(component, options)
  // Ends as soon as a slider exists, and gives up after 20 turns so that a component that never
  // builds one fails in the test's own expectations instead of hanging. The further flush below
  // lets the component react to the new slider.
  for (let turn = 0; turn < 20 && touch.FakeSwiper.instances.length === 0; turn++) await flushPromises()
  await flushPromises()
  return mounted
}


// The mocked slider modules are loaded once here, so the components' own imports resolve at once.
beforeAll(() => Promise.all([import('swiper'), import('@/components/products/slider-free-mode.ts'), import('swiper/css'), import('swiper/css/free-mode')]))
// The strip attaches its touch slider after the visitor's first interaction: here it has happened.
beforeAll(() => {
  recordFirstInteraction()
  window.dispatchEvent(new Event('mousemove'))
})
// Without this reset `mountReady` would find the previous test's slider and return before the new
// one is built.
beforeEach(() => {
  touch.FakeSwiper.instances = []
})
// Unmounting comes first, while the component's elements and timers are still there to be
// released. Tests that unmount by themselves set `wrapper` to undefined, so it is not done twice.
// The device is put back because the phone test changes it for the whole module.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  setDevice(detectDevice(USER_AGENTS.desktop))
  document.body.innerHTML = ''
  document.body.className = ''
})

/**
 * Reads the progress bar through the first element with an inline width, so an earlier element
 * styled that way would be read instead.
 */
const fill = (w: VueWrapper) => (w.find('[style*="width"]').element as HTMLElement).style.width

describe('the stories viewer', () => {
  it('opened at the third story fills its bar at once, moves to the fourth at 10 s and ends after the last', async () => {
    vi.useFakeTimers()
    wrapper = await mountReady(StoriesViewer, { props: { images, startIndex: 2 }, attachTo: document.body })
    const swiper = touch.FakeSwiper.instances[0]
    expect(swiper.activeIndex).toBe(2)

    // A story lasts 10,000 ms, so 100 ms is 1% and 9,900 ms is 99%. The last 100 ms complete the
    // time: the slider goes from index 2 to 3 and the bar starts again at 0%.
    await vi.advanceTimersByTimeAsync(100)
    expect(fill(wrapper)).toBe('1%')
    await vi.advanceTimersByTimeAsync(9800)
    expect(fill(wrapper)).toBe('99%')
    expect(swiper.activeIndex).toBe(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(swiper.activeIndex).toBe(3)
    expect(fill(wrapper)).toBe('0%')

    // Each later story: its 10 s from the next turn of the event loop after the move.
    await vi.advanceTimersByTimeAsync(9_990)
    // 9,990 ms after the move the fourth story is still shown; 20 ms more passes the 10 s mark
    // with room for the extra turn of the event loop.
    expect(swiper.activeIndex).toBe(3)
    await vi.advanceTimersByTimeAsync(20)
    expect(swiper.activeIndex).toBe(4)
    expect(wrapper.emitted('slider-end')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(10_010)
    expect(wrapper.emitted('slider-end')).toHaveLength(1)
    // The timer is gone: no second report, no move.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(wrapper.emitted('slider-end')).toHaveLength(1)
    expect(swiper.activeIndex).toBe(4)
  })

  it('a button restarts the bar and runs one timer only; no previous button at the first story, no next at the last', async () => {
    vi.useFakeTimers()
    wrapper = await mountReady(StoriesViewer, { props: { images, startIndex: 0 }, attachTo: document.body })
    const swiper = touch.FakeSwiper.instances[0]
    await flushPromises()
    expect(wrapper.find('[aria-label="Назад"]').exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(5000)
    expect(fill(wrapper)).toBe('50%')
    await wrapper.find('[aria-label="Вперёд"]').trigger('click')
    expect(swiper.activeIndex).toBe(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(fill(wrapper)).toBe('1%')
    // The old timer would have moved on 5 s after the press; only the new one counts.
    await vi.advanceTimersByTimeAsync(9800)
    // 100 + 9,800 = 9,900 ms since the press, so the second story is still in view; the next 100
    // ms complete its own 10 s.
    expect(swiper.activeIndex).toBe(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(swiper.activeIndex).toBe(2)

    // Moves the slider directly, as a swipe would, so the buttons have to follow the slider's
    // `slideChange` and not just their own clicks. Index 4 is the last of the five pictures.
    swiper.slideTo(4)
    await flushPromises()
    expect(wrapper.find('[aria-label="Вперёд"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="Назад"]').exists()).toBe(true)
  })

  it('stops its timer and the slider when closed before its time is up', async () => {
    vi.useFakeTimers()
    wrapper = await mountReady(StoriesViewer, { props: { images, startIndex: 4 } })
    wrapper.unmount()
    wrapper = undefined
    expect(touch.FakeSwiper.instances[0].destroyed).toBe(true)
    // Counts pending fake timers, which is why the fake clock is installed before mounting. A
    // timer left behind would go on running for a viewer that no longer exists.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the stories pop-up', () => {
  it('locks the page while open, ignores a press on the dark area and closes on its cross', async () => {
    wrapper = mount(StoriesPopup, { props: { isOpen: false }, slots: { default: '<p>история</p>' }, attachTo: document.body })
    expect(wrapper.find('dialog').exists()).toBe(false)
    await wrapper.setProps({ isOpen: true })
    expect(document.body.classList.contains('noScroll')).toBe(true)

    // The click is sent to the `dialog` element itself, outside the inner window, which is how a
    // press on the dark area arrives.
    await (wrapper.find('dialog').element as HTMLElement).click()
    expect(wrapper.emitted('change')).toBeUndefined()
    await wrapper.find('[aria-label="Закрыть"]').trigger('click')
    // One report with the single argument false on both events. The pop-up does not close itself:
    // `isOpen` belongs to the caller, so the test sets the property below before the page is
    // unlocked.
    expect(wrapper.emitted('change')).toEqual([[false]])
    expect(wrapper.emitted('update:isOpen')).toEqual([[false]])

    await wrapper.setProps({ isOpen: false })
    expect(document.body.classList.contains('noScroll')).toBe(false)
    await wrapper.setProps({ isOpen: true })
    // Unmounted while still open, with no closing step before it: the lock has to be released on
    // this way out too, or the page could no longer be scrolled.
    wrapper.unmount()
    wrapper = undefined
    expect(document.body.classList.contains('noScroll')).toBe(false)
  })

  it.each([
    [500, '500px'],
    ['480', '480px'],
    ['80vh', '80vh'],
  ])('takes the size %s as %s', (size, css) => {
    // A number and a string of digits get `px`, while a value with its own unit passes unchanged.
    // The size is read from the inner window, not from the `dialog` around it.
    wrapper = mount(StoriesPopup, { props: { isOpen: true, width: size, height: size } })
    const style = (wrapper.find('dialog > div').element as HTMLElement).style
    expect([style.width, style.height]).toEqual([css, css])
  })
})

describe('the stories strip', () => {
  it('opens the viewer at the tapped story, preloads the full pictures only while open, and closes after the last', async () => {
    const head = createHead()
    wrapper = await mountReady(StoriesContent, { props: { stories: [1, 2, 3, 4, 5].map(story) }, attachTo: document.body, global: { plugins: [head] } })
    const strip = touch.FakeSwiper.instances[0]
    expect(strip.options).toMatchObject({ slidesPerView: 6, spaceBetween: 24, allowTouchMove: false })
    const preloads = async () => {
      // The head library writes its tags to the document with a delay, so the links are read after
      // a real 20 ms wait. This test therefore cannot run on fake timers.
      await new Promise((resolve) => setTimeout(resolve, 20))
      return [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => link.getAttribute('href'))
    }
    expect(await preloads()).toEqual([])

    // The third tile has index 2, which must reach the viewer as `startIndex` 2 together with the
    // full pictures, not the tile images.
    await wrapper.findAll('button')[2].trigger('click')
    await settle()
    const viewer = wrapper.findComponent(StoriesViewer)
    expect(viewer.props()).toEqual({ images, startIndex: 2 })
    expect(await preloads()).toEqual(images)
    expect(document.body.classList.contains('noScroll')).toBe(true)

    // Sent on the viewer's behalf, so the strip's reaction is checked without waiting for the
    // stories to run out.
    viewer.vm.$emit('slider-end')
    await settle()
    expect(wrapper.findComponent(StoriesViewer).exists()).toBe(false)
    expect(document.body.classList.contains('noScroll')).toBe(false)
    expect(await preloads()).toEqual([])
  })

  it('on phones shows 3.7 tiles 16 px apart, scrolled freely by touch, without arrows', async () => {
    setDevice(detectDevice(USER_AGENTS.iphone))
    wrapper = await mountReady(StoriesContent, { props: { stories: [1, 2, 3, 4, 5, 6, 7, 8].map(story) }, global: { plugins: [createHead()] } })
    expect(touch.FakeSwiper.instances[0].options).toMatchObject({ slidesPerView: 3.7, spaceBetween: 16, allowTouchMove: true, freeMode: { enabled: true } })
    expect(wrapper.find('[aria-label="Вперёд"]').exists()).toBe(false)
  })
})

describe('the stories section', () => {
  it.each([
    ['a failed request', { status: 500, body: {} }, 0],
    ['a reply without items', { body: { title: 'x' } }, 0],
    ['a reply of stories, bad entries dropped', { body: { items: [story(1), { id: 2, img: '/t/2.jpg' }, 'x', story(3)] } }, 2],
  ] as [string, FakeAnswer, number][])('%s at mount', async (_, answer, tiles) => {
    // In the last case four entries arrive; the one without `story` and the plain string are
    // dropped, leaving two tiles. The other two cases leave none, and then no slider markup may
    // remain either.
    const { sent } = fakeApi({ 'GET /index/partial/stories/': answer })
    wrapper = mount(StoriesSection, { attachTo: document.body, global: { plugins: [createHead()] } })
    await settle()
    // The exact list also proves that a failed request is not repeated within the settling time.
    expect(sent.map((request) => request.url)).toEqual(['/index/partial/stories/'])
    expect(wrapper.findAll('.swiper-slide').length).toBe(tiles)
    expect(wrapper.html().includes('swiper')).toBe(tiles > 0)
  })
})
