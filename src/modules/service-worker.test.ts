import { afterEach, describe, expect, it, vi } from 'vitest'
import { install } from './service-worker.ts'
import type { StartupContext } from '@/app/context.ts'

const context = {} as StartupContext

function fakeServiceWorker(register: (url: string, options: object) => Promise<unknown>) {
  const spy = vi.fn(register)
  Object.defineProperty(navigator, 'serviceWorker', { value: { register: spy }, configurable: true })
  return spy
}

afterEach(() => {
  delete (navigator as { serviceWorker?: unknown }).serviceWorker
})

describe('service-worker registration', () => {
  it('registers the shipped worker at the site root', async () => {
    const register = fakeServiceWorker(async () => ({}))
    await install(context, '/sw.js')
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' })
  })

  it('makes no request when the build ships no worker', async () => {
    const register = fakeServiceWorker(async () => ({}))
    await install(context, '')
    expect(register).not.toHaveBeenCalled()
  })

  it('swallows a failed registration', async () => {
    fakeServiceWorker(async () => {
      throw new Error('refused')
    })
    await expect(install(context, '/sw.js')).resolves.toBeUndefined()
  })
})
