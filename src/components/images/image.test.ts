/*
 * Tests the image component in three parts: the source set built from a text, a record or a list,
 * the frame with its attributes and style classes, and the hover zoom. Most cases mount the
 * component and read the resulting `img`. The zoom cases must first enter the frame and wait for
 * the large copy, then set sizes by hand, since the copy's place is computed from measured boxes.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ImagesImage from './image.vue'
import { hasStyle } from '@/test-support/style.ts'

describe('ImagesImage source set', () => {
  it.each([
    ['a text, unchanged', '/img/a.jpg 1x, /img/b.jpg 2x', '/img/a.jpg 1x, /img/b.jpg 2x'],
    ['a record, in its order', { '600w': '/img/s.jpg', '1200w': '/img/m.jpg', '300w': '/img/xs.jpg' }, '/img/s.jpg 600w, /img/m.jpg 1200w, /img/xs.jpg 300w'],
    ['a list, as rising densities', ['/img/a.jpg', '/img/b.jpg'], '/img/a.jpg 1x, /img/b.jpg 2x'],
    ['a text, without its unsafe candidates', 'javascript:alert(1) 1x, //tracker.example/p.gif 2x, https://cdn.example/c.jpg 3x', 'https://cdn.example/c.jpg 3x'],
    ['a record, without addresses that would add candidates', { '1x': '/a.jpg 9x, //tracker.example/p.gif', '2x': 'data:image/png;base64,AAAA' }, 'data:image/png;base64,AAAA 2x'],
  ])('from %s', (_case, image, expected) => {
    // A text is filtered candidate by candidate, so only the https one is left of three. A record
    // entry whose address contains further candidates is dropped whole, while its neighbour stays.
    const img = mount(ImagesImage, { props: { image } }).get('img')
    expect(img.attributes('srcset')).toBe(expected)
    // The address goes into `srcset` alone, and `src` must stay unset.
    expect(img.attributes('src')).toBeUndefined()
  })

  it.each([[{}], [''], [null], [undefined], [[]]])('draws no picture for an empty value %j', (image) => {
    // The cast lets null and other values outside the prop's type through. The frame is still
    // drawn around nothing.
    const wrapper = mount(ImagesImage, { props: { image: image as never } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(hasStyle(wrapper, 'imageWrapper')).toBe(true)
  })
})

describe('ImagesImage frame', () => {
  it('keeps the given proportion on the frame and the picture before the picture has loaded', () => {
    const wrapper = mount(ImagesImage, { props: { image: { '600w': '/a.jpg' }, aspectRatio: '4 / 3' } })
    expect((wrapper.element as HTMLElement).style.aspectRatio).toBe('4 / 3')
    expect(wrapper.get('img').element.style.aspectRatio).toBe('4 / 3')
  })

  it.each([
    [{ alt: '', title: 'Стул' }, 'Стул', 'Стул'],
    [{ alt: 'Кресло', title: '' }, 'Кресло', 'Кресло'],
    [{ alt: 'Кресло', title: 'Стул' }, 'Кресло', 'Стул'],
    [{ alt: '', title: '' }, '', undefined],
  ])('alt and title stand in for each other: %j', (props, alt, title) => {
    // An empty text is replaced by the other one. With both empty, `alt` stays as an empty
    // attribute while `title` is left out altogether.
    const img = mount(ImagesImage, { props: { image: '/a.jpg', ...props } }).get('img')
    expect(img.attributes('alt')).toBe(alt)
    expect(img.attributes('title')).toBe(title)
  })

  it('loads lazily by default and eagerly when asked', () => {
    expect(mount(ImagesImage, { props: { image: '/a.jpg' } }).get('img').attributes('loading')).toBe('lazy')
    expect(mount(ImagesImage, { props: { image: '/a.jpg', lazyload: false } }).get('img').attributes('loading')).toBeUndefined()
  })

  it.each([
    [{ cover: true }, { cover: true, absolute: false }, { cover: true }],
    [{ cover: true, absolute: true }, { cover: false, absolute: true }, { cover: true }],
    [{ multiply: true }, { cover: false, absolute: false }, { multiply: true }],
  ])('classes for %j', (props, frame, picture) => {
    // With both `cover` and `absolute`, the frame takes only `absolute`, yet the picture inside
    // keeps `cover`.
    const wrapper = mount(ImagesImage, { props: { image: '/a.jpg', ...props } })
    for (const [key, on] of Object.entries(frame)) expect(hasStyle(wrapper, key), key).toBe(on)
    for (const [key, on] of Object.entries(picture)) expect(hasStyle(wrapper.get('img'), key), key).toBe(on)
  })
})

describe('ImagesImage zoom', () => {
  /** A zoomable picture the pointer has entered: the zoom's code and its large copy are in. */
  async function mountZoom(props: Record<string, unknown> = {}) {
    const wrapper = mount(ImagesImage, {
      props: { image: '/a.jpg', imageZoom: { '1x': '/a.jpg', '2x': '/a-big.jpg' }, canZoom: true, ...props },
      attachTo: document.body,
    })
    expect(wrapper.findAll('img')).toHaveLength(1)
    await wrapper.trigger('mouseenter')
    // The large copy appears only after its code has loaded, so the test polls for the second
    // image instead of expecting it right after the event.
    await vi.waitFor(() => expect(wrapper.findAll('img')).toHaveLength(2))
    const [picture, zoom] = wrapper.findAll('img').map((i) => i.element as HTMLElement)
    // Own properties on the element hide the inherited getters, which gives both pictures a known
    // size without any layout.
    const size = (el: HTMLElement, width: number, height: number) => {
      Object.defineProperty(el, 'offsetWidth', { value: width })
      Object.defineProperty(el, 'offsetHeight', { value: height })
    }
    size(picture, 200, 100)
    size(zoom, 800, 400)
    // The frame starts at (10, 20), so pointer positions must be taken relative to it and not to
    // the window.
    wrapper.element.getBoundingClientRect = () => ({ left: 10, top: 20, width: 200, height: 100 }) as DOMRect
    return { wrapper, zoom }
  }

  it('shows the largest zoom picture while the pointer is inside and hides it when it leaves', async () => {
    const { wrapper, zoom } = await mountZoom()
    // The last entry of the record, "2x", is the one used.
    expect(zoom.getAttribute('src')).toBe('/a-big.jpg')
    expect(zoom.hasAttribute('loading')).toBe(false)
    expect(hasStyle(wrapper, 'zoomed')).toBe(true)
    await wrapper.trigger('mouseleave')
    expect(hasStyle(wrapper, 'zoomed')).toBe(false)
  })

  it.each([
    [110, 70, -300, -150],
    [10, 20, 0, 0],
    [210, 120, -600, -300],
  ])('a pointer at (%i, %i) places the copy at (%i, %i)', async (clientX, clientY, left, top) => {
    const { wrapper, zoom } = await mountZoom()
    // At (110, 70) the pointer is 100 and 50 px into the frame, half of each side, so the copy
    // moves by half its surplus: 0.5 × (800 - 200) = 300 left and 0.5 × (400 - 100) = 150 up. The
    // far corner moves it by the full 600 and 300.
    await wrapper.trigger('mousemove', { clientX, clientY })
    expect(zoom.style.left).toBe(`${left}px`)
    expect(zoom.style.top).toBe(`${top}px`)
  })

  it('toggles on touch, and does nothing without canZoom', async () => {
    const wrapper = mount(ImagesImage, { props: { image: '/a.jpg', imageZoom: '/big.jpg', canZoom: true } })
    // The zoomed state switches with the touch itself, so nothing has to be waited for here.
    await wrapper.trigger('touchstart')
    expect(hasStyle(wrapper, 'zoomed')).toBe(true)
    await wrapper.trigger('touchstart')
    expect(hasStyle(wrapper, 'zoomed')).toBe(false)

    const plain = mount(ImagesImage, { props: { image: '/a.jpg', imageZoom: '/big.jpg' } })
    await plain.trigger('mouseenter')
    expect(plain.findAll('img')).toHaveLength(1)
    expect(hasStyle(plain, 'zoomed')).toBe(false)
  })
})
