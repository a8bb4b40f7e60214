/*
 * Mounts the logo with different `logo` records in the store and checks its link, picture address
 * and picture size. A record without a picture, or no record at all, still gives the link home,
 * only without an image.
 */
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

  // The numbers on both sides of the slash become width and height, so 990/301 gives 990 and 301.
  // A zero, a text without a slash or a missing value sets neither attribute, and never just one
  // of them.
  it.each([
    ['990/301', ['990', '301']],
    ['16/0', [undefined, undefined]],
    ['wide', [undefined, undefined]],
    [undefined, [undefined, undefined]],
  ])('with the proportions %j gives the picture the size %j before it loads', (aspectRatio, size) => {
    const logo = { aspectRatio, image: 'https://shop.test/logo.svg' }
    const img = mount(Logo, { global: { plugins: [makeStore({ site: { logo } }), makeRouter()] } }).find('img')
    expect([img.attributes('width'), img.attributes('height')]).toEqual(size)
  })
})
