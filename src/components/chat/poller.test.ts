/*
 * Drives the poller with a fake clock and, in most tests, with reads that end only when the test
 * settles them, so that overlap, cancelling and stopping can be forced at an exact moment. Every
 * read started is put in `pending`, whose length therefore counts them. The poller is stopped in
 * each test, because a finished read schedules the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPoller, POLL_DELAY, POLL_MAX_DELAY } from './poller.ts'

interface Pending {
  signal: AbortSignal
  resolve(value: string): void
  reject(error: unknown): void
}

/** A read whose replies the test hands out one by one, in any order. */
function manualReads() {
  const pending: Pending[] = []
  // The promise does not react to `signal`: a cancelled read can still deliver, which is what puts
  // the poller's own check for late replies to work.
  const read = (signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => {
      pending.push({ signal, resolve, reject })
    })
  return { pending, read }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the chat refresh', () => {
  it('starts no tick while a read is under way, and waits the full pause after it ends', async () => {
    const { pending, read } = manualReads()
    const apply = vi.fn()
    const poller = createPoller({ read, apply })
    // Not awaited: the promise settles only after the read is resolved further down, so waiting
    // here would hang.
    void poller.refresh()
    await vi.advanceTimersByTimeAsync(POLL_DELAY * 5)
    expect(pending).toHaveLength(1)
    pending[0].resolve('first')
    // The pause runs from the end of the read: 1999 ms start nothing, and one more starts the
    // second read.
    await vi.advanceTimersByTimeAsync(POLL_DELAY - 1)
    expect(pending).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(pending).toHaveLength(2)
    expect(apply).toHaveBeenCalledWith('first')
    poller.stop()
  })

  it('a refresh cancels the older read: its late reply never replaces the newer one', async () => {
    const { pending, read } = manualReads()
    const apply = vi.fn()
    const poller = createPoller({ read, apply })
    void poller.refresh()
    const second = poller.refresh()
    // The abort happens inside the call to `refresh`, before its first await, so it can be checked
    // at once.
    expect(pending[0].signal.aborted).toBe(true)
    pending[1].resolve('newer')
    await second
    pending[0].resolve('older')
    // Advancing by zero lets the promise callbacks run, so the older reply has had its chance to
    // be applied.
    await vi.advanceTimersByTimeAsync(0)
    expect(apply.mock.calls).toEqual([['newer']])
    poller.stop()
  })

  it('doubles the pause while reads fail, up to the limit, and returns to 2000 ms after a success', async () => {
    let fail = true
    const read = vi.fn(async () => {
      if (fail) throw new Error('no reply')
      return 'ok'
    })
    const onFailure = vi.fn()
    const poller = createPoller({ read, apply: () => {}, onFailure })
    await poller.refresh()
    const pauses: number[] = []
    for (let i = 0; i < 6; i++) {
      pauses.push(poller.currentDelay)
      await vi.advanceTimersByTimeAsync(poller.currentDelay)
    }
    // The first failure has already doubled 2000 to 4000 before the loop; after 32000 the next
    // doubling, 64000, is cut back to the maximum.
    expect(pauses).toEqual([4000, 8000, 16000, 32000, POLL_MAX_DELAY, POLL_MAX_DELAY])
    // The direct refresh and the six timed reads of the loop.
    expect(onFailure).toHaveBeenCalledTimes(7)
    fail = false
    await vi.advanceTimersByTimeAsync(POLL_MAX_DELAY)
    expect(poller.currentDelay).toBe(POLL_DELAY)
    const before = read.mock.calls.length
    await vi.advanceTimersByTimeAsync(POLL_DELAY)
    expect(read.mock.calls.length).toBe(before + 1)
    poller.stop()
  })

  it('after stop no read starts and a reply under way is dropped', async () => {
    const { pending, read } = manualReads()
    const apply = vi.fn()
    const poller = createPoller({ read, apply })
    void poller.refresh()
    poller.stop()
    expect(pending[0].signal.aborted).toBe(true)
    pending[0].resolve('late')
    await vi.advanceTimersByTimeAsync(POLL_DELAY * 10)
    expect(pending).toHaveLength(1)
    expect(apply).not.toHaveBeenCalled()
    // A stopped poller answers false without calling `read`, so `pending` does not grow.
    expect(await poller.refresh()).toBe(false)
    expect(pending).toHaveLength(1)
  })
})
