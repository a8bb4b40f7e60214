/*
 * Checks that the badge link takes its target and alternative text from the `platform` prop alone,
 * with the same width for both platforms.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import GetApp, { type AppPlatform } from './get-app.vue'

// A shop's "/config" may carry its own `mobileApp` record; the badges keep their build-time targets.
const store = () =>
  createStore({
    modules: {
      site: { namespaced: true, state: () => ({ mobileApp: { googlePlay: 'https://evil.example/a', appStore: 'https://evil.example/i' } }) },
    },
  })

describe('MobileAppGetApp', () => {
  it.each<[AppPlatform, string, string]>([
    ['android', 'https://play.google.com/store/apps', 'Доступно в Google Play'],
    ['ios', 'https://apps.apple.com/ru/', 'Загрузите в App Store'],
  ])('for %s links to its store with that store badge, 150 px wide', (platform, href, alt) => {
    const link = mount(GetApp, { props: { platform }, global: { plugins: [store()] } }).get('a')
    // The store above holds a different address for either platform, so this equality also proves
    // that the component does not read its target from there.
    expect(link.attributes('href')).toBe(href)
    expect(link.attributes('rel')).toBe('noopener noreferrer')
    const badge = link.get('img')
    expect(badge.attributes('alt')).toBe(alt)
    expect(badge.attributes('width')).toBe('150')
  })
})
