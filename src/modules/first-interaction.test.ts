/*
 * Fires real DOM events at the listeners of the first-interaction module and checks what they
 * record or start. The module remembers an interaction in a variable of its own, so each test
 * resets the module registry and imports a new copy; otherwise one test's event would count in the
 * next. Where waiting matters, fake timers are in place before the wait begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

describe('the first interaction', () => {
  it.each([
    ['a mouse movement', () => window.dispatchEvent(new Event('mousemove'))],
    ['a touch', () => document.body.dispatchEvent(new Event('touchstart'))],
    ['a key press', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }))],
  ])('is recorded from the start of the page: %s', async (_, interact) => {
    vi.resetModules()
    const { hasInteracted, recordFirstInteraction } = await import('./first-interaction.ts')
    // Neither an event before recording starts nor the start of recording itself may count as an
    // interaction.
    window.dispatchEvent(new Event('scroll'))
    expect(hasInteracted()).toBe(false)
    recordFirstInteraction()
    expect(hasInteracted()).toBe(false)
    interact()
    expect(hasInteracted()).toBe(true)
  })
})

describe('whenInteractedOrIdle', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['a mouse movement', () => window.dispatchEvent(new Event('mousemove'))],
    ['a touch', () => document.body.dispatchEvent(new Event('touchstart'))],
    ['a key press', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }))],
  ])('starts at the first interaction, once: %s', async (_, interact) => {
    vi.resetModules()
    vi.useFakeTimers()
    const { whenInteractedOrIdle } = await import('./first-interaction.ts')
    const start = vi.fn()
    whenInteractedOrIdle(start)
    expect(start).not.toHaveBeenCalled()
    interact()
    // The first event removes the listeners and stops the wait for idle time, so neither a second
    // event nor the 10 seconds after it may start the work again.
    interact()
    vi.advanceTimersByTime(10_000)
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('starts on its own a while after the page has loaded, and not before', async () => {
    vi.resetModules()
    vi.useFakeTimers()
    const { IDLE_START_DELAY, whenInteractedOrIdle } = await import('./first-interaction.ts')
    const start = vi.fn()
    whenInteractedOrIdle(start)
    // At 2999 ms the delay of 3000 has not run out. The next step adds 6001 and ends at 9000,
    // which leaves room for the delay and for up to 3000 ms more of waiting for an idle browser.
    vi.advanceTimersByTime(IDLE_START_DELAY - 1)
    expect(start).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2 * IDLE_START_DELAY + 1)
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('starts at once after an earlier interaction, and never once cancelled', async () => {
    vi.resetModules()
    vi.useFakeTimers()
    const { recordFirstInteraction, whenInteractedOrIdle } = await import('./first-interaction.ts')
    const cancelled = vi.fn()
    // The second pair of brackets calls the returned cancel function at once, before any event or
    // timer.
    whenInteractedOrIdle(cancelled)()
    recordFirstInteraction()
    window.dispatchEvent(new Event('mousemove'))
    vi.advanceTimersByTime(10_000)
    expect(cancelled).not.toHaveBeenCalled()
    const start = vi.fn()
    whenInteractedOrIdle(start)
    // After an earlier interaction the start is queued as a microtask, so it has not run when the
    // call returns. That gap is what lets the caller below cancel in time.
    expect(start).not.toHaveBeenCalled()
    await Promise.resolve()
    expect(start).toHaveBeenCalledTimes(1)
    const cancelledAtOnce = vi.fn()
    whenInteractedOrIdle(cancelledAtOnce)()
    await Promise.resolve()
    expect(cancelledAtOnce).not.toHaveBeenCalled()
  })
})
