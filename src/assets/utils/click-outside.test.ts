/*
 * Real clicks in a small document check when the outside-click listener starts and stops.
 * Attaching is put off by a zero timer, so each test waits one timer turn before it expects the
 * listener to be live.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onClickOutside } from './click-outside.ts'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('onClickOutside', () => {
  it('ignores the click during which it was attached, then reports clicks outside only', async () => {
    document.body.innerHTML = '<button id="opener"></button><div id="panel"><a id="inside"></a></div>'
    const panel = document.getElementById('panel')!
    const handler = vi.fn()
    const opener = document.getElementById('opener')!
    // `once` keeps the second press of the opener from attaching another listener, which would
    // spoil the count of calls.
    opener.addEventListener('click', () => onClickOutside(panel, handler), { once: true })
    opener.click()
    expect(handler).not.toHaveBeenCalled()
    // This timer is queued after the one that attaches the listener, so the listener is in place
    // when the wait ends.
    await new Promise((resolve) => setTimeout(resolve))
    document.getElementById('inside')!.click()
    expect(handler).not.toHaveBeenCalled()
    opener.click()
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('stops listening when asked, also before it has started', async () => {
    document.body.innerHTML = '<div id="panel"></div>'
    const handler = vi.fn()
    const stopEarly = onClickOutside(document.getElementById('panel')!, handler)
    // Stopping here clears the timer before it fires, so this first listener is never added.
    stopEarly()
    const stop = onClickOutside(document.getElementById('panel')!, handler)
    await new Promise((resolve) => setTimeout(resolve))
    stop()
    document.body.click()
    expect(handler).not.toHaveBeenCalled()
  })
})
