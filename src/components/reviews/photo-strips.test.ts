import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PhotosReviews from './photos-reviews.vue'
import MobilePhotosReviews from '@/components/mobile/reviews/m-photos-reviews.vue'

/** The touch slider as the strip uses it: its steps, its end flags and its slide-change event. */
const slider = vi.hoisted(() => ({ steps: [] as string[], instance: null as null | { isBeginning: boolean; isEnd: boolean; emit: (name: string) => void } }))
vi.mock('swiper', () => ({
  default: class {
    isBeginning = true
    isEnd = false
    handlers = new Map<string, () => void>()
    constructor() {
      slider.instance = { isBeginning: true, isEnd: false, emit: (name) => {
        Object.assign(this, { isBeginning: slider.instance!.isBeginning, isEnd: slider.instance!.isEnd })
        this.handlers.get(name)?.()
      } }
    }
    on(name: string, handler: () => void) {
      this.handlers.set(name, handler)
    }
    slidePrev() {
      slider.steps.push('prev')
    }
    slideNext() {
      slider.steps.push('next')
    }
    destroy() {}
  },
}))
vi.mock('swiper/css', () => ({}))


vi.mock('@/components/registry.ts', async (original) => {
  const real = await original<typeof import('@/components/registry.ts')>()
  const { defineComponent: define, h: render } = await import('vue')
  const gallery = (name: string) =>
    define({
      name,
      props: ['start', 'items'],
      emits: ['loaded'],
      render() {
        return render('div', { 'data-gallery': name, 'data-start': this.start, 'data-count': this.items.length })
      },
    })
  const galleries: Record<string, unknown> = { ImagesGallery: gallery('ImagesGallery'), MobileImagesMGallery2: gallery('MobileImagesMGallery2') }
  return { ...real, localComponent: (name: Parameters<typeof real.localComponent>[0]) => galleries[name] ?? real.localComponent(name) }
})

enableAutoUnmount(afterEach)

const photos = (count: number) => Array.from({ length: count }, (_, i) => ({ small: `/s/${i + 1}.jpg`, large: `/l/${i + 1}.jpg` }))

const ButtonIcon = defineComponent({
  name: 'FormButtonIcon',
  props: ['icon', 'title'],
  emits: ['click'],
  render() {
    return h('button', { 'data-arrow': this.title, onClick: () => this.$emit('click') })
  },
})

describe('the desktop photo strip', () => {
  const strip = async (count: number) => {
    const wrapper = mount(PhotosReviews, { props: { items: photos(count) }, global: { stubs: { FormButtonIcon: ButtonIcon } } })
    await flushPromises()
    return wrapper
  }

  it.each([
    [6, 0],
    [7, 2],
  ])('%i photos: %i arrows', async (count, arrows) => {
    expect((await strip(count)).findAll('[data-arrow]')).toHaveLength(arrows)
  })

  it('greys the arrow at the end the slider last reported, and steps only away from it', async () => {
    const wrapper = await strip(9)
    const [prev, next] = wrapper.findAll('[data-arrow]')
    expect(prev.classes().some((c) => /atEnd/.test(c))).toBe(true)
    expect(next.classes().some((c) => /atEnd/.test(c))).toBe(false)
    slider.steps.length = 0
    await prev.trigger('click')
    await next.trigger('click')
    expect(slider.steps).toEqual(['next'])
    Object.assign(slider.instance!, { isBeginning: false, isEnd: true })
    slider.instance!.emit('slideChange')
    await flushPromises()
    expect(prev.classes().some((c) => /atEnd/.test(c))).toBe(false)
    expect(next.classes().some((c) => /atEnd/.test(c))).toBe(true)
  })

  it('the fifth photo opens the desktop gallery on it, with every photo of the strip', async () => {
    const wrapper = await strip(7)
    await wrapper.findAll('.swiper-slide button')[4].trigger('click')
    expect(wrapper.get('[data-gallery]').attributes()).toMatchObject({ 'data-gallery': 'ImagesGallery', 'data-start': '4', 'data-count': '7' })
  })
})

describe('the phone photo row', () => {
  const Popup = defineComponent({
    name: 'Popup',
    props: ['isOpen'],
    emits: ['update:isOpen'],
    render() {
      return this.isOpen ? h('div', { 'data-popup': '' }, [h('a', { 'data-close': '', onClick: () => this.$emit('update:isOpen', false) }), this.$slots.default?.()]) : null
    },
  })

  it('a photo opens the viewer on it; loading dots stand only until the viewer first reports loaded', async () => {
    const wrapper = mount(MobilePhotosReviews, { props: { items: photos(3) }, global: { stubs: { Popup, LoadingDots: { template: '<i data-dots />' } } } })
    const tiles = wrapper.findAll('li button')
    expect(tiles).toHaveLength(3)
    await tiles[1].trigger('click')
    expect(wrapper.get('[data-gallery]').attributes()).toMatchObject({ 'data-gallery': 'MobileImagesMGallery2', 'data-start': '1', 'data-count': '3' })
    expect(wrapper.find('[data-dots]').exists()).toBe(true)
    wrapper.findComponent({ name: 'MobileImagesMGallery2' }).vm.$emit('loaded')
    await flushPromises()
    expect(wrapper.find('[data-dots]').exists()).toBe(false)
    await wrapper.get('[data-close]').trigger('click')
    expect(wrapper.find('[data-popup]').exists()).toBe(false)
    await tiles[2].trigger('click')
    expect(wrapper.get('[data-gallery]').attributes('data-start')).toBe('2')
    expect(wrapper.find('[data-dots]').exists()).toBe(false)
  })
})
