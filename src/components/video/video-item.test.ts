/*
 * Mounts the video card in the test document and checks what a press on it shows: a dialog with a
 * player, while the page behind cannot scroll. The cases mount through mountCard, press a button
 * and wait with settle before they look at the result. They share one document body, so it is
 * emptied after each case.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VideoItem from './video-item.vue'
import { NO_SCROLL_CLASS } from '../popup/popup.vue'
import { preloadComponents } from '../registry.ts'

const video = { title: 'Обзор дрели', image: '/v.svg', url: 'https://video.example/embed/1' }

/**
 * Each round drains the pending promises and then yields to the timer queue, so work that one
 * render schedules for the next gets four turns to finish.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

// The card places the pop-up and the player by their global names, which load on first use.
beforeAll(() => preloadComponents(['Popup', 'Video']))

function mountCard(item: Record<string, unknown> = video) {
  return mount(VideoItem, { props: { item: item as never }, attachTo: document.body })
}

// The address cases end with their dialog still open, so a scroll-lock class left on the body
// would carry over into the next case.
afterEach(() => {
  document.body.innerHTML = ''
  document.body.className = ''
})

describe('video card', () => {
  it('opens the player in a locked pop-up; closing removes the player and lets the page scroll, a new press makes a new one', async () => {
    const wrapper = mountCard()
    const open = wrapper.get('button[title="Видео"]')
    expect(open.text()).toBe('Обзор дрели')
    expect(wrapper.find('iframe').exists()).toBe(false)

    // The second round proves that closing left nothing behind that stops the card from opening
    // again.
    for (let round = 0; round < 2; round++) {
      await open.trigger('click')
      await settle()
      expect(wrapper.find('iframe').attributes('src')).toBe(video.url)
      expect(wrapper.find('dialog').attributes('aria-label')).toBe('Обзор дрели')
      expect(document.body.classList.contains(NO_SCROLL_CLASS)).toBe(true)

      await wrapper.get('dialog button[title="Закрыть"]').trigger('click')
      await settle()
      expect(wrapper.find('iframe').exists()).toBe(false)
      expect(document.body.classList.contains(NO_SCROLL_CLASS)).toBe(false)
    }
  })

  it.each([
    ['a video host page', 'https://video.example/embed/1', 'iframe'],
    ['a video file', 'http://cdn.example/clip.mp4', 'video'],
    ['a script address', 'javascript:alert(1)', null],
    ['a site path', '/clip.mp4', null],
    ['no address', undefined, null],
  ])('plays %s only when it is a web address', async (_case, url, player) => {
    // The spread keeps a url of undefined, so the last row really overrides the sample address.
    const wrapper = mountCard({ ...video, url })
    await wrapper.get('button').trigger('click')
    await settle()
    expect(wrapper.find('dialog').exists()).toBe(true)
    const found = wrapper.find('iframe, video')
    expect(found.exists() ? found.element.tagName.toLowerCase() : null).toBe(player)
    if (player) expect(found.attributes('src')).toBe(url)
  })
})
