import { Capacitor } from '@capacitor/core'

/**
 * The phone app bridge. In a plain browser `isNative()` is false and the other calls must not be
 * made (the plugins reject there); callers check `isNative()` first.
 */
export const phone = {
  isNative(): boolean {
    return Capacitor.isNativePlatform()
  },

  /** "ios", "android" or "web". */
  platformName(): string {
    return Capacitor.getPlatform()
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

  async hideSplash(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen')
    await SplashScreen.hide()
  },
}

export type PhoneBridge = typeof phone
