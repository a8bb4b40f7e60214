/*
 * Runs the scan bridge against an in-memory plugin that records its calls and keeps its listeners
 * by event name. The permission tests set the states the plugin answers with and check whether it
 * was asked. The scan tests start a scan, wait until it listens, then end it with a fired event or
 * a stop. The bridge holds its running scan in module state that no hook resets, so each scan
 * started here is also ended here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { barcode } from './barcode.ts'

// The scanner plugin as the phone answers it: permission states, and events fired by each test.
const plugin = vi.hoisted(() => {
  const state = {
    checked: 'granted',
    requested: 'granted',
    calls: [] as string[],
    listeners: new Map<string, (event: unknown) => void>(),
  }
  const BarcodeScanner = {
    checkPermissions: async () => (state.calls.push('checkPermissions'), { camera: state.checked }),
    requestPermissions: async () => (state.calls.push('requestPermissions'), { camera: state.requested }),
    startScan: async () => void state.calls.push('startScan'),
    stopScan: async () => void state.calls.push('stopScan'),
    // Listeners are keyed by event name, so the map's size tells how many events are still
    // listened to.
    addListener: async (event: string, listener: (event: unknown) => void) => {
      state.listeners.set(event, listener)
      return { remove: async () => void state.listeners.delete(event) }
    },
  }
  // Like Capacitor's plugin object, it answers every property, "then" too (with a call that fails).
  const asPlugin = new Proxy(BarcodeScanner, {
    get: (target, key) =>
      key === 'then'
        ? () => {
            throw new Error('"BarcodeScanner.then()" is not implemented')
          }
        : target[key as keyof typeof target],
  })
  return { state, BarcodeScanner: asPlugin }
})
// Vitest moves this call above the imports, so the plugin comes from `vi.hoisted` to exist when
// the factory runs.
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: plugin.BarcodeScanner }))

const fire = (event: string, data: unknown) => plugin.state.listeners.get(event)?.(data)

beforeEach(() => {
  Object.assign(plugin.state, { checked: 'granted', requested: 'granted', calls: [] })
  plugin.state.listeners.clear()
})

describe('camera permission', () => {
  // A dash marks a second answer that must stay unused: if it were read, the "granted" and
  // "limited" rows would turn false.
  it.each([
    { checked: 'granted', requested: '-', allowed: true, asks: false },
    { checked: 'limited', requested: '-', allowed: true, asks: false },
    { checked: 'denied', requested: '-', allowed: false, asks: false },
    { checked: 'prompt', requested: 'granted', allowed: true, asks: true },
    { checked: 'prompt-with-rationale', requested: 'denied', allowed: false, asks: true },
  ])('$checked, then $requested when asked: allowed $allowed', async ({ checked, requested, allowed, asks }) => {
    Object.assign(plugin.state, { checked, requested })
    expect(await barcode.requestCameraPermission()).toBe(allowed)
    expect(plugin.state.calls.includes('requestPermissions')).toBe(asks)
  })
})

describe('scan', () => {
  // Returns the scan's promise inside an object. Returned bare, the async function would adopt it,
  // and `await started()` would wait for a scan that ends only after the test fires an event.
  async function started() {
    const outcome = barcode.scan()
    await vi.waitFor(() => expect(plugin.state.calls).toContain('startScan'))
    await vi.waitFor(() => expect(plugin.state.listeners.size).toBe(2))
    return { result: outcome }
  }

  it.each([
    { name: 'the first code read', event: 'barcodesScanned', data: { barcodes: [{ rawValue: 'A-1', displayValue: 'A 1' }, { rawValue: 'B' }] }, outcome: { hasContent: true, content: 'A-1' } },
    { name: 'the shown text of a code without raw text', event: 'barcodesScanned', data: { barcodes: [{ displayValue: '42' }] }, outcome: { hasContent: true, content: '42' } },
    { name: 'no code for an empty event', event: 'barcodesScanned', data: { barcodes: [] }, outcome: { hasContent: false, content: '' } },
    { name: 'no code after a scan error', event: 'scanError', data: { message: 'camera lost' }, outcome: { hasContent: false, content: '' } },
  ])('ends with $name, stops the camera and removes its listeners', async ({ event, data, outcome }) => {
    const { result } = await started()
    // The scan itself never hides the background, so it is set here to make the reset visible.
    document.documentElement.style.background = 'transparent'
    fire(event, data)
    expect(await result).toEqual(outcome)
    // Ending a scan does not await the removal of its listeners, so the result can arrive first.
    await vi.waitFor(() => expect(plugin.state.listeners.size).toBe(0))
    expect(plugin.state.calls).toContain('stopScan')
    expect(document.documentElement.style.background).toBe('')
  })

  it('ends without a code when stopped, and a later code changes nothing', async () => {
    const { result } = await started()
    // Taken before the stop, which removes it from the map and would leave `fire` nothing to call.
    const fireLate = plugin.state.listeners.get('barcodesScanned')!
    await barcode.stop()
    expect(await result).toEqual({ hasContent: false, content: '' })
    fireLate({ barcodes: [{ rawValue: 'late' }] })
    expect(plugin.state.calls.filter((c) => c === 'stopScan')).toHaveLength(1)
  })
})
