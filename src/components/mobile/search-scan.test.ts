/*
 * Runs `scanBarcode` against a fake scanner on fake time and checks the order of scanner calls,
 * whether the page is visible, what text is handed over and that no timer is left. The fake notes
 * its calls in `scanner.state` and keeps a scan open until a test calls `endScan`. The tested
 * module holds its running flag and time-out in module variables that outlive a test, so every
 * scan has to be ended before the next test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScanOutcome } from '@/platform/barcode.ts'
import { CAMERA_REFUSED_TEXT, SCAN_TIMEOUT_MS, scanBarcode } from './search-scan.ts'

// The scanner as the phone would drive it: each test decides the permission and ends the scan.
const scanner = vi.hoisted(() => {
  const state = {
    granted: true,
    calls: [] as string[],
    /** Body styles seen when the camera started. */
    bodyAtScan: null as null | { opacity: string; display: string; background: string },
    endScan: null as null | ((outcome: ScanOutcome) => void),
  }
  const barcode = {
    requestCameraPermission: async () => {
      state.calls.push('permission')
      return state.granted
    },
    hideBackground: () => void state.calls.push('hideBackground'),
    scan: () => {
      state.calls.push('scan')
      // Copies the values, because `document.body.style` is live and would show later changes
      // instead.
      const { opacity, display, background } = document.body.style
      state.bodyAtScan = { opacity, display, background }
      return new Promise<ScanOutcome>((resolve) => (state.endScan = resolve))
    },
    // Stopping also ends the open scan with nothing read. `?.` covers a stop before any scan, and
    // resolving a promise a second time has no effect.
    stop: async () => {
      state.calls.push('stop')
      state.endScan?.({ hasContent: false, content: '' })
    },
  }
  return { state, barcode }
})
// The tested module loads this at its first scan and then keeps the `barcode` object, so tests
// steer it through `state` or by spying on that same object.
vi.mock('@/platform/barcode.ts', () => ({ barcode: scanner.barcode }))

/**
 * The background is matched by pattern because the style may be read back in another form, such as
 * `rgb(255, 255, 255)` for `#fff`.
 */
const HIDDEN = { opacity: '0', display: 'none', background: expect.stringMatching(/^none/) }
const SHOWN = { opacity: '1', display: 'block', background: expect.stringMatching(/#fff|255, 255, 255/) }
const body = () => {
  const { opacity, display, background } = document.body.style
  return { opacity, display, background }
}

const alert = vi.fn()

beforeEach(() => {
  vi.useFakeTimers()
  alert.mockClear()
  vi.stubGlobal('alert', alert)
  // Assigns into the existing object, since the fake's methods hold a reference to it.
  Object.assign(scanner.state, { granted: true, calls: [], bodyAtScan: null, endScan: null })
  document.body.removeAttribute('style')
})

afterEach(() => {
  // Ends a scan that a failed test left open; otherwise the running flag would stay set and later
  // scans would return at once.
  scanner.state.endScan?.({ hasContent: false, content: '' })
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** Starts a scan and waits until the camera runs. */
async function startScan(onCode = vi.fn()) {
  const done = scanBarcode(onCode)
  // Moves no time but lets pending promises go on, through the bridge load and the permission to
  // the start of the scan.
  await vi.advanceTimersByTimeAsync(0)
  return { done, onCode }
}

describe('scanBarcode', () => {
  it('tells the customer when the camera is refused and never hides the page', async () => {
    scanner.state.granted = false
    const onCode = vi.fn()
    await scanBarcode(onCode)
    expect(alert).toHaveBeenCalledWith(CAMERA_REFUSED_TEXT)
    expect(scanner.state.calls).toEqual(['permission'])
    expect(document.body.getAttribute('style')).toBeNull()
    expect(onCode).not.toHaveBeenCalled()
  })

  // `code` is what `onCode` must receive; null means it must not be called. The `undefined`
  // content of the second row arrives as an empty string.
  it.each([
    { name: 'a code is read', outcome: { hasContent: true, content: '4607001234567' }, code: '4607001234567' },
    { name: 'a code without text is read', outcome: { hasContent: true, content: undefined as unknown as string }, code: '' },
    { name: 'the scan ends without a code', outcome: { hasContent: false, content: '' }, code: null },
  ])('hides the page while the camera runs and shows it at once when $name', async ({ outcome, code }) => {
    const { done, onCode } = await startScan()
    expect(scanner.state.calls).toEqual(['permission', 'hideBackground', 'scan'])
    expect(scanner.state.bodyAtScan).toEqual(HIDDEN)

    scanner.state.endScan!(outcome)
    await done
    expect(body()).toEqual(SHOWN)
    if (code === null) expect(onCode).not.toHaveBeenCalled()
    else expect(onCode).toHaveBeenCalledWith(code)
    // The time-out was stopped with the scan: it never stops a later one.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('hands over a long code with control characters unchanged', async () => {
    const text = `${'7'.repeat(10000)}\u0000\n\u001b<img src=x onerror=alert(1)>`
    const { done, onCode } = await startScan()
    scanner.state.endScan!({ hasContent: true, content: text })
    await done
    expect(onCode).toHaveBeenCalledWith(text)
    expect(body()).toEqual(SHOWN)
  })

  it('stops the scan and shows the page silently when no code comes in time', async () => {
    const { done, onCode } = await startScan()
    // With a limit of 10000 ms the page is still hidden at 9999 and shown one millisecond later.
    await vi.advanceTimersByTimeAsync(SCAN_TIMEOUT_MS - 1)
    expect(body()).toEqual(HIDDEN)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(scanner.state.calls).toEqual(['permission', 'hideBackground', 'scan', 'stop'])
    expect(body()).toEqual(SHOWN)
    expect(onCode).not.toHaveBeenCalled()
    expect(alert).not.toHaveBeenCalled()
  })

  it('shows the page after the time-out even when the scanner never answers the stop', async () => {
    // This `stop` neither settles nor ends the scan, so `done` can resolve only because the
    // time-out supplies the empty result without waiting for it.
    const stop = vi.spyOn(scanner.barcode, 'stop').mockReturnValue(new Promise(() => {}))
    const { done } = await startScan()
    await vi.advanceTimersByTimeAsync(SCAN_TIMEOUT_MS)
    await done
    expect(body()).toEqual(SHOWN)
    stop.mockRestore()
  })

  it('ignores a second press while a scan runs, and scans again once it has ended', async () => {
    const first = await startScan()
    const second = vi.fn()
    // Returns at once because the running flag is set, so awaiting it does not wait for the first
    // scan.
    await scanBarcode(second)
    expect(scanner.state.calls.filter((c) => c === 'permission')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(1)

    scanner.state.endScan!({ hasContent: true, content: '1' })
    await first.done
    const again = await startScan()
    scanner.state.endScan!({ hasContent: true, content: '2' })
    await again.done
    expect(second).not.toHaveBeenCalled()
    expect(again.onCode).toHaveBeenCalledWith('2')
  })

  it('leaves the page usable when the scanner fails to start', async () => {
    // The failure comes after the page was hidden and the time-out set, so both have to be undone.
    const failing = vi.spyOn(scanner.barcode, 'scan').mockRejectedValueOnce(new Error('camera busy'))
    const onCode = vi.fn()
    await scanBarcode(onCode)
    expect(body()).toEqual(SHOWN)
    expect(vi.getTimerCount()).toBe(0)
    expect(onCode).not.toHaveBeenCalled()
    failing.mockRestore()
  })
})
