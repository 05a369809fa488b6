import { nativePlatform, type NativePlatform } from './app/bridge'

/** Facts about the device the app runs on. */

/** The browser's own word: iPadOS reports itself as a Mac with a touch screen. */
export function isIosBrowser(userAgent = navigator.userAgent, touchPoints = navigator.maxTouchPoints): boolean {
  return /iPhone|iPad|iPod/i.test(userAgent) || (/Macintosh/.test(userAgent) && touchPoints > 1)
}

/** "android", "ios" or, in a browser, "web": the app build asks its native shell, the web build the browser. */
export function platformName(): NativePlatform {
  if (__BUILD__.mode === 'app') return nativePlatform()
  return 'web'
}

export function isIosDevice(): boolean {
  return __BUILD__.mode === 'app' ? nativePlatform() === 'ios' : isIosBrowser()
}
