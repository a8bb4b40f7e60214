import { describe, expect, it } from 'vitest'
import { mount, RouterLinkStub } from '@vue/test-utils'
import Rating from './rating.vue'
import { hasStyle } from '@/test-support/style.ts'

const global = { stubs: { RouterLink: RouterLinkStub }, mocks: { $device: { isMobileOrTablet: false } } }

describe('Rating', () => {
  // Covers the Russian noun forms: 21 takes the singular, 3 the second form and 12 the third.
  // Numbers and strings both count, and a comma mark stays as written. With zero reviews the mark
  // is hidden even for a rating of 4.
  it.each([
    [{ reviews: 21, rating: 4.5 }, '4.5', '21 отзыв'],
    [{ reviews: '3', rating: '4,8' }, '4,8', '3 отзыва'],
    [{ reviews: 12, rating: 5 }, '5', '12 отзывов'],
    [{ reviews: '0', rating: 4 }, null, 'нет отзывов'],
    [{}, null, 'нет отзывов'],
  ])('%j shows the mark %s and "%s"', (props, mark, reviews) => {
    const wrapper = mount(Rating, { props, global })
    const part = (key: string) => wrapper.findAll('span').find((span) => hasStyle(span, key))
    // A missing span gives undefined, turned into null to match the table.
    expect(part('mark')?.text() ?? null).toBe(mark)
    expect(part('reviews')!.text()).toBe(reviews)
    expect(wrapper.findAll('svg')).toHaveLength(1)
  })

  it('links to its address only when one is given, and reports it is loaded', () => {
    const linked = mount(Rating, { props: { reviews: 2, rating: 4, to: '/products/chair/#reviews' }, global })
    expect(linked.getComponent(RouterLinkStub).props('to')).toBe('/products/chair/#reviews')
    expect(linked.emitted('loaded')).toHaveLength(1)

    const plain = mount(Rating, { props: { reviews: 2, rating: 4 }, global })
    expect(plain.findComponent(RouterLinkStub).exists()).toBe(false)
    expect(plain.element.tagName).toBe('SPAN')
  })
})
