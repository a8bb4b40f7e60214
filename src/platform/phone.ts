type BridgeWindow = Window & {
  CapacitorCustomPlatform?: { name: string }
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

/**
 * The platform as Capacitor tells it: its native shells announce themselves on the window before
 * any page script runs. Read here directly so the web build's first screen need not carry
 * @capacitor/core; the plugins bring it when they first load.
 */
function platform(win: BridgeWindow | undefined = typeof window === 'undefined' ? undefined : window): string {
  if (win?.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name
  if (win?.androidBridge) return 'android'
  if (win?.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

/** The device token the phone reports after push registration. */
export interface PushRegistration {
  value: string
}

/** A tapped push notice; `data.goToUrl` is the address it opens. */
export interface PushAction {
  notification: { data?: { goToUrl?: string; [key: string]: unknown } }
}

export interface PhonePosition {
  timestamp: number
  coords: {
    latitude: number
    longitude: number
    accuracy: number
    altitude?: number | null
    altitudeAccuracy?: number | null
    speed?: number | null
    heading?: number | null
  }
}

export interface ListenerHandle {
  remove(): Promise<void>
}

/**
 * The phone app bridge. In a plain browser `isNative()` is false and the other calls must not be
 * made (the plugins reject there); callers check `isNative()` first. The plugins load on first
 * use, so the web build's first screen does not carry them.
 */
export const phone = {
  /** Inside the phone app's web view. */
  isNative(): boolean {
    return platform() !== 'web'
  },

  /** "ios", "android" or "web". */
  platformName(): string {
    return platform()
  },

  async getPreference(key: string): Promise<string | null> {
    const { Preferences } = await import('@capacitor/preferences')
    const { value } = await Preferences.get({ key })
    return value
  },

  async setPreference(key: string, value: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences')
    await Preferences.set({ key, value })
  },

  async removePreference(key: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences')
    await Preferences.remove({ key })
  },

  /** Calls `listener` with the device token each time the phone reports its push registration. */
  async onPushRegistration(listener: (registration: PushRegistration) => void): Promise<ListenerHandle> {
    const { PushNotifications } = await import('@capacitor/push-notifications')
    return PushNotifications.addListener('registration', listener)
  },

  /** Calls `listener` when the customer taps a push notice. */
  async onPushAction(listener: (action: PushAction) => void): Promise<ListenerHandle> {
    const { PushNotifications } = await import('@capacitor/push-notifications')
    return PushNotifications.addListener('pushNotificationActionPerformed', listener as never)
  },

  /** Asks for push permissions; `receive` is "granted" when allowed. */
  async requestPushPermissions(): Promise<{ receive: string }> {
    const { PushNotifications } = await import('@capacitor/push-notifications')
    return PushNotifications.requestPermissions()
  },

  /** Registers for push notices; the phone answers with a "registration" event. */
  async registerPush(): Promise<void> {
    const { PushNotifications } = await import('@capacitor/push-notifications')
    await PushNotifications.register()
  },

  /** The device's position; rejects when refused or unavailable. */
  async getCurrentPosition(): Promise<PhonePosition> {
    const { Geolocation } = await import('@capacitor/geolocation')
    return Geolocation.getCurrentPosition()
  },

  async hideSplash(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen')
    await SplashScreen.hide()
  },

  /** Android's back button; `canGoBack` is false at the start of the history. */
  async onBackButton(listener: (event: { canGoBack: boolean }) => void): Promise<ListenerHandle> {
    const { App } = await import('@capacitor/app')
    return App.addListener('backButton', listener)
  },

  /** Closes the app (Android). */
  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app')
    await App.exitApp()
  },
}

export type PhoneBridge = typeof phone
