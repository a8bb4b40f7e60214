/*
 * Runs the registration step against a fake `navigator.serviceWorker` and a document state set by
 * hand. `install` returns a resolved promise while registering goes on in the background, so the
 * tests wait for the calls to the fakes and not for `install` itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { install } from './service-worker.ts'
import type { StartupContext } from '@/app/context.ts'

/**
 * The step ignores its context, so an empty object will do.
 */
const context = {} as StartupContext

const postMessage = vi.fn()

/**
 * `ready` is resolved from the start, but the step reads it only after `register` has succeeded.
 * The shared `postMessage` is cleared here, so calls from an earlier test do not count.
 */
function fakeServiceWorker(register: (url: string, options: object) => Promise<unknown>) {
  const spy = vi.fn(register)
  postMessage.mockClear()
  const ready = Promise.resolve({ active: { postMessage } })
  Object.defineProperty(navigator, 'serviceWorker', { value: { register: spy, ready }, configurable: true })
  return spy
}

function setReadyState(state: DocumentReadyState) {
  Object.defineProperty(document, 'readyState', { value: state, configurable: true })
}

afterEach(() => {
  // The fakes are own properties that hide whatever the prototypes provide; deleting them brings
  // that back. It works only because they were defined as configurable.
  delete (navigator as { serviceWorker?: unknown }).serviceWorker
  delete (document as { readyState?: unknown }).readyState
})

describe('service-worker registration', () => {
  it('registers the shipped worker at the site root once the page has loaded', async () => {
    setReadyState('interactive')
    const register = fakeServiceWorker(async () => ({}))
    await install(context, '/sw.js')
    await Promise.resolve()
    expect(register).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('load'))
    await vi.waitFor(() => expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' }))
  })

  it('registers at once on a page that has already loaded and tells the worker what the page loaded', async () => {
    setReadyState('complete')
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ name: 'http://localhost:3000/assets/index-1.js' }] as never)
    const register = fakeServiceWorker(async () => ({}))
    await install(context, '/sw.js')
    await vi.waitFor(() => expect(postMessage).toHaveBeenCalledWith({ type: 'cache-loaded', urls: ['http://localhost:3000/assets/index-1.js'] }))
    // The message is sent after registration, so once it has arrived the number of `register`
    // calls can be checked without another wait.
    expect(register).toHaveBeenCalledOnce()
    vi.restoreAllMocks()
  })

  it('makes no request when the build ships no worker', async () => {
    // With the page complete, a missing call cannot be put down to a load event that is still to
    // come.
    setReadyState('complete')
    const register = fakeServiceWorker(async () => ({}))
    await install(context, '')
    await Promise.resolve()
    expect(register).not.toHaveBeenCalled()
  })

  it('swallows a failed registration', async () => {
    setReadyState('complete')
    const register = fakeServiceWorker(async () => {
      throw new Error('refused')
    })
    // `install` would resolve even without its `catch`, but the rejection would then go unhandled
    // and Vitest would report it as an error of the run.
    await expect(install(context, '/sw.js')).resolves.toBeUndefined()
    await vi.waitFor(() => expect(register).toHaveBeenCalled())
  })
})
