import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import Reviews from './reviews.vue'
import ReviewItem from './review-item.vue'
import type { Review } from './review.ts'

vi.mock('@/components/registry.ts', async (original) => {
  const real = await original<typeof import('@/components/registry.ts')>()
  const { defineComponent: define, h: render } = await import('vue')
  const gallery = (name: string) =>
    define({ name, props: ['start', 'items'], render() { return render('div', { 'data-gallery': name, 'data-start': this.start, 'data-items': JSON.stringify(this.items) }) } })
  const galleries: Record<string, unknown> = { ImagesGallery: gallery('ImagesGallery'), MobileImagesMGallery2: gallery('MobileImagesMGallery2') }
  return { ...real, localComponent: (name: Parameters<typeof real.localComponent>[0]) => galleries[name] ?? real.localComponent(name) }
})

enableAutoUnmount(afterEach)

const photo = (n: number) => ({ small: `/s/${n}.jpg`, large: `/l/${n}.jpg` })

const REVIEWS: Review[] = [
  { id: 1, name: 'Ольга', date: '2026-11-02', rating: 5, plus: 'Мощная', minus: '', comment: '   ', photos: [photo(1), photo(2), photo(3)] },
  { id: 2, name: '<b>Пётр</b>', rating: 4, plus: '', minus: '<img src=x onerror=alert(1)>', comment: 'Шнур', photos: [photo(4), photo(5)], feedback: '<p>Спасибо!</p><img src=x onerror="alert(1)">' },
  { id: 3, name: 'Без текстов', rating: 3 },
]

const AddReview = defineComponent({
  name: 'ReviewsAddReview',
  props: ['id'],
  emits: ['loaded'],
  render: () => h('form', { 'data-add-review': '' }),
})

const Button = defineComponent({
  name: 'FormButton',
  props: ['loading', 'block'],
  emits: ['click'],
  render() {
    return h('button', { 'data-loading': String(!!this.loading), onClick: () => !this.loading && this.$emit('click') }, this.$slots.default?.())
  },
})

function mountReviews(props: Record<string, unknown> = {}, mobile = false) {
  return mount(Reviews, {
    props: { items: REVIEWS, id: 7, ...props },
    global: {
      stubs: { ReviewsAddReview: AddReview, FormButton: Button, AlertsAlert: { template: '<div role="alert"><slot /></div>' }, ReviewsReviewItem: ReviewItem, Rating2: true, Icon: true, FormButtonIcon: { template: '<button data-close @click="$emit(\'click\')" />' } },
      mocks: { $device: { isMobileOrTablet: mobile } },
    },
  })
}

describe('the reviews block', () => {
  it.each([
    ['without canAdd', {}, true],
    ['with canAdd false', { canAdd: false }, false],
  ])('%s: the form button or the buyers-only notice', (_, props, button) => {
    const wrapper = mountReviews(props)
    expect(wrapper.findAll('button').some((b) => b.text() === 'Написать отзыв')).toBe(button)
    expect(wrapper.text().includes('Отзывы могут отправлять только пользователи, купившие данный товар')).toBe(!button)
    expect(wrapper.emitted('loaded')).toHaveLength(1)
  })

  it('draws one entry per review, none for an empty list', () => {
    expect(mountReviews().findAll('li article')).toHaveLength(3)
    expect(mountReviews({ items: [] }).findAll('article')).toHaveLength(0)
  })

  it('the button mounts the form with the product id, waits in its loading state, and is gone once the form has loaded', async () => {
    const wrapper = mountReviews()
    const button = () => wrapper.findAll('button').find((b) => b.text() === 'Написать отзыв')
    await button()!.trigger('click')
    await button()!.trigger('click')
    expect(wrapper.findAllComponents(AddReview)).toHaveLength(1)
    expect(wrapper.findComponent(AddReview).props('id')).toBe(7)
    expect(button()!.attributes('data-loading')).toBe('true')
    wrapper.findComponent(AddReview).vm.$emit('loaded')
    await flushPromises()
    expect(button()).toBeUndefined()
    expect(wrapper.find('[data-add-review]').exists()).toBe(true)
  })

  it.each([
    ['desktop', false, 'ImagesGallery'],
    ['phone', true, 'MobileImagesMGallery2'],
  ])('on a %s a photo opens that review\'s photos at that photo; the close button empties the layer', async (_, mobile, gallery) => {
    const wrapper = mountReviews({}, mobile)
    const tiles = (review: number) => wrapper.findAll('article')[review].findAll('ul button')
    expect(tiles(0)).toHaveLength(3)
    await tiles(0)[2].trigger('click')
    const layer = wrapper.get('[data-zoom-layer]')
    expect(layer.attributes('aria-labelledby')).toBe(layer.get('h2').attributes('id'))
    expect(layer.get('[data-gallery]').attributes()).toMatchObject({ 'data-gallery': gallery, 'data-start': '2', 'data-items': JSON.stringify([photo(1), photo(2), photo(3)]) })
    await wrapper.get('[data-close]').trigger('click')
    expect(wrapper.find('[data-zoom-layer]').exists()).toBe(false)
    await tiles(1)[1].trigger('click')
    expect(wrapper.get('[data-gallery]').attributes()).toMatchObject({ 'data-start': '1', 'data-items': JSON.stringify([photo(4), photo(5)]) })
  })
})

describe('a review', () => {
  const item = (review: Review) => mount(ReviewItem, { props: { item: review }, global: { stubs: { Rating2: true, Icon: true } } })

  it('shows the name, the date and the texts as text, and only the texts that are not empty', () => {
    const wrapper = item(REVIEWS[1])
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('img[onerror]').exists()).toBe(false)
    expect(wrapper.text()).toContain('<b>Пётр</b>')
    expect(wrapper.findAll('div > div:first-child').map((t) => t.text())).toEqual(['Недостатки', 'Комментарий'])
    expect(item(REVIEWS[0]).get('time').text()).toBe('2 ноября 2026 г.')
    expect(item(REVIEWS[2]).text()).not.toMatch(/Достоинства|Недостатки|Комментарий|Ответ представителя/)
  })

  it('keeps the shop\'s answer folded; each press toggles it; its markup is shown cleaned', async () => {
    const wrapper = item(REVIEWS[1])
    const toggle = wrapper.findAll('button').find((b) => b.text().includes('Ответ представителя магазина'))!
    expect(wrapper.text()).not.toContain('Спасибо!')
    await toggle.trigger('click')
    expect(toggle.attributes('aria-expanded')).toBe('true')
    expect(wrapper.find('p').text()).toBe('Спасибо!')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    await toggle.trigger('click')
    expect(wrapper.text()).not.toContain('Спасибо!')
  })
})
