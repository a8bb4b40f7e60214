import type { Page } from 'playwright-core'

export interface FakePhoneOptions {
  platform: 'android' | 'ios'
  /** The device's position; without one the position request is refused. */
  coords?: { latitude: number; longitude: number }
  /**
   * The barcode scanner's camera permission as the phone reports it ("granted" unless given); with
   * "prompt" the customer is asked and answers `cameraAnswer` ("granted" unless given).
   */
  camera?: 'granted' | 'denied' | 'prompt'
  cameraAnswer?: 'granted' | 'denied'
}

/** What the fake phone recorded: plugin calls ("SplashScreen.hide") with the page time of each. */
export interface PhoneCall {
  call: string
  at: number
  options: unknown
}

declare global {
  interface Window {
    __phone: {
      calls: PhoneCall[]
      emit(plugin: string, event: string, data: unknown): number
    }
  }
}

/**
 * Runs in the page before any script: makes the storefront believe it runs inside the phone app's
 * web view, as the native shell does, by announcing the platform and answering every plugin call
 * of the bridge (preferences, push, position, splash screen, app, barcode scanner) the way the
 * phone would. A scanned code is an event: `phoneEvent(page, 'BarcodeScanner', 'barcodesScanned', …)`.
 */
function fakePhone(options: FakePhoneOptions) {
  const w = window as any
  if (options.platform === 'android') w.androidBridge = { postMessage: () => {} }
  else w.webkit = { messageHandlers: { bridge: { postMessage: () => {} } } }

  const calls: PhoneCall[] = []
  const listeners: Record<string, ((data: unknown) => void)[]> = {}
  const preferences: Record<string, string> = {}
  let nextId = 1
  const header = (name: string, promises: string[]) => ({
    name,
    methods: [
      ...promises.map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
    ],
  })
  const emit = (plugin: string, event: string, data: unknown) => {
    const list = listeners[`${plugin}.${event}`] ?? []
    for (const listener of list) listener(data)
    return list.length
  }
  const answers: Record<string, (o: any) => unknown> = {
    'Preferences.get': (o) => ({ value: preferences[o.key] ?? null }),
    'Preferences.set': (o) => void (preferences[o.key] = o.value),
    'Preferences.remove': (o) => void delete preferences[o.key],
    'PushNotifications.requestPermissions': () => ({ receive: 'granted' }),
    'PushNotifications.register': () => void setTimeout(() => emit('PushNotifications', 'registration', { value: 'device-token-e2e' }), 50),
    'BarcodeScanner.checkPermissions': () => ({ camera: options.camera ?? 'granted' }),
    'BarcodeScanner.requestPermissions': () => ({ camera: options.cameraAnswer ?? 'granted' }),
    'Geolocation.getCurrentPosition': () => {
      if (!options.coords) throw new Error('Location permission was denied')
      return { timestamp: Date.now(), coords: { ...options.coords, accuracy: 25, altitude: null, speed: null, heading: null } }
    },
  }

  w.Capacitor = {
    PluginHeaders: [
      header('Preferences', ['get', 'set', 'remove']),
      header('PushNotifications', ['requestPermissions', 'register', 'removeListener', 'checkPermissions']),
      header('Geolocation', ['getCurrentPosition', 'checkPermissions', 'requestPermissions']),
      header('SplashScreen', ['hide', 'show']),
      header('App', ['exitApp', 'removeListener', 'getInfo']),
      header('BarcodeScanner', ['checkPermissions', 'requestPermissions', 'startScan', 'stopScan', 'removeListener', 'removeAllListeners']),
    ],
    nativePromise(plugin: string, method: string, o: any = {}) {
      calls.push({ call: `${plugin}.${method}`, at: performance.now(), options: o })
      if (method === 'removeListener') {
        const key = `${plugin}.${o.eventName}`
        listeners[key] = (listeners[key] ?? []).filter((l: any) => l.id !== o.callbackId)
        return Promise.resolve()
      }
      try {
        return Promise.resolve(answers[`${plugin}.${method}`]?.(o))
      } catch (error) {
        return Promise.reject(error)
      }
    },
    nativeCallback(plugin: string, method: string, o: any, callback: (data: unknown) => void) {
      calls.push({ call: `${plugin}.${method}:${o?.eventName}`, at: performance.now(), options: o })
      const id = String(nextId++)
      const listener = Object.assign((data: unknown) => callback(data), { id })
      ;(listeners[`${plugin}.${o.eventName}`] ??= []).push(listener)
      return id
    },
  }
  w.__phone = { calls, emit }
}

/** Opens the storefront in `page` as the phone app would. */
export async function actAsPhoneApp(page: Page, options: FakePhoneOptions): Promise<void> {
  await page.addInitScript(fakePhone, options)
}

export const phoneCalls = (page: Page): Promise<PhoneCall[]> => page.evaluate(() => window.__phone.calls)

/** Fires a phone event at the listeners the storefront added; resolves with how many there were. */
export const phoneEvent = (page: Page, plugin: string, event: string, data: unknown): Promise<number> =>
  page.evaluate(([p, e, d]) => window.__phone.emit(p as string, e as string, d), [plugin, event, data] as const)
