/*
 * Mounts the promotion card and the article card on their own and checks the date, link, picture
 * and text they render from one sample record, which each test spreads and changes as it needs.
 * The router link is replaced by a stub, so no router is needed and the address handed to it can
 * be read back as a prop. The device is state outside the card, so it is set back to the desktop
 * after each test; otherwise the iPhone set in one test would carry over into the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, RouterLinkStub } from '@vue/test-utils'
import { setDevice, detectDevice } from '@/modules/device.ts'
import { USER_AGENTS } from '../../../e2e/browser.ts'
import ActionItem from './action-item.vue'
import ArticleItem from '../articles/article-item.vue'

const promotion = { id: 1, url: '/actions/1', title: 'Весна в саду', image: { '1x': '/a.svg', '2x': '/a@2.svg' }, description: 'Скидки до 25 %' }

function mountCard(component: typeof ActionItem | typeof ArticleItem, item: Record<string, unknown>) {
  return mount(component, { props: { item: item as never }, global: { stubs: { RouterLink: RouterLinkStub } } })
}

afterEach(() => setDevice(detectDevice(USER_AGENTS.desktop)))

describe('promotion card', () => {
  it.each([
    ['both days', '2023-03-01', '2023-03-31', '1 марта 2023 г. — 31 марта 2023 г.'],
    ['the first day only', '2023-03-01', null, '1 марта 2023 г.'],
    ['an unreadable last day', '2023-03-01', 'скоро', '1 марта 2023 г.'],
    ['the last day only', null, '2023-03-31', null],
    ['an unreadable first day', 'когда-нибудь', '2023-03-31', null],
  ])('with %s shows %j', (_case, dateStart, dateEnd, line) => {
    const wrapper = mountCard(ActionItem, { ...promotion, dateStart, dateEnd })
    const date = wrapper.find('[class*="date"]')
    // null stands for no date element at all: a card that rendered an empty one would give "" and
    // fail the rows without a readable first day.
    expect(date.exists() ? date.text() : null).toBe(line)
    expect(wrapper.text()).not.toContain('Invalid')
  })

  it('is one link to the promotion, its picture map handed on whole; the description on desktops only', async () => {
    const wrapper = mountCard(ActionItem, promotion)
    const link = wrapper.findComponent(RouterLinkStub)
    expect(link.props('to')).toBe('/actions/1/')
    expect(link.attributes('title')).toBe('Весна в саду')
    expect(wrapper.find('img').attributes()).toMatchObject({ srcset: '/a.svg 1x, /a@2.svg 2x', alt: 'Весна в саду' })
    expect(wrapper.text()).toContain('Скидки до 25 %')
    // Exactly one event, with no arguments, already sent by the time the mount returns.
    expect(wrapper.emitted('loaded')).toEqual([[]])

    setDevice(detectDevice(USER_AGENTS.iphone))
    // The card is already mounted, so the device change shows only after Vue's next update.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).not.toContain('Скидки до 25 %')
  })

  it('with an address that is no site path or web address is no link', () => {
    const wrapper = mountCard(ActionItem, { ...promotion, url: 'javascript:alert(1)' })
    expect(wrapper.find('a').exists()).toBe(false)
    expect(wrapper.findComponent(RouterLinkStub).exists()).toBe(false)
  })
})

describe('article card', () => {
  // Noon at +03:00 is 09:00 UTC, well inside 5 March. In "31/02/2023" the day comes first, which
  // Date does not read.
  it.each([
    ['a date', '2023-03-05T12:00:00+03:00', '5 марта 2023 г.'],
    ['no date', '', null],
    ['an unreadable date', '31/02/2023', null],
  ])('with %s shows the badge %j', (_case, date, badge) => {
    const wrapper = mountCard(ArticleItem, { ...promotion, date })
    const found = wrapper.find('[class*="date"]')
    expect(found.exists() ? found.text() : null).toBe(badge)
  })
})
