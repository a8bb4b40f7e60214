import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import Logo from './logo.vue'
import { makeRouter, makeStore } from '../header/testing.ts'

enableAutoUnmount(afterEach)

describe('the logo', () => {
  it.each([
    [{ aspectRatio: '990/301', image: 'https://shop.test/logo.svg' }, 'https://shop.test/logo.svg'],
    [{ aspectRatio: '990/301' }, null],
    [null, null],
  ])('for the record %j links home and shows the picture %s', (logo, image) => {
    const wrapper = mount(Logo, { global: { plugins: [makeStore({ site: { logo } }), makeRouter()] } })
    expect(wrapper.attributes('href')).toBe('/')
    expect(wrapper.find('img').exists() ? wrapper.find('img').attributes('src') : null).toBe(image)
  })
})
