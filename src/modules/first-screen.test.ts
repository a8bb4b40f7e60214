/*
 * Takes `afterFirstScreen` through a page that is still loading and one that is complete. The
 * document's state and the idle callback are replaced, so the test itself decides when the load
 * event comes and when the browser counts as idle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, FIRST_SCREEN_IDLE_WAIT } from './first-screen.ts'

describe('afterFirstScreen', () => {
  afterEach(() => vi.restoreAllMocks())

  it('waits for the load event, then for the browser to be idle', async () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive')
    const idle: IdleRequestCallback[] = []
    // `push` returns the new length, which serves as the numeric handle a real request would give
    // back.
    const request = vi.fn((callback: IdleRequestCallback) => idle.push(callback))
    vi.stubGlobal('requestIdleCallback', request)
    let drawn = false
    void afterFirstScreen().then(() => (drawn = true))
    await Promise.resolve()
    expect(request).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('load'))
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: FIRST_SCREEN_IDLE_WAIT })
    await Promise.resolve()
    // The load event only asks for idle time; the promise stays open until the stored callback is
    // run.
    expect(drawn).toBe(false)
    idle[0]({ didTimeout: false, timeRemaining: () => 10 })
    await vi.waitFor(() => expect(drawn).toBe(true))
    vi.unstubAllGlobals()
  })

  it('resolves on a page that has loaded already, also without idle callbacks', async () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete')
    // Without idle callbacks the work runs directly, and with a delay of 0 no timer is involved
    // either.
    vi.stubGlobal('requestIdleCallback', undefined)
    await expect(afterFirstScreen()).resolves.toBeUndefined()
    vi.unstubAllGlobals()
  })
})
